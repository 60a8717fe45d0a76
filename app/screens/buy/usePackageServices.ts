// The services step's behaviour: its own header title, and before each focus its switch, the stored
// line and the services of the category; a tap opens the offers of one service.
import { useCallback, useEffect, useRef, useState } from 'react';

import { GLOBAL } from '../../config/messageCatalogue';
import type { FocusEventSource } from '../../hooks/useFocusEvents';
import { useSwitchGate } from '../../hooks/useSwitchGate';
import { useTaggedLoad } from '../../hooks/useTaggedLoad';
import { listOf, readAnswer } from '../../services/answers';
import { getServiceList } from '../../services/api';
import type { PackageService } from '../../services/types';
import { logger } from '../../utils/logger';
import { trackScreen } from '../../utils/platformServices';
import { getStorageConsumerEntityId } from '../../utils/session';
import {
  NO_LINE_MESSAGE,
  nextStepParams,
  popToBuy,
  readStepParams,
  showStepAlert,
  type StepRoute,
  type StepValues,
  type TitledStepNavigation,
} from './buySteps';

export type PackagesNavigation = FocusEventSource & TitledStepNavigation;

const { GENERIC, NO_PACK } = GLOBAL.BUY.ERROR_CODES;

export function usePackageServices(navigation: PackagesNavigation, route: StepRoute) {
  const [isLoading, setLoading] = useState(true);
  const [packages, setPackages] = useState<PackageService[]>([]);
  const session = useRef<Pick<StepValues, 'userId' | 'token'>>({ userId: undefined, token: undefined });
  const startLoad = useTaggedLoad();
  // Holds the params of the latest render, so getServices can read them when it runs without
  // depending on route.params. Its identity then stays the same across param changes.
  const latestParams = useRef(route.params);
  useEffect(() => {
    latestParams.current = route.params;
  });
  const { codServiceType, paqDetail } = readStepParams(route.params);

  useEffect(() => {
    trackScreen('PackagesScreen').catch(() => undefined);
    // setParams changes this route's own params. Reading the title through the ref keeps those
    // params out of the dependencies, so the change doesn't run the effect again.
    navigation.setParams({ appBar: { title: readStepParams(latestParams.current).paqDetail } });
  }, [navigation]);

  // Runs on each open switch reading. isLoading goes false only on an "ok" answer and isn't set
  // back to true, so a later reload leaves the current list up.
  const getServices = useCallback(async () => {
    const isCurrent = startLoad();
    const step = readStepParams(latestParams.current);
    // Set before the first await, so a tap during a reload already hands on the pair from the
    // params this load uses.
    session.current = { userId: step.userId, token: step.token };

    const stored = await getStorageConsumerEntityId();
    // Checked after each await: a load that is no longer the current one stops here without an
    // alert or a navigation.
    if (!isCurrent()) return;
    if (stored.kind !== 'line') {
      showStepAlert(NO_LINE_MESSAGE);
      popToBuy(navigation);
      return;
    }
    const reading = await readAnswer(
      getServiceList(stored.line.consumer_entity_id, step.codServiceType, step.userId, step.token),
      (answer) => listOf<PackageService>(answer.getServiceList),
    );
    if (!isCurrent()) return;
    // Only "ok" stays on this step. A refusal goes back one screen, while an expired session or a
    // failed request ends on the account tab.
    switch (reading.kind) {
      case 'ok':
        setPackages(reading.payload ?? []);
        setLoading(false);
        return;
      case 'refused':
        showStepAlert(NO_PACK);
        navigation.goBack();
        return;
      case 'expired':
      case 'failed':
        // Home renews the session once the account tab has sent the user there.
        if (reading.kind === 'expired') popToBuy(navigation);
        showStepAlert(NO_PACK);
        navigation.navigate('Account');
    }
  }, [navigation, startLoad]);

  useSwitchGate(navigation, 'comp_packages', {
    when: 'beforeFocus',
    onRead: (open) => {
      if (open) {
        getServices().catch((error: unknown) => logger.warn('The services could not be loaded', error));
      }
    },
  });

  const rechargeNavigation = useCallback(
    (service: PackageService) => {
      // Undefined means the next step's params could not be built from this service and the
      // session pair, so the tap ends in an alert and the user stays here.
      const params = nextStepParams(service, session.current);
      if (params === undefined) {
        showStepAlert(GENERIC);
        return;
      }
      navigation.navigate('Recharges', params);
    },
    [navigation],
  );

  return { isLoading, packages, codServiceType, paqDetail, rechargeNavigation };
}
