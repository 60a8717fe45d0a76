// Sign-in, sign-out, token renewal and the stored-line readers over the two stores, also when they fail.
import { plainStore } from '../platform/plainStore';
import { secureStore } from '../platform/secureStore';
import { forgetUserData, recordUserData } from './platformServices';
import {
  getAccountStored,
  getRefreshToken,
  getStorageConsumerEntityId,
  getToken,
  getTokenService,
  isLogedIn,
  readConsumerEntityId,
  setSignIn,
  setUpdatedToken,
  signOut,
} from './session';

// Jest hoists this call above the imports, so `session` already gets these doubles when it loads.
// Both return promises because the session code chains `.catch` on the result.
jest.mock('./platformServices', () => ({
  recordUserData: jest.fn(async () => undefined),
  forgetUserData: jest.fn(async () => undefined),
}));

// Two in-memory stores; `failing` names the calls that fail, in the order they are made.
const plainValues = new Map<string, string>();
const secureValues = new Map<string, string>();
/**
 * Each entry fails one call and is then used up, so a name listed twice fails two calls in a row.
 */
let failing: string[] = [];
const calls: string[] = [];

/**
 * Logs the call before deciding whether it fails, so a failed call is still the last entry of
 * `calls`. The doubles run this before they touch their map, so a failed write or delete leaves
 * the stored value as it was. Thrown inside their async functions, the error reaches the caller as
 * a rejection.
 */
function attempt(name: string) {
  calls.push(name);
  const i = failing.indexOf(name);
  if (i >= 0) {
    failing.splice(i, 1);
    throw new Error('store unavailable');
  }
}

// The functions are bare here because the hoisted factory runs before the maps above exist;
// `beforeEach` gives them their behaviour.
jest.mock('../platform/plainStore', () => ({
  plainStore: {
    getItem: jest.fn(),
    setItem: jest.fn(),
    removeItem: jest.fn(),
    clear: jest.fn(),
  },
}));
jest.mock('../platform/secureStore', () => ({
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), deleteItem: jest.fn() },
}));

beforeEach(() => {
  plainValues.clear();
  secureValues.clear();
  failing = [];
  // Emptied in place, since `attempt` and the tests share this one constant array.
  calls.length = 0;
  // The reset drops recorded calls and any one-time rejection left unused. It also drops the
  // resolved value, which has to be set again because `setSignIn` calls `.catch` on what this
  // returns.
  jest.mocked(recordUserData).mockReset().mockResolvedValue(undefined);
  jest.mocked(plainStore.getItem).mockImplementation(async (key) => {
    attempt(`plain.get ${key}`);
    // An absent key has to read as null, not undefined: `readStoredLine` tests for null, and
    // undefined would go on to `JSON.parse` and come out as `failed` instead of `none`.
    return plainValues.get(key) ?? null;
  });
  jest.mocked(plainStore.setItem).mockImplementation(async (key, value) => {
    attempt(`plain.set ${key}`);
    plainValues.set(key, value);
  });
  jest.mocked(plainStore.removeItem).mockImplementation(async (key) => {
    attempt(`plain.remove ${key}`);
    plainValues.delete(key);
  });
  // The argument naming the keys to keep is ignored here, so a clear empties the whole map.
  jest.mocked(plainStore.clear).mockImplementation(async () => {
    attempt('plain.clear');
    plainValues.clear();
  });
  jest.mocked(secureStore.getItem).mockImplementation(async (key) => {
    attempt(`secure.get ${key}`);
    return secureValues.get(key) ?? null;
  });
  jest.mocked(secureStore.setItem).mockImplementation(async (key, value) => {
    attempt(`secure.set ${key}`);
    secureValues.set(key, value);
  });
  jest.mocked(secureStore.deleteItem).mockImplementation(async (key) => {
    attempt(`secure.delete ${key}`);
    secureValues.delete(key);
  });
  jest.mocked(forgetUserData).mockReset().mockResolvedValue(undefined);
});

const nav = () => ({ navigate: jest.fn() });
const plain = () => Object.fromEntries(plainValues);
/**
 * Reads the map directly, so checking a value adds nothing to `calls` and cannot use up an entry
 * of `failing`.
 */
const secure = (key: string) => secureValues.get(key) ?? null;

