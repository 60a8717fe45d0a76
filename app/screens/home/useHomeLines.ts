// Home's state machine: the first load, the reload on every focus, the session renewal they share
// and the choice of a line. Kept apart from the screen so its paths can be driven in tests.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useLinesFigures } from '../../components/lineFigures';
import { GLOBAL } from '../../config/messageCatalogue';
import { runAfterInteractions } from '../../hooks/runAfterInteractions';
import { useFocusEvents, type FocusEventSource } from '../../hooks/useFocusEvents';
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
/** What came of one lines request, numbered in the order the requests went out. */
type LinesRead = { order: number } & ({ answer: LinesAnswer } | { failure: unknown });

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
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first load and the focus reloads overlap, and each answer counts on its own, but a list never
  // gives way to one that a request sent earlier brought: requests are numbered as they go out.
  const sentCount = useRef(0);
  const shownOrder = useRef(0);
  const shownList = useRef<CustomerLine[]>([]);
  /** An answer to hear: the screen is still there, and no request sent later has shown its list. */
  const counts = useCallback((order: number) => mounted.current && order > shownOrder.current, []);

  const askLines = useCallback(async (pair: Pair): Promise<LinesRead> => {
    sentCount.current += 1;
    const order = sentCount.current;
    try {
      return { order, answer: await getHomeService(pair.userId, pair.token) };
    } catch (failure) {
      return { order, failure };
    }
  }, []);

  // Requests that meet the same expired token share one renewal: a second renewal with the same
  // refresh token could undo the first, whose new token the other request is already using.
  const renewal = useRef<{ expired: Pair['token']; renewed: Promise<Pair> } | null>(null);
  const renew = useCallback((pair: Pair): Promise<Pair> => {
    const shared = renewal.current;
    if (shared && shared.expired === pair.token) return shared.renewed;
    const entry = { expired: pair.token, renewed: renewSession(pair.userId) };
    renewal.current = entry;
    // A renewal that failed is not shared on: the next request that meets the expiry tries again.
    entry.renewed.catch(() => {
      if (renewal.current === entry) renewal.current = null;
    });
    return entry.renewed;
  }, []);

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

  /** An "OK" answer: its list replaces the one shown unless a later request's already has. */
  const showList = useCallback((answer: LinesAnswer, order: number): CustomerLine[] => {
    if (order > shownOrder.current) {
      shownOrder.current = order;
      shownList.current = Array.isArray(answer.customer_info) ? answer.customer_info : [];
      setLines(shownList.current);
    }
    setLoading(false);
    return shownList.current;
  }, []);

  /**
   * One request of the first load; false when it failed with an expired session token. Only the
   * request after a renewal signs out without a word; before it, the user is told why they leave.
   */
  const firstLoadOnce = useCallback(
    async (pair: Pair, mayRenew: boolean): Promise<boolean> => {
      const read = await askLines(pair);
      if ('answer' in read && isOk(read.answer)) {
        if (!mounted.current) return true;
        const list = showList(read.answer, read.order);
        // A line the user has already tapped stays the chosen one.
        if (list.length > 0 && !chosenHere.current) {
          writeChosenLine(list[0]).catch(() => undefined);
        }
        return true;
      }
      if (!counts(read.order)) return true;
      if ('failure' in read) {
        if (mayRenew && isSessionExpired(read.failure)) return false;
      } else if (hasCode(read.answer)) {
        // Another code: nothing changes.
        return true;
      }
      if (!mayRenew) {
        leave();
        return true;
      }
      setLoading(false);
      alertThenLeave(SERVER.ONLINE_ERROR_MESSAGE);
      return true;
    },
    [alertThenLeave, askLines, counts, leave, showList],
  );

  const firstLoad = useCallback(
    async (pair: Pair): Promise<void> => {
      if (await firstLoadOnce(pair, true)) return;
      let next: Pair;
      try {
        next = await renew(pair);
      } catch (refusal) {
        if (mounted.current && messageOf(refusal) === REFRESH_REFUSED) leave();
        return;
      }
      // The repeated load never renews again: another expiry signs out like any failure.
      if (mounted.current) await firstLoadOnce(next, false);
    },
    [firstLoadOnce, leave, renew],
  );

  const reloadAfterRenewal = useCallback(
    async (pair: Pair): Promise<void> => {
      let next: Pair;
      try {
        next = await renew(pair);
      } catch (refusal) {
        if (!mounted.current) return;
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
      if (!mounted.current) return;
      const read = await askLines(next);
      if ('answer' in read && isOk(read.answer)) {
        if (mounted.current) showList(read.answer, read.order);
        return;
      }
      if (!counts(read.order)) return;
      if ('answer' in read && hasCode(read.answer)) setLoading(false);
      else leave();
    },
    [alertThenLeave, askLines, counts, leave, renew, showList],
  );

  const onRefresh = useCallback(async (): Promise<void> => {
    setLoading(true);
    let pair: Pair | undefined;
    try {
      pair = await getTokenService();
    } catch {
      pair = undefined;
    }
    if (!mounted.current) return;
    if (!pair) {
      setLoading(false);
      Alert.alert(SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE, [{ text: BUTTONS.OK }]);
      return;
    }
    const read = await askLines(pair);
    if ('answer' in read && isOk(read.answer)) {
      if (mounted.current) showList(read.answer, read.order);
      return;
    }
    if (!counts(read.order)) return;
    if ('failure' in read && isSessionExpired(read.failure)) {
      await reloadAfterRenewal(pair);
      return;
    }
    setLoading(false);
    if ('failure' in read || !hasCode(read.answer)) alertThenLeave(SERVER.ONLINE_ERROR_MESSAGE);
  }, [alertThenLeave, askLines, counts, reloadAfterRenewal, showList]);

  useEffect(() => {
    const pending = runAfterInteractions(() => {
      getTokenService()
        .then((pair) => {
          if (pair && mounted.current) return firstLoad(pair);
          return undefined;
        })
        .catch((error: unknown) => logger.warn('Home could not load the lines', error));
    });
    return () => pending.cancel();
  }, [firstLoad]);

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
