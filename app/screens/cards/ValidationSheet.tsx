// The validation sheet: the amount of the test charge placed on a pending card.
import React from 'react';
import { Image, StyleSheet, Text, TextInput } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS as PALETTE, styleConstants } from '../../config/theme';
import { useOneTap } from '../../hooks/useOneTap';
import { cardName } from '../../utils/formatting';
import { maskAmount } from '../../utils/inputMasks';
import { getCardType } from '../../utils/planRules';
import { brandName } from './cardPictures';
import type { SheetsState } from './cardSheets';
import { CardSheetFrame, sheetStyles } from './CardSheetFrame';

type Props = {
  sheets: SheetsState;
  /** A validation request is under way: "Validar" takes no second tap until it has its answer. */
  validating: boolean;
  /**
   * Gets the box's text as typed. The box shows only what comes back through `sheets.amountInput`,
   * so an edit that is not stored by the owner does not stay visible.
   */
  onAmountChange(text: string): void;
  onValidate(): void;
  onClose(): void;
};

/**
 * The digits in the state, such as "127", go through `maskAmount` again on every render, and
 * `maxLength` leaves room for three digits and one point. The spinner follows `addingCard`, which
 * ends before the request is sent. `validating` is what keeps the button off until the answer,
 * even if a valid amount typed meanwhile clears `buttonDisabled`.
 */
export function ValidationSheet({
  sheets,
  validating,
  onAmountChange,
  onValidate,
  onClose,
}: Props): React.JSX.Element {
  const tap = useOneTap();
  // Null until a pending card has been opened. The picture and its label then fall back to VISA,
  // while `cardName` gets the null itself. Closing the sheet keeps `pending`, so the card's text
  // does not change as the sheet goes away.
  const cardType = sheets.pending?.card_type ?? null;
  return (
    <CardSheetFrame visible={sheets.modalCreditCard} onClose={onClose} testID="validateCard.sheet">
      <Text style={sheetStyles.title}>Proceso de validación</Text>
      <Image
        source={getCardType(cardType ?? 'VISA')}
        style={[sheetStyles.picture, styles.centre]}
        accessibilityLabel={brandName(cardType ?? 'VISA')}
      />
      <Text style={sheetStyles.text}>{cardName(cardType, sheets.pending?.pan4)}</Text>
      <TextInput
        style={sheetStyles.input}
        value={maskAmount(sheets.amountInput)}
        onChangeText={onAmountChange}
        placeholder="Monto debitado"
        accessibilityLabel="Monto debitado"
        placeholderTextColor={PALETTE.placeholderColor}
        keyboardType="numeric"
        maxLength={4}
        testID="validateCard.amount"
      />
      {sheets.showHelper && (
        <Text style={sheets.invalidChar ? styles.warning : styles.helper} testID="validateCard.hint">
          {sheets.invalidChar
            ? 'Solo puedes ingresar numeros'
            : 'Debes ingresar el monto debitado en tu tarjeta de crédito/debito'}
        </Text>
      )}
      <Button
        mode="contained"
        uppercase={false}
        disabled={sheets.buttonDisabled || validating}
        loading={sheets.addingCard}
        onPress={() => tap(onValidate)}
        style={sheetStyles.button}
        testID="validateCard.submit"
      >
        Validar
      </Button>
    </CardSheetFrame>
  );
}

const { COLORS, FONTS } = styleConstants;

const styles = StyleSheet.create({
  centre: { alignSelf: 'center', marginBottom: 6 },
  warning: { color: COLORS.WARNING_COLOR, fontSize: FONTS.FONT_SIZE_NORMAL },
  helper: { color: COLORS.DARK_GREY, fontSize: FONTS.FONT_SIZE_NORMAL },
});
