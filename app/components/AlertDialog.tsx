// One alert: a window of its own with the dialog, its title, its message and its buttons.
import React from 'react';
import { Modal, StyleSheet, Text, type AlertButton } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { styleConstants } from '../config/theme';
import type { AlertRequest } from '../platform/alerts';

type Props = {
  shown: AlertRequest;
  /** Takes the alert off the screen, then runs what the choice asks for. */
  close(then?: () => void): void;
};

export default function AlertDialog({ shown, close }: Props): React.JSX.Element {
  // A window of its own, created when the alert opens so that it stands above any sheet already open,
  // as a device's alert does.
  return (
    <Modal transparent animationType="none" onRequestClose={() => shown.cancelable && close(shown.onDismiss)}>
      <Dialog testID="alert" visible dismissable={shown.cancelable} onDismiss={() => close(shown.onDismiss)}>
        <Dialog.Title testID="alert.title">{shown.title}</Dialog.Title>
        {shown.message ? (
          <Dialog.Content>
            <Text testID="alert.message" style={styles.message}>
              {shown.message}
            </Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {shown.buttons.map((button: AlertButton, index) => (
            <Button
              key={`${index}-${button.text ?? ''}`}
              testID={`alert.button.${index}`}
              uppercase={false}
              textColor={BUTTON_TEXT}
              onPress={() => close(button.onPress ? () => button.onPress?.() : undefined)}
            >
              {button.text ?? 'OK'}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Modal>
  );
}

// The palette's green is too light to read on the dialog's white; a phone's own alerts use dark text too.
const BUTTON_TEXT = styleConstants.COLORS.GREY_KELO;

const styles = StyleSheet.create({ message: { fontSize: 16, color: '#212121' } });
