// The stored cards that can pay: the validated ones of `getActiveCreditCards`. Every screen that
// shows the card payment sheet loads them through here; the payment methods load the cards awaiting
// validation through here too.
import { readAnswer, listOf, type AnswerReading } from './answers';
import { getActiveCreditCards, getPendingCreditCards } from './api';
import type { SessionCredentials, StoredCard } from './types';

/**
 * - 'loaded': the cards of an "OK" answer; none (null) for any other code, or when the answer
 *   carries no list;
 * - 'expired': the session token has expired (Home renews it);
 * - 'failed': any other failure, an answer without code included.
 */
export type CardsLoad =
  { kind: 'loaded'; cards: StoredCard[] | null } | { kind: 'expired' } | { kind: 'failed' };

function loadOf(reading: AnswerReading<StoredCard[]>): CardsLoad {
  switch (reading.kind) {
    case 'ok':
      return { kind: 'loaded', cards: reading.payload ?? null };
    case 'refused':
      return { kind: 'loaded', cards: null };
    case 'expired':
      return { kind: 'expired' };
    case 'failed':
      return { kind: 'failed' };
  }
}

export async function fetchActiveCards(
  consumerEntityId: string,
  userId: SessionCredentials['userId'],
  token: SessionCredentials['token'],
): Promise<CardsLoad> {
  return loadOf(
    await readAnswer(getActiveCreditCards(userId, consumerEntityId, token), (answer) =>
      listOf<StoredCard>(answer.getActiveCreditCards),
    ),
  );
}

/** The cards awaiting validation, each with its `transaction_id`. */
export async function fetchPendingCards(
  userId: SessionCredentials['userId'],
  token: SessionCredentials['token'],
): Promise<CardsLoad> {
  return loadOf(
    await readAnswer(getPendingCreditCards(userId, token), (answer) =>
      listOf<StoredCard>(answer.getPendingCreditCards),
    ),
  );
}
