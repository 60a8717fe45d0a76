// The stand-in under bad input: oversized bodies get their 413, the analytics collector stays bounded,
// slow clients are let go, and card numbers are not kept in a form that is cheap to reverse.
import { createHash } from 'node:crypto';
import net from 'node:net';

import { controlClient } from './control';
import { createDemoData } from './fixtures';
import { DEFAULT_HANG_MS } from './faults';
import { HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS, startStandin, type Standin } from './server';
import { ANALYTICS_BYTES_KEPT, ANALYTICS_EVENT_MAX_BYTES, StandinState, cardNumberDigest } from './state';

let standin: Standin;
/**
 * A function rather than a constant, because the URL exists only after beforeAll has started the
 * server; port 0 lets the system pick a free port.
 */
const control = () => controlClient(standin.url);

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true, webRoot: __dirname });
});
afterAll(() => standin.stop());
beforeEach(() => control().reset());

// The sizes are those of the padding alone. The JSON around it adds 14 bytes, so the first body is
// 200 * 1024 + 14 = 204814 bytes.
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

function postEvents(events: unknown[]) {
  return fetch(`${standin.url}/analytics/events`, { method: 'POST', body: JSON.stringify({ events }) });
}

/**
 * `bytes` is the length of the padding only; the serialised event is longer by its other members,
 * 37 bytes when n has one digit.
 */
const eventOf = (bytes: number, n: number) => ({ name: 'screen_view', n, pad: 'x'.repeat(bytes) });

test('an analytics event larger than the cap is refused and nothing of its post is kept', async () => {
  // The small event comes first, so an empty list afterwards shows that a post is taken whole or
  // not at all.
  const answer = await postEvents([eventOf(10, 1), eventOf(ANALYTICS_EVENT_MAX_BYTES, 2)]);
  expect(answer.status).toBe(413);
  expect(await control().analytics()).toEqual([]);
});

test('the collector keeps a bounded number of bytes, the newest events, and a reset frees them', async () => {
  // The 100 bytes held back leave room for the name, the number and the JSON punctuation, which
  // keeps each event under the cap.
  const perEvent = ANALYTICS_EVENT_MAX_BYTES - 100;
  // Enough posts of five events for the padding alone to reach twice the bound, so that older
  // events have to be dropped.
  const posts = Math.ceil((2 * ANALYTICS_BYTES_KEPT) / (perEvent * 5));
  for (let p = 0; p < posts; p++) {
    const answer = await postEvents(Array.from({ length: 5 }, (_, i) => eventOf(perEvent, p * 5 + i)));
    expect(answer.status).toBe(204);
  }
  const kept = (await control().analytics()).map((e) => e.event as { n: number });
  expect(Buffer.byteLength(kept.map((e) => JSON.stringify(e)).join(''))).toBeLessThanOrEqual(
    ANALYTICS_BYTES_KEPT,
  );
  // Numbers run from 0 to posts * 5 - 1. The last one must still be there, and the first kept one
  // must not be 0.
  expect(kept.at(-1)?.n).toBe(posts * 5 - 1);
  expect(kept[0].n).toBeGreaterThan(0);

  // A state of its own, without a server, gives access to the byte counter, which has to return to
  // 0 together with the list.
  const state = new StandinState();
  state.addAnalytics([eventOf(perEvent, 1)]);
  state.reset();
  expect([state.analytics, state.analyticsBytesKept]).toEqual([[], 0]);
});

test('the time limits for a request outlast the longest default hang', () => {
  expect(HEADERS_TIMEOUT_MS).toBeGreaterThan(DEFAULT_HANG_MS);
  expect(REQUEST_TIMEOUT_MS).toBeGreaterThan(DEFAULT_HANG_MS);
});

// The first case never sends the blank line that ends the headers. The second announces 100 body
// bytes and sends 5.
test.each([
  ['trickles its headers', 'POST /analytics/events HTTP/1.1\r\nHost: x\r\n'],
  [
    'trickles its body',
    'POST /analytics/events HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":',
  ],
])('a client that %s is let go at the time limit', async (_case, start) => {
  // A separate instance with short limits, so that the case takes moments and the shared server
  // keeps its defaults.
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
      const socket = net.connect(quick.port, '127.0.0.1', () => socket.write(start));
      // cleared once the socket closes, so no timer outlives the case
      const limit = setTimeout(() => reject(new Error('still held')), 4000);
      socket.on('data', (chunk) => (heard += chunk.toString()));
      socket.on('close', () => {
        clearTimeout(limit);
        resolve(heard);
      });
      socket.on('error', reject);
    });
    // A connection closed without an answer would resolve with an empty string and fail here.
    expect(ended).toMatch(/^HTTP\/1\.1 408/);
  } finally {
    await quick.stop();
  }
});

test('card numbers are kept as a digest keyed at start, never a plain hash', () => {
  const state = new StandinState();
  const numbers = createDemoData(new Date()).cards.map((card) => card.number);
  const plainHash = (number: string) => createHash('sha256').update(number).digest('hex');
  expect(state.cards.map((card) => card.numberDigest)).toEqual(numbers.map(cardNumberDigest));
  // The pattern matches the SHA-256 of any demo card number, so a single plain hash among the
  // digests is enough to fail.
  expect(state.cards.map((card) => card.numberDigest)).not.toEqual(
    expect.arrayContaining([expect.stringMatching(new RegExp(`^(${numbers.map(plainHash).join('|')})$`))]),
  );
});
