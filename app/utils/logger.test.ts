// The logger is silent without DEBUG and never prints a secret with it, whatever form the secret takes.
import { maskText } from '../platform/logger';
import { createLogger, REDACTED, TOO_DEEP, TOO_MANY, UNREADABLE } from './logger';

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
    { validation_code: '123456', otp: '654321', pin: '4321', smsCode: '1', company: 'x', code: 'OK' },
    { validation_code: REDACTED, otp: REDACTED, pin: REDACTED, smsCode: REDACTED, company: 'x', code: 'OK' },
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
  ['a phone number, as any run of three digits or more', 'line 8095551234', `line ${REDACTED}`],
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
        ['line', REDACTED],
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
  // one word of more than 20 token characters, with letters and digits
  ['URL-encoded pairs', 'q=user%3Dana%26pwd%3Dp4ss%26page%3D2', REDACTED],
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
    'a card number held as a number, and any number of three digits or more',
    { amount: 4111111111111111, price: 150, count: 75 },
    { amount: REDACTED, price: REDACTED, count: 75 },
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
  expect(printed(value)).toEqual(expected);
});

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJNQVJJQVBFUkVaIn0.c2lnbmF0dXJlLXNpZ25lZA';
const MULTIPART = [
  '--kelo',
  'Content-Disposition: form-data; name="user"',
  '',
  'ana',
  '--kelo',
  'Content-Disposition: form-data; name="pwd"',
  'Content-Type: text/plain',
  '',
  'p4ss word',
  '--kelo--',
].join('\r\n');

