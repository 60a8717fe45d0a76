// The frame both sheets of the payment methods share: a modal over a half-dark backdrop, clear of the
// keyboard, with a white panel four fifths of the screen wide. The back button and a tap beside the
// panel close it.
import React from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { styleConstants } from '../../config/theme';

type Props = {
  visible: boolean;
  onClose(): void;
  /**
   * Names the backdrop view, and with ".backdrop" added the pressable behind the panel:
   * "addCard.sheet" gives "addCard.sheet.backdrop".
   */
  testID: string;
  children: React.ReactNode;
};

export function CardSheetFrame({ visible, onClose, testID, children }: Props): React.JSX.Element {
  // The pressable comes first, so the panel lies over it and a tap on the panel doesn't close the
  // sheet. The keyboard view sits above the pressable too, and its "box-none" lets touches beside
  // the panel through. Only iOS gets the padding behaviour; elsewhere the view adds nothing for
  // the keyboard.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID={`${testID}.backdrop`}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.avoider}
          pointerEvents="box-none"
        >
          <View style={styles.panel}>{children}</View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const { COLORS } = styleConstants;

/**
 * The 80% width is set on the keyboard view; the panel has no width of its own and stretches to
 * fill it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  avoider: { width: '80%', alignItems: 'stretch' },
  panel: { backgroundColor: COLORS.BACKGROUND_COLOR, borderRadius: 10, padding: 20 },
});

/**
 * Exported so that the contents of a sheet share one look, while the frame's own layout styles
 * stay private to it.
 */
export const sheetStyles = StyleSheet.create({
  title: {
    fontFamily: styleConstants.FONT_FAMILY.UBUNTU_BOLD,
    fontWeight: 'bold',
    fontSize: styleConstants.FONTS.FONT_SIZE_LARGE,
    color: COLORS.DARK_GREY,
    textAlign: 'center',
    marginBottom: 10,
  },
  text: {
    fontFamily: styleConstants.FONT_FAMILY.VARELA_ROUND,
    fontSize: styleConstants.FONTS.FONT_SIZE_MEDIUM,
    color: COLORS.GREY_KELO,
    textAlign: 'center',
    marginBottom: 8,
  },
  input: {
    borderBottomWidth: 2,
    borderBottomColor: COLORS.MATERIAL_PURPLE.PRIMARY,
    fontSize: styleConstants.FONTS.FONT_SIZE_LARGE,
    color: COLORS.GREY_KELO,
    paddingVertical: 6,
    marginBottom: 6,
  },
  button: { marginTop: 16 },
  pictures: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  picture: { width: 25, height: 25, marginHorizontal: 4 },
});
