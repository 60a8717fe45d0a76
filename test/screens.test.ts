/*
 * Hands saveScreen a fake page and a chosen environment, then compares the full list of screenshot
 * calls, so an extra picture fails too.
 */
import path from 'node:path';

import { SCREENS_DIR, saveScreen } from '../e2e/screens';

test.each([
  ['an ordinary run', {}, false],
  ['a run asked not to', { E2E_SAVE_SCREENS: '' }, false],
  ['the pictures command', { E2E_SAVE_SCREENS: '1' }, true],
])('%s takes pictures: %p', async (_case, env, taken) => {
  // Made anew for each row, so calls recorded in one case cannot count in the next.
  const page = { screenshot: jest.fn(async () => undefined) };
  await saveScreen(page, 'home', env as NodeJS.ProcessEnv);
  expect(page.screenshot.mock.calls).toEqual(taken ? [[{ path: path.join(SCREENS_DIR, 'home.png') }]] : []);
});
