// Every alert of the access screens has one button, "OK".
import { Alert } from 'react-native';

import { GLOBAL } from '../../config/messageCatalogue';

export function showAlert(title: string, message?: string, onOk?: () => void): void {
  Alert.alert(title, message, [{ text: GLOBAL.BUTTONS.OK, onPress: onOk }]);
}
