// The offers of one service, the third buy step, and the sheet that pays one of them from the main
// balance or with a stored card.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CardPaymentSheet, sheetPropsOf } from '../../components/CardPaymentSheet';
import { styleConstants } from '../../config/theme';
import { currencyFormat } from '../../utils/formatting';
import { startCase } from '../../utils/text';
import { ScreenSpinner } from '../prepaid/cardParts';
import { BalancePayButton, BalanceStep } from './BalanceStep';
import { BuyRow } from './BuyRow';
import type { StepRoute } from './buySteps';
import { usePurchaseSheet, type PurchaseNavigation } from './usePurchaseSheet';
import { useRechargeOffers, type OffersNavigation, type Pockets } from './useRechargeOffers';

/**
 * One navigation object serves both hooks below, so its type must satisfy what each of them asks
 * for.
 */
type Props = { navigation: OffersNavigation & PurchaseNavigation; route: StepRoute };

/** The main balance as the sheet shows it; nothing when the answer holds no figure. */
export function mainBalanceText(pockets: Pockets | undefined): string {
  // Typed as unknown so that the check below, not the declared type, decides what counts as a
  // figure.
  const value: unknown = pockets?.balance?.mainAccountValue;
  // A balance of 0 passes the type test and is formatted like any other; null, undefined or an
  // object gives the empty text.
  return typeof value === 'string' || typeof value === 'number' ? currencyFormat(value) : '';
}

export default function RechargeScreen({ navigation, route }: Props): React.JSX.Element {
  const offers = useRechargeOffers(navigation, route);
  // Both hooks run before the early return for the spinner, because React needs the same hooks in
  // the same order on every render. The line comes from the offers hook, so that one has to be
  // called first.
  const purchase = usePurchaseSheet({
    line: offers.line,
    navigation,
  });
  const { sheet, offer } = purchase;

  // The spinner also stays when loading has ended without pockets; the list and the sheet are
  // built only once pockets exist.
  if (offers.isLoading || offers.pockets === undefined) return <ScreenSpinner testID="offers.loading" />;

  const mainBalance = mainBalanceText(offers.pockets);
  const itemText = offer?.recharge_description ?? '';
  // The index keeps row keys distinct when offers share a code or have none, as in "0-undefined"
  // and "1-undefined". The price is always passed as a string, since BuyRow draws its chevron when
  // the price is undefined.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.list} testID="offers.list">
        {offers.recharges.map((recharge, index) => (
          <BuyRow
            key={`${index}-${String(recharge.recharge_code)}`}
            label={startCase(recharge.recharge_description)}
            price={String(recharge.price ?? '')}
            onPress={() => purchase.toggleModal(recharge)}
            testID={`offers.offer.${index}`}
          />
        ))}
      </ScrollView>
      <CardPaymentSheet
        {...sheetPropsOf(sheet)}
        cards={offers.activeCreditCards}
        itemText={itemText}
        mainBalance={mainBalance}
        onChooseBalance={purchase.chooseBalance}
        balanceStep={
          <BalanceStep
            mainBalance={mainBalance}
            friendNumber={purchase.thirdPartyNumber}
            onFriendNumberChange={purchase.onFriendNumberChange}
            showError={purchase.toggleError}
            itemText={itemText}
            amount={sheet.state.amount}
          />
        }
        balanceAction={
          <BalancePayButton
            onPress={purchase.buyWithBalance}
            busy={sheet.paymentUnderWay}
            heldOff={sheet.heldOff}
          />
        }
      />
    </View>
  );
}

/**
 * The list's padding belongs to the scrolled content, so it moves with the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: styleConstants.COLORS.HOME_BACKGROUND },
  list: { paddingVertical: 10 },
});
