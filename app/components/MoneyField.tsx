// A money field: the digits typed fill it from the right, cents first, and it shows "RD$" with ","
// between thousands and "." before the two decimals. Typing 1, 2, 5, 5, 0 shows "RD$125.50".
import React from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

/** Up to 99,999,999.99. */
const MAX_DIGITS = 10;

/** The amount in the field's own writing: 1234.5 gives "RD$1,234.50". */
export function moneyText(amount: number): string {
  const cents = Math.round(Math.abs(amount) * 100);
  const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `RD$${whole}.${String(cents % 100).padStart(2, '0')}`;
}

/** What a typed text holds: its digits read as cents; digits past the tenth are dropped. */
export function readMoney(text: string): number {
  const digits = text.replace(/\D/g, '').replace(/^0+/, '').slice(0, MAX_DIGITS);
  return digits === '' ? 0 : Number(digits) / 100;
}

export type MoneyFieldProps = {
  value: number;
  onChange(amount: number): void;
  accessibilityLabel: string;
  editable?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function MoneyField({
  value,
  onChange,
  accessibilityLabel,
  editable,
  style,
  testID,
}: MoneyFieldProps) {
  return (
    <TextInput
      value={moneyText(value)}
      onChangeText={(text) => onChange(readMoney(text))}
      keyboardType="numeric"
      accessibilityLabel={accessibilityLabel}
      editable={editable}
      style={style}
      testID={testID}
    />
  );
}
