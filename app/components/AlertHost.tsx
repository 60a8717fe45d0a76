// Draws the alerts that the platform hands to the app (the browser build; devices draw their own),
// one at a time, in the order they were raised.
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, type AlertButton } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { styleConstants } from '../config/theme';
import { setAlertPresenter, type AlertRequest } from '../platform/alerts';

export default function AlertHost(): React.JSX.Element {
  const [queue, setQueue] = useState<AlertRequest[]>([]);

  useEffect(() => {
    setAlertPresenter((request) => setQueue((current) => [...current, request]));
    return () => setAlertPresenter(null);
  }, []);

  const shown = queue[0];
  const close = (then?: () => void) => {
    setQueue((current) => current.slice(1));
    then?.();
  };

  // A window of its own, created when the alert opens so that it stands above any sheet already open,
  // as a device's alert does.
  if (shown === undefined) return <></>;
  return (
    <Modal transparent animationType="none" onRequestClose={() => shown.cancelable && close(shown.onDismiss)}>
      <Dialog
        testID="alert"
        visible={shown !== undefined}
        dismissable={shown?.cancelable === true}
        onDismiss={() => close(shown?.onDismiss)}
      >
        {shown !== undefined && (
          <>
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
          </>
        )}
      </Dialog>
    </Modal>
  );
}

// The palette's green is too light to read on the dialog's white; a phone's own alerts use dark text too.
const BUTTON_TEXT = styleConstants.COLORS.GREY_KELO;

const styles = StyleSheet.create({ message: { fontSize: 16, color: '#212121' } });