// Whatever its name, a value with a secret's shape is masked: any run of three digits or more of any
// script, also in groups split by any separator, and long words of letters and digits.
test.each<[string, unknown, unknown]>([
  ['a card number grouped by line breaks', 'card 4111\n1111\n1111\n1111', `card ${REDACTED}`],
  ['a card number grouped by CRLF', 'card 4111\r\n1111\r\n1111\r\n1111', `card ${REDACTED}`],
  ['a card number grouped by five blanks', 'card 4111     1111     1111     1111', `card ${REDACTED}`],
  ['a card number grouped by en dashes', 'card 4111–1111–1111–1111', `card ${REDACTED}`],
  ['a card number grouped by thin spaces', 'card 4111\u20091111\u20091111\u20091111', `card ${REDACTED}`],
  [
    'a card number grouped by narrow no-break spaces',
    'card 4111\u202f1111\u202f1111\u202f1111',
    `card ${REDACTED}`,
  ],
  ['a card number grouped by pipes', 'card 4111|1111|1111|1111', `card ${REDACTED}`],
  ['a card number grouped by pipes and blanks', 'card 4111 | 1111 | 1111 | 1111 ok', `card ${REDACTED} ok`],
  ['a card number in pairs of digits', 'card 41 11 11 11 11 11 11 11', `card ${REDACTED}`],
  ['a card number in full-width digits', 'card ４１１１ １１１１ １１１１ １１１１', `card ${REDACTED}`],
  ['a card number in Arabic-Indic digits', 'card ٤١١١٤١١١٤١١١٤١١١', `card ${REDACTED}`],
  ['a card number in Devanagari digits', 'card ४१११-१११११११११११११', `card ${REDACTED}`],
  ['a bare 13-digit run', 'card 4111111111111 refused', `card ${REDACTED} refused`],
  ['a bare 14-digit run', 'card 30569309025904 refused', `card ${REDACTED} refused`],
  ['a 13-digit run as a number', 4111111111111, REDACTED],
  ['a 14-digit run held in a JSON text', '{"n":"30569309025904"}', `{"n":"${REDACTED}"}`],
  ['a security code after Spanish words', 'codigo de seguridad: 738', `codigo de seguridad: ${REDACTED}`],
  ['a security code after accented words', 'código de seguridad 738', `código de seguridad ${REDACTED}`],
  ['a security code after English words', 'security code 738 refused', `security code ${REDACTED} refused`],
  ['a security code in a sentence', 'el CVV es 855', `el CVV es ${REDACTED}`],
  ['a security code glued to its name', 'CVV855 refused', `CVV${REDACTED} refused`],
  ['a security code in full-width digits', 'cvv ８５５', `cvv ${REDACTED}`],
  [
    'amounts, statuses and times',
    'RD$150.00 status 500 at 12:05',
    `RD$${REDACTED} status ${REDACTED} at ${REDACTED}`,
  ],
  ['one or two digits as they are', 'paso 2 de 3, intento 12', 'paso 2 de 3, intento 12'],
  ['a JWT alone', `token ${JWT} sent`, `token ${REDACTED} sent`],
  ['an API key', 'key sk_live_4eC39HqLyjWDarjtT1zdp7dc used', `key ${REDACTED} used`],
  ['a word of 20 letters and digits', 'ref a1b2c3d4e5f6g7h8i9j0 ok', `ref ${REDACTED} ok`],
  ['a word of 19 letters and digits as it is', 'ref a1b2c3d4e5f6g7h8i9j ok', 'ref a1b2c3d4e5f6g7h8i9j ok'],
  ['a long word of letters only as it is', 'Telecomunicaciones_del_Caribe', 'Telecomunicaciones_del_Caribe'],
  ['a cookie header', 'cookie: JSESSIONID=SESS123', `cookie: ${REDACTED}`],
  [
    'a cookie header of several pairs',
    'Cookie: sid=abc; theme=dark\r\nAccept: */*',
    `Cookie: ${REDACTED}\r\nAccept: */*`,
  ],
  ['a Set-Cookie header', 'Set-Cookie: sid=abcdef; Path=/; HttpOnly', `Set-Cookie: ${REDACTED}`],
  ['an x-api-key header', 'x-api-key: abcdef ok', `x-api-key: ${REDACTED} ok`],
  ['an Authorization header with a JWT', `Authorization: Bearer ${JWT}`, `Authorization: Bearer ${REDACTED}`],
  ['a bearer JWT alone', `sent Bearer ${JWT}`, `sent Bearer ${REDACTED}`],
  ['a token in a query', 'GET /x?token=abcdef&page=2', `GET /x?token=${REDACTED}&page=2`],
  ['a session in a query', 'GET /x?page=2&sessionId=abcdef', `GET /x?page=2&sessionId=${REDACTED}`],
  ['a token in a path', 'GET /token/abcdef/status', `GET /token/${REDACTED}/status`],
  [
    'a session at the end of a path',
    'GET https://kelo.example/session/abcdef',
    `GET https://kelo.example/session/${REDACTED}`,
  ],
  ['a long token in a path', 'GET /token/abc123def456ghi789jkl/', `GET /token/${REDACTED}/`],
  ['a multipart body', MULTIPART, MULTIPART.replace('p4ss word', REDACTED)],
  ['a pair encoded twice', 'q=pwd%253Dp4ss', `q=pwd%${REDACTED}D${REDACTED}`],
  ['a security code encoded twice', 'cvv%253D12', `cvv%${REDACTED}D${REDACTED}`],
  ['a pair encoded twice after another', 'a%253D1%2526pin%253D12', REDACTED],
  ['the answer code, in JSON', '{"code":"PVT-5201","message":"x"}', '{"code":"PVT-5201","message":"x"}'],
  ['the answer code, as a pair', 'answer code=PVT-5201', 'answer code=PVT-5201'],
  ['another value under code, in JSON', '{"code":"123456"}', `{"code":"${REDACTED}"}`],
  ['the answer code of a record', { code: 'PVT-5201', message: 'x' }, { code: 'PVT-5201', message: 'x' }],
  // a code of the answer-code table reads as itself under any name
  [
    'digits under code in a record',
    { code: '4321', codigo: 'PVT-5201' },
    { code: REDACTED, codigo: 'PVT-5201' },
  ],
  [
    'headers of a record',
    { Cookie: 'a=b', 'Set-Cookie': 'c=d', 'x-api-key': 'k', Authorization: 'Bearer x', Accept: 'text/html' },
    {
      Cookie: REDACTED,
      'Set-Cookie': REDACTED,
      'x-api-key': REDACTED,
      Authorization: REDACTED,
      Accept: 'text/html',
    },
  ],
  [
    'a Headers list',
    new Headers({ cookie: 'a=b', 'content-type': 'text/plain' }),
    {
      Headers: [
        ['content-type', 'text/plain'],
        ['cookie', REDACTED],
      ],
    },
  ],
  ['an earlier mask as it is', `pwd=${REDACTED} card ${REDACTED}`, `pwd=${REDACTED} card ${REDACTED}`],
  ['a date', new Date(Date.UTC(2026, 11, 26, 9, 5)), `${REDACTED}T${REDACTED}Z`],
  [
    'a long text cut inside a long word, without its first part',
    `${'a'.repeat(3990)} ${'ab12'.repeat(10)}`,
    `${'a'.repeat(3990)}[41 more characters]`,
  ],
])('prints %s', (_name, value, expected) => {
  expect(printed(value)).toEqual(expected);
});

