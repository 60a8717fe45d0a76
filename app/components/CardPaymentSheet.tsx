// The modal sheet in which every payment by stored card takes place. It draws what its host holds
// (see useCardPaymentSheet) and hands every tap back; it keeps no state of its own but its fade.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button, HelperText, TouchableRipple } from 'react-native-paper';

import { GLOBAL } from '../config/messageCatalogue';
import { styleConstants } from '../config/theme';
import { useOneTap } from '../hooks/useOneTap';
import { useScreenKeptPrivate } from '../hooks/useScreenKeptPrivate';
import type { StoredCard } from '../services/types';
import { cardEnding, cardName } from '../utils/formatting';
import { maskCode } from '../utils/inputMasks';
import { cardPictureName, getCardType } from '../utils/planRules';
import { FadeInView } from './EntranceViews';
import { SecurityCodeField } from './SecurityCodeField';
import type { CardPaymentSheetControls, ChosenCard, SheetAmount, SheetStep } from './useCardPaymentSheet';

/**
 * Covers the opening only. On closing, the opacity drops to 0 at once and the Modal has no
 * animation of its own, so nothing fades out.
 */
export const SHEET_FADE_MS = 200;

/**
 * Everything the sheet draws comes in here and every tap leaves through a callback, so a step or a
 * typed digit changes on screen only once the host passes new props.
 */
export type CardPaymentSheetProps = {
  /**
   * The window follows what useScreenKeptPrivate returns for this value, not the value itself.
   */
  visible: boolean;
  /** The stored cards; none, or an empty list, gives no card rows. */
  cards: readonly StoredCard[] | null | undefined;
  /**
   * 'cards' draws the list of methods, 'code' the security code field with "Comprar", and
   * 'balance' the host's balanceStep and balanceAction. "Cancelar" stands below all three.
   */
  step: SheetStep;
  /**
   * Read in the code step only, for the card's name. Null is tolerated there: cardName then gets
   * undefined for both of its arguments.
   */
  card: ChosenCard | null;
  /**
   * Null is shown as an empty text, so the code field has a string value from its first render.
   */
  cvvInput: string | null;
  itemText: string;
  /**
   * Written after "RD$" exactly as given. The sheet neither rounds it nor adds separators or
   * decimals, so the host must pass it ready to read.
   */
  amount: SheetAmount | null;
  /**
   * The one prop that enables or disables "Comprar". paymentInProcess only turns on the button's
   * spinner and heldOff only shows the note under the buttons, so the host has to make this false
   * in those states too.
   */
  payEnabled: boolean;
  paymentInProcess: boolean;
  /** A payment of the same kind for the line, sent from elsewhere, holds "Comprar" off. */
  heldOff?: boolean;
  /**
   * Applies to the "Cancelar" button alone. The back button and a tap beside the sheet still call
   * onClose, where the host decides what happens.
   */
  cancelDisabled: boolean;
  /** Where given (already formatted), the list offers "Balance Principal". */
  mainBalance?: string;
  /**
   * Receives the tapped entry of cards itself. Rows are keyed by pan4 plus position because two
   * stored cards can share the same pan4: two with 1234 in the first places become "1234-0" and
   * "1234-1".
   */
  onChooseCard(card: StoredCard): void;
  /**
   * The balance row needs both this and mainBalance. The latter is compared with undefined, so
   * even an empty text counts as given.
   */
  onChooseBalance?(): void;
  /**
   * Its row is drawn last in the list whatever the cards, so a customer without stored cards still
   * has something to choose.
   */
  onAddPaymentMethod(): void;
  /**
   * The sheet stores none of the text. The host has to return it through cvvInput, or the field
   * keeps its former value.
   */
  onCodeChange(text: string): void;
  onCancel(): void;
  onPay(): void;
  /** The back button and a tap beside the sheet. */
  onClose(): void;
  /** The host's own step in place of the code step, and its own "Comprar" beside "Cancelar". */
  balanceStep?: React.ReactNode;
  /**
   * Drawn in the 'balance' step only, and as it is: payEnabled, paymentInProcess and the one-tap
   * wrapper of the sheet's own "Comprar" don't reach it, so the host must handle these on its own
   * button.
   */
  balanceAction?: React.ReactNode;
};

