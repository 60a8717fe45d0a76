// The flat number field of the value-added service cards: it shows its text as typed, limited to its
// length, and, where asked, a hint while the text holds a hyphen.
import React from 'react';
import { StyleSheet } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { flatInputTheme } from '../../../config/flatInputTheme';
import { hasHyphen } from './numberReading';

export const HYPHEN_HINT = 'Recuerda que no debes incluir guiones';

export type NumberFieldProps = {
  label: string;
  value: string;
  onChangeText(text: string): void;
  maxLength: number;
  /** Shows the hint about hyphens under the field. */
  hyphenHint?: boolean;
  testID: string;
};

export function NumberField({
  label,
  value,
  onChangeText,
  maxLength,
  hyphenHint = false,
  testID,
}: NumberFieldProps): React.JSX.Element {
  return (
    <>
      <TextInput
        mode="flat"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        keyboardType="numeric"
        theme={flatInputTheme}
        style={styles.input}
        testID={testID}
      />
      {hyphenHint && hasHyphen(value) ? (
        <HelperText type="error" visible testID={`${testID}.hint`}>
          {HYPHEN_HINT}
        </HelperText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ input: { backgroundColor: 'transparent', marginTop: 4 } });
