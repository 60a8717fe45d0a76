// A step on which a stored card pays a bill, a balance recharge or a package, by the route's `type`.
// No screen opens it. What it pays for comes from the route; the line and the session it pays with
// always come from the stores, never from the route. One payment at a time for the line, and the
// security code lives in the sheet for one attempt only.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import {
  Alert,
  Image,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button, HelperText } from 'react-native-paper';

import AppHeader from '../../components/AppHeader';
import { FadeInView } from '../../components/EntranceViews';
import { MaterialCommunityIcons } from '../../components/icons';
import { lockIdOf, type PaidLine, type PaymentKind } from '../../components/paymentLocks';
import { SecurityCodeField } from '../../components/SecurityCodeField';
import {
  cutExpiry,
  MISSING_VALUES_MESSAGE,
  MISSING_VALUES_TITLE,
} from '../../components/useCardPaymentSheet';
import { readLineAndSession } from '../../components/useAccountTab';
import { usePaymentRun, type PaymentOutcome } from '../../components/usePaymentRun';
import { GLOBAL } from '../../config/messageCatalogue';
import { COLORS, styleConstants } from '../../config/theme';
import { useMounted } from '../../hooks/useMounted';
import { useOneTap } from '../../hooks/useOneTap';
import { useScreenKeptPrivate } from '../../hooks/useScreenKeptPrivate';
import { useSwitchGate } from '../../hooks/useSwitchGate';
import { useTaggedLoad } from '../../hooks/useTaggedLoad';
import { buyMinutesTc, buyPackageTc, payBill } from '../../services/api';
import { fetchActiveCards, fetchPendingCards } from '../../services/storedCards';
import type { StoredCard } from '../../services/types';
import { cardName } from '../../utils/formatting';
import { getCardType } from '../../utils/planRules';
import { recordBillPayment, recordPurchase, recordRecharge } from '../../utils/platformServices';
import { getStorageConsumerEntityId } from '../../utils/session';
import { cvvValidation } from '../../utils/validation';
import {
  amountSent,
  payKindOf,
  payOutcomeOf,
  sheetTexts,
  type PayBillParams,
  type PayKind,
  type PayOutcome,
} from './payBillRules';

/**
 * Params are optional; a route without them is a bill with a shown amount of RD$0.00.
 */
type Props = { navigation: NavigationProp<ParamListBase>; route: { params?: PayBillParams } };

const { CREDIT_CARD, BUTTONS } = GLOBAL;
/**
 * Translates the kinds of this step into the names lockLine takes. As a Record over PayKind it
 * stops compiling if a kind is added without a lock name.
 */
const PAYMENT_KIND: Record<PayKind, PaymentKind> = {
  bill: 'bill',
  minutes: 'recharge',
  packages: 'purchase',
};

/**
 * Used by both card requests, so two failures in one load give two alerts.
 */
function cardsFailed(): void {
  Alert.alert(CREDIT_CARD.GENERIC_FAILURE.TITLE, CREDIT_CARD.GENERIC_FAILURE.MESSAGE, [{ text: BUTTONS.OK }]);
}

