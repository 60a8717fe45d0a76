/*
 * Checks how answers and failures of the two card operations turn into a CardsLoad. The operations
 * are mocked, so a case decides what they resolve or reject with, while the real answer reading
 * runs between them and the result. The fetchers are expected to resolve even when the operation
 * rejects: the failure then shows only in `kind`.
 */
import { getActiveCreditCards, getPendingCreditCards } from './api';
import { fetchActiveCards, fetchPendingCards } from './storedCards';

jest.mock('./api', () => ({ getActiveCreditCards: jest.fn(), getPendingCreditCards: jest.fn() }));

const card = { pan4: '4242', card_type: 'VISA', expiration_date: '12/2028' };

test.each([
  [
    '"ok" with cards',
    () => Promise.resolve({ code: 'ok', getActiveCreditCards: [card] }),
    { kind: 'loaded', cards: [card] },
  ],
  [
    '"OK" without a list',
    () => Promise.resolve({ code: 'OK', getActiveCreditCards: 'none' }),
    { kind: 'loaded', cards: null },
  ],
  [
    'another code',
    () => Promise.resolve({ code: 'NOK', getActiveCreditCards: [card] }),
    { kind: 'loaded', cards: null },
  ],
  ['no code', () => Promise.resolve({ getActiveCreditCards: [card] }), { kind: 'failed' }],
  ['an expired session', () => Promise.reject(new Error('TOK-002')), { kind: 'expired' }],
  ['a time-out', () => Promise.reject(new Error('server timeout')), { kind: 'failed' }],
])('%s', async (_case, answer, expected) => {
  jest.mocked(getActiveCreditCards).mockImplementation(answer as never);
  await expect(fetchActiveCards('CE1', 'U1', 'T1')).resolves.toEqual(expected);
  // The argument orders differ: the fetcher takes the entity id first, the operation the user id,
  // so 'CE1', 'U1' must arrive as 'U1', 'CE1'.
  expect(getActiveCreditCards).toHaveBeenCalledWith('U1', 'CE1', 'T1');
});

test('the pending cards are read the same way, with their transaction', async () => {
  const pending = { ...card, transaction_id: 'TX-1' };
  jest
    .mocked(getPendingCreditCards)
    .mockResolvedValue({ code: 'Ok', getPendingCreditCards: [pending] } as never);
  await expect(fetchPendingCards('U1', 'T1')).resolves.toEqual({ kind: 'loaded', cards: [pending] });
  expect(getPendingCreditCards).toHaveBeenCalledWith('U1', 'T1');
  // Replaces the resolved answer set above, so the same call now takes the failure path.
  jest.mocked(getPendingCreditCards).mockRejectedValue(new Error('TOK-002'));
  await expect(fetchPendingCards('U1', 'T1')).resolves.toEqual({ kind: 'expired' });
});
