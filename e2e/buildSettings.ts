// The settings the browser tests' web build is made with (scripts/build-e2e-web.ts), and how a test
// reads the build it runs against.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** A money request of the browser tests' build gives up after this long (a real build: 60 s). */
export const E2E_MONEY_WAIT_MS = 20000;
/** The note the browser tests' build leaves beside itself. */
export const E2E_BUILD_NOTE = 'e2e-build.json';
const REAL_MONEY_WAIT_MS = 60000;

/** How long a money request of the build in `webRoot` waits for its outcome. */
export function moneyWaitOf(webRoot: string): number {
  const note = path.join(webRoot, E2E_BUILD_NOTE);
  if (!existsSync(note)) return REAL_MONEY_WAIT_MS;
  const { moneyWaitMs } = JSON.parse(readFileSync(note, 'utf8')) as { moneyWaitMs?: unknown };
  return typeof moneyWaitMs === 'number' ? moneyWaitMs : REAL_MONEY_WAIT_MS;
}
