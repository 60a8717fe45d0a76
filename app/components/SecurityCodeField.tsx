// The security-code field of every payment screen. The code is typed for one attempt and must not be
// shown, remembered, corrected or offered again by the keyboard, the system's autofill or the browser.
import React from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { maskCode, SECURITY_CODE_LENGTH } from '../utils/inputMasks';

export type SecurityCodeFieldProps = {
  value: string;
  /** Handed the text already masked to digits. */
  onChangeText(text: string): void;
  accessibilityLabel?: string;
  placeholderTextColor?: string;
  editable?: boolean;
  style?: StyleProp<TextStyle>;
  testID: string;
};

export function SecurityCodeField({
  value,
  onChangeText,
  accessibilityLabel = 'Código CVV',
  placeholderTextColor,
  editable,
  style,
  testID,
}: SecurityCodeFieldProps): React.JSX.Element {
  return (
    <TextInput
      style={style}
      value={value}
      onChangeText={(text) => onChangeText(maskCode(text))}
      placeholder="CVV"
      placeholderTextColor={placeholderTextColor}
      accessibilityLabel={accessibilityLabel}
      keyboardType="numeric"
      maxLength={SECURITY_CODE_LENGTH}
      editable={editable}
      secureTextEntry
      autoComplete="off"
      autoCorrect={false}
      spellCheck={false}
      importantForAutofill="no"
      textContentType="none"
      testID={testID}
    />
  );
}
