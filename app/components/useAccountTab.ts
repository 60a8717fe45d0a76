// The frame every account tab (prepaid, hybrid, postpaid) runs in: its feature switch read once per
// mount, the first load once the entrance has settled, a reload before every later focus with a short
// spinner, the return to Home on an expired session, and loads tagged so that the answers of a load
// that a newer one replaced are dropped. What a load asks for and shows is the tab's own.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { GLOBAL } from '../config/messageCatalogue';
import { runAfterInteractions } from '../hooks/runAfterInteractions';
import { useFocusEvents } from '../hooks/useFocusEvents';
import { useSafeTimeout } from '../hooks/useSafeTimeout';
import { useTaggedLoad } from '../hooks/useTaggedLoad';
import { logger } from '../utils/logger';
import type { CustomerLine, SessionCredentials } from '../services/types';
import { trackScreen } from '../utils/platformServices';
import { getTokenService, type StoredLine } from '../utils/session';
import { passSwitchGate, type SwitchKey } from '../utils/switchGate';
import { figuresMark, useLineFigures, type FiguresOwner } from './lineFigures';
import type { PaymentKind } from './paymentLocks';

export type AccountNavigation = NavigationProp<ParamListBase>;

/**
 * How a load ended:
 * - 'shown': the tab has what it needs to show its content;
 * - 'ended': it stopped early; the tab keeps what it showed, says so, and stays reachable;
 * - 'expired': the session token has expired; back to Home, whose reload renews it;
 * - 'left': the load has already led the user elsewhere.
 */
export type LoadEnd = 'shown' | 'ended' | 'expired' | 'left';

export type LoadTag = {
  /** True while this is the newest load of a mounted tab; a replaced load must write nothing. */
  isCurrent(): boolean;
};

export type AccountTabOptions = {
  navigation: AccountNavigation;
  /** The remote-configuration switch that lets the tab open. */
  switchKey: SwitchKey;
  /** The analytics screen name, for the tabs that report one. */
  screenName?: string;
  load(tag: LoadTag): Promise<LoadEnd>;
  /** Runs before every focus, the first one included (the prepaid tab sets its status bar here). */
  beforeFocus?: () => void;
  /**
   * The line whose figures the tab shows, and the kinds of payment that change them: the tab reads
   * them again when such a payment ends, and each load that answers frees a lock waiting for them.
   */
  figures?: { line: FiguresOwner; kinds: readonly PaymentKind[] };
};

export type AccountTab = {
  /** The spinner alone shows while this is set. */
  loading: boolean;
  /**
   * The pull-to-refresh, the later focuses and the cards' own `refresh`; settles once the load has
   * answered or failed.
   */
  onRefresh(): Promise<void>;
  /**
   * Reloads, and settles once the figures on view are from a load started no earlier than this call:
   * a load that a focus started meanwhile is waited for as well. Answers whether that load answered.
   */
  readAgain(): Promise<boolean>;
};

export const RELOAD_SPINNER_MS = 100;

export type LineAndSession =
  | { kind: 'read'; line: CustomerLine; session: SessionCredentials }
  | { kind: 'missing'; reason: string; error?: unknown };

/** The first steps of every account load: the stored line (through the tab's reader), then the session. */
export async function readLineAndSession(readLine: () => Promise<StoredLine>): Promise<LineAndSession> {
  const stored = await readLine();
  if (stored.kind !== 'line') return { kind: 'missing', reason: 'no stored line' };
  try {
    const session = await getTokenService();
    return session ? { kind: 'read', line: stored.line, session } : { kind: 'missing', reason: 'no session' };
  } catch (error) {
    return { kind: 'missing', reason: 'session unreadable', error };
  }
}
const { SERVER, BUTTONS } = GLOBAL;
const NO_KINDS: readonly PaymentKind[] = [];

export function useAccountTab(options: AccountTabOptions): AccountTab {
  const { navigation, switchKey, screenName } = options;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  const startLoad = useTaggedLoad();
  const reloadArmed = useRef(false);
  const focusCount = useRef(0);
  const later = useSafeTimeout();

  const newestLoad = useRef<Promise<boolean> | null>(null);
  const figuresAnswered = useRef<(startedAt: number) => void>(() => undefined);

  /** Answers whether the load answered and its figures are on view. */
  const runLoad = useCallback(async (): Promise<boolean> => {
    const tag: LoadTag = { isCurrent: startLoad() };
    const startedAt = figuresMark();
    let end: LoadEnd;
    try {
      end = await latest.current.load(tag);
    } catch (error) {
      logger.warn('An account load failed', error);
      end = 'ended';
    }
    if (end === 'expired') {
      if (alive.current) navigation.dispatch(StackActions.popToTop());
      return false;
    }
    if (!tag.isCurrent() || end === 'left') return false;
    setLoading(false);
    if (end === 'shown') figuresAnswered.current(startedAt);
    // A load that stops early keeps what the tab showed, but says so and leaves the header and the
    // pull-to-refresh within reach instead of an endless spinner.
    if (end === 'ended')
      Alert.alert(SERVER.OFFLINE_TITLE, SERVER.ONLINE_ERROR_MESSAGE, [{ text: BUTTONS.OK }]);
    return end === 'shown';
  }, [navigation, startLoad]);

  const refreshContent = useCallback((): Promise<boolean> => {
    const loaded = runLoad();
    newestLoad.current = loaded;
    return loaded;
  }, [runLoad]);

  const reload = useCallback(() => {
    const loaded = refreshContent();
    setLoading(true);
    later(() => setLoading(false), RELOAD_SPINNER_MS);
    return loaded;
  }, [later, refreshContent]);
  const onRefresh = useCallback(() => reload().then(() => undefined), [reload]);

  useEffect(() => {
    alive.current = true;
    let pending: { cancel(): void } | undefined;
    if (screenName !== undefined) trackScreen(screenName).catch(() => undefined);
    passSwitchGate(switchKey, navigation, { isCurrent: () => alive.current })
      .then((open) => {
        if (!open) return;
        pending = runAfterInteractions(() => void refreshContent());
        reloadArmed.current = true;
      })
      .catch((error: unknown) => logger.warn(`The switch ${switchKey} could not be read`, error));
    return () => {
      alive.current = false;
      pending?.cancel();
    };
  }, [navigation, refreshContent, screenName, switchKey]);

  const readAgain = useCallback(async (): Promise<boolean> => {
    let waited = reload();
    for (;;) {
      const answered = await waited.catch(() => false);
      const newest = newestLoad.current;
      if (!alive.current || newest === null || newest === waited) return answered;
      waited = newest;
    }
  }, [reload]);

  const answered = useLineFigures(options.figures?.line, options.figures?.kinds ?? NO_KINDS, readAgain);
  useEffect(() => {
    figuresAnswered.current = answered;
  }, [answered]);

  useFocusEvents(navigation, {
    beforeFocus: () => {
      latest.current.beforeFocus?.();
      focusCount.current += 1;
      // The first appearance is the mount's own load; only later focuses reload.
      if (reloadArmed.current && focusCount.current > 1) void onRefresh();
    },
  });

  return { loading, onRefresh, readAgain };
}