export default function PayBillScreen({ navigation, route }: Props): React.JSX.Element {
  const [cards, setCards] = useState<StoredCard[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [visible, setVisible] = useState(false);
  const [card, setCard] = useState<StoredCard | undefined>(undefined);
  const [code, setCode] = useState('');
  // The line it pays for, as the last reload read it: a payment of the same kind for it (for a bill,
  // for its billing community), sent from any screen, holds "Pagar" off until the back end has finished
  // with it and the figures have been read again.
  const [paidLine, setPaidLine] = useState<PaidLine | undefined>(undefined);
  const mounted = useMounted();
  const tap = useOneTap();
  const sheetShown = useScreenKeptPrivate(visible);
  const startLoad = useTaggedLoad();

  const refresh = useCallback(async () => {
    const isCurrent = startLoad();
    setRefreshing(true);
    const read = await readLineAndSession(getStorageConsumerEntityId);
    if (isCurrent()) setRefreshing(false);
    if (read.kind === 'missing' || !isCurrent()) return;
    const { line, session } = read;
    setPaidLine(line);
    // The cards awaiting validation are not shown here; only a failed request says so.
    void fetchPendingCards(session.userId, session.token).then((pending) => {
      if (pending.kind !== 'loaded' && isCurrent()) cardsFailed();
    });
    const active = await fetchActiveCards(line.consumer_entity_id, session.userId, session.token);
    if (!isCurrent()) return;
    if (active.kind === 'loaded') {
      setCards(active.cards);
    } else {
      setCards(null);
      cardsFailed();
    }
  }, [startLoad]);

  useSwitchGate(navigation, 'comp_creditCard', {
    when: 'afterFocus',
    onRead: (open) => {
      if (open) void refresh();
    },
  });

  const params = route.params ?? {};
  const kind = payKindOf(params.type);
  const texts = sheetTexts(kind, params);
  const paymentKind = PAYMENT_KIND[kind];

  const openSheet = (chosen: StoredCard) => {
    setCard(chosen);
    setVisible(true);
  };

  // The code is forgotten whenever the sheet goes away; it is kept only for a retry after a failure.
  const hideSheet = () => {
    setVisible(false);
    setCode('');
  };

  // A payment of the same kind for the line, sent from another screen, was made or may have been: the
  // sheet hides and forgets its code, and the customer starts again from figures read after it.
  const {
    held: lineBusy,
    running: paying,
    run,
  } = usePaymentRun({
    id: paidLine ? lockIdOf(paymentKind, paidLine) : undefined,
    kind: paymentKind,
    onEndedElsewhere: hideSheet,
  });
  const heldOff = lineBusy && !paying;
  const payEnabled = cvvValidation(code) && !paying && !lineBusy;

  const pay = async () => {
    if (paying) return;
    const params = route.params ?? {};
    const kind = payKindOf(params.type);
    const serviceCode = params.codServiceType?.trim();
    const rechargeCode = params.rechargeCode?.trim();
    const missing =
      !card?.pan4 ||
      !card.expiration_date ||
      !cvvValidation(code) ||
      (kind === 'packages' && (!serviceCode || !rechargeCode));
    if (missing) {
      Alert.alert(MISSING_VALUES_TITLE, MISSING_VALUES_MESSAGE, [{ text: BUTTONS.OK }]);
      return;
    }
    let told: PayOutcome | undefined;
    const outcome = await run(async (send): Promise<PaymentOutcome> => {
      const read = await readLineAndSession(getStorageConsumerEntityId);
      // Nothing was sent: "Pagar" comes on again, without a word.
      if (read.kind === 'missing') return 'failed';
      const { line, session } = read;
      const expiry = cutExpiry(card.expiration_date);
      const amount = amountSent(params);
      let request: Promise<unknown>;
      if (kind === 'bill') {
        request = payBill(
          session.userId,
          session.token,
          line.comunity_id,
          line.consumer_entity_id,
          card.pan4,
          code,
          amount,
          expiry,
        );
      } else if (kind === 'minutes') {
        request = buyMinutesTc(
          card.pan4,
          expiry,
          line.consumer_entity_id,
          amount,
          session.userId,
          session.token,
          code,
        );
      } else {
        request = buyPackageTc(
          card.pan4,
          expiry,
          line.consumer_entity_id,
          serviceCode,
          rechargeCode,
          null,
          session.userId,
          session.token,
          code,
        );
      }
      const reading = await send(request);
      told = payOutcomeOf(kind, reading);
      if (told.paid) {
        const report =
          kind === 'bill'
            ? recordBillPayment(Number(amount))
            : kind === 'minutes'
              ? recordRecharge(Number(amount))
              : recordPurchase(rechargeCode ?? '');
        report.catch(() => undefined);
      }
      if (told.figures !== 'unchanged') return told.figures;
      return told.closesSheet ? 'refused' : 'failed';
    });
    // A pay action that threw: its payment may have gone out.
    if (outcome === 'unknown' && !told) told = payOutcomeOf(kind, { kind: 'unknown', cause: undefined });
    if (!told) return;
    // The outcome is told even when the step was left while it paid; only the way on needs the step.
    if (told.closesSheet) hideSheet();
    Alert.alert(told.title, told.message, [{ text: BUTTONS.OK }]);
    if (!mounted.current) return;
    if (told.then === 'pop') navigation.dispatch(StackActions.pop());
    if (told.then === 'account') navigation.navigate('Account');
  };

  return (
    <View style={styles.screen} testID="payBill.screen">
      <AppHeader navigation={navigation} />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="payBill.scroll"
      >
        <Text style={styles.label}>Métodos de pago</Text>
        {cards && cards.length > 0 ? (
          cards.map((stored, index) => (
            <FadeInView visible key={`${stored.pan4}-${index}`}>
              <Pressable
                style={styles.row}
                onPress={() => openSheet(stored)}
                accessibilityRole="button"
                testID={`payBill.card.${index}`}
              >
                <Image
                  source={getCardType(stored.card_type)}
                  style={styles.brand}
                  accessibilityLabel={stored.card_type}
                />
                <Text style={styles.rowText}>{cardName(stored.card_type, stored.pan4)}</Text>
              </Pressable>
            </FadeInView>
          ))
        ) : (
          <View style={styles.row} testID="payBill.noCards">
            <MaterialCommunityIcons name="credit-card-off" size={25} color={COLORS.primary} aria-hidden />
            <Text style={styles.rowText}>No posees tarjetas registradas</Text>
          </View>
        )}
      </ScrollView>
      <Modal
        visible={sheetShown}
        transparent
        animationType="fade"
        onRequestClose={hideSheet}
        testID="payBill.sheet"
      >
        <Pressable
          style={styles.backdrop}
          onPress={hideSheet}
          testID="payBill.backdrop"
          accessibilityLabel="Cerrar"
        />
        <View style={styles.panel}>
          <FadeInView visible>
            <Text style={styles.title}>Ingresa el código CVV de tu tarjeta</Text>
            <Text style={styles.rowText}>{cardName(card?.card_type, card?.pan4)}</Text>
            <SecurityCodeField
              style={styles.codeInput}
              value={code}
              onChangeText={setCode}
              testID="payBill.cvv"
            />
            <View style={styles.summary}>
              <Text>{texts.item}</Text>
              <Text style={styles.amount} testID="payBill.amount">
                {texts.amount}
              </Text>
            </View>
            <View style={styles.buttons}>
              <Button mode="outlined" uppercase={false} onPress={hideSheet} testID="payBill.cancel">
                Cancelar
              </Button>
              <Button
                mode="contained"
                uppercase={false}
                buttonColor={COLORS.primary}
                disabled={!payEnabled}
                loading={paying}
                onPress={() => tap(() => void pay())}
                testID="payBill.pay"
              >
                Pagar
              </Button>
            </View>
            {heldOff && (
              <HelperText type="info" visible style={styles.held} testID="payBill.held">
                {GLOBAL.UNCONFIRMED.PAYMENT_HELD}
              </HelperText>
            )}
          </FadeInView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { padding: 20 },
  label: { fontWeight: 'bold', fontSize: styleConstants.FONTS.FONT_SIZE_LARGE, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  brand: { width: 25, height: 25 },
  rowText: { marginLeft: 10, fontSize: styleConstants.FONTS.FONT_SIZE_MEDIUM, color: COLORS.text },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.backdrop },
  panel: { marginTop: 'auto', backgroundColor: COLORS.surface, padding: 20 },
  title: { fontWeight: 'bold', fontSize: styleConstants.FONTS.FONT_SIZE_LARGE, marginBottom: 8 },
  codeInput: { borderBottomWidth: 1, borderColor: COLORS.primary, fontSize: 18, marginVertical: 10 },
  summary: { backgroundColor: COLORS.lightGray, padding: 10, borderRadius: 5 },
  amount: { fontWeight: 'bold', color: COLORS.error },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  held: { marginTop: 8, color: styleConstants.COLORS.GREY_KELO, textAlign: 'center' },
});
