// The debt of a line's billing community, as the hybrid and postpaid account tabs read and show it.
import { Alert } from 'react-native';

import { debtUserCode } from '../../config/apiConfig';
import { recordOf, readPayload } from '../../services/answers';
import { getHybridDebt } from '../../services/api';
import type { HybridDebt, SessionCredentials } from '../../services/types';

/**
 * - 'readable': the debt's figures (its `cod_err` is exactly "OK");
 * - 'unreadable': the back end could not read the debt (any other `cod_err`);
 * - 'unavailable': the request failed, or the answer carried no debt.
 */
export type DebtReading =
  { kind: 'readable'; debt: HybridDebt } | { kind: 'unreadable' } | { kind: 'unavailable' };

/** What a tab holds: a reading, or the newest load still waiting for one (with the reading before it). */
export type DebtView = DebtReading | { kind: 'loading'; last: DebtReading | undefined };

export const DEBT_FAILURE_TITLE = 'Oops';
export const DEBT_FAILURE_MESSAGE = 'Ocurrió un inconveniente al momento de obtener tu deuda actual';

/** Reads the debt; a failed request shows its alert. Never rejects. */
export async function loadDebt(
  session: SessionCredentials,
  communityId: string | null | undefined,
  stillWanted: () => boolean = () => true,
): Promise<DebtReading> {
  const reading = await readPayload(
    getHybridDebt(session.userId, session.token, communityId, debtUserCode),
    (answer) => recordOf<HybridDebt>(answer.getHybridDebt),
  );
  if (reading.kind === 'ok' && reading.payload) {
    // Only the exact "OK" counts: the debt service answers its own codes.
    return reading.payload.cod_err === 'OK'
      ? { kind: 'readable', debt: reading.payload }
      : { kind: 'unreadable' };
  }
  if (stillWanted()) Alert.alert(DEBT_FAILURE_TITLE, DEBT_FAILURE_MESSAGE);
  return { kind: 'unavailable' };
}

/** The figures that may be paid right now: only those a debt answer of the newest load brought. */
export function payableDebt(view: DebtView | undefined): HybridDebt | undefined {
  return view?.kind === 'readable' ? view.debt : undefined;
}

/** The figures to show: the newest reading, or while it loads, the one before it. */
export function shownDebt(view: DebtView | undefined): HybridDebt | undefined {
  const reading = view?.kind === 'loading' ? view.last : view;
  return reading?.kind === 'readable' ? reading.debt : undefined;
}

/** The reading to keep beside a new load. */
export function lastReading(view: DebtView | undefined): DebtReading | undefined {
  return view?.kind === 'loading' ? view.last : view;
}
