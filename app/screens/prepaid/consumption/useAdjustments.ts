// The consumption tab's data: its switch read before every focus, then the chosen line, its account
// detail and its adjustments. Any failure but an expired session goes back without a word, while the
// tab is still the one shown.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useSwitchGate } from '../../../hooks/useSwitchGate';
import { useTaggedLoad } from '../../../hooks/useTaggedLoad';
import { listOf, readAnswer, readPayload } from '../../../services/answers';
import { getAccountDetail, getAdjustmentsByEntity } from '../../../services/api';
import type { AccountDetail, AdjustmentEntry, CustomerLine } from '../../../services/types';
import { logger } from '../../../utils/logger';
import { trackScreen } from '../../../utils/platformServices';
import { getStorageConsumerEntityId, getTokenService } from '../../../utils/session';

export type ConsumptionNavigation = NavigationProp<ParamListBase>;

export type Adjustments = {
  /** The answer's code as sent: only the exact "nok" means there are no recent adjustments. */
  code: unknown;
  /** The list, or absent when the answer carries none. */
  adjustments: AdjustmentEntry[] | undefined;
};

export type Consumption = { line: CustomerLine; detail: AccountDetail; adjustments: Adjustments };

export function useAdjustments(navigation: ConsumptionNavigation) {
  const [consumption, setConsumption] = useState<Consumption | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const startLoad = useTaggedLoad();

  // Going back from a tab the user has already left would close whatever they moved on to.
  const leave = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);

  const refresh = useCallback(async (): Promise<void> => {
    const isCurrent = startLoad();
    const stored = await getStorageConsumerEntityId();
    if (!isCurrent()) return;
    setLoading(false);
    // Without a chosen line there is nothing to ask for.
    if (stored.kind !== 'line') {
      leave();
      return;
    }
    const { line } = stored;

    let session;
    try {
      session = await getTokenService();
    } catch (error) {
      logger.warn('The session could not be read for the consumption tab', error);
      return;
    }
    if (!session || !isCurrent()) return;

    const detail = await readAnswer(
      getAccountDetail(session.userId, line.consumer_entity_id, session.token),
      (answer) => listOf<AccountDetail>(answer.getAccountDetail)?.[0],
    );
    if (detail.kind === 'expired' && isCurrent()) {
      // Home renews the session when it regains focus.
      navigation.dispatch(StackActions.popToTop());
    }
    const answer = await readPayload(
      getAdjustmentsByEntity(session.userId, session.token, line.consumer_entity_id),
      (body): Adjustments => ({ code: body.code, adjustments: listOf<AdjustmentEntry>(body.adjustments) }),
    );
    // After an expired session the tab has left already.
    if (!isCurrent() || detail.kind === 'expired') return;
    if (detail.kind === 'ok' && detail.payload && answer.kind === 'ok' && answer.payload) {
      setConsumption({ line, detail: detail.payload, adjustments: answer.payload });
      return;
    }
    leave();
  }, [leave, navigation, startLoad]);

  useEffect(() => {
    trackScreen('AdjustmentScreen').catch(() => undefined);
  }, []);

  useSwitchGate(navigation, 'comp_adjustments', {
    when: 'beforeFocus',
    onRead: (open) => {
      if (open) refresh().catch((error: unknown) => logger.warn('The consumption tab failed to load', error));
    },
  });

  return { consumption, loading: loading || consumption === undefined };
}
