import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { controlClient } from './control';
import { REMOTE_CONFIG_DEFAULTS } from './fixtures';
import { startStandin, type Standin } from './server';
import { BASIC, apiClient, postText } from './testClient';

let standin: Standin;
let tmp: string;
/**
 * Both clients are made anew on each call, since the address is known only after beforeAll has
 * started the server.
 */
const control = () => controlClient(standin.url);
const api = () => apiClient(standin.url);

beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'standin-'));
  const web = path.join(tmp, 'dist');
  mkdirSync(path.join(web, 'assets'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Kelo</title>');
  // Fifty copies of a 20-character statement give 1000 bytes of repetitive text, which compresses
  // well; the web build test expects this file to arrive gzipped.
  writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log("kelo");'.repeat(50));
  // Lies next to the web root, one level up. Its text is a marker: if it turns up in an answer, a
  // path has led out of the root.
  writeFileSync(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
  // a sibling whose name starts with the web root's
  mkdirSync(path.join(tmp, 'dist-evil'));
  // Comparing paths by bare text prefix would take dist-evil for a part of dist, so this copy of
  // the marker catches a check that forgets the separator.
  writeFileSync(path.join(tmp, 'dist-evil', 'secret.txt'), 'TOP-SECRET');
  standin = await startStandin({ port: 0, quiet: true, webRoot: web });
});

afterAll(async () => {
  // The server goes first, so that nothing is still serving the directory when it is removed.
  await standin.stop();
  rmSync(tmp, { recursive: true, force: true });
});

beforeEach(() => control().reset());

/**
 * Builds a Basic Authorization value: the word Basic, a space, then user and password joined by a
 * colon and encoded in Base64.
 */
function basic(user: string, pass: string): string {
  return `Basic ${Buffer.from(`${user}:${pass}`).toString('base64')}`;
}

/** A GET with the path exactly as written: fetch would tidy "..", and traversal is the point here. */
function rawGet(pathText: string, headers: http.OutgoingHttpHeaders = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: standin.port, path: pathText, headers }, (res) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('the app credential', () => {
  // The wrong user and the wrong password are each one character off, and the Bearer case carries
  // the right pair, so that its scheme alone is at fault.
  test.each([
    ['no Authorization header', undefined],
    ['a wrong password', basic('keloapp', 'demo4321kelo8766')],
    ['a wrong user', basic('keloap', 'demo4321kelo8765')],
    ['another scheme', `Bearer ${Buffer.from('keloapp:demo4321kelo8765').toString('base64')}`],
    ['a credential that is not Base64', 'Basic ***'],
  ])('%s is refused with 401 before the operation runs', async (_label, authorization) => {
    // This operation needs no session, as the next test shows, so a 401 here can only come from
    // the credential.
    const res = await fetch(`${standin.url}/api/v1/getUserAvailability?username=ANA`, {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(401);
    expect(await res.json()).not.toHaveProperty('getUserAvailability');
  });

  test('the configured credential passes, whatever the case of the scheme', async () => {
    const res = await fetch(`${standin.url}/api/v1/getUserAvailability?username=ANA`, {
      headers: { Authorization: BASIC.replace('Basic', 'basic') },
    });
    expect(res.status).toBe(200);
  });

  test('a credential from the options replaces the demo one', async () => {
    const other = await startStandin({ port: 0, quiet: true, httpUser: 'otro', httpPass: 'x'.repeat(16) });
    try {
      expect((await apiClient(other.url).post('getUserAvailability', {})).status).toBe(405);
      // Both calls are identical except for the header: the demo credential must stop working once
      // the options set another, not stay valid beside it.
      const get = (auth: string) =>
        fetch(`${other.url}/api/v1/getUserAvailability?username=A`, { headers: { Authorization: auth } });
      expect((await get(BASIC)).status).toBe(401);
      expect((await get(basic('otro', 'x'.repeat(16)))).status).toBe(200);
    } finally {
      await other.stop();
    }
  });
});

describe('sessions', () => {
  test('login, TOK-002 after expiry, refresh, and TOK-006 once the refresh token is revoked', async () => {
    const { post, signIn } = api();
    // Signs in with the name in lower case while the control calls below use capitals; both have
    // to reach the same account.
    const session = await signIn('mariaperez', 'Maria2026');
    const lines = await post('getCustomerInfo', { user_id: session.userId, token: session.token });
    expect(lines.status).toBe(200);
    expect((lines.body.customer_info as { business_line: string }[]).map((l) => l.business_line)).toEqual([
      'PREPAG',
      'HIBRID',
      'POSCON',
    ]);

    // Without the refresh option only the access token dies, which is why the refresh below still
    // succeeds with the token from the sign-in.
    await control().expireSession('MARIAPEREZ');
    const expired = await post('getCustomerInfo', { user_id: session.userId, token: session.token });
    expect(expired).toEqual({ status: 401, body: expect.objectContaining({ code: 'TOK-002' }) });

    const renewed = await post('refresh', { user_id: session.userId, refresh_token: session.refreshToken });
    expect(renewed.status).toBe(200);
    expect(renewed.body).toEqual(expect.objectContaining({ code: 'OK', user_id: session.userId }));
    // A new token has to be issued; handing back the expired one would satisfy the checks above,
    // but leave the client signed out.
    expect(renewed.body.token).not.toBe(session.token);
    const again = await post('getCustomerInfo', {
      user_id: session.userId,
      token: String(renewed.body.token),
    });
    expect(again.status).toBe(200);

    // With refresh set the refresh token is revoked as well, and the answer changes from TOK-002,
    // which a client can cure by refreshing, to TOK-006, which calls for a new login.
    await control().expireSession('MARIAPEREZ', { refresh: true });
    const refused = await post('refresh', { user_id: session.userId, refresh_token: session.refreshToken });
    expect(refused).toEqual({ status: 401, body: expect.objectContaining({ code: 'TOK-006' }) });
  });

  // The second case pairs a live token with somebody else's user id, so a token has to be checked
  // against its owner and not just for existence.
  test.each([
    ['an unknown token', (s: { userId: string }) => ({ user_id: s.userId, token: 'not-a-token' })],
    ['another user id', (s: { token: string }) => ({ user_id: '100318', token: s.token })],
    ['no session at all', () => ({})],
  ])('a signed-in operation with %s answers TOK-002', async (_label, pair) => {
    const session = await api().signIn('MARIAPEREZ', 'Maria2026');
    // The line id is valid and the pair is spread after it, so the session fields are the only
    // thing wrong with the request.
    const reply = await api().post('getAccountDetail', {
      consumer_entity_id: '1000234501',
      ...pair(session),
    });
    expect(reply).toEqual({ status: 401, body: expect.objectContaining({ code: 'TOK-002' }) });
  });

  // Mirrors the token cases above for refreshing: a genuine refresh token sent under another
  // user's id is refused like a made-up one.
  test.each([
    [
      'a refresh token of another user',
      (s: { refreshToken: string }) => ({ user_id: '100318', refresh_token: s.refreshToken }),
    ],
    ['a made-up refresh token', (s: { userId: string }) => ({ user_id: s.userId, refresh_token: 'x' })],
  ])('refresh with %s answers TOK-006', async (_label, fields) => {
    const session = await api().signIn('MARIAPEREZ', 'Maria2026');
    expect(await api().post('refresh', fields(session))).toEqual({
      status: 401,
      body: expect.objectContaining({ code: 'TOK-006' }),
    });
  });

  // A blocked account is reported with HTTP 200 and the code NOK in the body, so a client that
  // looks only at the status would take it for a success. The wrong password differs from the
  // right one only in the case of a letter.
  test.each([
    ['a wrong password', 'MARIAPEREZ', 'maria2026', 401, undefined],
    ['an unknown user', 'NADIE', 'Maria2026', 401, undefined],
    ['a blocked account', 'PEDROBLOQ', 'Pedro2026', 200, 'NOK'],
  ])('login with %s answers %s', async (_label, user, pwd, status, code) => {
    const reply = await api().post('login', { user, pwd });
    expect(reply.status).toBe(status);
    // Runs for the blocked account only, as the 401 rows expect no particular code; the check for
    // a missing token holds for every row.
    if (code) expect(reply.body.code).toBe(code);
    expect(reply.body).not.toHaveProperty('token');
  });
});

describe('the wire', () => {
  test('a multipart form arrives whole: field order, accents, "&", line breaks and "null"', async () => {
    const comments = 'Señal débil en Los Alcarrizos & Herrera\nsegunda línea: "ñ" + ü';
    const reply = await api().post('customerFeedback', {
      consumer_entity_id: '1000234501',
      event_code: 'APPTE1',
      sub_event_code: 'APPSE6',
      comments,
    });
    expect(reply.body.code).toBe('OK');
    // The reset before the test emptied the list, so its first entry is the post just made.
    const [seen] = await control().requests();
    expect(seen).toEqual(
      expect.objectContaining({
        method: 'POST',
        endpoint: 'customerFeedback',
        operation: 'suggestions',
        status: 200,
      }),
    );
    // Compared as a list of pairs because toEqual ignores the order of an object's keys, and the
    // order of the fields is part of what is tested. The email is not among the values passed
    // above, yet it is expected last, as the text "null".
    expect(Object.entries(seen.fields)).toEqual([
      ['consumer_entity_id', '1000234501'],
      ['event_code', 'APPTE1'],
      ['sub_event_code', 'APPSE6'],
      // FormData writes line breaks as CRLF, as browsers do.
      ['comments', comments.replace(/\n/g, '\r\n')],
      ['email', 'null'],
    ]);
  });

  test('a change made through a form is read back by the next operation', async () => {
    const { post, signIn } = api();
    const s = await signIn('MARIAPEREZ', 'Maria2026');
    const line = { consumer_entity_id: '1000234501', user_id: s.userId, token: s.token };
    const added = await post('updateFaF', {
      ...line,
      action_type: 'A',
      faf_number: '8295550011',
      faf_type: 'FAF_ONNET',
    });
    expect(added.body.code).toBe('OK');
    const list = await post('getFaF', line);
    // Looks for the added entry only, so favourites the line already had do not matter.
    expect(list.body.getFaF).toContainEqual({ faf_number: '8295550011', faf_type: 'FAF_ONNET' });
  });

  // Two kinds of nothing: one line answers NOK, the other OK with an empty list. toMatchObject
  // overlooks further fields in the body, but an empty array matches only an empty array.
  test.each([
    ['LUISSANTOS', 'Luis2026', '1000402201', { code: 'NOK' }],
    ['JUANROSARIO', 'Juan2026', '1000318802', { code: 'OK', getFaF: [] }],
  ])('%s, line %s without favourites, lists them as %p', async (user, password, line, listed) => {
    const { post, signIn } = api();
    const s = await signIn(user, password);
    const list = await post('getFaF', { consumer_entity_id: line, user_id: s.userId, token: s.token });
    expect(list.body).toMatchObject(listed);
  });

  test('the one GET reads its percent-encoded user name whole', async () => {
    // encodeURIComponent turns the space, & and + into %20, %26 and %2B. Left raw, the & would end
    // the value after "ANA M" and the + would be read as a space.
    const ask = async (name: string) => {
      const res = await fetch(
        `${standin.url}/api/v1/getUserAvailability?username=${encodeURIComponent(name)}`,
        { headers: { Authorization: BASIC, Accept: 'application/json' } },
      );
      return ((await res.json()) as { getUserAvailability: { is_available: number } }).getUserAvailability;
    };
    expect(await ask('ANA M&X+Y')).toEqual({ is_available: 1 });
    // The account is registered in capitals, so 0 for the lower-case spelling shows that the
    // lookup ignores case; the request list below still keeps the name as it was typed.
    expect(await ask('mariaperez')).toEqual({ is_available: 0 });
    const seen = await control().requests();
    expect(seen.map((r) => r.fields.username)).toEqual(['ANA M&X+Y', 'mariaperez']);
  });

  // 404 means that the name is unknown, 405 that it exists under the other method. The right
  // credential is sent each time, so neither is hidden behind a 401.
  test.each([
    ['an unknown endpoint', 'POST', 'getEverything', 404],
    ['a POST endpoint read with GET', 'GET', 'getCustomerInfo', 405],
    ['the GET endpoint posted to', 'POST', 'getUserAvailability', 405],
  ])('%s is refused', async (_label, method, endpoint, status) => {
    const res = await fetch(`${standin.url}/api/v1/${endpoint}`, {
      method,
      headers: { Authorization: BASIC },
    });
    expect(res.status).toBe(status);
  });

  test('the request list hides passwords, tokens, card data and the credential', async () => {
    const { post, signIn } = api();
    const s = await signIn('MARIAPEREZ', 'Maria2026');
    // The replies from here on are not looked at: the test is about what the list records of each
    // request. The order does matter, because the entries are picked by index below: login 0,
    // refresh 1, card 2, code 3, purchase 4.
    await post('refresh', { user_id: s.userId, refresh_token: s.refreshToken });
    await post('addCreditCard', {
      user_id: s.userId,
      token: s.token,
      consumer_entity_id: '1000234501',
      card_type: 'VISA',
      card_number: '4242424242424242',
      expiration_date: '1230',
      cvv: '737',
    });
    await post('codeValidation', {
      document_number: '00112345678',
      document_type: 'CI',
      validation_code: '123456',
    });
    await post('buyMinutesTc', {
      user_id: s.userId,
      token: s.token,
      consumer_entity_id: '1000234501',
      pan: '4242',
      expiration_date: '1230',
      amount: '20',
      cvv: '737',
    });
    const seen = await control().requests();
    const text = JSON.stringify(seen);
    // Searching the whole list as text also finds a secret that slipped into some field nobody
    // thought of. slice(6) drops "Basic " and leaves the encoded credential, since the scheme
    // itself may stay visible.
    for (const secret of ['Maria2026', s.token, s.refreshToken, '4242424242424242', '737', BASIC.slice(6)]) {
      expect(text).not.toContain(secret);
    }
    expect(seen[3].fields.validation_code).toBe('[redacted]');
    expect(seen[0].fields).toEqual({ user: 'MARIAPEREZ', pwd: '[redacted]' });
    expect(seen[0].authorization).toBe('Basic [redacted]');
    // The card's last four digits are checked by field here, as the search above does not include
    // them on their own. Amount, expiry date and card type must stay readable, or the list would
    // be of no use to other tests.
    expect(seen[4].fields).toEqual(expect.objectContaining({ pan: '[redacted]', amount: '20' }));
    expect(seen[2].fields).toEqual(expect.objectContaining({ expiration_date: '1230', card_type: 'VISA' }));
  });
});

describe('the web build', () => {
  test('files are served with their type, unknown routes get index.html, missing assets 404', async () => {
    const page = await fetch(`${standin.url}/`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // the page names the chat page, whose port the build cannot know
    expect(await page.text()).toBe(
      `<!doctype html><meta name="kelo-chat-url" content="${standin.chatUrl}" /><title>Kelo</title>`,
    );

    const script = await fetch(`${standin.url}/assets/app.js`);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // fetch asks for compression by itself and unpacks the body, so the header still says gzip
    // while the text below reads as plain script.
    expect(script.headers.get('content-encoding')).toBe('gzip');
    expect(await script.text()).toContain('console.log("kelo")');

    // A path that is no file but a route of the web app gets the page, while a missing asset must
    // fail: HTML sent in place of an image would hide the mistake.
    expect(await (await fetch(`${standin.url}/Account/Hybrid`)).text()).toContain('<title>Kelo</title>');
    expect((await fetch(`${standin.url}/assets/missing.png`)).status).toBe(404);
  });

  // %2e is a dot, %2f a slash, %5c a backslash, which separates directories on Windows, and %00 a
  // null byte, which Node's file functions refuse with an error.
  test.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/..%2fdist-evil%2fsecret.txt',
    '/%00',
  ])('no file outside the web root is reachable: %s', async (attempt) => {
    const res = await rawGet(attempt);
    expect(res.body).not.toContain('TOP-SECRET');
    // Either refusal will do, but a 200 with index.html will not, even though it would not contain
    // the marker.
    expect([400, 404]).toContain(res.status);
  });

  test('remote configuration opens every screen and is set through the control interface', async () => {
    const values = (await (await fetch(`${standin.url}/remote-config.json`)).json()) as Record<
      string,
      unknown
    >;
    const switches = Object.keys(values).filter((k) => k.startsWith('comp_'));
    expect(switches).toHaveLength(13);
    // Each switch has to be exactly true, save the credit card one, which has to be false.
    for (const key of switches) expect(values[key]).toBe(key !== 'comp_creditCard');
    // Makes sure the default differs from the value set next; otherwise the change could not be
    // seen.
    expect(values.kelo_default_theme).not.toBe('purple');

    await control().setRemoteConfig('kelo_default_theme', 'purple');
    await control().setRemoteConfig('comp_buy', false);
    const changed = (await (await fetch(`${standin.url}/remote-config.json`)).json()) as Record<
      string,
      unknown
    >;
    // Comparing with the full defaults plus the two changes also shows that setting one key leaves
    // the rest alone.
    expect(changed).toEqual({ ...REMOTE_CONFIG_DEFAULTS, kelo_default_theme: 'purple', comp_buy: false });
    await control().reset();
    expect(await control().getRemoteConfig()).toEqual(REMOTE_CONFIG_DEFAULTS);
  });

  test('analytics events posted by the web layer are kept, one per event', async () => {
    // The body may be a single event or an object with an events array; both forms end up in the
    // same list, in the order they came.
    const post = (body: unknown) => postText(`${standin.url}/analytics/events`, JSON.stringify(body));
    expect((await post({ name: 'app_open' })).status).toBe(204);
    await post({
      events: [{ name: 'screen_view', params: { screen_name: 'HomeScreen' } }, { name: 'sign_up' }],
    });
    // A cut-off JSON text is refused and must add nothing, which the list of exactly three names
    // confirms.
    expect((await postText(`${standin.url}/analytics/events`, '{')).status).toBe(400);
    expect((await control().analytics()).map((e) => (e.event as { name: string }).name)).toEqual([
      'app_open',
      'screen_view',
      'sign_up',
    ]);
  });

  test('crash reports sent at the next start are kept, and a body that is not one is refused', async () => {
    const post = (body: string) => postText(`${standin.url}/crash-reports`, body);
    const report = {
      name: 'TypeError',
      message: 'x is undefined',
      fatal: true,
      at: '2026-12-26T10:00:00.000Z',
    };
    expect((await post(JSON.stringify({ platform: 'android', reports: [report] }))).status).toBe(204);
    // Valid JSON of the wrong shape gets the same 400 as text that does not parse.
    expect((await post(JSON.stringify({ reports: 'none' }))).status).toBe(400);
    expect((await post('{')).status).toBe(400);
    // One entry only, so neither refused body left a trace. receivedAt is not in the posted report
    // and differs from run to run, hence any text is accepted.
    expect(await control().crashReports()).toEqual([
      { receivedAt: expect.any(String), platform: 'android', report },
    ]);
    await control().reset();
    expect(await control().crashReports()).toEqual([]);
  });

  test.each(['/chat.php?name=kelo', '/chat.html'])(
    'the chat page %s is served on an origin of its own, and offers the widget call the app makes',
    async (address) => {
      // The chat server has a port of its own, and a different port makes a different origin, so
      // browsers keep its page apart from the app's.
      const chatOrigin = new URL(standin.chatUrl).origin;
      expect(chatOrigin).not.toBe(standin.url);
      expect(standin.chatUrl).toBe(`${chatOrigin}/chat.php?name=kelo`);
      const res = await fetch(`${chatOrigin}${address}`);
      expect(res.status).toBe(200);
      const page = await res.text();
      expect(page).toContain('window.$zopim');
      // Looks for the listener in the page's source without running it; changing the message text
      // here means changing it wherever the app sends it.
      expect(page).toContain("event.data === 'kelo-chat:show-window'");
      // a link out of the chat, for the app to keep out of its view
      expect(page).toContain('href="https://www.kelo.example/');
      // the app's origin has no chat page, and the chat origin nothing of the back end
      expect(await (await fetch(`${standin.url}${address}`)).text()).not.toContain('$zopim');
      expect((await fetch(`${chatOrigin}/remote-config.json`)).status).toBe(404);
      expect((await fetch(`${chatOrigin}/`)).status).toBe(404);
    },
  );
});
