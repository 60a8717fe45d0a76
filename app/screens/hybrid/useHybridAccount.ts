// The hybrid account tab's data: the stored line, its account detail, balance and usage counters, the
// debt of its billing community, the stored cards for the bill sheet and the balance breakdown, loaded
// in the frame every account tab shares.
import { useCallback, useState } from 'react';
import { Alert } from 'react-native';

import {
  useAccountTab,
  type AccountNavigation,
  type LoadEnd,
  type LoadTag,
} from '../../components/useAccountTab';
import { GLOBAL } from '../../config/messageCatalogue';
import { hasCode, isOk } from '../../services/answers';
import { getSubscriberBalance, getThresholdsAndCounters } from '../../services/api';
import { fetchActiveCards } from '../../services/storedCards';
import type {
  AccountDetail,
  BalanceItem,
  CustomerLine,
  SessionCredentials,
  StoredCard,
} from '../../services/types';
import { getAllBalances } from '../../utils/balances';
import { logger } from '../../utils/logger';
import { readAccountStart } from './accountStart';
import { lastReading, loadDebt, type DebtView } from './debt';

type BalanceAnswer = Awaited<ReturnType<typeof getSubscriberBalance>>;
type CountersAnswer = Awaited<ReturnType<typeof getThresholdsAndCounters>>;

export type HybridAccount = {
  line: CustomerLine;
  detail: AccountDetail;
  /** The whole balance answer; its `balance` is the line's `SubscriberBalance`. */
  pockets: BalanceAnswer;
  counters: CountersAnswer;
  session: SessionCredentials;
};

const { CREDIT_CARD } = GLOBAL;

function ended(reason: string, error?: unknown): LoadEnd {
  logger.warn(`The hybrid account could not be loaded: ${reason}`, error);
  return 'ended';
}

const FIGURES_CHANGED_BY = ['recharge', 'bill'] as const;

export function useHybridAccount(navigation: AccountNavigation) {
  const [account, setAccount] = useState<HybridAccount | undefined>(undefined);
  const [debt, setDebt] = useState<DebtView | undefined>(undefined);
  const [activeCreditCards, setActiveCreditCards] = useState<StoredCard[] | null>(null);
  const [balance, setBalance] = useState<BalanceItem[] | undefined>(undefined);

  const load = useCallback(async (tag: LoadTag): Promise<LoadEnd> => {
    // The debt on screen may be paid only once this load has read it again: a bill just paid must not
    // be payable a second time from the figures of before.
    setDebt((view) => ({ kind: 'loading', last: lastReading(view) }));
    const giveUp = (reason: string, error?: unknown): LoadEnd => {
      if (tag.isCurrent()) setDebt((view) => (view?.kind === 'loading' ? { kind: 'unavailable' } : view));
      return ended(reason, error);
    };

    const start = await readAccountStart();
    if (start.kind === 'expired') return 'expired';
    if (start.kind === 'missing') return giveUp(start.reason, start.error);
    const { line, session, detail } = start;
    const { userId, token } = session;

    let pockets: BalanceAnswer;
    try {
      pockets = await getSubscriberBalance(userId, line.msisdn, token);
    } catch (error) {
      return giveUp('balance failed', error);
    }
    if (!hasCode(pockets)) return giveUp('balance answer without code');

    // The counters, the debt and the cards go out together and are kept as each arrives.
    const counters: Promise<CountersAnswer | undefined> = isOk(pockets)
      ? getThresholdsAndCounters(userId, line.msisdn, token).then(
          (answer) => {
            if (tag.isCurrent()) setAccount({ line, detail, pockets, counters: answer, session });
            return answer;
          },
          (error: unknown) => {
            logger.warn('The usage counters could not be loaded', error);
            return undefined;
          },
        )
      : Promise.resolve(undefined);
    const debtRead = loadDebt(session, line.comunity_id, tag.isCurrent).then((reading) => {
      if (tag.isCurrent()) setDebt(reading);
    });
    const cards = fetchActiveCards(line.consumer_entity_id, userId, token).then((cardsLoad) => {
      if (!tag.isCurrent()) return;
      if (cardsLoad.kind === 'loaded') {
        setActiveCreditCards(cardsLoad.cards);
      } else {
        setActiveCreditCards(null);
        Alert.alert(CREDIT_CARD.GENERIC_FAILURE.TITLE, CREDIT_CARD.GENERIC_FAILURE.MESSAGE);
      }
    });

    // The breakdown waits for this load's cards and counters.
    void Promise.all([counters, cards]).then(async ([countersAnswer]) => {
      if (!countersAnswer || !tag.isCurrent()) return;
      try {
        const items = await getAllBalances(
          // The wire writes an absent value as "null", as it does everywhere else.
          userId as string,
          token as string,
          detail.msisdn,
          pockets,
          countersAnswer,
          detail.main_offer,
          line.plan_group,
          line.consumer_entity_id,
        );
        if (tag.isCurrent()) setBalance(items);
      } catch (error) {
        logger.warn('The balance breakdown could not be loaded', error);
      }
    });

    const [countersAnswer] = await Promise.all([counters, debtRead]);
    return countersAnswer ? 'shown' : giveUp('no usage counters');
  }, []);

  const { loading, onRefresh } = useAccountTab({
    navigation,
    switchKey: 'comp_hybridContainer',
    load,
    // The header and the recharge card show the main balance, the debt section the bill.
    figures: { line: account?.line, kinds: FIGURES_CHANGED_BY },
  });

  return { account, debt, activeCreditCards, balance, loading, onRefresh };
}