/** The props a host's controls fill; the host adds its cards, item text and own entries. */
export function sheetPropsOf(
  controls: CardPaymentSheetControls,
): Omit<CardPaymentSheetProps, 'cards' | 'itemText' | 'mainBalance' | 'balanceStep' | 'balanceAction'> {
  const { state } = controls;
  // The return type leaves out what the controls can't know. A host that spreads this result still
  // gets a type error if it forgets cards or itemText, but none for the three balance props, which
  // are optional.
  return {
    visible: state.isVisible,
    step: state.step,
    card: state.card,
    cvvInput: state.cvvInput,
    amount: state.amount,
    payEnabled: controls.payEnabled,
    paymentInProcess: controls.paymentUnderWay,
    heldOff: controls.heldOff,
    cancelDisabled: controls.cancelDisabled,
    onChooseCard: controls.chooseCard,
    onChooseBalance: controls.chooseBalance,
    onAddPaymentMethod: controls.addPaymentMethod,
    onCodeChange: controls.editCode,
    onCancel: controls.cancel,
    // The result of pay is dropped, because onPay returns nothing. The sheet learns how a payment
    // went only through the next state and flags of the controls.
    onPay: () => void controls.pay(),
    onClose: controls.close,
  };
}

/**
 * Passed on for modules that import it from here; the sheet's own code doesn't call it.
 */
export { maskCode };

// react-native-web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Gives the opacity of the backdrop and all that lies on it. It runs from 0 to 1 each time visible
 * turns true and is back at 0 whenever it is false.
 */
function useFadeIn(visible: boolean): Animated.Value {
  // The initializer runs once, so a single value lasts as long as the component. A new one on each
  // render would restart the effect and cut the link with the running animation.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) {
      // Without this reset the value would stay at 1 after the first opening, and the next one
      // would appear with no fade.
      opacity.setValue(0);
      return undefined;
    }
    const animation = Animated.timing(opacity, { toValue: 1, duration: SHEET_FADE_MS, useNativeDriver });
    animation.start();
    // Cleanup runs before the effect's next pass, so a running fade is stopped before the value is
    // reset. A sheet closed after 100 ms stops partway, returns to 0, and takes the full 200 ms
    // when it opens again.
    return () => animation.stop();
  }, [opacity, visible]);
  return opacity;
}

type RowProps = {
  /**
   * Taken from getCardType's return type, since its result goes straight to the Image as source.
   */
  picture: ReturnType<typeof getCardType>;
  /** Said in place of the picture; without it the picture is decoration. */
  pictureName?: string;
  title: string;
  /**
   * Undefined leaves the second line out.
   */
  description?: string;
  onPress(): void;
  testID: string;
};

/**
 * One row shape serves the stored cards, the main balance and the add entry. The last two pass no
 * pictureName, so a screen reader skips their picture and reads the title.
 */
function MethodRow({
  picture,
  pictureName,
  title,
  description,
  onPress,
  testID,
}: RowProps): React.JSX.Element {
  // TouchableRipple accepts exactly one child, hence the View around the picture and the texts.
  return (
    <TouchableRipple onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={styles.row}>
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={pictureName}
          aria-hidden={pictureName === undefined}
        />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{title}</Text>
          {description !== undefined && <Text style={styles.rowDescription}>{description}</Text>}
        </View>
      </View>
    </TouchableRipple>
  );
}

/** The "Pago de:" box of the code step; a host's own step (the main balance) shows it too. */
export function PaymentSummary({
  itemText,
  amount,
}: {
  itemText: string;
  /**
   * Null becomes an empty text, so the total reads "RD$" rather than "RD$null"; 500 reads
   * "RD$500".
   */
  amount: SheetAmount | null;
}): React.JSX.Element {
  // The label is a string in braces because JSX would trim its trailing space at the line's end.
  // The amount is nested in the same Text so that both flow as one line.
  return (
    <View style={styles.summary} testID="payment.summary">
      <Text style={styles.summaryLabel}>Pago de:</Text>
      <Text style={styles.summaryItem}>{itemText}</Text>
      <Text style={styles.summaryTotal}>
        {'Total a pagar: '}
        <Text style={styles.summaryAmount}>{`RD$${amount ?? ''}`}</Text>
      </Text>
    </View>
  );
}

