// The add sheet: a new card's number, expiry and security code, then the wait for the back end and
// the news that the card awaits its test charge.
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { FadeInView } from '../../components/EntranceViews';
import { COLORS as PALETTE, styleConstants } from '../../config/theme';
import { useOneTap } from '../../hooks/useOneTap';
import { useScreenKeptPrivate } from '../../hooks/useScreenKeptPrivate';
import { maskCardNumber } from '../../utils/inputMasks';
import { CARD_PICTURES } from '../../utils/planRules';
import { addViewOf, isFormComplete, type SheetsState } from './cardSheets';
import { CardSheetFrame, sheetStyles } from './CardSheetFrame';

/**
 * The sheet keeps no card details of its own: the typed values and the current view come in
 * through sheets, and each keystroke goes back out through a handler.
 */
type Props = {
  sheets: SheetsState;
  /**
   * Receives the text as the box holds it, spaces of the mask included, so the owner of the state
   * has to reduce it to what it stores.
   */
  onNumberChange(text: string): void;
  onExpiryChange(text: string): void;
  onCodeChange(text: string): void;
  /**
   * Reached only through the "Guardar" button, which stays disabled until isFormComplete accepts
   * the state. The tap also passes the one-tap guard.
   */
  onSave(): void;
  /**
   * Called by the back button, a tap beside the panel and the final "OK". The frame offers the
   * first two in every view, the wait for the back end included, so the handler must cope with a
   * close while a registration is running.
   */
  onClose(): void;
};

// The typed card details stay out of the phone's autofill and suggestions.
const PRIVATE_ENTRY = {
  autoComplete: 'off',
  autoCorrect: false,
  importantForAutofill: 'no',
  textContentType: 'none',
  keyboardType: 'numeric',
} as const;

/**
 * Draws one of three views, chosen by addViewOf from the state: the form, the wait and the news.
 * They exclude each other, so moving on from the form unmounts its inputs.
 */
export function AddCardSheet({ sheets, onClose, ...props }: Props): React.JSX.Element {
  const tap = useOneTap();
  const view = addViewOf(sheets);
  // The modal follows the hook's answer rather than sheets.visible itself, so the hook decides
  // when the card fields may come on screen. Passing sheets.visible straight to the frame would
  // bypass it.
  const shown = useScreenKeptPrivate(sheets.visible);
  // The number box shows the stored input through its mask, so 4242424242424242 reads "4242 4242
  // 4242 4242". Expiry and code fall back to an empty string when unset, which keeps both inputs
  // controlled. Expiry allows five characters, the length of "MM/YY", and the code three. The
  // number box has no maxLength, so its limit has to come from the state.
  return (
    <CardSheetFrame visible={shown} onClose={onClose} testID="addCard.sheet">
      {view === 'form' && (
        <FadeInView visible testID="addCard.form">
          <Text style={sheetStyles.title}>Tarjeta de crédito o débito</Text>
          <View style={sheetStyles.pictures}>
            <Image source={CARD_PICTURES.visa} style={sheetStyles.picture} accessibilityLabel="Visa" />
            <Image source={CARD_PICTURES.mcard} style={sheetStyles.picture} accessibilityLabel="Mastercard" />
          </View>
          <TextInput
            {...PRIVATE_ENTRY}
            style={sheetStyles.input}
            value={maskCardNumber(sheets.cardInput)}
            onChangeText={props.onNumberChange}
            placeholder="Número de tarjeta"
            accessibilityLabel="Número de tarjeta"
            placeholderTextColor={PALETTE.placeholderColor}
            autoFocus
            testID="addCard.number"
          />
          {sheets.invalidCard && (
            <Text style={styles.hint} testID="addCard.invalid">
              Tarjeta incompleta o inválida
            </Text>
          )}
          <FadeInView visible style={styles.row}>
            <TextInput
              {...PRIVATE_ENTRY}
              style={[sheetStyles.input, styles.half]}
              value={sheets.dateInput ?? ''}
              onChangeText={props.onExpiryChange}
              placeholder="MM/YY"
              accessibilityLabel="MM/YY"
              placeholderTextColor={PALETTE.placeholderColor}
              maxLength={5}
              testID="addCard.expiry"
            />
            <TextInput
              {...PRIVATE_ENTRY}
              style={[sheetStyles.input, styles.half]}
              value={sheets.cvvInput ?? ''}
              onChangeText={props.onCodeChange}
              placeholder="CVV"
              accessibilityLabel="CVV"
              placeholderTextColor={PALETTE.placeholderColor}
              maxLength={3}
              secureTextEntry
              testID="addCard.cvv"
            />
          </FadeInView>
          <Button
            mode="contained"
            uppercase={false}
            disabled={!isFormComplete(sheets)}
            onPress={() => tap(props.onSave)}
            style={sheetStyles.button}
            testID="addCard.save"
          >
            Guardar
          </Button>
        </FadeInView>
      )}
      {view === 'verifying' && (
        <FadeInView visible testID="addCard.verifying">
          <ActivityIndicator size="large" color={styleConstants.COLORS.MATERIAL_PURPLE.PRIMARY} />
          <Text style={[sheetStyles.text, styles.gap]}>Verificando la información de tu tarjeta</Text>
        </FadeInView>
      )}
      {view === 'added' && (
        <FadeInView visible testID="addCard.added">
          <Text style={sheetStyles.title}>ENHORABUENA!</Text>
          <Text style={sheetStyles.text}>Tarjeta registrada correctamente</Text>
          <Text style={sheetStyles.text}>
            Acabamos de realizar un cargo en tu tarjeta, para validarla por favor suministra el monto exacto
            debitado
          </Text>
          <Button
            mode="contained"
            uppercase={false}
            onPress={onClose}
            style={sheetStyles.button}
            testID="addCard.ok"
          >
            OK
          </Button>
        </FadeInView>
      )}
    </CardSheetFrame>
  );
}

/**
 * Two boxes of 45% in a row spaced between leave a gap of 10% of the row's width. Raising half to
 * 50% would make them touch.
 */
const styles = StyleSheet.create({
  hint: { color: PALETTE.error, fontSize: styleConstants.FONTS.FONT_SIZE_NORMAL, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '45%' },
  gap: { marginTop: 12 },
});
