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

/** An uncaught error in the page, once its report is kept for the next start. */
async function crashAndKeep(): Promise<void> {
  await app.page.evaluate(() => {
    setTimeout(() => {
      throw new Error(
        'payment with card 4111 1111 1111 1111 failed, codigo de seguridad: 738, ' +
          'tarjeta 5500\n0000\n0000\n0004, cookie: JSESSIONID=SESS123',
      );
    });
  });
  await app.page.waitForFunction(
    () => (localStorage.getItem('pendingCrashReports') ?? '').includes('Error'),
    undefined,
    {
      timeout: 15000,
    },
  );
}

/** The collector's reports, once it holds `count`. */
async function collected(count: number) {
  let reports = await app.control.crashReports();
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
  assert.deepEqual(await control.crashReports(), []);

  await page.reload();
  await page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  const reports = await collected(1);
  assert.equal(reports.length, 1);
  assert.equal(reports[0].platform, 'web');
  const text = JSON.stringify(reports[0].report);
  assert.match(text, /"fatal":true/);
  assert.doesNotMatch(text, /4111|738|5500|0004|SESS123|JSESSIONID/);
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
  assert.equal((await collected(2)).length, 2);
});
