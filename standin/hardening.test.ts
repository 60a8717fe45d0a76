// The stand-in under bad input: oversized bodies get their 413, posts of another origin's page and
// deeply nested bodies are refused, the analytics collector stays bounded, slow clients are let go, and
// card numbers are not kept in a form that is cheap to reverse.
import { createHash } from 'node:crypto';
import net from 'node:net';

import { controlClient } from './control';
import { createDemoData } from './fixtures';
import { DEFAULT_HANG_MS } from './faults';
import { HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS, startStandin, type Standin } from './server';
import { ANALYTICS_BYTES_KEPT, ANALYTICS_EVENT_MAX_BYTES, StandinState, cardNumberDigest } from './state';
import { postText, rawExchange, statusOf } from './testClient';

/**
 * One server serves the whole file, so whatever a case leaves behind stays there until the reset
 * below.
 */
let standin: Standin;
/**
 * Built anew on each call because the url is known only once beforeAll has run; a client made at
 * module load would read standin while it is still undefined.
 */
const control = () => controlClient(standin.url);

// Port 0 has the system choose a free port, so cases must take the address from standin and never
// assume one.
beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true, webRoot: __dirname });
});
afterAll(() => standin.stop());
// Several cases compare the whole crash or analytics list, so an entry left by an earlier case
// would fail them.
beforeEach(() => control().reset());

// The JSON around the padding adds 14 bytes, so the first row sends 204814 bytes, well past the 64
// KB the control interface takes.
test.each([
  ['the control interface', '/__control/faults', 200 * 1024],
  ['the analytics collector', '/analytics/events', 1024 * 1024],
])('an oversized body to %s is answered 413, then the connection closes', async (_name, path, size) => {
  const answer = await fetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ padding: 'x'.repeat(size) }),
  });
  expect(answer.status).toBe(413);
  expect(answer.headers.get('connection')).toBe('close');
});

// Every post the stand-in takes outside the operator's API (which speaks forms), with a body it accepts.
const JSON_POSTS: [string, unknown][] = [
  ['/__control/reset', {}],
  ['/__control/faults', { endpoint: 'login', count: 1, kind: 'drop' }],
  ['/__control/remote-config', { key: 'comp_chat', value: false }],
  ['/__control/expire-session', { username: 'MARIAPEREZ' }],
  ['/__control/line-figures', { msisdn: '8295551002', status: 'SUSPENDIDO' }],
  ['/analytics/events', { name: 'app_open' }],
  ['/crash-reports', { platform: 'web', reports: [{ name: 'Error', message: 'x' }] }],
];

/** What a post could have changed that the control interface shows. */
async function shown() {
  const c = control();
  return [await c.faults(), await c.getRemoteConfig(), await c.analytics(), await c.crashReports()];
}

/** Posts `body` to `path` declared `type` (null: no type), expects the refusal and that nothing changed. */
async function refusedAndUnchanged(path: string, type: string | null, body: unknown, status: number) {
  // a reset would show in the remote configuration
  await control().setRemoteConfig('kelo_default_theme', 'purple');
  // The marker is set before the snapshot is taken. Had the refused post run as a reset, the
  // second snapshot would no longer hold it.
  const before = await shown();
  const answer = await postText(`${standin.url}${path}`, JSON.stringify(body), type);
  expect(answer.status).toBe(status);
  expect(await shown()).toEqual(before);
}

