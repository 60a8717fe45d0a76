// The first steps of the hybrid and postpaid account loads: the stored line, the session, then the
// line's account detail.
import { readLineAndSession } from '../../components/useAccountTab';
import { listOf, readAnswer } from '../../services/answers';
import { getAccountDetail } from '../../services/api';
import type { AccountDetail, CustomerLine, SessionCredentials } from '../../services/types';
import { getAccountStored } from '../../utils/session';

/**
 * An expired session has its own kind, apart from "missing", whose reason names what could not be
 * read.
 */
export type AccountStart =
  | { kind: 'read'; line: CustomerLine; session: SessionCredentials; detail: AccountDetail }
  | { kind: 'expired' }
  | { kind: 'missing'; reason: string; error?: unknown };

export async function readAccountStart(): Promise<AccountStart> {
  const read = await readLineAndSession(getAccountStored);
  // Passed on as it is, so the reason from the stores reaches the caller.
  if (read.kind === 'missing') return read;
  const { line, session } = read;
  // Takes the first entry of the list. An empty or absent list gives no payload, which the check
  // below turns into "missing" even though the request itself succeeded.
  const reading = await readAnswer(
    getAccountDetail(session.userId, line.consumer_entity_id, session.token),
    (answer) => listOf<AccountDetail>(answer.getAccountDetail)?.[0],
  );
  if (reading.kind === 'expired') return { kind: 'expired' };
  if (reading.kind !== 'ok' || !reading.payload) {
    return { kind: 'missing', reason: 'account detail', error: reading };
  }
  return { kind: 'read', line, session, detail: reading.payload };
}
