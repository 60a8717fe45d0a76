/*
 * Browser tests, run against one shared app session, of what becomes of an error that nothing in
 * the page catches. A crash is thrown in the page, its report waits in localStorage, and a reload
 * stands for the next start, after which the report is looked for at the collector. The
 * collector's list grows over the whole run, so the tests depend on their order: the first expects
 * an empty list, the second expects two reports in total, and the later ones count what is there
 * before they crash.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';
import { WAIT, answerAlert, signIn, waitForRoute } from './lines';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const CARD_AND_CODE =
  'payment with card 4111 1111 1111 1111 failed, codigo de seguridad: 738, ' +
  'tarjeta 5500\n0000\n0000\n0004, cookie: JSESSIONID=SESS123';

/** An uncaught error (or a revoked Proxy) thrown in the page, once its report is kept for the next start. */
async function crashAndKeep(
  message = CARD_AND_CODE,
  thrown: 'error' | 'revoked proxy' = 'error',
): Promise<void> {
  const pending = () =>
    app.page.evaluate(
      () => (JSON.parse(localStorage.getItem('pendingCrashReports') ?? '[]') as unknown[]).length,
    );
  // Counted before the throw because a report may already be waiting; the wait below asks for more
  // than this number, not for a fixed one.
  const before = await pending();
  await app.page.evaluate(
    ([text, kind]) => {
      // The timer lets evaluate return first. Thrown directly, the error would reject evaluate and
      // land in the test instead of going uncaught in the page.
      setTimeout(() => {
        if (kind === 'error') throw new Error(text);
        const { proxy, revoke } = Proxy.revocable({}, {});
        // Once revoked, the proxy throws a TypeError on any property read, so whatever reads a
        // name or message from the thrown value meets a second error.
        revoke();
        throw proxy;
      });
    },
    [message, thrown] as const,
  );
  await app.page.waitForFunction(
    (count) => (JSON.parse(localStorage.getItem('pendingCrashReports') ?? '[]') as unknown[]).length > count,
    before,
    { timeout: 15000 },
  );
}

/** The collector's reports, once it holds `count`. */
async function collected(count: number) {
  let reports = await app.control.crashReports();
  // At most 50 pauses of 100 ms, about five seconds. When time runs out the shorter list is
  // returned, and the caller's assertion on the length fails.
  for (let i = 0; i < 50 && reports.length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    reports = await app.control.crashReports();
  }
  return reports;
}

test('an uncaught error is kept, masked, and reaches the collector at the next start', async () => {
  const { page, control, baseUrl } = app;
  await page.goto(baseUrl);
  await page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  await crashAndKeep();
  // In the start that crashed, the report is stored but not sent.
  assert.deepEqual(await control.crashReports(), []);

  await page.reload();
  await page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  const reports = await collected(1);
  assert.equal(reports.length, 1);
  assert.equal(reports[0].platform, 'web');
  const text = JSON.stringify(reports[0].report);
  assert.match(text, /"fatal":true/);
  // The report's time may hold the same digits by chance: only what the error carried counts.
  const { name, message } = reports[0].report as { name?: unknown; message?: unknown };
  assert.doesNotMatch(JSON.stringify({ name, message }), /4111|738|5500|0004|SESS123|JSESSIONID/);
  // The key has to be gone altogether, not left as an empty list, so null is what counts as sent.
  await page.waitForFunction(() => localStorage.getItem('pendingCrashReports') === null, undefined, {
    timeout: 15000,
  });
});

test('a report not yet sent survives sign-out, which clears the rest, and is sent at the next start', async () => {
  const { page } = app;
  await signIn(app);
  await crashAndKeep();
  await page.getByRole('button', { name: 'Abrir menú', exact: true }).filter({ visible: true }).click(WAIT);
  await page.getByTestId('drawer.signout').click(WAIT);
  await answerAlert(page, 'Cerrar Sesión', 'Seguro que deseas cerrar sesión?', 'OK');
  await waitForRoute(page, 'LogIn');
  const left = await page.evaluate(() => Object.keys(localStorage).sort());
  assert.deepEqual(left, ['pendingCrashReports']);

  await page.reload();
  await page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  // Two, because the collector still holds the report of the test before.
  assert.equal((await collected(2)).length, 2);
});

// Secrets in shapes that no rule of masking by shape knows, and what a report must keep readable.
const SECRET_SHAPES: [string, string][] = [
  ['x-auth: qwertyuiopasdf', 'qwertyuiopasdf'],
  ['Authorization: Token zxcvbnmlkjhg', 'zxcvbnmlkjhg'],
  ['sid=a3f9c2e81b7d', 'a3f9c2e81b7d'],
  ['<clave>contrasenia</clave>', 'contrasenia'],
  ['user[password]=hunterdos', 'hunterdos'],
  ['contraseña incorrecta: secretote', 'secretote'],
  ['code=Q-592817', '592817'],
  ['tarjeta 4️⃣1️⃣1️⃣1️⃣ 1️⃣1️⃣1️⃣1️⃣ 1️⃣1️⃣1️⃣1️⃣ 1️⃣1️⃣1️⃣1️⃣', '1️⃣'],
];
const READABLE = ["Cannot read property 'balance' of undefined", 'Network request failed', 'TOK-002'];

/** The report the collector took last, after the page is loaded again. */
async function sentAtNextStart(before: number) {
  await app.page.reload();
  await app.page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  const reports = await collected(before + 1);
  assert.equal(reports.length, before + 1);
  // The list is in order of arrival and counts from zero: with 2 reports before, the new one is
  // the third, at index 2.
  return reports[before].report as { name: string; message: string; fatal: boolean };
}

test('a crash report carries plain words and answer codes only, whatever shape a secret takes', async () => {
  const { page, control, baseUrl } = app;
  await page.goto(baseUrl);
  await page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  const before = (await control.crashReports()).length;
  // All shapes and readable lines travel in one message, so masking a secret must not swallow the
  // plain words on the lines after it.
  await crashAndKeep([...SECRET_SHAPES.map(([shape]) => shape), ...READABLE].join('\n'));
  const report = await sentAtNextStart(before);
  for (const [shape, secret] of SECRET_SHAPES) {
    assert.ok(!JSON.stringify(report).includes(secret), `${shape} reached the collector: ${report.message}`);
  }
  for (const words of READABLE)
    assert.ok(report.message.includes(words), `${words} is missing: ${report.message}`);
});

test('a thrown revoked Proxy is kept and reaches the collector', async () => {
  const { page, control, baseUrl } = app;
  await page.goto(baseUrl);
  await page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  const before = (await control.crashReports()).length;
  await crashAndKeep('', 'revoked proxy');
  const report = await sentAtNextStart(before);
  // The typeof operator gives 'object' for such a proxy without touching it, and that word is the
  // expected name.
  assert.deepEqual({ name: report.name, fatal: report.fatal }, { name: 'object', fatal: true });
});
