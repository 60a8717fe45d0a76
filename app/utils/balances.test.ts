/*
 * Pins down the two maps built from the balance and counter answers, and the request that carries
 * them. The map tests compare JSON text or key lists, because the order of the keys matters and
 * toEqual would ignore it. The fixture builders give a complete answer by default and let a case
 * replace single parts. Only the request is mocked, so getAllBalances runs on the real map
 * builders.
 */
import { getAllBalances as requestAllBalances } from '../services/api';
import {
  getAllBalances,
  getBalances,
  getOffers,
  toWhole,
  type CountersAnswer,
  type SubscriberBalanceAnswer,
} from './balances';

jest.mock('../services/api', () => ({ getAllBalances: jest.fn() }));

/**
 * The operation has the same name as the function under test, hence the alias on import. The cast
 * only adds the mock methods to the type; it is the same jest.fn() that balances.ts calls.
 */
const request = requestAllBalances as jest.MockedFunction<typeof requestAllBalances>;

/**
 * Overrides are spread last, so they win. They can set a field to null but not remove it, so a
 * case that needs a missing field writes its account out by hand.
 */
function aDedicatedAccount(fields: Record<string, unknown> = {}) {
  return { id: 7, balance: '1200', expiryDate: '31-12-2026', type: 'KB', ...fields };
}

// Fixtures hold what the back end may send, odd values included, so they are cast to the answer types.
function aBalanceAnswer(DAList: unknown[] = [aDedicatedAccount()]) {
  // The cast also makes `balance` non-null for the type checker, which lets a test below
  // destructure it directly.
  return {
    code: 'OK',
    balance: { mainAccountValue: '15075', supervisionExpiryDate: '20261231', DAList },
  } as SubscriberBalanceAnswer & { balance: { mainAccountValue: string } };
}

function aCountersAnswer(counterList: unknown[] = [aCounter()]) {
  return { balance: { counterList } } as CountersAnswer;
}

function aCounter(fields: Record<string, unknown> = {}) {
  return { usageCounterID: 100, usageCounterValue: '2048', usageThresholdValue: 4096, ...fields };
}

const json = (value: unknown) => JSON.stringify(value);

describe('toWhole', () => {
  // parseInt skips blanks, takes a sign and stops at the first other character, so "12.75" is cut
  // to 12, not rounded. null and undefined are turned into the texts "null" and "undefined" first,
  // which hold no leading digits, and so give null.
  it.each([
    [1200, 1200],
    ['12.75', 12],
    ['-300', -300],
    ['  +42abc', 42],
    ['150.90', 150],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, whole) => {
    expect(toWhole(value)).toBe(whole);
  });
});

describe('getBalances', () => {
  it('holds only CORE_BALANCE for an empty list, without a type', () => {
    expect(json(getBalances(aBalanceAnswer([])))).toBe(
      '{"CORE_BALANCE":{"balance":15075,"expiryDate":"20261231"}}',
    );
  });

  it('writes numeric ids in ascending order, other ids in list order, CORE_BALANCE last', () => {
    const map = getBalances(
      aBalanceAnswer([
        aDedicatedAccount({ id: 7, balance: 1 }),
        aDedicatedAccount({ id: 'B2', balance: 2 }),
        aDedicatedAccount({ id: 12, balance: 3 }),
        aDedicatedAccount({ id: 'A1', balance: 4 }),
        aDedicatedAccount({ id: '3', balance: 5 }),
      ]),
    );
    // Ids become text before sorting, so the text '3' and the numbers 7 and 12 sort together,
    // while B2 stays ahead of A1 as it arrived.
    expect(Object.keys(JSON.parse(json(map)))).toEqual(['3', '7', '12', 'B2', 'A1', 'CORE_BALANCE']);
  });

  // Longer ids count as larger, so '10000000000' follows '4294967296'; ids of equal length compare
  // as text. '007' has leading zeros, so it is not a plain whole number and stays behind 'Z' in
  // arrival order.
  it('orders ids from 4294967295 up by number too, not by arrival', () => {
    const map = getBalances(
      aBalanceAnswer([
        aDedicatedAccount({ id: '10000000000', balance: 1 }),
        aDedicatedAccount({ id: 'Z', balance: 2 }),
        aDedicatedAccount({ id: 4294967296, balance: 3 }),
        aDedicatedAccount({ id: 7, balance: 4 }),
        aDedicatedAccount({ id: '4294967295', balance: 5 }),
        aDedicatedAccount({ id: '007', balance: 6 }),
      ]),
    );
    // Takes a key only where its value opens with `balance`, the first field of an entry, so the
    // field names inside entries do not match.
    const keys = [...json(map).matchAll(/"([^"]+)":\{"balance"/g)].map((match) => match[1]);
    expect(keys).toEqual(['7', '4294967295', '4294967296', '10000000000', 'Z', '007', 'CORE_BALANCE']);
    const offers = getOffers({
      balance: {
        counterList: [
          { usageCounterID: '5000000000', usageCounterValue: 1, usageThresholdValue: 2 },
          { usageCounterID: '4', usageCounterValue: 1, usageThresholdValue: 2 },
        ],
      },
    } as never);
    expect(json(offers).indexOf('"4"')).toBeLessThan(json(offers).indexOf('"5000000000"'));
  });

  // Setting an existing key of a Map replaces its value but not its position: X stays ahead of Y
  // and ends with balance 3, not the sum 4, and with the later type.
  it('keeps the first place and the last values of a repeated id', () => {
    const map = getBalances(
      aBalanceAnswer([
        aDedicatedAccount({ id: 'X', balance: 1 }),
        aDedicatedAccount({ id: 'Y', balance: 2 }),
        aDedicatedAccount({ id: 'X', balance: 3, type: 'TIME' }),
      ]),
    );
    expect(json(map)).toBe(
      '{"X":{"balance":3,"expiryDate":"31-12-2026","type":"TIME"},' +
        '"Y":{"balance":2,"expiryDate":"31-12-2026","type":"KB"},' +
        '"CORE_BALANCE":{"balance":15075,"expiryDate":"20261231"}}',
    );
  });

  // Account 2 has an expiryDate of null, which is copied because the field is present; account 3
  // lacks the field, so none is written.
  it('writes whole numbers, null for none, and leaves out missing fields', () => {
    const map = getBalances(
      aBalanceAnswer([
        aDedicatedAccount({ id: 1, balance: '150.90' }),
        aDedicatedAccount({ id: 2, balance: '', expiryDate: null }),
        { id: 3, balance: 10 },
      ]),
    );
    const { supervisionExpiryDate: _, ...noExpiry } = aBalanceAnswer().balance;
    const withoutCoreExpiry = getBalances({ balance: { ...noExpiry, DAList: [] } });
    expect(json(map)).toBe(
      '{"1":{"balance":150,"expiryDate":"31-12-2026","type":"KB"},' +
        '"2":{"balance":null,"expiryDate":null,"type":"KB"},' +
        '"3":{"balance":10},' +
        '"CORE_BALANCE":{"balance":15075,"expiryDate":"20261231"}}',
    );
    expect(json(withoutCoreExpiry)).toBe('{"CORE_BALANCE":{"balance":15075}}');
  });

  // On an ordinary object this assignment would change the prototype and leave no key behind.
  // JSON.parse creates "__proto__" as an own key, so Object.keys can show it here.
  it('stores an id such as "__proto__" like any other', () => {
    const map = getBalances(aBalanceAnswer([aDedicatedAccount({ id: '__proto__', balance: 9 })]));
    expect(Object.keys(JSON.parse(json(map)))).toEqual(['__proto__', 'CORE_BALANCE']);
  });
});

