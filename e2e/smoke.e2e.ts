import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible } from './axe';
import { startApp, type AppSession } from './harness';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** The start gate's wait before it opens a part of the app. */
const GATE_DELAY_MS = 1400;

test('the app opens on the greeting with a clean console', async () => {
  await app.page.goto(app.baseUrl);
  await app.page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  assert.deepEqual(app.consoleErrors, []);
});

test('the greeting passes the accessibility check while it shows', async () => {
  // The gate's timer is held back until the check is done: the greeting alone is on show for
  // 1.4 s, less than a check may take on a busy machine.
  await app.page.addInitScript({
    content: `
      const realSetTimeout = window.setTimeout;
      const held = [];
      window.releaseGate = () => held.splice(0).forEach((run) => run());
      window.setTimeout = function (callback, ms, ...args) {
        if (ms !== ${GATE_DELAY_MS}) return realSetTimeout(callback, ms, ...args);
        held.push(() => callback(...args));
        return 0;
      };
    `,
  });
  await app.page.goto(app.baseUrl);
  await app.page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  await expectAccessible(app.page);
  await app.page.evaluate(() => (window as unknown as { releaseGate(): void }).releaseGate());
  await app.page.waitForFunction(() => document.title === 'LogIn', undefined, { timeout: 15000 });
});
