// The recharge card's behaviour: the amount field and its messages, the stored cards, and the payment
// of the main balance with `buyMinutesTc` through the card payment sheet.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import {
  SHEET_HOSTS,
  showUnconfirmedPayment,
  useCardPaymentSheet,
  type CardPayment,
  type CardPaymentSheetControls,
  type MoneySender,
  type PaymentOutcome,
  type SheetHost,
} from '../../../components/useCardPaymentSheet';
import { GLOBAL } from '../../../config/messageCatalogue';
import { runAfterInteractions } from '../../../hooks/runAfterInteractions';
import { useSafeTimeout } from '../../../hooks/useSafeTimeout';
import { buyMinutesTc } from '../../../services/api';
import { fetchActiveCards } from '../../../services/storedCards';
import type { SessionCredentials, StoredCard } from '../../../services/types';
import { recordRecharge } from '../../../utils/platformServices';
import { AMOUNT_MESSAGE_MS, amountMessage, readAmount } from './rechargeAmount';
import { rechargeVerdict } from './rechargeOutcomes';

const { CREDIT_CARD } = GLOBAL;

export type RechargeNavigation = { navigate(route: 'Home' | 'PaymentMethods'): void };

export type PrepaidRechargeOptions = {
  consumerEntityId: string;
  userId: SessionCredentials['userId'];
  token: SessionCredentials['token'];
  navigation: RechargeNavigation;
  /** The sheet's host: what "Cancelar" and the close action reset. The prepaid card's by default. */
  host?: SheetHost & { itemText: string };
  /**
   * What an expired session does to the stored-card load: 'goHome' (Home renews the session on its
   * focus), or 'showFailure', the alert of any other failed load.
   */
  sessionExpired?: 'goHome' | 'showFailure';
};

export type PrepaidRecharge = {
  amountText: string;
  onAmountChange(text: string): void;
  infoText: string;
  toggleError: boolean;
  /** "Recargar". */
  rechargeMinutes(): void;
  activeCreditCards: StoredCard[] | null;
  /** The text under "Pago de:". */
  itemText: string;
  sheet: CardPaymentSheetControls;
};

export function usePrepaidRecharge(options: PrepaidRechargeOptions): PrepaidRecharge {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const later = useSafeTimeout();
  const [amountText, setAmountText] = useState('');
  const [infoText, setInfoText] = useState('');
  const [toggleError, setToggleError] = useState(false);
  const [activeCreditCards, setActiveCreditCards] = useState<StoredCard[] | null>(null);

  const pay = useCallback(
    async ({ pan, expirationDate, cvv, amount }: CardPayment, send: MoneySender): Promise<PaymentOutcome> => {
      const { consumerEntityId, userId, token } = latest.current;
      // The host requires the amount, so the sheet never pays without one.
      const pesos = amount ?? 0;
      const verdict = rechargeVerdict(
        await send(buyMinutesTc(pan, expirationDate, consumerEntityId, pesos, userId, token, cvv)),
      );
      if (verdict.outcome === 'paid') recordRecharge(pesos).catch(() => undefined);
      if (verdict.outcome === 'unknown') showUnconfirmedPayment();
      else Alert.alert(verdict.title, verdict.message);
      return verdict.outcome;
    },
    [],
  );

  const host = options.host ?? SHEET_HOSTS.prepaidRecharge;
  const sheet = useCardPaymentSheet({
    host,
    line: options.consumerEntityId,
    pay,
    navigation: options.navigation,
  });

  // The stored cards load once per mounting, after the tab's entrance has settled.
  useEffect(() => {
    let alive = true;
    const { consumerEntityId, userId, token } = latest.current;
    const task = runAfterInteractions(() => {
      void fetchActiveCards(consumerEntityId, userId, token).then((load) => {
        if (!alive) return;
        if (load.kind === 'loaded') {
          setActiveCreditCards(load.cards);
        } else if (load.kind === 'expired' && latest.current.sessionExpired !== 'showFailure') {
          // Home renews the session when it regains focus.
          latest.current.navigation.navigate('Home');
        } else {
          Alert.alert(CREDIT_CARD.GENERIC_FAILURE.TITLE, CREDIT_CARD.GENERIC_FAILURE.MESSAGE);
        }
      });
    });
    return () => {
      alive = false;
      task.cancel();
    };
  }, []);

  const { setAmount, open } = sheet;
  const onAmountChange = useCallback(
    (text: string) => {
      setAmountText(text);
      setAmount(readAmount(text));
    },
    [setAmount],
  );

  const held = sheet.state.amount;
  const rechargeMinutes = useCallback(() => {
    const message = amountMessage(typeof held === 'number' ? held : NaN);
    if (message !== null) {
      setInfoText(message);
      setToggleError(true);
      // Each rejected tap has its own timer; an earlier one still hides the message when it fires.
      later(() => setToggleError(false), AMOUNT_MESSAGE_MS);
      return;
    }
    setAmountText('');
    open();
  }, [held, later, open]);

  return {
    amountText,
    onAmountChange,
    infoText,
    toggleError,
    rechargeMinutes,
    activeCreditCards,
    itemText: host.itemText,
    sheet,
  };
}
