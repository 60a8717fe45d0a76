import { controlClient } from './control';
import { startStandin, type Standin } from './server';
import { BASIC, apiClient, postText } from './testClient';

let standin: Standin;
/**
 * Built on each call, because the server's URL is unknown until beforeAll has run.
 */
const control = () => controlClient(standin.url);

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.stop());
beforeEach(() => control().reset());

const ask = (signal?: AbortSignal) =>
  fetch(`${standin.url}/api/v1/getUserAvailability?username=ANA`, {
    headers: { Authorization: BASIC },
    signal,
  });

// The empty row covers the defaults: a fault without status or code answers 500 and a body with no
// `code`.
test.each([
  [{ status: 503, code: 'SRV-9999' }, 503, { code: 'SRV-9999' }],
  [{ status: 401, code: 'TOK-002' }, 401, { code: 'TOK-002' }],
  [{}, 500, {}],
])('a "status" fault %j answers that status and code', async (options, status, code) => {
  await control().fault('getUserAvailability', { count: 1, kind: 'status', ...options });
  const res = await ask();
  expect(res.status).toBe(status);
  const body = (await res.json()) as Record<string, unknown>;
  expect(body).not.toHaveProperty('getUserAvailability');
  if ('code' in code) expect(body.code).toBe(code.code);
  else expect(body).not.toHaveProperty('code');
});

test('a "badjson" fault answers a body that does not parse', async () => {
  await control().fault('getUserAvailability', { count: 1, kind: 'badjson' });
  const res = await ask();
  expect(res.status).toBe(200);
  await expect(res.json()).rejects.toThrow();
});

test('a "drop" fault closes the connection without an answer', async () => {
  await control().fault('getUserAvailability', { count: 1, kind: 'drop' });
  await expect(ask()).rejects.toThrow();
  // The single count was used up by the failed call, so the next one gets the real answer.
  expect((await ask()).status).toBe(200);
});

test('a fault hits exactly the next N calls of its endpoint, named by endpoint or operation', async () => {
  await control().fault('getLoginService', { count: 2, kind: 'status', status: 502, code: 'X-1' });
  const login = () => apiClient(standin.url).post('login', { user: 'MARIAPEREZ', pwd: 'Maria2026' });
  // A call of another endpoint in between must not use up either of the two login faults.
  expect((await ask()).status).toBe(200);
  expect((await login()).status).toBe(502);
  expect((await login()).status).toBe(502);
  expect((await login()).status).toBe(200);
  // A queue that runs empty is deleted with its key, so the list is an empty object, not an
  // endpoint with an empty array.
  expect(await control().faults()).toEqual({});
});

test('a short "hang" delays the real answer', async () => {
  await control().fault('getUserAvailability', { count: 1, kind: 'hang', ms: 300 });
  const started = Date.now();
  const res = await ask();
  // The limit is 20 ms under the hold, as slack for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  expect(await res.json()).toEqual(expect.objectContaining({ getUserAvailability: { is_available: 1 } }));
});

test('a "hang" gives no answer within a short wait, and stop() still ends it', async () => {
  const own = await startStandin({ port: 0, quiet: true });
  // Without `ms` the hold lasts the default 25000 ms, far beyond the 500 ms wait below.
  await controlClient(own.url).fault('getUserAvailability', { count: 1, kind: 'hang' });
  const pending = fetch(`${own.url}/api/v1/getUserAvailability?username=ANA`, {
    headers: { Authorization: BASIC },
  });
  const outcome = await Promise.race([
    pending.then(
      () => 'answered',
      () => 'failed',
    ),
    new Promise((resolve) => setTimeout(() => resolve('still waiting'), 500)),
  ]);
  expect(outcome).toBe('still waiting');
  const started = Date.now();
  await own.stop();
  // Well under the 25 seconds of the hold, so stopping did not wait it out.
  expect(Date.now() - started).toBeLessThan(2000);
  await expect(pending).rejects.toThrow();
});

/** Whether the call has settled within a short wait. */
function settledSoon(pending: Promise<Response>, ms = 300): Promise<'answered' | 'still waiting'> {
  // Losing the race does not cancel the call, so a test can still await the same promise
  // afterwards.
  return Promise.race([
    pending.then(() => 'answered' as const),
    new Promise<'still waiting'>((resolve) => setTimeout(() => resolve('still waiting'), ms)),
  ]);
}

test('held calls answer at once when told to: the real answer, for the named endpoint only', async () => {
  await control().fault('getUserAvailability', { count: 1, kind: 'hang' });
  await control().fault('login', { count: 1, kind: 'hang' });
  const availability = ask();
  const login = apiClient(standin.url).post('login', { user: 'MARIAPEREZ', pwd: 'Maria2026' });
  // The wait also gives both calls time to reach their holds; a login not yet held would not be
  // counted below.
  expect(await settledSoon(availability)).toBe('still waiting');

  expect(await control().answerHeld('login')).toBe(1);
  expect((await login).body).toEqual(expect.objectContaining({ code: 'OK' }));
  expect(await settledSoon(availability)).toBe('still waiting');

  const started = Date.now();
  expect(await control().answerHeld('getUserAvailability')).toBe(1);
  const res = await availability;
  expect(Date.now() - started).toBeLessThan(2000);
  expect(await res.json()).toEqual(expect.objectContaining({ getUserAvailability: { is_available: 1 } }));
  expect(await control().answerHeld('getUserAvailability')).toBe(0);
});

test('a held payment told to answer is carried out then, as a late answer is', async () => {
  const api = apiClient(standin.url);
  const { userId, token } = await api.signIn('MARIAPEREZ', 'Maria2026');
  const balance = async () => {
    const reply = await api.post('getSubscriberBalance', {
      pcs: '8095551001',
      user_id: userId,
      token,
    });
    return (reply.body.balance as { mainAccountValue: string }).mainAccountValue;
  };
  const before = await balance();
  await control().fault('transferFunds', { count: 1, kind: 'hang', ms: 60000 });
  // Not awaited here, since it settles only once the hold ends.
  const transfer = api.post('transferFunds', {
    consumer_entity_id: '8095551001',
    destination_number: '8295551002',
    money_amount: '50',
    user_id: userId,
    token,
  });
  await new Promise((resolve) => setTimeout(resolve, 200));
  // The hold comes before the handler runs, so no money has moved yet.
  expect(await balance()).toBe(before);

  expect(await control().answerHeld('transferFunds')).toBe(1);
  expect((await transfer).body.code).toBe('OK');
  // The balance is in cents: RD$50 takes 5000, from 24550 to 19550 on the fresh demo line.
  expect(Number(await balance())).toBe(Number(before) - 5000);
});

test('the control interface refuses to answer the held calls of an unknown endpoint', async () => {
  const res = await postText(`${standin.url}/__control/answer-held`, JSON.stringify({ endpoint: 'getAll' }));
  expect(res.status).toBe(400);
});

// Each row breaks one rule only: unknown endpoint, count below 1, unknown kind, status below 200.
test.each([
  [{ endpoint: 'getEverything', count: 1, kind: 'drop' }],
  [{ endpoint: 'login', count: 0, kind: 'drop' }],
  [{ endpoint: 'login', count: 1, kind: 'explode' }],
  [{ endpoint: 'login', count: 1, kind: 'status', status: 99 }],
])('the control interface refuses the fault %j', async (wanted) => {
  const res = await postText(`${standin.url}/__control/faults`, JSON.stringify(wanted));
  expect(res.status).toBe(400);
});
