import type { AlertButton } from 'react-native';

export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** A tap beside the dialog closes it (and runs `onDismiss`) only when true. */
  cancelable: boolean;
  onDismiss?: () => void;
};

export type AlertPresenter = (request: AlertRequest) => void;
