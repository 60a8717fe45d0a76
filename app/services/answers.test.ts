/*
 * Checks how the answer readers turn a parsed answer or a failed request into a reading, feeding
 * them ready-made values and promises, so no request is sent. Most tests are tables: a row names
 * the case and holds an input with the reading, kind or value it must give. The plain readers come
 * first, then the test for an open outcome, and last the money reader, which combines the two.
 * Failures are passed in as rejected promises but must come back as resolved readings, since
 * screens branch on `kind` and do not catch.
 */
import {
  isOutcomeUnknown,
  listOf,
  readAnswer,
  readMoneyAnswer,
  readPayload,
  readSettledAnswer,
  refusalReason,
} from './answers';
import { AnswerStatusError } from './protocol';

/**
 * Fills in the fields a refusal may lack; `extra` is spread last, so a row's own values win.
 * `toEqual` treats an undefined field like a missing one, while an unexpected defined value still
 * fails the row.
 */
const refusal = (extra: object) => ({
  kind: 'refused',
  errorCode: undefined,
  responseMessage: undefined,
  ...extra,
});

describe('readAnswer', () => {
  // The code alone decides between "ok" and "refused"; a payload of the wrong shape only becomes
  // absent. The code 0 is falsy yet still a code, because `hasCode` rules out just undefined and
  // null: it reads as a refusal with the text "0".
  test.each([
    ['"OK"', { code: 'OK', list: [1] }, { kind: 'ok', payload: [1] }],
    ['"ok"', { code: 'ok', list: [] }, { kind: 'ok', payload: [] }],
    ['"Ok" whose payload is not a list', { code: 'Ok', list: { 0: 1 } }, { kind: 'ok', payload: undefined }],
    ['"OK" without payload', { code: 'OK' }, { kind: 'ok', payload: undefined }],
    ['another code', { code: 'NOK', message: 'No' }, refusal({ code: 'NOK', message: 'No' })],
    [
      'a refusal with its error codes',
      { code: 'NOK', error: { po_cod_err: 'pgw-0258', responseMessage: 'Saldo' } },
      refusal({ code: 'NOK', message: undefined, errorCode: 'pgw-0258', responseMessage: 'Saldo' }),
    ],
    [
      'a message that is not a text',
      { code: 'NOK', message: 7 },
      refusal({ code: 'NOK', message: undefined }),
    ],
    [
      'an error that is not an object',
      { code: 'NOK', error: 'x' },
      refusal({ code: 'NOK', message: undefined }),
    ],
    ['a code that is a number', { code: 0 }, refusal({ code: '0', message: undefined })],
  ])('%s', async (_case, answer, expected) => {
    await expect(
      readAnswer(Promise.resolve(answer as { list?: unknown }), (a) => listOf(a.list)),
    ).resolves.toEqual(expected);
  });

  // These requests succeed, yet read as failed. The null answer also checks that looking for
  // `code` does not throw.
  test.each([
    ['no code', { list: [1] }],
    ['a null code', { code: null }],
    ['no answer at all', null],
  ])('an answer with %s counts as failed', async (_case, answer) => {
    await expect(readAnswer(Promise.resolve(answer))).resolves.toMatchObject({ kind: 'failed' });
  });

  // Expiry is recognised by the failure's message alone, so a plain `Error` is enough here. The
  // bare 500 is the form in which the sign-in checker rejects; a number has no message, so it
  // falls through to "failed".
  test.each([
    ['the session has expired', new Error('TOK-002'), 'expired'],
    ['another status outside 2xx', new Error('WCH-0023'), 'failed'],
    ['time-out', new Error('server timeout'), 'failed'],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), 'failed'],
    ['a dropped connection', new TypeError('Failed to fetch'), 'failed'],
    ['a bare status number', 500, 'failed'],
  ])('a request that fails because %s', async (_case, failure, kind) => {
    await expect(readAnswer(Promise.reject(failure))).resolves.toMatchObject({ kind });
  });

  test('an answer already in hand reads the same way', () => {
    expect(readSettledAnswer({ code: 'oK' })).toEqual({ kind: 'ok', payload: undefined });
  });
});