// Shapes that went out in clear before: names of other spellings, schemes, elements and phrases.
test.each<[string, unknown, unknown]>([
  ['an x-auth header', 'x-auth: abcdefghijkl', `x-auth: ${REDACTED}`],
  ['a Token credential', 'Authorization: Token abcdefxyz ok', `Authorization: Token ${REDACTED} ok`],
  ['an unknown scheme with its credential', 'Authorization: Foo abcdefxyz', `Authorization: ${REDACTED}`],
  ['a short session id', 'sid=a3f9c2e81b7d', `sid=${REDACTED}`],
  ['a PHP session cookie', 'PHPSESSID=abcdef; path=/', `PHPSESSID=${REDACTED}; path=/`],
  ['an XML element', '<clave>password</clave>', `<clave>${REDACTED}</clave>`],
  [
    'an XML element with a namespace',
    '<ns:password>mi perro</ns:password>',
    `<ns:password>${REDACTED}</ns:password>`,
  ],
  [
    'a bracketed form name',
    'user[password]=hunter&user[name]=ana',
    `user[password]=${REDACTED}&user[name]=ana`,
  ],
  [
    'a bracketed card field',
    { 'card[cvc]': '123', 'card[brand]': 'VISA' },
    { 'card[cvc]': REDACTED, 'card[brand]': 'VISA' },
  ],
  ['a phrase naming the secret', 'contraseña incorrecta: secreto', `contraseña incorrecta: ${REDACTED}`],
  ['a phrase of three words', 'la clave es incorrecta: secreto', `la clave es incorrecta: ${REDACTED}`],
  [
    'a word merely holding a secret name, as it is',
    'Error while mapping response: TypeError',
    'Error while mapping response: TypeError',
  ],
  ['a code under code that is no answer code', 'code=Q-592817', `code=${REDACTED}`],
  ['a letters code under code', { code: 'ABCDEF' }, { code: REDACTED }],
  ['a card number in keycap digits', 'tarjeta 4️⃣1️⃣1️⃣1️⃣ 1️⃣1️⃣1️⃣1️⃣ 1️⃣1️⃣1️⃣1️⃣ 1️⃣1️⃣1️⃣1️⃣', `tarjeta ${REDACTED}`],
  ['a card number in circled digits', 'tarjeta ④①①① ①①①① ①①①① ①①①①', `tarjeta ${REDACTED}`],
])('prints %s masked', (_name, value, expected) => {
  expect(printed(value)).toEqual(expected);
});

// What debugging needs stays readable: HTTP statuses under their names, the answer codes of the table.
test.each<[string, unknown, unknown]>([
  [
    'HTTP statuses under their names',
    { status: 500, statusCode: 404, count: 150 },
    { status: 500, statusCode: 404, count: REDACTED },
  ],
  ['a status held as a text', { status: '401' }, { status: '401' }],
  ['a number under status that is no HTTP status', { status: 4111111111111111 }, { status: REDACTED }],
  ['statuses in a JSON text', '{"status":503,"statusCode":"404"}', '{"status":503,"statusCode":"404"}'],
  ['statuses as pairs', 'status=500 statusCode: 404', 'status=500 statusCode: 404'],
  ['the session codes', 'TOK-002, then TOK-006', 'TOK-002, then TOK-006'],
  ['an error whose message is an answer code', new Error('TOK-002'), 'Error: TOK-002'],
  [
    'an answer code after a phrase naming a secret',
    'Token refresh failed: TOK-006',
    'Token refresh failed: TOK-006',
  ],
  [
    'answer codes of purchases and cards',
    'PVT-5201 PGW-0258 WCH-0023 CLI-2620',
    'PVT-5201 PGW-0258 WCH-0023 CLI-2620',
  ],
  ['a code that is not in the table, as any three digits', 'TOK-999', `TOK-${REDACTED}`],
  ['an answer code inside a long token, with the token', 'abc123def456-TOK-002-ghi789jkl', REDACTED],
])('prints %s readable', (_name, value, expected) => {
  expect(printed(value)).toEqual(expected);
});

