// The browser build of React Native has no alert dialog: `Alert.alert` does nothing there. This module
// routes every `Alert.alert` call of the app to a presenter that the root draws as an in-app dialog;
// calls made before the presenter is set wait for it.
import { Alert } from 'react-native';

import type { AlertPresenter, AlertRequest } from './alerts.types';

export type { AlertPresenter, AlertRequest } from './alerts.types';

let presenter: AlertPresenter | null = null;
const waiting: AlertRequest[] = [];

Alert.alert = (title, message, buttons, options) => {
  const request: AlertRequest = {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable === true,
    onDismiss: options?.onDismiss,
  };
  if (presenter) presenter(request);
  else waiting.push(request);
};

export function setAlertPresenter(next: AlertPresenter | null): void {
  presenter = next;
  if (next) waiting.splice(0).forEach(next);
}
