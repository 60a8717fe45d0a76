// Home's state machine: the first load, the reload on every focus, the one session renewal per load
// and the choice of a line. Kept apart from the screen so its paths can be driven in tests.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useLinesFigures } from '../../components/lineFigures';
import { GLOBAL } from '../../config/messageCatalogue';
import { runAfterInteractions } from '../../hooks/runAfterInteractions';
import { useFocusEvents, type FocusEventSource } from '../../hooks/useFocusEvents';
import { useTaggedLoad } from '../../hooks/useTaggedLoad';
import { hasCode, isOk, isSessionExpired } from '../../services/answers';
import { getHomeService, getRefreshedToken } from '../../services/api';
import type { CustomerLine, WireId } from '../../services/types';
import { logger } from '../../utils/logger';
import { getScreenToRender, type RouteNavigator } from '../../utils/planRules';
import {
  getRefreshToken,
  getTokenService,
  setUpdatedToken,
  signOut,
  type SwitchNavigation,
} from '../../utils/session';
import { storage } from '../../utils/storage';
import { ANSWER_CODES } from '../../config/answerCodes';

export type HomeNavigation = FocusEventSource & SwitchNavigation & RouteNavigator;

type LinesAnswer = Awaited<ReturnType<typeof getHomeService>>;
type Pair = { userId: WireId | null; token: string | null };

const REFRESH_REFUSED = ANSWER_CODES.REFRESH_REFUSED;
// Each line's card shows its main balance, which recharges and purchases change.
const FIGURES_CHANGED_BY = ['recharge', 'purchase'] as const;
const { SERVER, BUTTONS } = GLOBAL;
const CHOICE_FAILED_TITLE = 'Oops';
const CHOICE_FAILED_MESSAGE =
  'Occurió un problema accediendo a la información de la cuenta, inténtalo denuevo';

function messageOf(failure: unknown): unknown {
  return (failure as { message?: unknown } | null | undefined)?.message;
}

/** Trades the stored refresh token for a new session token and keeps it; the answer's pair goes on. */
async function renewSession(userId: Pair['userId']): Promise<Pair> {
  const refreshToken = await getRefreshToken();
  const renewal = await getRefreshedToken(userId, refreshToken);
  await setUpdatedToken(renewal.token);
  return { userId: renewal.user_id, token: renewal.token };
}

function writeChosenLine(line: CustomerLine): Promise<void> {
  return storage.setPlain('customer', JSON.stringify(line));
}

export type HomeLines = {
  /** The last list an "OK" answer gave; undefined until one has come. */
  lines: CustomerLine[] | undefined;
  loading: boolean;
  /** Stores the tapped line and opens its account; true when it routed. */
  chooseLine(line: CustomerLine): Promise<boolean>;
};

