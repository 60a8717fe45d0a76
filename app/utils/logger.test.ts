// The logger is silent without DEBUG and never prints a secret with it, whatever form the secret takes.
import { maskText } from '../platform/logger';
import { createLogger, REDACTED, TOO_DEEP, UNREADABLE } from './logger';

/**
 * Each call gives new mocks, so the calls counted in one test never mix with those of another.
 */
const sink = () => ({ log: jest.fn(), warn: jest.fn(), error: jest.fn() });

/** What one debug call with the value prints after the label. */
function printed(value: unknown): unknown {
  // The switch is fixed to true so that the call gets through. Index 1 of the recorded call is the
  // argument after the "diag" label, already masked.
  const out = sink();
  createLogger(() => true, out).debug('diag', value);
  expect(out.log).toHaveBeenCalledTimes(1);
  return out.log.mock.calls[0][1];
}

test('writes nothing while DEBUG is off', () => {
  const out = sink();
  const logger = createLogger(() => false, out);
  logger.debug('x');
  logger.log('x');
  logger.warn('x');
  logger.error('x');
  // Joining the calls of all three sink methods makes one comparison cover the four levels, and a
  // failure shows the arguments that got out.
  expect([...out.log.mock.calls, ...out.warn.mock.calls, ...out.error.mock.calls]).toEqual([]);
});

/**
 * Wraps a record with a secret in the given number of `next` objects, working outwards in a loop,
 * so that even 100000 levels are built without recursion. nested(2) gives { next: { next: { pwd }
 * } }.
 */
function nested(levels: number): object {
  let value: object = { pwd: 'deep secret' };
  for (let i = 0; i < levels; i++) value = { next: value };
  return value;
}

/**
 * React Native's FormData keeps its fields as name and value pairs in `_parts`. A secret there is
 * named by the first item of a pair, not by an object key.
 */
const rnFormData = {
  _parts: [
    ['user', 'ana'],
    ['pwd', 'p4ss'],
    ['validation_code', '123456'],
  ],
};

/**
 * The name of an error can be assigned like any property, so a card number can reach the log
 * through it as well as through the message.
 */
function namedError(name: string): Error {
  const error = new Error('boom');
  error.name = name;
  return error;
}

function withThrowingGetter(): object {
  const value = { user: 'ana' };
  // defineProperty makes a property non-enumerable unless told otherwise, and a walk over
  // enumerable keys would then pass the getter by without setting it off.
  Object.defineProperty(value, 'broken', {
    enumerable: true,
    get() {
      throw new Error('no');
    },
  });
  return value;
}