describe('getOffers', () => {
  it('is an empty object for an empty list', () => {
    expect(json(getOffers(aCountersAnswer([])))).toBe('{}');
  });

  it('keys the counters by id with whole values', () => {
    const map = getOffers(
      aCountersAnswer([aCounter(), aCounter({ usageCounterID: '9', usageCounterValue: 'x' })]),
    );
    expect(json(map)).toBe(
      '{"9":{"usageCounterValue":null,"usageThresholdValue":4096},' +
        '"100":{"usageCounterValue":2048,"usageThresholdValue":4096}}',
    );
  });
});

describe('getAllBalances', () => {
  // Clears calls and answers between cases; without it, the check that nothing was requested would
  // count calls from earlier cases.
  beforeEach(() => request.mockReset());

  // The casts let cases pass undefined, null or incomplete answers. '8095551234' and 'CE-1' are
  // the two arguments that must not reach the request.
  const call = (balance: unknown, counters: unknown) =>
    getAllBalances(
      '77',
      'tok',
      '8095551234',
      balance as Parameters<typeof getAllBalances>[3],
      counters as Parameters<typeof getAllBalances>[4],
      'OFFER1',
      'INMVHP',
      'CE-1',
    );

  it('sends the two maps, the main offer and the plan group, and gives the list', async () => {
    const items = [{ type: 'KB', balance: '1024', title: 'Internet' }];
    // The code is deliberately not "OK": the list is returned without any test of the code.
    request.mockResolvedValue({ code: 'whatever', getAllBalances: items });
    await expect(call(aBalanceAnswer(), aCountersAnswer())).resolves.toBe(items);
    expect(request).toHaveBeenCalledTimes(1);
    const [userId, token, balances, offers, mainOffer, planGroup, ...rest] = request.mock.calls[0];
    // An empty `rest` shows that neither the line's number nor its consumer entity was passed on
    // as an extra argument.
    expect([userId, token, mainOffer, planGroup, rest]).toEqual(['77', 'tok', 'OFFER1', 'INMVHP', []]);
    expect(json(balances)).toBe(json(getBalances(aBalanceAnswer())));
    expect(json(offers)).toBe(json(getOffers(aCountersAnswer())));
  });

  it.each([
    ['no getAllBalances member', { code: 'OK' }],
    ['something other than a list', { getAllBalances: 'none' }],
  ])('gives no value for an answer with %s', async (_, answer) => {
    request.mockResolvedValue(answer as never);
    await expect(call(aBalanceAnswer(), aCountersAnswer())).resolves.toBeUndefined();
  });

  // Both maps are built before the request, so bad counters stop it even when the balance answer
  // is complete. The throw happens inside an async function and therefore arrives as a rejection.
  it.each([
    ['no balance answer', undefined, aCountersAnswer()],
    ['no DAList', { balance: { mainAccountValue: '1' } }, aCountersAnswer()],
    ['no counters answer', aBalanceAnswer(), null],
    ['no counterList', aBalanceAnswer(), { balance: {} }],
  ])('fails before any request with %s', async (_, balance, counters) => {
    await expect(call(balance, counters)).rejects.toThrow(TypeError);
    expect(request).not.toHaveBeenCalled();
  });

  it('fails with the failure of the request itself', async () => {
    const failure = new Error('server timeout');
    request.mockRejectedValue(failure);
    await expect(call(aBalanceAnswer(), aCountersAnswer())).rejects.toBe(failure);
  });
});