// Each name in its snake, camel and kebab spellings, as a record's key and as a pair in a text.
test.each(
  [
    'csc',
    'cvn',
    'codigo_seguridad',
    'codigoSeguridad',
    'codigo-seguridad',
    'código_seguridad',
    'codigo_sms',
    'codigoSms',
    'codigo-sms',
    'codigoVerificacion',
    'codigo_verificacion',
    'codigo-verificacion',
    'fecha_vencimiento',
    'fechaVencimiento',
    'fecha-vencimiento',
    'exp_month',
    'expMonth',
    'exp-month',
    'exp_year',
    'expYear',
    'exp-year',
    'document_number',
    'documentNumber',
    'document-number',
    'cedula',
    'Cédula',
    'api_key',
    'apiKey',
    'x-api-key',
    'client_secret',
    'clientSecret',
    'session_id',
    'sessionId',
    'session-id',
    'access_token',
    'accessToken',
    'otp_code',
    'otpCode',
    'user_pin',
    'userPin',
    'card.pan',
    'user.pin',
    'auth.otp',
    'USERPIN',
    'smsotp',
    'Cookie',
    'set-cookie',
    'SMS_CODE',
  ].map((name) => [name]),
)('masks the value of %s', (name) => {
  expect(printed({ [name]: 'abc', nombre: 'Ana' })).toEqual({ [name]: REDACTED, nombre: 'Ana' });
  expect(printed(`${name}=abc&nombre=Ana`)).toBe(`${name}=${REDACTED}&nombre=Ana`);
  expect(printed(`{"${name}":"abc","nombre":"Ana"}`)).toBe(`{"${name}":"${REDACTED}","nombre":"Ana"}`);
});

test.each(['company', 'card_type', 'nombre', 'option', 'expense'])('%s stays readable', (name) => {
  expect(printed({ [name]: 'abc' })).toEqual({ [name]: 'abc' });
});

test('an object referenced again and again is walked once', () => {
  let shared: unknown = { user: 'ana', line: '8095551234' };
  for (let level = 0; level < 4; level++) shared = Array.from({ length: 100 }, () => shared);
  const started = performance.now();
  const shown = printed(shared) as unknown[][][][];
  expect(performance.now() - started).toBeLessThan(200);
  expect(shown[99][99][99][99]).toEqual({ user: 'ana', line: REDACTED });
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

// Masking a whole text (as a crash report is) stays in proportion to its length, at 1 MB too.
const ONE_MB = 1024 * 1024;
test.each([
  ['one long word', 'a'.repeat(ONE_MB)],
  ['many pairs', 'pwd=x&'.repeat(ONE_MB / 6)],
  ['digit groups', '4111 1111 1111 111 '.repeat(ONE_MB / 19)],
  ['digits of other scripts', '٤١ ४१ ４１ '.repeat(ONE_MB / 9)],
  ['short words of letters and digits', 'a1 '.repeat(ONE_MB / 3)],
  ['cookie headers', 'cookie: a=1; '.repeat(ONE_MB / 13)],
  ['part names without parts', 'name="a"\n'.repeat(ONE_MB / 9)],
  ['secret path segments', '/token/x'.repeat(ONE_MB / 8)],
  ['phrases naming a secret', 'la clave es: x '.repeat(ONE_MB / 15)],
  ['XML elements', '<a>b</a><clave>x</clave>'.repeat(ONE_MB / 24)],
  ['answer codes', 'TOK-002 '.repeat(ONE_MB / 8)],
])('a 1 MB text of %s is masked whole in a time that grows with its length only', (_name, text) => {
  const started = performance.now();
  maskText(text);
  expect(performance.now() - started).toBeLessThan(3000);
});

// One walk renders at most 10,000 values, whatever the getters of a value build as they are read.
test('a value whose getters build new children on each read is walked to a bound', () => {
  let reads = 0;
  const node = (): object => {
    const value = {};
    for (let i = 0; i < 10; i++) {
      Object.defineProperty(value, `child${i}`, {
        enumerable: true,
        get: () => {
          reads += 1;
          return node();
        },
      });
    }
    return value;
  };
  const started = performance.now();
  const shown = JSON.stringify(printed(node()));
  expect(performance.now() - started).toBeLessThan(1000);
  expect(shown).toContain(TOO_MANY);
  expect(reads).toBeLessThanOrEqual(10000);
});

test('a list of more than 10,000 values ends with a marker', () => {
  const rows = Array.from({ length: 100 }, () => Array.from({ length: 100 }, (_, i) => `ana${i}`));
  const shown = printed(rows) as unknown[];
  expect(shown.at(-1)).toBe(TOO_MANY);
  const names = JSON.stringify(shown).match(/ana/g) ?? [];
  expect(names.length).toBeGreaterThan(9000);
  expect(names.length).toBeLessThan(10000);
});

// A Symbol's description and a function's name are cut before they are masked, as any text is.
test.each<[string, (text: string) => unknown]>([
  ["a Symbol's description", (text) => Symbol(text)],
  ["a function's name", (text) => Object.defineProperty(() => undefined, 'name', { value: text })],
])('%s of 1 MB of digits is cut first, and masked in a time that does not grow with it', (_name, make) => {
  const value = make('25'.repeat(ONE_MB / 2));
  const started = performance.now();
  const shown = printed(value) as string;
  expect(performance.now() - started).toBeLessThan(200);
  expect(shown).toMatch(/^(Symbol|\[function )\[\d+ more characters\]\]?$/);
});
