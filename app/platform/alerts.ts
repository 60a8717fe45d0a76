// Devices show `Alert.alert` dialogs natively; there is nothing for the app to draw.
import type { AlertPresenter } from './alerts.types';

export type { AlertPresenter, AlertRequest } from './alerts.types';

export function setAlertPresenter(_presenter: AlertPresenter | null): void {}