describe('readPayload, for answers read without a code test', () => {
  // The code is ignored, so even "NOK" yields its payload. For null the picker must not run:
  // `a.status` would throw outside the reader's try block and reject the promise.
  test.each([
    ['no code', { status: { on: '1' } }, { kind: 'ok', payload: { on: '1' } }],
    ['a refusing code', { code: 'NOK', status: { on: '0' } }, { kind: 'ok', payload: { on: '0' } }],
    ['no answer', null, { kind: 'ok', payload: undefined }],
  ])('%s', async (_case, answer, expected) => {
    await expect(
      readPayload(Promise.resolve(answer as { status?: unknown }), (a) => a.status),
    ).resolves.toEqual(expected);
  });

  test('failures still tell an expired session apart', async () => {
    await expect(readPayload(Promise.reject(new Error('TOK-002')), () => 1)).resolves.toEqual({
      kind: 'expired',
    });
  });
});

describe('isOutcomeUnknown', () => {
  // The class and status decide, not the message: 503 counts as the back end's own answer, 502 and
  // 504 as a gateway's. Anything that is not an `AnswerStatusError` leaves the outcome open.
  test.each<[string, unknown, boolean]>([
    ['a status outside 2xx with a JSON answer', new AnswerStatusError('PGW-0502', 500), false],
    ['an expired session', new AnswerStatusError('TOK-002', 401), false],
    ['a 503 from the back end, with a JSON answer', new AnswerStatusError('SRV-0503', 503), false],
    ['a bad gateway, with a JSON answer', new AnswerStatusError('', 502), true],
    ['a gateway time-out, with a JSON answer', new AnswerStatusError('GW-TIMEOUT', 504), true],
    ['a dropped connection', new TypeError('Network request failed'), true],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), true],
    ['the time limit', new Error('server timeout'), true],
    ['an answer without a code', new Error('The answer has no code'), true],
  ])('%s: %p', (_case, failure, unknown) => {
    expect(isOutcomeUnknown(failure)).toBe(unknown);
  });
});

describe('readMoneyAnswer, for a request that moves money', () => {
  // Requests are wrapped in functions so that each rejected promise is created inside its own
  // test; built with the table, they would sit unhandled while earlier rows run.
  test.each<[string, () => Promise<unknown>, string]>([
    ['"OK"', () => Promise.resolve({ code: 'ok' }), 'ok'],
    ['a refusal', () => Promise.resolve({ code: 'NOK', error: { po_cod_err: 'PGW-0051' } }), 'refused'],
    ['an expired session', () => Promise.reject(new AnswerStatusError('TOK-002', 401)), 'expired'],
    ['a 500 from the back end', () => Promise.reject(new AnswerStatusError('SRV-0500', 500)), 'failed'],
    ['a 503 from the back end', () => Promise.reject(new AnswerStatusError('SRV-0503', 503)), 'failed'],
    ['a bad gateway', () => Promise.reject(new AnswerStatusError('', 502)), 'unknown'],
    ['a gateway time-out', () => Promise.reject(new AnswerStatusError('GW-TIMEOUT', 504)), 'unknown'],
    ['the time limit', () => Promise.reject(new Error('server timeout')), 'unknown'],
    ['a dropped connection', () => Promise.reject(new TypeError('Network request failed')), 'unknown'],
    ['a body that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <')), 'unknown'],
    ['an answer without a code', () => Promise.resolve({ message: 'x' }), 'unknown'],
  ])('%s reads as %p', async (_case, request, kind) => {
    await expect(readMoneyAnswer(request())).resolves.toMatchObject({ kind });
  });

  test('an unknown outcome keeps its cause', async () => {
    const dropped = new TypeError('Failed to fetch');
    await expect(readMoneyAnswer(Promise.reject(dropped))).resolves.toEqual({
      kind: 'unknown',
      cause: dropped,
    });
  });

  // An empty `po_cod_err` passes `textOf` as a text, and the falsy check in `refusalReason` then
  // makes it absent. An error beside "OK" is never read, since only a refusal carries an
  // `errorCode`.
  test.each<[string, unknown, string | undefined]>([
    ['a refusal that names its reason', { code: 'NOK', error: { po_cod_err: 'pgw-0258' } }, 'pgw-0258'],
    ['a refusal without an error', { code: 'NOK', message: 'No' }, undefined],
    ['a refusal whose reason is empty', { code: 'NOK', error: { po_cod_err: '' } }, undefined],
    ['"OK" with an error', { code: 'OK', error: { po_cod_err: 'PGW-0051' } }, undefined],
  ])('the reason of %s', async (_case, answer, reason) => {
    expect(refusalReason(await readMoneyAnswer(Promise.resolve(answer)))).toBe(reason);
  });
});
