// Icon names of the design that the installed icon set no longer carries, mapped to their successors.
import type { IconName } from '../../components/icons';

export type VectorIconName = IconName;

const RENAMED: Readonly<Record<string, VectorIconName>> = {
  'cash-usd': 'cash',
  'cellphone-iphone': 'cellphone',
  voice: 'account-voice',
};

/** The installed set's name for a design icon name. */
export function vectorIcon(name: string): VectorIconName {
  return RENAMED[name] ?? (name as VectorIconName);
}
