import { getActiveCreditCards } from './api';
import { fetchActiveCards } from './storedCards';

jest.mock('./api', () => ({ getActiveCreditCards: jest.fn() }));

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
  expect(getActiveCreditCards).toHaveBeenCalledWith('U1', 'CE1', 'T1');
});
