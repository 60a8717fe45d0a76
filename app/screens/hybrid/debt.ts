// The debt of a line's billing community, as the hybrid and postpaid account tabs read and show it.
import { useCallback, type Dispatch, type SetStateAction } from 'react';
import { Alert } from 'react-native';

import { usePaymentEnd } from '../../components/lineFigures';
import { lockIdOf, type PaidLine } from '../../components/paymentLocks';
import { debtUserCode } from '../../config/apiConfig';
import { recordOf, readPayload } from '../../services/answers';
import { getHybridDebt } from '../../services/api';
import type { HybridDebt, SessionCredentials } from '../../services/types';

/**
 * - 'readable': the debt's figures (its `cod_err` is exactly "OK");
 * - 'unreadable': the back end could not read the debt (any other `cod_err`);
 * - 'unavailable': the request failed, or the answer carried no debt.
 */
export type DebtReading = DebtAnswer | { kind: 'unavailable' };

/** What a debt answer said: the figures, or that the back end could not read them. */
export type DebtAnswer = { kind: 'readable'; debt: HybridDebt } | { kind: 'unreadable' };

/**
 * What a tab holds of the debt. The figures stay as the last answer gave them until another answer
 * replaces them (none while no answer has come); they may be paid only while no load is reading them
 * again and no bill of the line has been paid, or may have been, since they were read.
 */
export type DebtView = {
  last: DebtAnswer | undefined;
  loading: boolean;
  readBeforeBill: boolean;
};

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

/** A load that will read the debt again has started. */
export function debtLoading(view: DebtView | undefined): DebtView {
  return { last: view?.last, loading: true, readBeforeBill: view?.readBeforeBill ?? false };
}

/** The load's debt request has ended; a failed one leaves the figures as they were. */
export function debtRead(view: DebtView | undefined, reading: DebtReading): DebtView {
  if (reading.kind === 'unavailable') return debtLoadEnded(view);
  return { last: reading, loading: false, readBeforeBill: false };
}

/** The load ended without a debt answer: the figures stay as they were. */
export function debtLoadEnded(view: DebtView | undefined): DebtView {
  return { last: view?.last, loading: false, readBeforeBill: view?.readBeforeBill ?? false };
}

/** A bill of the line was paid, or may have been: the figures read before wait for a new answer. */
export function debtBeforeBill(view: DebtView | undefined): DebtView | undefined {
  return view && { ...view, readBeforeBill: true };
}

/** The figures that may be paid right now. */
export function payableDebt(view: DebtView | undefined): HybridDebt | undefined {
  if (!view || view.loading || view.readBeforeBill) return undefined;
  return shownDebt(view);
}

/** The figures to show: those of the last answer that gave them. */
export function shownDebt(view: DebtView | undefined): HybridDebt | undefined {
  return view?.last?.kind === 'readable' ? view.last.debt : undefined;
}

/**
 * Registers a tab's debt with the bill payments of its line's community: when one ends paid, or perhaps
 * paid, the figures shown are held until a read that follows brings the debt again. The tab's own
 * figures registration does the reading.
 */
export function useDebtAfterBills(
  line: PaidLine | null | undefined,
  setDebt: Dispatch<SetStateAction<DebtView | undefined>>,
): void {
  usePaymentEnd(
    line ? lockIdOf('bill', line) : undefined,
    'bill',
    useCallback(() => setDebt(debtBeforeBill), [setDebt]),
  );
}