describe('a post a page of another origin may send without asking first', () => {
  // Seven posts by four types make 28 cases. Browsers send the three named types, or no type at
  // all, to another origin without a preflight, so the server itself has to turn them down.
  test.each(
    JSON_POSTS.flatMap(([path, body]) =>
      ['text/plain', 'no type', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x'].map(
        (type) => [path, type, body] as const,
      ),
    ),
  )('to %s, sent as %s, is refused 415 and changes nothing', async (path, type, body) => {
    // "no type" is only a label to make the case title readable; null is what leaves the header
    // out.
    await refusedAndUnchanged(path, type === 'no type' ? null : type, body, 415);
  });

  // The counterpart of the refusals: a server that answered 415 to everything would pass the cases
  // above but not this one.
  test.each(JSON_POSTS)('to %s is taken when declared JSON with a charset', async (path, body) => {
    const answer = await postText(
      `${standin.url}${path}`,
      JSON.stringify(body),
      'application/json; charset=utf-8',
    );
    expect([200, 204]).toContain(answer.status);
  });

  // JSON is not among the types a page may send freely, so a browser asks first with OPTIONS. The
  // origin used is that of the server's own chat page, so not even that one is let in.
  test.each(JSON_POSTS)('to %s as JSON needs a preflight, which is not granted', async (path) => {
    const answer = await fetch(`${standin.url}${path}`, {
      method: 'OPTIONS',
      headers: {
        Origin: new URL(standin.chatUrl).origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(answer.ok).toBe(false);
    // A browser holds back the post when the preflight fails or lacks these headers; checking both
    // keeps a refusal from carrying a grant.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(answer.headers.get('access-control-allow-headers')).toBeNull();
  });
});

// The type is read exactly: the words application/json as a parameter, or as the start of another
// type's name, are not that type.
test.each(
  JSON_POSTS.flatMap(([path, body]) =>
    ['text/plain; x=application/json', 'application/jsonx', 'text/plain; charset=application/json'].map(
      (type) => [path, type, body] as const,
    ),
  ),
)('to %s, declared %s, is refused 415 and changes nothing', async (path, type, body) => {
  await refusedAndUnchanged(path, type, body, 415);
});

// A reset that the stand-in refuses, however it is refused, runs no route: the crash list stays.
describe('a refused reset', () => {
  // Runs after the file's own reset, so each case starts with exactly one report, "kept". A reset
  // that ran would leave the list empty.
  beforeEach(async () => {
    const report = { platform: 'web', reports: [{ name: 'TypeError', message: 'kept' }] };
    await postText(`${standin.url}/crash-reports`, JSON.stringify(report));
  });

  // Ends in its own line break, so the rows can append further header lines directly.
  const JSON_TYPE = 'Content-Type: application/json\r\n';
  // Each row gives a name, raw header lines, a body and the status. The declared lengths match the
  // bodies where the framing is not the point: 33 opening and 33 closing brackets are 66 bytes,
  // and 69990 letters with the 10 characters around them are 70000. That way the refusal comes
  // from the size, type or shape and not from a short body.
  test.each<[string, string, string, number]>([
    ['framed as Transfer-Encoding: identity', `${JSON_TYPE}Transfer-Encoding: identity\r\n`, '{}', 400],
    [
      'framed as chunked, identity',
      `${JSON_TYPE}Transfer-Encoding: chunked, identity\r\n`,
      '2\r\n{}\r\n0\r\n\r\n',
      400,
    ],
    ['with two lengths', `${JSON_TYPE}Content-Length: 2\r\nContent-Length: 3\r\n`, '{}', 400],
    [
      'with a length and chunked',
      `${JSON_TYPE}Content-Length: 2\r\nTransfer-Encoding: chunked\r\n`,
      '2\r\n{}\r\n0\r\n\r\n',
      400,
    ],
    [
      'typed text/plain; x=application/json',
      'Content-Type: text/plain; x=application/json\r\nContent-Length: 2\r\n',
      '{}',
      415,
    ],
    ['typed application/jsonx', 'Content-Type: application/jsonx\r\nContent-Length: 2\r\n', '{}', 415],
    ['larger than 64 KB', `${JSON_TYPE}Content-Length: 70000\r\n`, `{"pad":"${'x'.repeat(69990)}"}`, 413],
    ['nested 33 deep', `${JSON_TYPE}Content-Length: 66\r\n`, `${'['.repeat(33)}${']'.repeat(33)}`, 400],
    ['holding a list, not an object', `${JSON_TYPE}Content-Length: 2\r\n`, '[]', 400],
  ])(
    '%s is answered its refusal and leaves the crash list as it was',
    async (_case, headers, body, status) => {
      // Written to a bare socket because fetch works out the framing headers itself and would not
      // send two lengths or a length beside chunked.
      const heard = await rawExchange(
        standin.port,
        `POST /__control/reset HTTP/1.1\r\nHost: 127.0.0.1:${standin.port}\r\n${headers}Connection: close\r\n\r\n${body}`,
      );
      expect(statusOf(heard)).toBe(status);
      expect((await control().crashReports()).map((r) => (r.report as { message: string }).message)).toEqual([
        'kept',
      ]);
    },
  );

  // Ten bytes are promised and two arrive, yet those two are a complete JSON object. A server that
  // acted on what it had when the client left would empty the list. No status is checked, since
  // the request never became whole.
  test('cut short by a client that leaves before its body has come is not run', async () => {
    await rawExchange(
      standin.port,
      `POST /__control/reset HTTP/1.1\r\nHost: 127.0.0.1:${standin.port}\r\n${JSON_TYPE}Content-Length: 10\r\n\r\n{}`,
      200,
    );
    expect((await control().crashReports()).map((r) => (r.report as { message: string }).message)).toEqual([
      'kept',
    ]);
  });

  // Shows that an accepted reset does empty the list, which is what gives "kept" its meaning in
  // the cases above.
  test('declared and framed as the control client sends it, it empties the list', async () => {
    await control().reset();
    expect(await control().crashReports()).toEqual([]);
  });
});

/**
 * Valid JSON of empty lists inside one another: 3 levels give [[[]]].
 */
const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

// The crash body already has two levels, the object and its reports list, so it nests two fewer
// inside: 32 in all is 2 plus 30.
describe.each([
  // the collector, its body with a report or event nested the given number of levels in all
  ['/analytics/events', (levels: number) => nested(levels)],
  ['/crash-reports', (levels: number) => `{"platform":"web","reports":[${nested(levels - 2)}]}`],
])('%s', (path, bodyOf) => {
  // Both lists are read after the refusal, which shows that the body was not kept and that the
  // server still answers.
  test('refuses a body nested 7000 deep, and the lists answer afterwards', async () => {
    const answer = await postText(`${standin.url}${path}`, bodyOf(7000));
    expect(answer.status).toBe(400);
    expect(await control().analytics()).toEqual([]);
    expect(await control().crashReports()).toEqual([]);
  });

  // Pins the limit from both sides. Only the first post may be kept, so the two lists together
  // hold one entry whichever collector the row names.
  test('takes a body nested 32 deep and refuses one nested 33 deep', async () => {
    expect((await postText(`${standin.url}${path}`, bodyOf(32))).status).toBe(204);
    expect((await postText(`${standin.url}${path}`, bodyOf(33))).status).toBe(400);
    const kept = [...(await control().analytics()), ...(await control().crashReports())];
    expect(kept).toHaveLength(1);
  });
});

test('brackets inside texts are no nesting', async () => {
  // The message holds a backslash followed by a quote, both escaped in the JSON. A nesting count
  // that took that quote for the end of the text would meet 100 brackets, far past the 32 allowed.
  const message = `quoted \\" and ${'['.repeat(100)}`;
  const answer = await postText(
    `${standin.url}/crash-reports`,
    JSON.stringify({ platform: 'web', reports: [{ name: 'Error', message }] }),
  );
  expect(answer.status).toBe(204);
  expect((await control().crashReports()).map((r) => (r.report as { message: string }).message)).toEqual([
    message,
  ]);
});

function postEvents(events: unknown[]) {
  return postText(`${standin.url}/analytics/events`, JSON.stringify({ events }));
}

/**
 * The size is that of the padding alone; name, n and punctuation add 37 bytes when n has one
 * digit. Padding equal to the cap is therefore over it, while 100 less stays under.
 */
const eventOf = (bytes: number, n: number) => ({ name: 'screen_view', n, pad: 'x'.repeat(bytes) });

// The small event comes first, so keeping events one by one until the large one is met would leave
// it in the list and fail the case.
test('an analytics event larger than the cap is refused and nothing of its post is kept', async () => {
  const answer = await postEvents([eventOf(10, 1), eventOf(ANALYTICS_EVENT_MAX_BYTES, 2)]);
  expect(answer.status).toBe(413);
  expect(await control().analytics()).toEqual([]);
});

test('the collector keeps a bounded number of bytes, the newest events, and a reset frees them', async () => {
  const perEvent = ANALYTICS_EVENT_MAX_BYTES - 100;
  // Enough posts of five for the padding alone to reach twice the bytes kept, so older events have
  // to go for the bound to hold.
  const posts = Math.ceil((2 * ANALYTICS_BYTES_KEPT) / (perEvent * 5));
  for (let p = 0; p < posts; p++) {
    // Events are numbered on across posts: the third post carries 10 to 14. The last one sent is
    // thus posts * 5 - 1.
    const answer = await postEvents(Array.from({ length: 5 }, (_, i) => eventOf(perEvent, p * 5 + i)));
    expect(answer.status).toBe(204);
  }
  const kept = (await control().analytics()).map((e) => e.event as { n: number });
  expect(Buffer.byteLength(kept.map((e) => JSON.stringify(e)).join(''))).toBeLessThanOrEqual(
    ANALYTICS_BYTES_KEPT,
  );
  expect(kept.at(-1)?.n).toBe(posts * 5 - 1);
  // Event 0 was the first sent, so a higher number at the head shows that the oldest were dropped.
  expect(kept[0].n).toBeGreaterThan(0);

  // A state of its own, so that the byte tally can be read beside the list; a reset must bring
  // both back to nothing.
  const state = new StandinState();
  state.addAnalytics([eventOf(perEvent, 1)]);
  state.reset();
  expect([state.analytics, state.analyticsBytesKept]).toEqual([[], 0]);
});

test('the time limits for a request outlast the longest default hang', () => {
  expect(HEADERS_TIMEOUT_MS).toBeGreaterThan(DEFAULT_HANG_MS);
  expect(REQUEST_TIMEOUT_MS).toBeGreaterThan(DEFAULT_HANG_MS);
});

// The rows are functions because the port is not known until the server has started. The first
// never sends the blank line that ends the headers; the second sends 5 of its 100 promised bytes.
test.each<[string, (host: string) => string]>([
  ['trickles its headers', (host) => `POST /analytics/events HTTP/1.1\r\nHost: ${host}\r\n`],
  [
    'trickles its body',
    (host) =>
      `POST /analytics/events HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":`,
  ],
])('a client that %s is let go at the time limit', async (_case, startOf) => {
  // A separate server with short limits lets the case end quickly and leaves the shared one with
  // its defaults.
  const quick = await startStandin({
    port: 0,
    quiet: true,
    webRoot: __dirname,
    headersTimeoutMs: 300,
    requestTimeoutMs: 600,
  });
  try {
    const ended = await new Promise<string>((resolve, reject) => {
      let heard = '';
      const socket = net.connect(quick.port, '127.0.0.1', () =>
        socket.write(startOf(`127.0.0.1:${quick.port}`)),
      );
      // cleared once the socket closes, so no timer outlives the case
      const limit = setTimeout(() => reject(new Error('still held')), 4000);
      socket.on('data', (chunk) => (heard += chunk.toString()));
      // Resolves on close and not on the first data, so an answer that left the connection open
      // would run into the 4 second limit.
      socket.on('close', () => {
        clearTimeout(limit);
        resolve(heard);
      });
      // Close follows an error and clears the timer; its resolve then has no effect, as the
      // promise is already rejected.
      socket.on('error', reject);
    });
    // Anchored at the start, so a connection dropped without an answer fails too.
    expect(ended).toMatch(/^HTTP\/1\.1 408/);
  } finally {
    await quick.stop();
  }
});

test('card numbers are kept as a digest keyed at start, never a plain hash', () => {
  const state = new StandinState();
  const numbers = createDemoData(new Date()).cards.map((card) => card.number);
  const plainHash = (number: string) => createHash('sha256').update(number).digest('hex');
  // Order counts here: each stored digest must match the card at the same place in the demo data.
  expect(state.cards.map((card) => card.numberDigest)).toEqual(numbers.map(cardNumberDigest));
  // This would catch cardNumberDigest itself being a bare SHA-256, which the comparison above
  // cannot. The single pattern lists every plain hash, so one stored match is enough to fail.
  expect(state.cards.map((card) => card.numberDigest)).not.toEqual(
    expect.arrayContaining([expect.stringMatching(new RegExp(`^(${numbers.map(plainHash).join('|')})$`))]),
  );
});
