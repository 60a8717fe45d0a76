// The pictures in docs/screens/ come from the browser tests, but only when asked for with
// `npm run screens`: an ordinary test run leaves the checkout as it found it.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export const SCREENS_DIR = path.resolve(__dirname, '..', 'docs', 'screens');
/** Set by `scripts/e2e.ts --screens` for the test files it runs. */
export const SAVE_SCREENS_ENV = 'E2E_SAVE_SCREENS';

type Screenshots = { screenshot(options: { path: string }): Promise<unknown> };

export function savingScreens(env: NodeJS.ProcessEnv = process.env): boolean {
  return env[SAVE_SCREENS_ENV] === '1';
}

/** Takes the picture `name` of the page into docs/screens/, when this run refreshes them. */
export async function saveScreen(
  page: Screenshots,
  name: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  if (!savingScreens(env)) return;
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENS_DIR, `${name}.png`) });
}
