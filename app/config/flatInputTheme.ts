// The theme of the flat text fields of the account cards and the purchase screen (amounts, numbers).
import { MD2LightTheme } from 'react-native-paper';

import { styleConstants } from './theme';

const PURPLE = styleConstants.COLORS.MATERIAL_PURPLE.PRIMARY;

export const flatInputTheme = {
  ...MD2LightTheme,
  roundness: 5,
  colors: {
    ...MD2LightTheme.colors,
    text: PURPLE,
    placeholder: PURPLE,
    primary: PURPLE,
    background: 'transparent',
  },
  fonts: {
    ...MD2LightTheme.fonts,
    regular: { ...MD2LightTheme.fonts.regular, fontFamily: styleConstants.FONT_FAMILY.VARELA_ROUND },
  },
};
