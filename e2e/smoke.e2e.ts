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

test('the app opens on the greeting with a clean console', async () => {
  await app.page.goto(app.baseUrl);
  await app.page.getByText('Bienvenido nuevamente').waitFor({ timeout: 15000 });
  assert.deepEqual(app.consoleErrors, []);
});
