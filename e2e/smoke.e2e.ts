/*
 * Starts one app for both tests and closes it after them, so they share a page and its recorded
 * console errors. The first test checks that console on a plain load. The second loads the address
 * again with the start gate held, so the greeting cannot give way to LogIn during the
 * accessibility check.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible } from './axe';
import { startApp, type AppSession } from './harness';
import { holdStartGate, releaseStartGate } from './lines';

let app: AppSession;
before(async () => {
  app = await startApp();
});
// The optional call covers a failed start, when app was never assigned.
after(async () => {
  await app?.close();
});

test('the app opens on the greeting with a clean console', async () => {
  await app.page.goto(app.baseUrl);
  await app.page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  assert.deepEqual(app.consoleErrors, []);
});

test('the greeting passes the accessibility check while it shows', async () => {
  await holdStartGate(app.page);
  await app.page.goto(app.baseUrl);
  await app.page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  await expectAccessible(app.page);
  await releaseStartGate(app.page);
  await app.page.waitForFunction(() => document.title === 'LogIn', undefined, { timeout: 15000 });
});
