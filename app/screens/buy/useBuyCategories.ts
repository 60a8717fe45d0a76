// The categories step's behaviour: after each focus its switch, the session, the categories and the
// stored line whose plan filters them; a tap opens the services of one category.
import { useCallback, useEffect, useRef, useState } from 'react';

import { GLOBAL } from '../../config/messageCatalogue';
import type { FocusEventSource } from '../../hooks/useFocusEvents';
import { useSwitchGate } from '../../hooks/useSwitchGate';
import { useTaggedLoad } from '../../hooks/useTaggedLoad';
import { listOf, readAnswer } from '../../services/answers';
import { getPackageCategory } from '../../services/api';
import type { PackageCategory, SessionCredentials } from '../../services/types';
import { logger } from '../../utils/logger';
import { availablePackages } from '../../utils/planRules';
import { recordBeginCheckout, trackScreen } from '../../utils/platformServices';
import { getStorageConsumerEntityId, getTokenService } from '../../utils/session';
import { nextStepParams, popToBuy, showStepAlert, type StepNavigation, type StepValues } from './buySteps';

export type BuyScreenNavigation = FocusEventSource & StepNavigation;

const { GENERIC } = GLOBAL.BUY.ERROR_CODES;

export function useBuyCategories(navigation: BuyScreenNavigation) {
  const [isLoading, setLoading] = useState(true);
  const [packages, setPackages] = useState<PackageCategory[]>([]);
  // The pair of the last successful load; a tap during a reload hands this one on.
  const session = useRef<Pick<StepValues, 'userId' | 'token'>>({ userId: undefined, token: undefined });
  const startLoad = useTaggedLoad();

  useEffect(() => {
    trackScreen('BuyScreen').catch(() => undefined);
  }, []);

  const giveUp = useCallback(() => {
    showStepAlert(GENERIC);
    navigation.navigate('Account');
  }, [navigation]);

  const getPackageCategoryList = useCallback(async () => {
    const isCurrent = startLoad();
    let credentials: SessionCredentials | undefined;
    try {
      credentials = await getTokenService();
    } catch (error) {
      logger.warn('The session could not be read for the package categories', error);
      return;
    }
    if (!credentials || !isCurrent()) return;

    const reading = await readAnswer(getPackageCategory(credentials.userId, credentials.token), (answer) =>
      listOf<PackageCategory>(answer.getPackageCategory),
    );
    if (!isCurrent()) return;
    if (reading.kind !== 'ok') {
      // Home renews the session once the account tab has sent the user there.
      if (reading.kind === 'expired') popToBuy(navigation);
      giveUp();
      return;
    }
    recordBeginCheckout().catch(() => undefined);

    const stored = await getStorageConsumerEntityId();
    if (!isCurrent()) return;
    // Without the line there is no plan to choose the categories by.
    if (stored.kind !== 'line') {
      giveUp();
      return;
    }
    setPackages(availablePackages(stored.line.plan_code, reading.payload ?? []));
    session.current = { userId: credentials.userId, token: credentials.token };
    setLoading(false);
  }, [giveUp, navigation, startLoad]);

  const onSwitchRead = useCallback(
    (open: boolean) => {
      if (!open) return;
      getPackageCategoryList().catch((error: unknown) =>
        logger.warn('The package categories could not be loaded', error),
      );
    },
    [getPackageCategoryList],
  );
  useSwitchGate(navigation, 'comp_buy', { when: 'afterFocus', onRead: onSwitchRead });

  const packageNavigation = useCallback(
    (category: PackageCategory) => {
      const params = nextStepParams(category, session.current);
      if (params === undefined) {
        showStepAlert(GENERIC);
        return;
      }
      navigation.navigate('Packages', params);
    },
    [navigation],
  );

  return { isLoading, packages, packageNavigation };
}
