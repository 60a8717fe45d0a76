// The card checkout step's behaviour: its switch before every focus, the validated cards, and the
// purchase of the route's offer with the card picked and its security code.
//
// The code lives in this hook's state for one attempt: closing the sheet, picking a card and every
// outcome forget it, so a purchase whose outcome is unknown is never one tap away from a second one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { usePaymentRun } from '../../components/usePaymentRun';
import { GLOBAL } from '../../config/messageCatalogue';
import type { FocusEventSource } from '../../hooks/useFocusEvents';
import { useSwitchGate } from '../../hooks/useSwitchGate';
import { useTaggedLoad } from '../../hooks/useTaggedLoad';
import { buyPackageTc } from '../../services/api';
import { fetchActiveCards } from '../../services/storedCards';
import type { StoredCard } from '../../services/types';
import { maskCode } from '../../utils/inputMasks';
import { logger } from '../../utils/logger';
import { recordPurchase } from '../../utils/platformServices';
import { getStorageConsumerEntityId, getTokenService } from '../../utils/session';
import { cvvValidation } from '../../utils/validation';
import { popToBuy } from '../buy/buySteps';
import {
  checkoutVerdict,
  readCheckoutParams,
  UNKNOWN_CHECKOUT,
  type CheckoutParams,
  type CheckoutVerdict,
} from './checkout';
import type { CardList } from './useCreditCards';

const { CREDIT_CARD, PAY } = GLOBAL;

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

  // A purchase for the line sent from elsewhere was made or may have been: a sheet held off meanwhile
  // forgets its code, and the customer starts again from the balance read after it.
  const { held: lineBusy, run } = usePaymentRun({
    id: values.consumerEntityId,
    kind: 'purchase',
    onEndedElsewhere: () => {
      const { paying, purchaseCompleted, isVisible } = current.current;
      if (isVisible && !paying && !purchaseCompleted) update(() => CLOSED);
    },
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
    const rechargeCode = values.rechargeCode.trim();
    let verdict: CheckoutVerdict = UNKNOWN_CHECKOUT;
    const outcome = await run(async (send) => {
      update((state) => ({ ...state, paying: true }));
      const reading = await send(
        buyPackageTc(
          card.pan4,
          card.expiration_date,
          values.consumerEntityId,
          values.codServiceType.trim(),
          rechargeCode,
          null,
          values.userId,
          values.token,
          cvvInput,
        ),
      );
      verdict = checkoutVerdict(reading);
      return verdict.outcome;
    });
    if (outcome === null) return;
    // A pay action that threw leaves the verdict unknown.
    const told = verdict;
    if (told.outcome === 'paid') {
      recordPurchase(rechargeCode).catch(() => undefined);
      update((state) => ({ ...state, cvvInput: '', paying: false, purchaseCompleted: true }));
      // The step shows a purchase made in its sheet; one that was left meanwhile says it in an alert.
      if (!mounted.current) Alert.alert(PAY.TITLE_BILL, PAY.MESSAGE_BILL, [{ text: GLOBAL.BUTTONS.OK }]);
      return;
    }
    update(() => CLOSED);
    Alert.alert(told.title, told.message, [{ text: GLOBAL.BUTTONS.OK }]);
    if (mounted.current && (told.outcome === 'refused' || told.outcome === 'unknown')) popToBuy(navigation);
  }, [navigation, run, update, values]);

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
