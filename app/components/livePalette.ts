// The two palettes of the live theme. The app starts green; "Aplicar" on the update prompt switches
// to purple until the process ends. Keys not set here keep the toolkit's defaults.
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

export type Palette = Pick<
  MD2Theme['colors'],
  'primary' | 'accent' | 'background' | 'surface' | 'error' | 'text' | 'disabled' | 'placeholder'
>;

export const GREEN_PALETTE: Palette = {
  primary: '#99CF16',
  accent: '#8778B2',
  background: '#f1f1f1',
  surface: '#FFFFFF',
  error: '#b00020',
  text: '#212121',
  disabled: '#757575',
  placeholder: '#74A916',
};

export const PURPLE_PALETTE: Palette = {
  ...GREEN_PALETTE,
  primary: '#8778B2',
  accent: '#99CF16',
  placeholder: '#7E6EA9',
};

export function liveTheme(palette: Palette): MD2Theme {
  return { ...MD2LightTheme, roundness: 2, colors: { ...MD2LightTheme.colors, ...palette } };
}