describe('setSignIn', () => {
  test('stores the session as given, reports the user and opens App', async () => {
    const navigation = nav();
    await expect(setSignIn(navigation, ' juan ', 42, 'TOK-1', 'REF-1')).resolves.toBeUndefined();
    // The exact list fixes the order, plain store first and refresh token last, and shows that a
    // present user id causes no remove call.
    expect(calls).toEqual([
      'plain.set userToken',
      'plain.set userId',
      'secure.set tokenService',
      'secure.set refreshToken',
    ]);
    expect(plain()).toEqual({ userToken: ' juan ', userId: '42' });
    expect(secure('tokenService')).toBe('TOK-1');
    expect(secure('refreshToken')).toBe('REF-1');
    expect(recordUserData).toHaveBeenCalledWith(' juan ');
    expect(navigation.navigate).toHaveBeenCalledWith('App');
  });

  test.each([undefined, null])(
    'an answer with the user id %p stores none, never its text',
    async (userId) => {
      // The old id must disappear: `setSignIn` removes the key when the answer has none, otherwise
      // the new session would be paired with the id `stale`.
      plainValues.set('userId', 'stale');
      await setSignIn(nav(), 'ana', userId as never, 'TOK-1', 'REF-1');
      expect(plain()).toEqual({ userToken: 'ana' });
      await expect(getTokenService()).resolves.toEqual({ token: 'TOK-1', userId: null });
    },
  );

  test('a failing analytics call does not hold up the sign-in', async () => {
    jest.mocked(recordUserData).mockRejectedValueOnce(new Error('offline'));
    const navigation = nav();
    await expect(setSignIn(navigation, 'ana', '7', 't', 'r')).resolves.toBeUndefined();
    expect(navigation.navigate).toHaveBeenCalledWith('App');
  });

  // Each row gives the write that fails, the plain values left and the session token left. Nothing
  // is rolled back: when `refreshToken` fails, the three earlier writes stay, so `TOK-new`
  // remains. When `userId` fails, only `userToken` is there and neither token was tried.
  test.each([
    ['plain.set userToken', {}, null],
    ['plain.set userId', { userToken: 'ana' }, null],
    ['secure.set tokenService', { userToken: 'ana', userId: '7' }, null],
    ['secure.set refreshToken', { userToken: 'ana', userId: '7' }, 'TOK-new'],
  ])('a failed %s stops there and completes with false', async (write, plainLeft, tokenLeft) => {
    failing = [write];
    const navigation = nav();
    await expect(setSignIn(navigation, 'ana', 7, 'TOK-new', 'REF-new')).resolves.toBe(false);
    // The failed write being the last call proves that no later write was attempted.
    expect(calls[calls.length - 1]).toBe(write);
    expect(plain()).toEqual(plainLeft);
    expect(secure('tokenService')).toBe(tokenLeft);
    // Null in every row, because the refresh token is the last write and each row fails at it or
    // before it.
    expect(secure('refreshToken')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(recordUserData).not.toHaveBeenCalled();
  });
});

describe('signOut', () => {
  test('deletes the session pair, forgets the analytics user, clears the plain store and opens Auth', async () => {
    await setSignIn(nav(), 'ana', 7, 'TOK-1', 'REF-1');
    // Stands for the data a sign-out must remove from the plain store; the two secure values below
    // are the ones it must leave.
    plainValues.set('customer', '{"consumer_entity_id":"CE1"}');
    secureValues.set('user', 'ana');
    secureValues.set('pwd', 'p4ss');
    const navigation = nav();
    await signOut(navigation);
    expect(plain()).toEqual({});
    expect(await isLogedIn()).toBeNull();
    expect(await getTokenService()).toEqual({ token: null, userId: null });
    expect(await getRefreshToken()).toBeNull();
    // the remembered sign-in stays for the next one
    expect([secure('user'), secure('pwd')]).toEqual(['ana', 'p4ss']);
    expect(forgetUserData).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
  });

  // The two deletions are caught separately, so the failure of one must not skip the other.
  // Analytics rejects in the same run, which shows that neither problem stops the clearing or the
  // navigation.
  test.each(['secure.delete tokenService', 'secure.delete refreshToken'])(
    'a failed %s still deletes the other token and signs out',
    async (failed) => {
      await setSignIn(nav(), 'ana', 7, 'TOK-1', 'REF-1');
      failing = [failed];
      jest.mocked(forgetUserData).mockRejectedValueOnce(new Error('offline'));
      const navigation = nav();
      await signOut(navigation);
      // Only the token whose deletion failed is still stored: `TOK-1` with no refresh token, or
      // `REF-1` with no session token.
      const left = failed.endsWith('tokenService') ? ['TOK-1', null] : [null, 'REF-1'];
      expect([secure('tokenService'), secure('refreshToken')]).toEqual(left);
      expect(await isLogedIn()).toBeNull();
      expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    },
  );

  test('retries the clearing once when it fails', async () => {
    plainValues.set('userToken', 'ana');
    // One entry fails the first clear only; the second, made in the `catch` branch, finds the list
    // empty and succeeds.
    failing = ['plain.clear'];
    const navigation = nav();
    await signOut(navigation);
    expect(await isLogedIn()).toBeNull();
    // A single navigation, because the first attempt rejects before it reaches its own `navigate`
    // call.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
  });

  test('fails and opens nothing when the retry fails too', async () => {
    // With two entries the retry fails as well. It runs inside the `catch` branch, where nothing
    // handles it, so the error reaches the caller before `navigate`.
    failing = ['plain.clear', 'plain.clear'];
    const navigation = nav();
    await expect(signOut(navigation)).rejects.toThrow('store unavailable');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('on an empty plain store still opens Auth', async () => {
    const navigation = nav();
    await signOut(navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
  });
});

describe('session reads and token renewal', () => {
  test('a fresh install is signed out and has an empty pair', async () => {
    expect(await isLogedIn()).toBeNull();
    expect(await getToken()).toBeNull();
    expect(await getTokenService()).toEqual({ token: null, userId: null });
  });

  test('a renewed token replaces the session token only', async () => {
    await setSignIn(nav(), 'ana', 7, 'TOK-1', 'REF-1');
    await setUpdatedToken('TOK-2');
    expect(await getTokenService()).toEqual({ token: 'TOK-2', userId: '7' });
    expect(await getRefreshToken()).toBe('REF-1');
  });

  test('a failed renewal write fails', async () => {
    failing = ['secure.set tokenService'];
    await expect(setUpdatedToken('TOK-2')).rejects.toThrow('store unavailable');
  });

  // The secure store is read first and outside the `try`, so its failure rejects. The plain read
  // is inside, and its failure becomes undefined.
  test('the pair fails with the secure store and is absent when the plain store fails', async () => {
    failing = ['secure.get tokenService'];
    await expect(getTokenService()).rejects.toThrow('store unavailable');
    // Checked before the second half, since `calls` keeps growing within a test; one entry shows
    // that the user id was not read after the token failed.
    expect(calls).toEqual(['secure.get tokenService']);
    failing = ['plain.get userId'];
    await expect(getTokenService()).resolves.toBeUndefined();
  });

  test('isLogedIn and getRefreshToken fail with their store', async () => {
    // The two entries are independent: each read uses up only the one that carries its own name.
    failing = ['plain.get userToken', 'secure.get refreshToken'];
    await expect(isLogedIn()).rejects.toThrow('store unavailable');
    await expect(getRefreshToken()).rejects.toThrow('store unavailable');
  });
});

describe('stored-line readers', () => {
  const line = { consumer_entity_id: 'CE1', msisdn: '8095551234', bill_cycle: '15' };
  const readers = [readConsumerEntityId, getAccountStored, getStorageConsumerEntityId];

  // Every text goes through all three readers, which must agree. `{oops` fails in `JSON.parse`,
  // hence the `SyntaxError`, while `"CE1"` parses to a string and is turned down by the object
  // check with a plain `Error`. A stored `null` parses too, but counts as nothing stored.
  test.each([
    ['a stored line', JSON.stringify(line), { kind: 'line', line }],
    ['nothing stored', undefined, { kind: 'none' }],
    ['a stored JSON null', 'null', { kind: 'none' }],
    ['text that is not JSON', '{oops', { kind: 'failed', error: expect.any(SyntaxError) }],
    ['JSON that is not a line', '"CE1"', { kind: 'failed', error: expect.any(Error) }],
  ])('%s', async (_name, text, expected) => {
    if (text !== undefined) plainValues.set('customer', text);
    for (const read of readers) await expect(read()).resolves.toEqual(expected);
  });

  test('a failed read is a result, never a failure', async () => {
    // One entry per reader, because each read uses one up; a single entry would fail only the
    // first reader.
    failing = readers.map(() => 'plain.get customer');
    for (const read of readers) {
      await expect(read()).resolves.toEqual({ kind: 'failed', error: expect.any(Error) });
    }
  });
});
