// The remote-configuration switches of the optional screens. A switch that keeps its screen closed
// says so in an alert and sends the user Home. `comp_creditCard` works the other way round: it closes
// the payment methods while it is on.
import { Alert } from 'react-native';

import { GLOBAL } from '../config/messageCatalogue';
import { fetchRemoteConfig } from './platformServices';

export type SwitchKey =
  | 'comp_accountDetailed'
  | 'comp_adjustments'
  | 'comp_life'
  | 'comp_vas'
  | 'comp_buy'
  | 'comp_packages'
  | 'comp_recharges'
  | 'comp_hybridContainer'
  | 'comp_creditCard'
  | 'comp_payment'
  | 'comp_issues'
  | 'comp_chat'
  | 'comp_stores';

export type GateNavigation = { navigate(route: 'Home'): void };

const { SERVER, BUTTONS } = GLOBAL;
const CLOSED_WHILE_ON: ReadonlySet<SwitchKey> = new Set(['comp_creditCard']);

/** Whether the screen may open for this value of its switch; an unreadable switch reads as false. */
export function switchLetsOpen(key: SwitchKey, value: unknown): boolean {
  return CLOSED_WHILE_ON.has(key) ? value !== true : value === true;
}

/** The alert of a screen its switch keeps closed. */
export function showSwitchClosed(key: SwitchKey): void {
  const message = CLOSED_WHILE_ON.has(key) ? SERVER.UNDER_CONSTRUCTION : SERVER.OFFLINE_MENU_MESSAGE;
  Alert.alert(SERVER.OFFLINE_MENU_TITLE, message, [{ text: BUTTONS.OK }]);
}

export type GateOptions = {
  /** False once the answer no longer concerns the screen (it went away, or read the switch again). */
  isCurrent?: () => boolean;
};

/**
 * Reads the switch. When it keeps the screen closed, shows the alert and navigates to Home. Answers
 * whether the screen may open; a screen that loads whatever its switch says ignores the answer.
 * A stale read answers false and does nothing.
 */
export async function passSwitchGate(
  key: SwitchKey,
  navigation: GateNavigation,
  { isCurrent = () => true }: GateOptions = {},
): Promise<boolean> {
  const value = await fetchRemoteConfig(key);
  if (!isCurrent()) return false;
  if (switchLetsOpen(key, value)) return true;
  showSwitchClosed(key);
  navigation.navigate('Home');
  return false;
}
