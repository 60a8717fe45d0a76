// The prepaid account tab's data: the feature switch read once per mount, the load of the stored line,
// its account detail and its balance, and the short reload that rebuilds every card.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { showGreenStatusBar } from '../../components/AppHeader';
import { GLOBAL } from '../../config/messageCatalogue';
import { runAfterInteractions } from '../../hooks/runAfterInteractions';
import { useFocusEvents } from '../../hooks/useFocusEvents';
import { useSafeTimeout } from '../../hooks/useSafeTimeout';
import { getAccountDetail, getSubscriberBalance } from '../../services/api';
import type { AccountDetail, CustomerLine, SessionCredentials } from '../../services/types';
import { logger } from '../../utils/logger';
import { fetchRemoteConfig, trackScreen } from '../../utils/platformServices';
import { getTokenService, readConsumerEntityId } from '../../utils/session';

export type AccountNavigation = NavigationProp<ParamListBase>;

type BalanceAnswer = Awaited<ReturnType<typeof getSubscriberBalance>>;

export type PrepaidAccount = {
  line: CustomerLine;
  detail: AccountDetail;
  balance: BalanceAnswer;
  session: SessionCredentials;
};

const SWITCH = 'comp_accountDetailed';
const TOKEN_EXPIRED = 'TOK-002';
const RELOAD_SPINNER_MS = 100;
const { SERVER, BUTTONS } = GLOBAL;

function isOk(answer: { code?: unknown } | null | undefined): boolean {
  return typeof answer?.code === 'string' && answer.code.toUpperCase() === 'OK';
}

export function usePrepaidAccount(navigation: AccountNavigation) {
  const [account, setAccount] = useState<PrepaidAccount | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  const reloadArmed = useRef(false);
  const focusCount = useRef(0);
  const later = useSafeTimeout();

  // A load that ends without a result keeps what the tab showed, but says so and leaves the header and
  // the pull-to-refresh within reach instead of an endless spinner.
  const loadEnded = useCallback((reason: string, error?: unknown) => {
    logger.warn(`The prepaid account could not be loaded: ${reason}`, error);
    if (!alive.current) return;
    setLoading(false);
    Alert.alert(SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE, [{ text: BUTTONS.OK }]);
  }, []);

  const refreshContent = useCallback(async (): Promise<void> => {
    const stored = await readConsumerEntityId();
    if (stored.kind !== 'line') return loadEnded('no stored line');
    const line = stored.line;

    let session: SessionCredentials | undefined;
    try {
      session = await getTokenService();
    } catch (error) {
      return loadEnded('session unreadable', error);
    }
    if (!session) return loadEnded('no session');

    let detail: AccountDetail | undefined;
    try {
      const answer = await getAccountDetail(session.userId, line.consumer_entity_id, session.token);
      detail =
        isOk(answer) && Array.isArray(answer.getAccountDetail) ? answer.getAccountDetail[0] : undefined;
    } catch (error) {
      if ((error as { message?: unknown } | null)?.message === TOKEN_EXPIRED) {
        // Home renews the session when it regains focus.
        if (alive.current) navigation.dispatch(StackActions.popToTop());
        return;
      }
      return loadEnded('account detail failed', error);
    }
    if (!detail) return loadEnded('account detail refused');

    let balance: BalanceAnswer;
    try {
      balance = await getSubscriberBalance(session.userId, line.msisdn, session.token);
    } catch (error) {
      return loadEnded('balance failed', error);
    }
    if (!alive.current) return;
    if (!isOk(balance)) {
      Alert.alert(SERVER.OFFLINE_MENU_TITLE, SERVER.OFFLINE_MESSAGE, [{ text: BUTTONS.OK }]);
      navigation.navigate('Home');
      return;
    }
    setAccount({ line, detail, balance, session });
    setLoading(false);
  }, [loadEnded, navigation]);

  const onRefresh = useCallback(() => {
    refreshContent().catch((error: unknown) => logger.warn('The prepaid account reload failed', error));
    setLoading(true);
    later(() => setLoading(false), RELOAD_SPINNER_MS);
  }, [later, refreshContent]);

  useEffect(() => {
    alive.current = true;
    let pending: { cancel(): void } | undefined;
    trackScreen('PrepaidScreen').catch(() => undefined);
    fetchRemoteConfig(SWITCH)
      .then((value) => {
        if (!alive.current) return;
        if (value === true) {
          pending = runAfterInteractions(() => {
            refreshContent().catch((error: unknown) => logger.warn('The prepaid account load failed', error));
          });
          reloadArmed.current = true;
          return;
        }
        Alert.alert(SERVER.OFFLINE_MENU_TITLE, SERVER.OFFLINE_MENU_MESSAGE, [{ text: BUTTONS.OK }]);
        navigation.navigate('Home');
      })
      .catch((error: unknown) => logger.warn('The account switch could not be read', error));
    return () => {
      alive.current = false;
      pending?.cancel();
    };
  }, [navigation, refreshContent]);

  useFocusEvents(navigation, {
    beforeFocus: () => {
      // The header sets the same bar, but the spinner shows before it does.
      showGreenStatusBar();
      focusCount.current += 1;
      // The first appearance is the mount's own load; only later focuses reload.
      if (reloadArmed.current && focusCount.current > 1) onRefresh();
    },
  });

  return { account, loading, onRefresh };
}
