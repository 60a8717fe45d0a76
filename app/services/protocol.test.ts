// How answers become results or failures, and the time limit.
import { encodeBase64 } from './base64';
import { createApi } from './client';
import { ApiUtils, checkStatus, timeout } from './protocol';

/**
 * Parsing waits until `json()` is called, and a bad body then rejects instead of throwing while
 * the answer is being made. This lets a test tell whether a checker read the body at all.
 */
function answer(status: number, body: string): Response {
  return { status, json: async () => JSON.parse(body) } as Response;
}

/**
 * Takes a function, not a ready promise, so that a rejection or a pending answer comes into being
 * only when a request is sent.
 */
function apiAnswering(respond: () => Promise<Response>) {
  const fetch = jest.fn(respond);
  return createApi({
    config: { URL: 'https://api.test/api/v1/', HTTP_USER: 'u', HTTP_PASS: 'p' },
    fetch,
    explicitMultipartHeader: true,
  });
}

/**
 * Turns either ending into a plain value, so one `toEqual` can check both. An Error becomes "name:
 * message", while anything else is kept as it is, which keeps sign-in's bare 401 distinct from an
 * Error. `AnswerStatusError` sets no name of its own and therefore reads "Error: TOK-002".
 */
const outcome = (pending: Promise<unknown>) =>
  pending.then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ rejected: error instanceof Error ? `${error.name}: ${error.message}` : error }),
  );

describe('checkStatus', () => {
  // Success depends on the status alone: a 201 with code "NOK" still resolves. The body is parsed
  // before the status is judged, so a 502 with HTML ends as a SyntaxError and its status is lost.
  // A JSON null needs its own row because `typeof null` is "object", and reading `code` from it
  // would throw.
  test.each([
    ['2xx with code "ok"', 200, '{"code":"ok","x":1}', { resolved: { code: 'ok', x: 1 } }],
    ['201 counts as 2xx', 201, '{"code":"NOK"}', { resolved: { code: 'NOK' } }],
    ['non-2xx with code', 500, '{"code":"TOK-002"}', { rejected: 'Error: TOK-002' }],
    ['non-2xx refresh refused', 401, '{"code":"TOK-006","message":"x"}', { rejected: 'Error: TOK-006' }],
    ['non-2xx without code', 400, '{"message":"bad"}', { rejected: 'Error: ' }],
    ['non-2xx with a JSON null body', 500, 'null', { rejected: 'Error: ' }],
    ['non-2xx, body not JSON', 502, '<html>', { rejected: expect.stringMatching(/^SyntaxError/) }],
    ['2xx, body not JSON', 200, 'oops', { rejected: expect.stringMatching(/^SyntaxError/) }],
  ])('%s', async (_name, status, body, expected) => {
    expect(await outcome(checkStatus(answer(status, body)))).toEqual(expected);
  });
});

describe('ApiUtils.checkStatus and the sign-in operation', () => {
  test('passes a 2xx answer itself on and rejects others with the bare status number', async () => {
    // Identity is checked, not equality: the same answer must come through with its body unread,
    // since `callOperation` calls `json()` on it afterwards.
    const ok = answer(200, '{}');
    await expect(ApiUtils.checkStatus(ok)).resolves.toBe(ok);
    await expect(ApiUtils.checkStatus(answer(401, '{"code":"x"}'))).rejects.toBe(401);
  });

  // Here the status is judged before the body is parsed, the reverse of `checkStatus`. A 500 with
  // the body "down" therefore gives the number 500, and a SyntaxError can only come from a 2xx
  // answer.
  test.each([
    ['refused with 401', 401, '{"code":"NOK"}', { rejected: 401 }],
    ['200 with code not OK still resolves', 200, '{"code":"NOK"}', { resolved: { code: 'NOK' } }],
    ['500 with a body that is not JSON', 500, 'down', { rejected: 500 }],
    ['200 with a body that is not JSON', 200, 'down', { rejected: expect.stringMatching(/^SyntaxError/) }],
  ])('%s', async (_name, status, body, expected) => {
    const api = apiAnswering(async () => answer(status, body));
    expect(await outcome(api.getLoginService('ana', 'pw'))).toEqual(expected);
  });
});

