import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('an uncaught error is kept, masked, and reaches the collector at the next start', async () => {
  const { page, control, baseUrl } = app;
  await page.goto(baseUrl);
  await page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('payment with card 4111 1111 1111 1111 failed');
    });
  });
  await page.waitForFunction(
    () => (localStorage.getItem('pendingCrashReports') ?? '').includes('Error'),
    undefined,
    {
      timeout: 15000,
    },
  );
  assert.deepEqual(await control.crashReports(), []);

  await page.reload();
  await page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  let reports = await control.crashReports();
  for (let i = 0; i < 50 && reports.length === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    reports = await control.crashReports();
  }
  assert.equal(reports.length, 1);
  assert.equal(reports[0].platform, 'web');
  const text = JSON.stringify(reports[0].report);
  assert.match(text, /"fatal":true/);
  assert.doesNotMatch(text, /4111/);
  await page.waitForFunction(() => localStorage.getItem('pendingCrashReports') === null, undefined, {
    timeout: 15000,
  });
});