// Each row holds a title, the logged value and what must be printed for it. Several rows set a
// secret beside a look-alike that has to stay readable: `pin` is masked, but `shipping`, which
// contains the same three letters, is not, and a ten-digit phone number stays while a card number
// goes.
test.each<[string, unknown, unknown]>([
  [
    'secret fields of a record',
    {
      user: 'ana',
      pwd: 'p4ss',
      password: 'p',
      token: 't',
      refresh_token: 'r',
      refreshToken: 'r',
      cvv: '123',
    },
    {
      user: 'ana',
      pwd: REDACTED,
      password: REDACTED,
      token: REDACTED,
      refresh_token: REDACTED,
      refreshToken: REDACTED,
      cvv: REDACTED,
    },
  ],
  [
    'codes and PINs masked, words that merely hold the letters not',
    { validation_code: '123456', otp: '654321', pin: '4321', smsCode: '1', shipping: 'x', code: 'OK' },
    { validation_code: REDACTED, otp: REDACTED, pin: REDACTED, smsCode: REDACTED, shipping: 'x', code: 'OK' },
  ],
  [
    'card fields, nested',
    { card: { card_number: '4111111111111111', pan: '1111', security_code: '999', card_type: 'VISA' } },
    { card: { card_number: REDACTED, pan: REDACTED, security_code: REDACTED, card_type: 'VISA' } },
  ],
  [
    'header and form pairs',
    [
      ['Authorization', 'Basic a2Vsbzp4'],
      ['Accept', 'application/json'],
      ['cvv', '123'],
    ],
    [
      ['Authorization', REDACTED],
      ['Accept', 'application/json'],
      ['cvv', REDACTED],
    ],
  ],
  [
    'a credential inside text',
    'sent Authorization: Basic a2Vsbzp4eQ== ok',
    `sent Authorization: Basic ${REDACTED} ok`,
  ],
  ['a form pair inside text', 'sent user=ana pwd=p4ss!', `sent user=ana pwd=${REDACTED}`],
  [
    'JSON text',
    '{"user":"ana","token":"abc\\"def","code":"OK"}',
    `{"user":"ana","token":"${REDACTED}","code":"OK"}`,
  ],
  [
    'a query in an address',
    'GET https://api.example/x?token=abc&pwd=def&page=2',
    `GET https://api.example/x?token=${REDACTED}&pwd=${REDACTED}&page=2`,
  ],
  ['a security code named in words', 'cvv 123 refused', `cvv ${REDACTED} refused`],
  ['a card number with blanks', 'card 4111 1111 1111 1111 refused', `card ${REDACTED} refused`],
  ['a card number with dots', 'card 4111.1111.1111.1111 refused', `card ${REDACTED} refused`],
  ['a card number with double blanks', 'card 4111  1111  1111  1111', `card ${REDACTED}`],
  ['a phone number as it is', 'line 8095551234', 'line 8095551234'],
  [
    "React Native's FormData",
    rnFormData,
    {
      FormData: [
        ['user', 'ana'],
        ['pwd', REDACTED],
        ['validation_code', REDACTED],
      ],
    },
  ],
  [
    'a Map',
    new Map<unknown, unknown>([
      ['token', 't'],
      ['line', '8095551234'],
      [1, 'card 4111111111111111'],
    ]),
    {
      Map: [
        ['token', REDACTED],
        ['line', '8095551234'],
        [1, `card ${REDACTED}`],
      ],
    },
  ],
  [
    'URLSearchParams',
    new URLSearchParams('user=ana&pwd=p4ss'),
    {
      URLSearchParams: [
        ['user', 'ana'],
        ['pwd', REDACTED],
      ],
    },
  ],
  ['an error, by its name and masked message', new Error('bad pwd=abc'), `Error: bad pwd=${REDACTED}`],
  ['a getter that throws', withThrowingGetter(), { user: 'ana', broken: UNREADABLE }],
  ['a lower-case bearer token', 'sent bearer eyJhbGciOi.eyJzdWIi.c2ln ok', `sent bearer ${REDACTED} ok`],
  ['a lower-case header pair', 'authorization: bearer eyJhbGciOi', `authorization: bearer ${REDACTED}`],
  [
    'JSON inside a JSON string',
    '{"body":"{\\"pwd\\":\\"p4ss\\",\\"user\\":\\"ana\\"}"}',
    `{"body":"{\\"pwd\\":\\"${REDACTED}\\",\\"user\\":\\"ana\\"}"}`,
  ],
  [
    'keys after escaped line breaks and tabs in a JSON string',
    JSON.stringify({
      note: 'pago\npin=4321',
      body: JSON.stringify({ pwd: 'p4ss', user: 'ana' }, null, '\t'),
    }),
    JSON.stringify({
      note: `pago\npin=${REDACTED}`,
      body: `{\n\t"pwd": "${REDACTED}",\n\t"user": "ana"\n}`,
    }),
  ],
  [
    'URL-encoded pairs',
    'q=user%3Dana%26pwd%3Dp4ss%26page%3D2',
    `q=user%3Dana%26pwd%3D${REDACTED}%26page%3D2`,
  ],
  ['a card number grouped by slashes', 'card 4111/1111/1111/1111', `card ${REDACTED}`],
  ['a card number grouped by underscores', 'card 4111_1111_1111_1111', `card ${REDACTED}`],
  ['a card number grouped by commas', 'card 4111,1111,1111,1111', `card ${REDACTED}`],
  ['a card number grouped by four blanks', 'card 4111    1111    1111    1111', `card ${REDACTED}`],
  [
    'card numbers side by side',
    'cards 4111 1111 1111 1111, 5500 0000 0000 0004, 3400 0000 0000 009',
    `cards ${REDACTED}`,
  ],
  ['a card number after a phone number', 'tel 8091234567 5500000000000004', `tel ${REDACTED}`],
  [
    'a card number held as a number',
    { amount: 4111111111111111, price: 150 },
    { amount: REDACTED, price: 150 },
  ],
  ['a card number held as a BigInt', [4111111111111111n, 75n], [REDACTED, '75']],
  ['a card number as a key', { '4111111111111111': 'VISA', line: 'x' }, { [REDACTED]: 'VISA', line: 'x' }],
  [
    'Spanish secret keys',
    { clave: '1234', contraseña: 'año2026', contrasena: 'p4ss', nombre: 'Ana' },
    { clave: REDACTED, contraseña: REDACTED, contrasena: REDACTED, nombre: 'Ana' },
  ],
  [
    'a Spanish secret key inside text',
    'contraseña=año2026 clave 4321',
    `contraseña=${REDACTED} clave ${REDACTED}`,
  ],
  [
    'expiry keys',
    { expiration_date: '12/2028', expDate: '1228', card_type: 'VISA' },
    { expiration_date: REDACTED, expDate: REDACTED, card_type: 'VISA' },
  ],
  ['an error by a name that carries a secret', namedError('card 4111111111111111'), `card ${REDACTED}: boom`],
  ['a long text, cut', 'x'.repeat(4100), `${'x'.repeat(4000)}[100 more characters]`],
  [
    'a long text cut inside a card number, without its first digits',
    `${'a'.repeat(3990)} 4111 1111 1111 1111`,
    `${'a'.repeat(3990)}[20 more characters]`,
  ],
])('prints %s', (_name, value, expected) => {
  // toEqual compares by structure, so one line serves for strings, records and the `{ Map: [...]
  // }` form of collections. In the last row the text has 3990 + 1 + 19 = 4010 characters. A plain
  // cut at 4000 would leave the first digits of the card number, so the cut moves back to 3990 and
  // the marker counts 20.
  expect(printed(value)).toEqual(expected);
});

