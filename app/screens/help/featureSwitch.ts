// Optional screens read their remote switch before each focus; a switch that is off (or cannot be
// read) closes the screen with the "working on something new" alert and returns to Home.
import { Alert } from 'react-native';

import { GLOBAL } from '../../config/messageCatalogue';
import { fetchRemoteConfig } from '../../utils/platformServices';

const { SERVER, BUTTONS } = GLOBAL;

/** Resolves true when the switch is on; otherwise shows the alert, opens Home and resolves false. */
export async function closeUnlessSwitchedOn(
  navigation: { navigate(route: 'Home'): void },
  key: string,
): Promise<boolean> {
  if ((await fetchRemoteConfig(key)) === true) return true;
  Alert.alert(SERVER.OFFLINE_MENU_TITLE, SERVER.OFFLINE_MENU_MESSAGE, [{ text: BUTTONS.OK }]);
  navigation.navigate('Home');
  return false;
}
