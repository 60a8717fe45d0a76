// The postpaid account tab's data: the stored line, its account detail, the debt of its billing
// community and the stored cards for the bill sheet. The account and the debt of one load are kept
// together, once the debt has answered.
import { useCallback, useState } from 'react';
import { Alert } from 'react-native';

import {
  useAccountTab,
  type AccountNavigation,
  type LoadEnd,
  type LoadTag,
} from '../../components/useAccountTab';
import { GLOBAL } from '../../config/messageCatalogue';
import { fetchActiveCards } from '../../services/storedCards';
import type { AccountDetail, CustomerLine, SessionCredentials, StoredCard } from '../../services/types';
import { logger } from '../../utils/logger';
import { readAccountStart } from '../hybrid/accountStart';
import { lastReading, loadDebt, type DebtView } from '../hybrid/debt';

export type PostpaidAccount = { line: CustomerLine; detail: AccountDetail; session: SessionCredentials };

const { CREDIT_CARD } = GLOBAL;

const FIGURES_CHANGED_BY = ['bill'] as const;

export function usePostpaidAccount(navigation: AccountNavigation) {
  const [account, setAccount] = useState<PostpaidAccount | undefined>(undefined);
  const [debt, setDebt] = useState<DebtView | undefined>(undefined);
  const [activeCreditCards, setActiveCreditCards] = useState<StoredCard[] | null>(null);

  const load = useCallback(async (tag: LoadTag): Promise<LoadEnd> => {
    // A bill is payable only from figures this load has read: never twice from the figures of before.
    setDebt((view) => (view === undefined ? view : { kind: 'loading', last: lastReading(view) }));
    const noDebt = () => {
      if (tag.isCurrent()) setDebt((view) => (view?.kind === 'loading' ? { kind: 'unavailable' } : view));
    };
    const giveUp = (reason: string, error?: unknown): LoadEnd => {
      noDebt();
      logger.warn(`The postpaid account could not be loaded: ${reason}`, error);
      return 'ended';
    };

    const start = await readAccountStart();
    if (start.kind === 'expired') return 'expired';
    if (start.kind === 'missing') return giveUp(start.reason, start.error);
    const { line, session, detail } = start;
    const { userId, token } = session;

    const reading = await loadDebt(session, line.comunity_id, tag.isCurrent);
    if (!tag.isCurrent()) return 'shown';
    if (reading.kind === 'unavailable') {
      // Its own alert has said so; the header and the pull-to-refresh stay within reach.
      noDebt();
      return 'shown';
    }
    setAccount({ line, detail, session });
    setDebt(reading);

    const cards = await fetchActiveCards(line.consumer_entity_id, userId, token);
    if (!tag.isCurrent()) return 'shown';
    if (cards.kind === 'loaded') {
      setActiveCreditCards(cards.cards);
    } else {
      setActiveCreditCards(null);
      Alert.alert(CREDIT_CARD.GENERIC_FAILURE.TITLE, CREDIT_CARD.GENERIC_FAILURE.MESSAGE);
    }
    return 'shown';
  }, []);

  const { loading, onRefresh } = useAccountTab({
    navigation,
    switchKey: 'comp_hybridContainer',
    load,
    figures: { line: account?.line, kinds: FIGURES_CHANGED_BY },
  });

  return { account, debt, activeCreditCards, loading, onRefresh };
}
