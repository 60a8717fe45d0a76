// The password reset's document step: the identity-document number, handed on without its hyphens.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB, TextInput, useTheme, type MD2Theme } from 'react-native-paper';

import { styleConstants } from '../../config/theme';

/**
 * Counts the text as it stands in the field, hyphens included: "12-345" uses 6 of the 11 and is
 * handed on as "12345".
 */
export const DOCUMENT_MAX_LENGTH = 11;

/**
 * The text is not checked before `submit` is called: an empty field, or one with hyphens alone,
 * arrives as '', and the caller has to deal with it.
 */
type Props = { submit: (documentNumber: string, documentType: string) => void };

/**
 * The typed text lives in this component's state and keeps its hyphens while the user edits it;
 * they are taken out only in the value passed on at the press.
 */
export function DocumentNumberForm({ submit }: Props): React.JSX.Element {
  // The type argument gives access to `accent`, a colour of Paper's version 2 themes. It changes
  // nothing at run time, so the surrounding provider has to supply such a theme.
  const { colors } = useTheme<MD2Theme>();
  const [text, setText] = useState('');
  return (
    <View style={styles.wrapper}>
      <View style={styles.card}>
        <Text style={[styles.title, { color: colors.accent }]}>Número de documento</Text>
        <Text style={{ color: colors.backdrop }}>Ingrese su número de documento</Text>
        <TextInput
          testID="reset.id.input"
          mode="flat"
          placeholder="Cédula / Pasaporte"
          accessibilityLabel="Cédula / Pasaporte"
          placeholderTextColor={colors.backdrop}
          textColor={colors.backdrop}
          maxLength={DOCUMENT_MAX_LENGTH}
          value={text}
          onChangeText={setText}
          style={styles.input}
        />
      </View>
      <FAB
        testID="reset.id.submit"
        size="small"
        icon="chevron-right"
        label="Siguiente"
        uppercase={false}
        color={colors.surface}
        style={[styles.button, { backgroundColor: colors.primary }]}
        onPress={() => submit(text.replace(/-/g, ''), 'CI')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '90%' },
  card: {
    backgroundColor: styleConstants.COLORS.MATERIAL_PURPLE.TEXT_ICONS,
    borderRadius: styleConstants.BORDERS.WRAPPER,
    elevation: 1,
    padding: 20,
  },
  title: { fontSize: styleConstants.FONTS.FONT_SIZE_MEDIUM, marginBottom: 4 },
  input: { backgroundColor: 'transparent', marginTop: 8 },
  button: { alignSelf: 'flex-end', marginTop: 16 },
});
