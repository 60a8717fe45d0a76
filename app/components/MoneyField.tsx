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

function heldDigits(amount: number): string {
  const cents = Math.round(Math.abs(amount) * 100);
  return cents === 0 ? '' : String(cents);
}

/**
 * The amount after the field's text changed from what it showed for `amount` to `text`. Digits typed or
 * pasted go after the digits held, wherever the caret or the selection stood: the field fills from the
 * right, and a caret left inside "RD$0.00" must not put a digit among the others. A deletion takes the
 * last digits, as many as it removed (at least one: a separator cannot be deleted on its own).
 */
export function editMoney(amount: number, text: string): number {
  const shown = moneyText(amount);
  let start = 0;
  while (start < shown.length && start < text.length && shown[start] === text[start]) start += 1;
  let end = 0;
  while (
    end < shown.length - start &&
    end < text.length - start &&
    shown[shown.length - 1 - end] === text[text.length - 1 - end]
  ) {
    end += 1;
  }
  let inserted = text.slice(start, text.length - end);
  let removed = shown.slice(start, shown.length - end);
  // A change from the very start that both removes and adds replaced the whole text (all selected, then
  // typed or pasted over): every character of the new text was put in, even one that matches the old.
  if (start === 0 && inserted !== '' && removed !== '') {
    inserted = text;
    removed = shown;
  }
  const typed = inserted.replace(/\D/g, '');
  const held = heldDigits(amount);
  if (typed !== '') return readMoney(held + typed);
  if (removed === '') return amount;
  const dropped = Math.max(1, removed.replace(/\D/g, '').length);
  return readMoney(held.slice(0, Math.max(0, held.length - dropped)));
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
      onChangeText={(text) => onChange(editMoney(value, text))}
      keyboardType="numeric"
      accessibilityLabel={accessibilityLabel}
      editable={editable}
      style={style}
      testID={testID}
    />
  );
}