test('a deep value is cut at the limit, never overflowing the stack', () => {
  // The secret sits at the innermost of 100000 levels, so the printed value must hold the depth
  // marker and not the secret's text.
  let text = JSON.stringify(printed(nested(100000)));
  expect(text).toContain(TOO_DEEP);
  expect(text).not.toContain('deep secret');
  // Three levels lie within the limit, so the walk gets as far as `pwd` and masks it by its key.
  // Without this half, a logger that cut off every nested object would pass too.
  text = JSON.stringify(printed(nested(3)));
  expect(text).toContain(REDACTED);
});

// `shared` appears under two keys but does not contain itself. A guard that remembered every
// object it had met would print the second one as circular, so only an object that is its own
// ancestor may get the marker.
test('a value seen twice prints twice; a cycle prints as a marker', () => {
  const shared = { user: 'ana' };
  const cyclic: Record<string, unknown> = { name: 'loop' };
  cyclic.self = cyclic;
  expect(printed({ a: shared, b: shared })).toEqual({ a: { user: 'ana' }, b: { user: 'ana' } });
  expect(printed(cyclic)).toEqual({ name: 'loop', self: '[circular]' });
});

test('a log call never throws, even when the sink or the switch does', () => {
  const failing = {
    log: jest.fn(() => {
      throw new Error('sink');
    }),
    warn: jest.fn(),
    error: jest.fn(),
  };
  // Listing the keys of this proxy throws, so nothing of the value can be read. A single throwing
  // getter, by contrast, costs only its own field.
  const unreadable = new Proxy(
    {},
    {
      ownKeys: () => {
        throw new Error('keys');
      },
    },
  );
  // Two faults meet in this call: the value throws when its keys are listed, and the sink throws
  // when its log is called.
  expect(() => createLogger(() => true, failing).debug('x', unreadable)).not.toThrow();
  expect(() =>
    createLogger(() => {
      throw new Error('switch');
    }).debug('x'),
  ).not.toThrow();
  const out = sink();
  // Here the sink works, which shows what becomes of the unreadable value: the line is still
  // written, with UNREADABLE in its place.
  createLogger(() => true, out).debug(unreadable);
  expect(out.log).toHaveBeenCalledWith(UNREADABLE);
});

// The global error handler writes a crash within a second; masking must never be what takes it.
const HUGE = 100 * 1024;
// repeat drops the fraction of its count: 102400 / 6 gives 17066 copies of "pwd=x&", or 102396
// characters. Repeated near-matches like these are where a backtracking pattern can take time that
// grows with the square of the length. The digit groups have 15 digits each, so neighbouring
// groups run on into one another.
test.each([
  ['one long word', 'a'.repeat(HUGE)],
  ['many pairs', 'pwd=x&'.repeat(HUGE / 6)],
  ['escaped quotes after a key', 'pwd=\\"'.repeat(HUGE / 7)],
  ['digit groups', '4111 1111 1111 111 '.repeat(HUGE / 19)],
])('a 100 KB text of %s is masked in a time that grows with its length only', (_name, text) => {
  // performance.now is monotonic, so a change of the system clock during the test cannot distort
  // the measured time.
  const started = performance.now();
  printed(text);
  // The logger shortens long texts when it prints them, so maskText is also called directly on the
  // whole text. Both calls share the one budget of 500 ms.
  maskText(text);
  expect(performance.now() - started).toBeLessThan(500);
});
