// A money field: the digits typed fill it from the right, cents first, and it shows "RD$" with ","
// between thousands and "." before the two decimals. Typing 1, 2, 5, 5, 0 shows "RD$125.50".
import React, { useRef } from 'react';
import {
  TextInput,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputChangeEventData,
  type TextInputSelectionChangeEventData,
  type TextStyle,
} from 'react-native';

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

/** A selection (or a caret, start = end) in the field's text; `text` is the text it was taken in. */
export type MoneySelection = { start: number; end: number; text?: string };

/** What is known of the selection around an edit: the one before it, the caret after it. */
export type MoneyEditSelections = { before?: MoneySelection; after?: MoneySelection };

/**
 * The amount after the field's text changed from what it showed for `amount` to `text`. The field
 * fills from the right: digits typed or pasted go after the digits held, wherever the caret or the
 * selection stood, and a paste keeps only its digits. The edit is read as the selection before it
 * replaced by what was put in, the part of the new text from the selection's start as long as the new
 * text outgrew the rest of the old one. Replacing the whole text starts afresh. Otherwise the selected
 * characters take as many digits from the end as they held (a deletion at least one: a separator cannot
 * be deleted on its own), then the inserted digits are added; the characters left around the selection
 * are never read again. Some platforms report the selection only after the edit: what was put in then
 * ends at the caret. Where neither fits the texts, the edit is read from where the texts differ.
 */
export function editMoney(amount: number, text: string, selections: MoneyEditSelections = {}): number {
  const shown = moneyText(amount);
  const { before, after } = selections;
  const edit =
    (before && replacedSelection(shown, text, before)) ||
    caretAfter(shown, text, after) ||
    caretAfter(shown, text, before) ||
    differingPart(shown, text);
  const typed = edit.inserted.replace(/\D/g, '');
  if (edit.removed === shown) return readMoney(typed);
  const held = heldDigits(amount);
  const removedDigits = edit.removed.replace(/\D/g, '').length;
  const dropped = typed === '' && edit.removed !== '' ? Math.max(1, removedDigits) : removedDigits;
  return readMoney(held.slice(0, Math.max(0, held.length - dropped)) + typed);
}

type Edit = { removed: string; inserted: string };

function replacedSelection(shown: string, text: string, selection: MoneySelection): Edit | null {
  const { start, end } = selection;
  if (selection.text !== undefined && selection.text !== shown) return null;
  if (start < 0 || end < start || end > shown.length) return null;
  const insertedLength = text.length - (shown.length - (end - start));
  if (insertedLength < 0) return null;
  if (text.slice(0, start) !== shown.slice(0, start)) return null;
  if (text.slice(start + insertedLength) !== shown.slice(end)) return null;
  return { removed: shown.slice(start, end), inserted: text.slice(start, start + insertedLength) };
}

// The caret after an edit ends what was put in, so the old text from the selection's end on is what
// follows it. Where the selection began is known only up to characters the two texts share, which
// count the same whether read as kept or as removed and typed again.
function caretAfter(shown: string, text: string, caret: MoneySelection | undefined): Edit | null {
  if (!caret || caret.start !== caret.end) return null;
  if (caret.text !== undefined && caret.text !== text) return null;
  const end = caret.end + shown.length - text.length;
  if (caret.end > text.length || end < 0 || end > shown.length) return null;
  let start = 0;
  while (start < Math.min(caret.end, end) && shown[start] === text[start]) start += 1;
  return replacedSelection(shown, text, { start, end });
}

function differingPart(shown: string, text: string): Edit {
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
  return { removed: shown.slice(start, shown.length - end), inserted: text.slice(start, text.length - end) };
}

/** The caret of a browser's input after a change; a native change event carries none. */
function caretOf(target: unknown, text: string): MoneySelection | undefined {
  const input = target as { selectionStart?: unknown; selectionEnd?: unknown } | null;
  if (typeof input?.selectionStart !== 'number' || typeof input.selectionEnd !== 'number') return undefined;
  return { start: input.selectionStart, end: input.selectionEnd, text };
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
  // The last selection reported, spent by the edit that follows it. The browser also says which text
  // it was taken in, and its change event, which comes before the new text, holds the caret after it.
  const selection = useRef<MoneySelection | undefined>(undefined);
  const caret = useRef<MoneySelection | undefined>(undefined);
  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    const text = (event.nativeEvent as { text?: unknown }).text;
    selection.current = { start, end, text: typeof text === 'string' ? text : undefined };
  };
  return (
    <TextInput
      value={moneyText(value)}
      onSelectionChange={onSelectionChange}
      onChange={(event: NativeSyntheticEvent<TextInputChangeEventData>) => {
        caret.current = caretOf(event.target, event.nativeEvent.text);
      }}
      onChangeText={(text) => {
        const selections = { before: selection.current, after: caret.current };
        selection.current = undefined;
        caret.current = undefined;
        onChange(editMoney(value, text, selections));
      }}
      keyboardType="numeric"
      accessibilityLabel={accessibilityLabel}
      editable={editable}
      style={style}
      testID={testID}
    />
  );
}