/**
 * One window serves the whole payment, and only the panel's content changes with step. A card row
 * calls onChooseCard, the host answers with step 'code', typing goes out through onCodeChange and
 * back through cvvInput, and "Comprar" calls onPay.
 */
export function CardPaymentSheet(props: CardPaymentSheetProps): React.JSX.Element {
  const { visible, cards, step, card, cvvInput, itemText, amount, mainBalance } = props;
  // Kept from the card choice on: the sheet's window is made private only when it opens, before the
  // code step.
  const shown = useScreenKeptPrivate(visible);
  // Tied to shown rather than visible, so the fade begins with the window even if the hook lets it
  // open later.
  const opacity = useFadeIn(shown);
  // Used for "Comprar" alone: onPay is handed to it instead of being called directly.
  const tap = useOneTap();

  // The closing Pressable fills the backdrop and comes first, so the panel lies above it. With
  // "box-none" the keyboard wrapper takes no touches itself: those beside the panel reach the
  // Pressable, while those on the panel don't close the sheet.
  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      onRequestClose={props.onClose}
      testID="payment.modal"
    >
      <Animated.View style={[styles.backdrop, { opacity }]} testID="payment.sheet">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
          testID="payment.backdrop"
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          pointerEvents="box-none"
        >
          <View style={styles.panel}>
            {step === 'cards' && (
              <View testID="payment.methods">
                <Text style={styles.title}>Forma de pago</Text>
                <Text style={styles.subtitle}>Elige tu forma de pago</Text>
                {(cards ?? []).map((stored, index) => (
                  <MethodRow
                    key={`${stored.pan4}-${index}`}
                    picture={getCardType(stored.card_type)}
                    pictureName={cardPictureName(stored.card_type)}
                    title={`Terminada en ${cardEnding(stored.pan4)}`}
                    onPress={() => props.onChooseCard(stored)}
                    testID={`payment.card.${index}`}
                  />
                ))}
                {mainBalance !== undefined && props.onChooseBalance && (
                  <MethodRow
                    picture={getCardType('CASH')}
                    title="Balance Principal"
                    description={mainBalance}
                    onPress={props.onChooseBalance}
                    testID="payment.balance"
                  />
                )}
                <MethodRow
                  picture={getCardType('STANDARD')}
                  title="Agregar un método de pago"
                  onPress={props.onAddPaymentMethod}
                  testID="payment.addMethod"
                />
              </View>
            )}
            {step === 'code' && (
              <FadeInView visible testID="payment.codeStep">
                <Text style={styles.title}>Pago con Tarjeta</Text>
                <Text style={styles.subtitle}>Ingresa el código CVV de tu tarjeta</Text>
                <Text style={styles.cardName}>{cardName(card?.cardType, card?.pan)}</Text>
                <SecurityCodeField
                  style={styles.codeInput}
                  value={cvvInput ?? ''}
                  onChangeText={props.onCodeChange}
                  testID="payment.cvv.input"
                />
                <PaymentSummary itemText={itemText} amount={amount} />
              </FadeInView>
            )}
            {step === 'balance' && props.balanceStep}
            <View style={styles.buttons}>
              <Button
                mode="outlined"
                uppercase={false}
                onPress={props.onCancel}
                disabled={props.cancelDisabled}
                textColor={READABLE_TEXT}
                style={styles.button}
                testID="payment.cancel"
              >
                Cancelar
              </Button>
              {step === 'code' && (
                <Button
                  mode="contained"
                  uppercase={false}
                  onPress={() => tap(props.onPay)}
                  disabled={!props.payEnabled}
                  loading={props.paymentInProcess}
                  style={styles.button}
                  testID="payment.pay"
                >
                  Comprar
                </Button>
              )}
              {step === 'balance' && props.balanceAction}
            </View>
            {props.heldOff && step !== 'cards' && (
              <HelperText type="info" visible style={styles.held} testID="payment.held">
                {GLOBAL.UNCONFIRMED.PAYMENT_HELD}
              </HelperText>
            )}
          </View>
        </KeyboardAvoidingView>
      </Animated.View>
    </Modal>
  );
}