describe('time limit', () => {
  // The fake clock has to be in place before an operation starts, because `timeout` sets its timer
  // during the call.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An exchange that never settles leaves the timer as the only thing that can end the operation.
  const never = () => new Promise<Response>(() => undefined);

  // The requests that move money or charge a card wait longer than the others.
  const MONEY = [
    'buyPackage',
    'buyPackageTc',
    'buyMinutesTc',
    'payBill',
    'addCreditCard',
    'transferFunds',
    'addEmergencyServices',
  ] as const;

  test.each([
    ...(['getHomeService', 'getLoginService', 'getHybridDebt', 'suggestions'] as const).map(
      (operation) => [operation, 20000] as const,
    ),
    ...MONEY.map((operation) => [operation, 60000] as const),
  ])('%s fails with "server timeout" at %d ms', async (operation, limit) => {
    const api = apiAnswering(never);
    const settled = jest.fn();
    // No arguments are needed: absent values are sent as "null", and the wait does not depend on
    // them. The handler is attached before the clock moves, so the rejection is never left
    // unhandled.
    (api[operation] as (...a: unknown[]) => Promise<unknown>)().catch((error: Error) =>
      settled(error.message),
    );
    // Checks both sides of the limit: with 20000, nothing may have happened at 19999, and one more
    // millisecond must bring the failure. The async form also lets promise callbacks run, without
    // which `settled` would not have been called yet.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith('server timeout');
  });

  test('a build may give the money requests a shorter wait; the others keep 20000 ms', async () => {
    const api = createApi({
      config: { URL: 'https://api.test/api/v1/', HTTP_USER: 'u', HTTP_PASS: 'p' },
      fetch: jest.fn(never),
      explicitMultipartHeader: true,
      moneyTimeLimitMs: 5000,
    });
    const settled = jest.fn();
    api.payBill('1', 't', 'C', 'CE', '1111', '123', 10, '1226').catch(() => settled('payBill'));
    api.getHybridDebt('x', 'CE', '1', 't').catch(() => settled('getHybridDebt'));
    // Both calls start at the same fake instant. At 5000 only the payment has given up; another
    // 15000 brings the clock to 20000, where the debt query fails too.
    await jest.advanceTimersByTimeAsync(5000);
    expect(settled.mock.calls).toEqual([['payBill']]);
    await jest.advanceTimersByTimeAsync(15000);
    expect(settled.mock.calls).toEqual([['payBill'], ['getHybridDebt']]);
  });

  test('a late answer after the time-out changes nothing', async () => {
    // The resolver is captured so that the test decides when the answer arrives. The empty
    // starting function gives the variable a value before the request is made.
    let respond: (r: Response) => void = () => undefined;
    const api = apiAnswering(() => new Promise<Response>((resolve) => (respond = resolve)));
    const seen = jest.fn();
    api.getHomeService('1', 't').then(
      (value) => seen('resolved', value),
      (error: Error) => seen('rejected', error.message),
    );
    await jest.advanceTimersByTimeAsync(20000);
    respond(answer(200, '{"code":"OK"}'));
    // Moving the clock by zero still runs waiting promise callbacks, so a late result that did get
    // through would be recorded before the check.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.mock.calls).toEqual([['rejected', 'server timeout']]);
  });

  test('an answer in time wins, and the later expiry changes nothing', async () => {
    const api = apiAnswering(async () => answer(200, '{"code":"OK"}'));
    const seen = jest.fn();
    api.getHomeService('1', 't').then(seen, seen);
    // 30000 is well past the 20000 limit, so a timer still running would have fired by now.
    await jest.advanceTimersByTimeAsync(30000);
    expect(seen.mock.calls).toEqual([[{ code: 'OK' }]]);
  });

  test('timeout passes the failure of the exchange on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    // `toBe` demands the very same error object, so wrapping or copying it would fail.
    await expect(timeout(Promise.reject(failure))).rejects.toBe(failure);
  });
});

test('a transport failure reaches the caller unchanged', async () => {
  const failure = new TypeError('Network request failed');
  const api = apiAnswering(() => Promise.reject(failure));
  // One ordinary read and one money request are tried, as the two are given different time limits.
  await expect(api.getAccountDetail('1', 'CE', 't')).rejects.toBe(failure);
  await expect(api.buyMinutesTc('1111', '1226', 'CE', 10, '1', 't', '123')).rejects.toBe(failure);
});

test('web and Node clients write the multipart header themselves', async () => {
  const fetch = jest.fn(async () => answer(200, '{}'));
  const api = createApi({
    config: { URL: 'x/', HTTP_USER: 'u', HTTP_PASS: 'p' },
    fetch,
    explicitMultipartHeader: false,
  });
  await api.getHomeService('1', 't');
  // The mock is declared without parameters, so its recorded calls are typed as empty and need a
  // cast by way of `unknown`.
  const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1];
  expect(init.headers).toEqual([
    ['Authorization', 'Basic dTpw'],
    ['Accept', 'application/json'],
  ]);
});

// One, two and three bytes cover the padding cases: two signs, one sign and none. The last two
// rows go beyond ASCII and take their expectation from `Buffer`, which encodes text as UTF-8. The
// emoji is two UTF-16 units in the string but must be encoded as one four-byte character.
test.each([
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['keloapp:demo4321kelo8765', 'a2Vsb2FwcDpkZW1vNDMyMWtlbG84NzY1'],
  ['ñandú:€', Buffer.from('ñandú:€').toString('base64')],
  ['😀+/', Buffer.from('😀+/').toString('base64')],
])('Base64 of %j', (text, encoded) => {
  expect(encodeBase64(text)).toBe(encoded);
});
