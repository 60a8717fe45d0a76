// The payment sheet's step for paying from the main balance, and its own "Comprar".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { PaymentSummary, sheetStepTextStyles } from '../../components/CardPaymentSheet';
import { FadeInView } from '../../components/EntranceViews';
import type { SheetAmount } from '../../components/useCardPaymentSheet';
import { flatInputTheme } from '../../config/flatInputTheme';
import { FRIEND_NUMBER_LENGTH } from './usePurchaseSheet';

export const INVALID_FRIEND_NUMBER = 'El número de teléfono es inválido';

/**
 * The step keeps no state: the number, the error flag and the amount come from the parent, so they
 * outlive a remount of the step.
 */
export type BalanceStepProps = {
  /** The main balance, formatted. */
  mainBalance: string;
  /**
   * Undefined until something is typed, which differs from an emptied field. The input shows both
   * as '' so that it stays controlled.
   */
  friendNumber: string | undefined;
  onFriendNumberChange(text: string): void;
  /**
   * Decided by the parent; the step does not check the number itself, it only caps its length.
   */
  showError: boolean;
  itemText: string;
  amount: SheetAmount | null;
};

/**
 * The pay button is a separate component, BalancePayButton, because the sheet takes the step and
 * its action as two props.
 */
export function BalanceStep(props: BalanceStepProps): React.JSX.Element {
  return (
    <FadeInView visible testID="purchase.balanceStep">
      <Text style={sheetStepTextStyles.title}>Pago con Balance</Text>
      <Text style={sheetStepTextStyles.subtitle}>{`Saldo: ${props.mainBalance}`}</Text>
      <TextInput
        mode="outlined"
        theme={flatInputTheme}
        label="Recargar a un amigo?"
        accessibilityLabel="Recargar a un amigo?"
        placeholder="Número de teléfono amigo"
        keyboardType="numeric"
        maxLength={FRIEND_NUMBER_LENGTH}
        value={props.friendNumber ?? ''}
        onChangeText={props.onFriendNumberChange}
        style={styles.input}
        testID="purchase.friend.input"
      />
      <View style={styles.errorSlot}>
        {props.showError && (
          <HelperText type="error" visible testID="purchase.friend.error">
            {INVALID_FRIEND_NUMBER}
          </HelperText>
        )}
      </View>
      <PaymentSummary itemText={props.itemText} amount={props.amount} />
    </FadeInView>
  );
}

export type BalancePayButtonProps = {
  onPress(): void;
  /** This sheet's purchase is under way. */
  busy: boolean;
  /** A purchase for the line sent from elsewhere holds it off. */
  heldOff?: boolean;
};

/**
 * Both flags disable the button, but only this sheet's own purchase shows the spinner: with busy
 * false and heldOff true it is off and still.
 */
export function BalancePayButton({
  onPress,
  busy,
  heldOff = false,
}: BalancePayButtonProps): React.JSX.Element {
  return (
    <Button
      mode="contained"
      uppercase={false}
      onPress={onPress}
      disabled={busy || heldOff}
      loading={busy}
      style={styles.button}
      testID="purchase.balance.pay"
    >
      Comprar
    </Button>
  );
}

/**
 * errorSlot keeps 24 points free while no error shows, so the summary below does not jump when the
 * line comes and goes.
 */
const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent' },
  errorSlot: { minHeight: 24 },
  button: { flex: 1, marginHorizontal: 4 },
});
