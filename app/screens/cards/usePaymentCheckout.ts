// The card checkout step's behaviour: its switch before every focus, the validated cards, and the
// purchase of the route's offer with the card picked and its security code.
//
// The code lives in this hook's state for one attempt: closing the sheet, picking a card and every
// outcome forget it, so a purchase whose outcome is unknown is never one tap away from a second one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { releaseAfterOutcome, usePaymentEnd } from '../../components/lineFigures';
import { lockLine, useLineLocked } from '../../components/paymentLocks';
import { figuresChangeOf } from '../../components/useCardPaymentSheet';
import { GLOBAL } from '../../config/messageCatalogue';
import type { FocusEventSource } from '../../hooks/useFocusEvents';
import { useSwitchGate } from '../../hooks/useSwitchGate';
import { useTaggedLoad } from '../../hooks/useTaggedLoad';
import { readMoneyAnswer } from '../../services/answers';
import { buyPackageTc } from '../../services/api';
import { fetchActiveCards } from '../../services/storedCards';
import type { StoredCard } from '../../services/types';
import { maskCode } from '../../utils/inputMasks';
import { logger } from '../../utils/logger';
import { recordPurchase } from '../../utils/platformServices';
import { getStorageConsumerEntityId, getTokenService } from '../../utils/session';
import { cvvValidation } from '../../utils/validation';
import { popToBuy } from '../buy/buySteps';
import { checkoutVerdict, readCheckoutParams, type CheckoutParams } from './checkout';
import type { CardList } from './useCreditCards';

const { CREDIT_CARD } = GLOBAL;

export type CheckoutNavigation = FocusEventSource & { navigate(route: string): void };

export type PickedCard = Pick<StoredCard, 'pan4' | 'expiration_date' | 'card_type'>;

export type CheckoutSheet = {
  isVisible: boolean;
  card: PickedCard | null;
  cvvInput: string;
  /** A purchase is under way: "Cancelar" is off and the sheet cannot be closed. */
  paying: boolean;
  purchaseCompleted: boolean;
};

const CLOSED: CheckoutSheet = {
  isVisible: false,
  card: null,
  cvvInput: '',
  paying: false,
  purchaseCompleted: false,
};

export function usePaymentCheckout(navigation: CheckoutNavigation, params: CheckoutParams | undefined) {
  const [values] = useState(() => readCheckoutParams(params));
  const [activeCreditCards, setActive] = useState<CardList>(null);
  const [isLoading, setLoading] = useState(true);
  const [sheet, setSheet] = useState<CheckoutSheet>(CLOSED);
  // Read synchronously by the guards: two taps in one frame must not both pass.
  const current = useRef<CheckoutSheet>(CLOSED);
  const update = useCallback((change: (state: CheckoutSheet) => CheckoutSheet) => {
    current.current = change(current.current);
    setSheet(current.current);
  }, []);
  const lineBusy = useLineLocked(values.consumerEntityId, 'purchase');
  const startLoad = useTaggedLoad();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const refresh = useCallback(async () => {
    const isCurrent = startLoad();
    const stored = await getStorageConsumerEntityId();
    let session;
    try {
      session = await getTokenService();
    } catch (error) {
      logger.warn('The session could not be read for the card checkout', error);
      return;
    }
    if (!session || !isCurrent()) return;
    const consumerEntityId = stored.kind === 'line' ? stored.line.consumer_entity_id : undefined;
    const load = await fetchActiveCards(consumerEntityId as string, session.userId, session.token);
    if (!isCurrent()) return;
    setLoading(false);
    if (load.kind === 'loaded') {
      setActive(load.cards);
      return;
    }
    setActive(false);
    // Home renews the session; the buy steps start again at their first one.
    if (load.kind === 'expired') popToBuy(navigation);
    Alert.alert(CREDIT_CARD.GENERIC_FAILURE.TITLE, CREDIT_CARD.GENERIC_FAILURE.MESSAGE);
  }, [navigation, startLoad]);

  useSwitchGate(navigation, 'comp_payment', {
    when: 'beforeFocus',
    onRead: (open) => {
      if (open) refresh().catch((error: unknown) => logger.warn('The card checkout failed to load', error));
    },
  });

  // A purchase for the line sent from elsewhere may have gone through: a sheet held off meanwhile
  // forgets its code, and the customer starts again from the balance read after it.
  usePaymentEnd(values.consumerEntityId, 'purchase', (change) => {
    const { paying, purchaseCompleted, isVisible } = current.current;
    if (change === 'unknown' && isVisible && !paying && !purchaseCompleted) update(() => CLOSED);
  });

  const pickCard = useCallback(
    (card: StoredCard) => {
      if (current.current.isVisible) return;
      const { pan4, expiration_date, card_type } = card;
      update(() => ({ ...CLOSED, isVisible: true, card: { pan4, expiration_date, card_type } }));
    },
    [update],
  );

  const editCode = useCallback(
    (text: string) => update((state) => (state.paying ? state : { ...state, cvvInput: maskCode(text) })),
    [update],
  );

  /** "Cancelar", the back button and a tap beside the sheet; none of them while a purchase runs. */
  const close = useCallback(
    () => update((state) => (state.paying || !state.isVisible ? state : CLOSED)),
    [update],
  );

  const finish = useCallback(() => {
    update(() => CLOSED);
    popToBuy(navigation);
  }, [navigation, update]);

  const buy = useCallback(async () => {
    const { card, cvvInput, paying, purchaseCompleted } = current.current;
    if (!card || paying || purchaseCompleted || !cvvValidation(cvvInput)) return;
    const release = lockLine(values.consumerEntityId, 'purchase');
    if (!release) return;
    update((state) => ({ ...state, paying: true }));
    const serviceCode = values.codServiceType.trim();
    const rechargeCode = values.rechargeCode.trim();
    const reading = await readMoneyAnswer(
      buyPackageTc(
        card.pan4,
        card.expiration_date,
        values.consumerEntityId,
        serviceCode,
        rechargeCode,
        null,
        values.userId,
        values.token,
        cvvInput,
      ),
    );
    const verdict = checkoutVerdict(reading);
    // A purchase made, or one that may have been, holds the line's purchases until the screens that
    // show its balance have read it again.
    releaseAfterOutcome(values.consumerEntityId, 'purchase', figuresChangeOf(verdict.outcome), release);
    if (!mounted.current) return;
    if (verdict.outcome === 'paid') {
      recordPurchase(rechargeCode).catch(() => undefined);
      update((state) => ({ ...state, cvvInput: '', paying: false, purchaseCompleted: true }));
      return;
    }
    update(() => CLOSED);
    Alert.alert(verdict.title, verdict.message, [{ text: GLOBAL.BUTTONS.OK }]);
    if (verdict.outcome === 'refused' || verdict.outcome === 'unknown') popToBuy(navigation);
  }, [navigation, update, values]);

  return {
    values,
    activeCreditCards,
    isLoading,
    sheet,
    payEnabled: cvvValidation(sheet.cvvInput) && !sheet.paying && !lineBusy,
    paymentUnderWay: sheet.paying,
    /** A purchase for the line sent from elsewhere holds "Comprar" off until it has ended. */
    heldOff: lineBusy && !sheet.paying,
    pickCard,
    editCode,
    close,
    finish,
    buy,
  };
}