export function useHomeLines(navigation: HomeNavigation): HomeLines {
  const [lines, setLines] = useState<CustomerLine[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const chosenHere = useRef(false);
  // Focus reloads may overlap one another and the first load: only the latest one's answers count.
  const startLoad = useTaggedLoad();

  const leave = useCallback(() => {
    signOut(navigation).catch((error: unknown) => logger.warn('Sign-out failed', error));
  }, [navigation]);

  // The first load and the focus reload can both fail on the same request: one alert is enough.
  const leaveAlertShown = useRef(false);
  const alertThenLeave = useCallback(
    (message: string) => {
      if (leaveAlertShown.current) return;
      leaveAlertShown.current = true;
      Alert.alert(SERVER.OFFLINE_MENU_TITLE, message, [{ text: BUTTONS.OK, onPress: leave }]);
    },
    [leave],
  );

  const showList = useCallback((answer: LinesAnswer): CustomerLine[] => {
    const list = Array.isArray(answer.customer_info) ? answer.customer_info : [];
    setLines(list);
    setLoading(false);
    return list;
  }, []);

  /**
   * One request of the first load; false when it failed with an expired session token. Only the
   * request after a renewal signs out without a word; before it, the user is told why they leave.
   */
  const firstLoadOnce = useCallback(
    async (pair: Pair, mayRenew: boolean, isCurrent: () => boolean): Promise<boolean> => {
      const failed = () => {
        if (!mayRenew) {
          leave();
          return;
        }
        setLoading(false);
        alertThenLeave(SERVER.ONLINE_ERROR_MESSAGE);
      };
      let answer: LinesAnswer;
      try {
        answer = await getHomeService(pair.userId, pair.token);
      } catch (failure) {
        if (!isCurrent()) return true;
        if (mayRenew && isSessionExpired(failure)) return false;
        failed();
        return true;
      }
      if (!isCurrent()) return true;
      if (!hasCode(answer)) {
        failed();
        return true;
      }
      if (!isOk(answer)) return true;
      const list = showList(answer);
      // A line the user has already tapped stays the chosen one.
      if (list.length > 0 && !chosenHere.current) {
        writeChosenLine(list[0]).catch(() => undefined);
      }
      return true;
    },
    [alertThenLeave, leave, showList],
  );

  const firstLoad = useCallback(
    async (pair: Pair, isCurrent: () => boolean): Promise<void> => {
      if (await firstLoadOnce(pair, true, isCurrent)) return;
      let next: Pair;
      try {
        next = await renewSession(pair.userId);
      } catch (refusal) {
        if (isCurrent() && messageOf(refusal) === REFRESH_REFUSED) leave();
        return;
      }
      // The repeated load never renews again: another expiry signs out like any failure.
      if (isCurrent()) await firstLoadOnce(next, false, isCurrent);
    },
    [firstLoadOnce, leave],
  );

  const reloadAfterRenewal = useCallback(
    async (userId: Pair['userId'], isCurrent: () => boolean): Promise<void> => {
      let next: Pair;
      try {
        next = await renewSession(userId);
      } catch (refusal) {
        if (!isCurrent()) return;
        setLoading(false);
        if (messageOf(refusal) === REFRESH_REFUSED) {
          alertThenLeave(SERVER.INVALID_TOKEN_MESSAGE);
        } else {
          // The spinner hides the header, so a renewal that fails without a word would leave the user
          // nowhere to go: say so; the next visit to Home tries again.
          Alert.alert(SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE, [{ text: BUTTONS.OK }]);
        }
        return;
      }
      if (!isCurrent()) return;
      let answer: LinesAnswer;
      try {
        answer = await getHomeService(next.userId, next.token);
      } catch {
        if (isCurrent()) leave();
        return;
      }
      if (!isCurrent()) return;
      if (!hasCode(answer)) {
        leave();
        return;
      }
      if (isOk(answer)) showList(answer);
      else setLoading(false);
    },
    [alertThenLeave, leave, showList],
  );

  const onRefresh = useCallback(async (): Promise<void> => {
    const isCurrent = startLoad();
    setLoading(true);
    let pair: Pair | undefined;
    try {
      pair = await getTokenService();
    } catch {
      pair = undefined;
    }
    if (!isCurrent()) return;
    if (!pair) {
      setLoading(false);
      Alert.alert(SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE, [{ text: BUTTONS.OK }]);
      return;
    }
    let answer: LinesAnswer;
    try {
      answer = await getHomeService(pair.userId, pair.token);
    } catch (failure) {
      if (!isCurrent()) return;
      if (isSessionExpired(failure)) {
        await reloadAfterRenewal(pair.userId, isCurrent);
        return;
      }
      setLoading(false);
      alertThenLeave(SERVER.ONLINE_ERROR_MESSAGE);
      return;
    }
    if (!isCurrent()) return;
    if (!hasCode(answer)) {
      setLoading(false);
      alertThenLeave(SERVER.ONLINE_ERROR_MESSAGE);
      return;
    }
    if (isOk(answer)) showList(answer);
    else setLoading(false);
  }, [alertThenLeave, reloadAfterRenewal, showList, startLoad]);

  useEffect(() => {
    const pending = runAfterInteractions(() => {
      const isCurrent = startLoad();
      getTokenService()
        .then((pair) => {
          if (pair && isCurrent()) return firstLoad(pair, isCurrent);
          return undefined;
        })
        .catch((error: unknown) => logger.warn('Home could not load the lines', error));
    });
    return () => pending.cancel();
  }, [firstLoad, startLoad]);

  // Home on view reads the lines again when a payment of one of them ends; Home under another screen
  // reads them when it is next shown, as on every focus.
  const onView = useRef(false);
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        onView.current = false;
      }),
    [navigation],
  );
  useFocusEvents(navigation, {
    beforeFocus: () => {
      onView.current = true;
      onRefresh().catch((error: unknown) => logger.warn('Home could not reload the lines', error));
    },
  });
  const lineIds = useMemo(() => (lines ?? []).map((line) => String(line.consumer_entity_id ?? '')), [lines]);
  useLinesFigures(
    lineIds,
    FIGURES_CHANGED_BY,
    useCallback(async () => {
      if (onView.current) await onRefresh();
    }, [onRefresh]),
  );

  const chooseLine = useCallback(
    async (line: CustomerLine): Promise<boolean> => {
      chosenHere.current = true;
      try {
        await writeChosenLine(line);
        getScreenToRender(line.business_line, navigation, line.plan_group);
        return true;
      } catch {
        Alert.alert(CHOICE_FAILED_TITLE, CHOICE_FAILED_MESSAGE, [{ text: BUTTONS.OK }]);
        return false;
      }
    },
    [navigation],
  );

  return { lines, loading, chooseLine };
}
