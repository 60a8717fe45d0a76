// The update prompt: a modal over the whole app on the fixed purple, which only "Aplicar" closes.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Modal } from 'react-native-paper';

import { COLORS, styleConstants } from '../config/theme';

type Props = {
  visible: boolean;
  /** The live palette's background, the button's colour. */
  buttonColor: string;
  onApply(): void;
};

export default function UpdatePrompt({ visible, buttonColor, onApply }: Props): React.JSX.Element {
  return (
    <Modal
      testID="update.prompt"
      visible={visible}
      // Only "Aplicar" closes it; should the platform dismiss it anyway, the update applies all the same.
      dismissable={false}
      onDismiss={onApply}
      style={styles.modal}
      contentContainerStyle={styles.prompt}
    >
      <Text style={styleConstants.updateText}>Has recibido una</Text>
      <Text style={styleConstants.updateText}>actualización!</Text>
      <Button
        testID="update.apply"
        mode="contained"
        buttonColor={buttonColor}
        style={styles.apply}
        onPress={onApply}
      >
        Aplicar
      </Button>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-start' },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primary },
  apply: { marginTop: 15 },
});
