// The offers step's loads, before each focus: its switch, then side by side the offers of the service,
// and, once the stored line is read, the stored cards and the line's balance that its sheet offers.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { figuresMark, useLineFigures } from '../../components/lineFigures';
import { GLOBAL } from '../../config/messageCatalogue';
import type { FocusEventSource } from '../../hooks/useFocusEvents';
import { useMounted } from '../../hooks/useMounted';
import { useSwitchGate } from '../../hooks/useSwitchGate';
import { useTaggedLoad } from '../../hooks/useTaggedLoad';
import { listOf, readAnswer } from '../../services/answers';
import { getAvailableRechargeByPackage, getSubscriberBalance } from '../../services/api';
import { fetchActiveCards } from '../../services/storedCards';
import type { RechargeOffer, StoredCard, SubscriberBalance } from '../../services/types';
import { logger } from '../../utils/logger';
import { trackScreen } from '../../utils/platformServices';
import { getStorageConsumerEntityId } from '../../utils/session';
import {
  NO_LINE_MESSAGE,
  popToBuy,
  readStepParams,
  showStepAlert,
  type StepRoute,
  type TitledStepNavigation,
} from './buySteps';
import type { PurchaseLine } from './usePurchaseSheet';

export type OffersNavigation = FocusEventSource & TitledStepNavigation;

/** The whole "OK" answer of the balance request; its `balance` is the line's. */
export type Pockets = { code: string; balance?: SubscriberBalance };

const { BUY, CREDIT_CARD, SERVER, BUTTONS } = GLOBAL;
const FIGURES_CHANGED_BY = ['purchase', 'recharge'] as const;

export function useRechargeOffers(navigation: OffersNavigation, route: StepRoute) {
  const [isLoading, setLoading] = useState(true);
  const [recharges, setRecharges] = useState<RechargeOffer[]>([]);
  const [activeCreditCards, setActiveCreditCards] = useState<StoredCard[] | null>(null);
  const [pockets, setPockets] = useState<Pockets | undefined>(undefined);
  const [line, setLine] = useState<PurchaseLine>(() => ({
    codServiceType: readStepParams(route.params).codServiceType,
    consumerEntityId: '',
    userId: '',
    token: '',
  }));
  const startLoad = useTaggedLoad();
  const latestParams = useRef(route.params);
  useEffect(() => {
    latestParams.current = route.params;
  });
  // The last balance request, to read it again after a purchase whose outcome is unknown.
  const balanceRequest = useRef<{ msisdn: string; request: PurchaseLine } | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    trackScreen('RechargeScreen').catch(() => undefined);
    navigation.setParams({ appBar: { title: readStepParams(latestParams.current).paqDetail } });
  }, [navigation]);

  const loadOffers = useCallback(
    async (isCurrent: () => boolean, step: ReturnType<typeof readStepParams>) => {
      const reading = await readAnswer(
        getAvailableRechargeByPackage(step.codServiceType, step.userId, step.token),
        (answer) => listOf<RechargeOffer>(answer.getAvailableRechargeByPackage),
      );
      if (!isCurrent()) return;
      if (reading.kind === 'ok') {
        setRecharges(reading.payload ?? []);
      } else {
        // Home renews the session once the account tab has sent the user there.
        if (reading.kind === 'expired') popToBuy(navigation);
        showStepAlert(BUY.ERROR_CODES.GENERIC);
        navigation.navigate('Account');
      }
      setLoading(false);
    },
    [navigation],
  );

  const loadCards = useCallback(async (isCurrent: () => boolean, request: PurchaseLine) => {
    const load = await fetchActiveCards(
      request.consumerEntityId ?? '',
      request.userId ?? null,
      request.token ?? null,
    );
    if (!isCurrent()) return;
    if (load.kind === 'loaded') {
      setActiveCreditCards(load.cards);
    } else {
      Alert.alert(CREDIT_CARD.GENERIC_FAILURE.TITLE, CREDIT_CARD.GENERIC_FAILURE.MESSAGE, [
        { text: BUTTONS.OK },
      ]);
      setActiveCreditCards(null);
    }
    setLoading(false);
  }, []);

  // Tells the payment locks that the balance on view was read (see lineFigures.ts).
  const balanceAnswered = useRef<(startedAt: number) => void>(() => undefined);
  const loadBalance = useCallback(
    /** Answers whether the balance on view is the one this read answered. */
    async (isCurrent: () => boolean, msisdn: string, request: PurchaseLine): Promise<boolean> => {
      const startedAt = figuresMark();
      const reading = await readAnswer(
        getSubscriberBalance(request.userId, msisdn, request.token),
        (answer) => answer as Pockets,
      );
      if (!isCurrent()) return false;
      if (reading.kind === 'ok') {
        setPockets(reading.payload);
        balanceAnswered.current(startedAt);
        return true;
      }
      if (reading.kind === 'refused') {
        Alert.alert(SERVER.OFFLINE_MENU_TITLE, SERVER.OFFLINE_MESSAGE, [{ text: BUTTONS.OK }]);
        navigation.navigate('Home');
      }
      // A failed request keeps the balance held, if any; the header still leads back.
      return false;
    },
    [navigation],
  );

  const load = useCallback(async () => {
    const isCurrent = startLoad();
    const step = readStepParams(latestParams.current);
    const offers = loadOffers(isCurrent, step);

    const stored = await getStorageConsumerEntityId();
    if (isCurrent()) {
      if (stored.kind !== 'line') {
        // The cards and the balance belong to a line; without one there is nothing to pay with.
        showStepAlert(NO_LINE_MESSAGE);
        popToBuy(navigation);
      } else {
        const request: PurchaseLine = {
          codServiceType: step.codServiceType,
          consumerEntityId: stored.line.consumer_entity_id,
          userId: step.userId,
          token: step.token,
        };
        setLine(request);
        balanceRequest.current = { msisdn: stored.line.msisdn, request };
        await Promise.all([
          loadCards(isCurrent, request),
          loadBalance(isCurrent, stored.line.msisdn, request),
        ]);
      }
    }
    await offers;
  }, [loadBalance, loadCards, loadOffers, navigation, startLoad]);

  const rereadBalance = useCallback(async () => {
    const last = balanceRequest.current;
    return last ? loadBalance(() => mounted.current, last.msisdn, last.request) : false;
  }, [loadBalance, mounted]);

  // The balance paid from is the main balance, which purchases and recharges change.
  const answered = useLineFigures(line.consumerEntityId, FIGURES_CHANGED_BY, rereadBalance);
  useEffect(() => {
    balanceAnswered.current = answered;
  }, [answered]);

  useSwitchGate(navigation, 'comp_recharges', {
    when: 'beforeFocus',
    onRead: (open) => {
      if (open) load().catch((error: unknown) => logger.warn('The offers could not be loaded', error));
    },
  });

  return { isLoading, recharges, activeCreditCards, pockets, line };
}
