// "Recarga de Balance": the card that recharges a line's main balance with a stored card; the prepaid
// and hybrid account tabs show it. The tab builds it anew on every reload, so it starts fresh after
// each recharge.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput, useTheme } from 'react-native-paper';

import { CardPaymentSheet, sheetPropsOf } from '../../../components/CardPaymentSheet';
import { FadeInView, SlideInView } from '../../../components/EntranceViews';
import { flatInputTheme } from '../../../config/flatInputTheme';
import { READABLE_COLORS, styleConstants } from '../../../config/theme';
import type { SessionCredentials } from '../../../services/types';
import { currencyFormat } from '../../../utils/formatting';
import {
  usePrepaidRecharge,
  type PrepaidRechargeOptions,
  type RechargeNavigation,
} from './usePrepaidRecharge';

/**
 * The two optional props, host and sessionExpired, go to the hook unchanged, and their defaults
 * live there: without a host the sheet uses the prepaid recharge one, and without sessionExpired
 * an expired session during the card load goes to Home.
 */
export type PrepaidRechargeCardProps = {
  /** The chosen line's `consumer_entity_id`. */
  consumerEntityId: string;
  /**
   * A payment reads the user, token and line of the latest render, whereas the stored cards load
   * once, with the values present at mounting. For another line the card must be mounted anew, or
   * it keeps the earlier line's stored cards.
   */
  userId: SessionCredentials['userId'];
  token: SessionCredentials['token'];
  /** The main balance in cents, as digits (`mainAccountValue`). */
  mainBalance: string | number;
  /** `supervisionExpiryDate`, shown as received. */
  expirationDate: string;
  navigation: RechargeNavigation;
} & Pick<PrepaidRechargeOptions, 'host' | 'sessionExpired'>;

/**
 * Typing sends the text to the hook, which keeps it for the field and hands its whole number to
 * the sheet. "Recargar" checks that number, not the text: "150.75" holds 150 and opens the sheet,
 * while "1,000" holds 1 and shows the minimum message.
 */
export function PrepaidRechargeCard({
  consumerEntityId,
  userId,
  token,
  mainBalance,
  expirationDate,
  navigation,
  host,
  sessionExpired,
}: PrepaidRechargeCardProps): React.JSX.Element {
  const palette = useTheme();
  // One call serves the field, the button and the sheet; a second one would hold a separate amount
  // and load the cards again.
  const recharge = usePrepaidRecharge({
    consumerEntityId,
    userId,
    token,
    navigation,
    host,
    sessionExpired,
  });

  // The cards are null until their load succeeds and stay null after a failed one. The balance
  // comes from the props, so a payment changes it here once the parent passes a new value.
  return (
    <SlideInView visible style={styles.card} testID="recharge.card">
      <Text style={styles.title}>Recarga de Balance</Text>
      <FadeInView visible>
        <Text style={styles.balance} testID="recharge.balance">
          {`Balance ${currencyFormat(mainBalance)} y vence el ${expirationDate}`}
        </Text>
        <View style={styles.messageSlot}>
          {recharge.toggleError && (
            <HelperText type="error" visible testID="recharge.amount.message">
              {recharge.infoText}
            </HelperText>
          )}
        </View>
        <View style={styles.row}>
          <TextInput
            mode="flat"
            label="Monto a recargar"
            accessibilityLabel="Monto a recargar"
            keyboardType="numeric"
            theme={flatInputTheme}
            value={recharge.amountText}
            onChangeText={recharge.onAmountChange}
            style={styles.input}
            testID="recharge.amount.input"
          />
          <Button
            mode="contained"
            uppercase={false}
            onPress={recharge.rechargeMinutes}
            style={styles.button}
            labelStyle={{ color: palette.colors.surface }}
            testID="recharge.submit"
          >
            Recargar
          </Button>
        </View>
      </FadeInView>
      <CardPaymentSheet
        {...sheetPropsOf(recharge.sheet)}
        cards={recharge.activeCreditCards}
        itemText={recharge.itemText}
      />
    </SlideInView>
  );
}

const { COLORS, FONTS, FONT_FAMILY, BORDERS, PADDING } = styleConstants;

/**
 * The message slot keeps its 24 units of height while empty, so a short message does not push the
 * amount row down when it appears.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.BACKGROUND_COLOR,
    borderRadius: BORDERS.WRAPPER,
    padding: PADDING.WRAPPER,
    marginHorizontal: 10,
    marginVertical: 6,
  },
  title: {
    fontFamily: FONT_FAMILY.UBUNTU_BOLD,
    fontWeight: 'bold',
    fontSize: FONTS.FONT_SIZE_LARGE,
    color: READABLE_COLORS.purple,
  },
  balance: {
    fontFamily: FONT_FAMILY.VARELA_ROUND,
    fontSize: FONTS.FONT_SIZE_NORMAL,
    color: COLORS.DARK_GREY,
    marginTop: 6,
  },
  messageSlot: { minHeight: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, marginRight: 10, backgroundColor: 'transparent' },
  button: { borderRadius: 20 },
});