/**
 * The components above read these only when they render, after the module has loaded. The style
 * sheet below reads them at once, so they must stay ahead of it.
 */
const { COLORS, FONTS, FONT_FAMILY } = styleConstants;
// The palette's green and purple are too light for small text on the sheet's white.
const READABLE_TEXT = COLORS.GREY_KELO;

/**
 * Buttons share their row equally. A 320 wide panel leaves 280 inside its padding, so "Cancelar"
 * alone gets 272 after its margins, and beside "Comprar" each gets 132. The title and subtitle
 * styles are also exported for hosts' own steps, so a change there shows in those too.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  held: { color: READABLE_TEXT, textAlign: 'center' },
  panel: {
    width: 320,
    maxWidth: '92%',
    backgroundColor: COLORS.BACKGROUND_COLOR,
    borderRadius: 10,
    padding: 20,
  },
  title: {
    fontFamily: FONT_FAMILY.UBUNTU_BOLD,
    fontWeight: 'bold',
    fontSize: FONTS.FONT_SIZE_LARGE,
    color: COLORS.DARK_GREY,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: FONT_FAMILY.VARELA_ROUND,
    fontSize: FONTS.FONT_SIZE_NORMAL,
    color: COLORS.MATERIAL_PURPLE.SECONDARY_TEXT,
    textAlign: 'center',
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.BORDER_GREY,
  },
  picture: { width: 44, height: 28, marginRight: 14 },
  rowText: { flex: 1 },
  rowTitle: {
    fontFamily: FONT_FAMILY.VARELA_ROUND,
    fontSize: FONTS.FONT_SIZE_MEDIUM,
    color: COLORS.GREY_KELO,
  },
  rowDescription: {
    fontFamily: FONT_FAMILY.VARELA_ROUND,
    fontSize: FONTS.FONT_SIZE_NORMAL,
    color: COLORS.MATERIAL_PURPLE.SECONDARY_TEXT,
  },
  cardName: {
    fontFamily: FONT_FAMILY.VARELA_ROUND,
    fontSize: FONTS.FONT_SIZE_MEDIUM,
    color: COLORS.GREY_KELO,
    textAlign: 'center',
    marginBottom: 8,
  },
  codeInput: {
    alignSelf: 'center',
    width: 90,
    borderBottomWidth: 2,
    borderBottomColor: COLORS.MATERIAL_PURPLE.PRIMARY,
    fontSize: FONTS.FONT_SIZE_X_LARGE,
    textAlign: 'center',
    paddingVertical: 6,
    marginBottom: 12,
  },
  summary: {
    borderWidth: 1,
    borderColor: COLORS.BORDER_GREY,
    borderRadius: 6,
    padding: 10,
  },
  summaryLabel: { fontFamily: FONT_FAMILY.UBUNTU_BOLD, fontWeight: 'bold', color: COLORS.DARK_GREY },
  summaryItem: { fontFamily: FONT_FAMILY.VARELA_ROUND, color: COLORS.GREY_KELO, marginBottom: 6 },
  summaryTotal: { fontFamily: FONT_FAMILY.VARELA_ROUND, color: COLORS.GREY_KELO },
  summaryAmount: { fontFamily: FONT_FAMILY.UBUNTU_BOLD, fontWeight: 'bold', color: COLORS.DARK_GREY },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  button: { flex: 1, marginHorizontal: 4 },
});

/** The title and subtitle of a step, for a host's own step drawn like the sheet's. */
export const sheetStepTextStyles = { title: styles.title, subtitle: styles.subtitle };
