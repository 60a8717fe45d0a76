// Runs the browser tests (e2e/*.e2e.ts) with Node's test runner; the web build must be in dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SAVE_SCREENS_ENV } from '../e2e/screens';
import { ensureChromium } from './ensure-chromium';

const root = path.resolve(__dirname, '..');
const webRoot = path.resolve(root, process.env.E2E_WEB_ROOT || 'dist');
if (!existsSync(path.join(webRoot, 'index.html'))) {
  console.error(`${webRoot} has no web build: run "npm run build:web" first ("npm run e2e" does both).`);
  process.exit(1);
}

ensureChromium();

// "--screens" refreshes the pictures in docs/screens/ (`npm run screens`); other runs write none.
const args = process.argv.slice(2);
const refreshScreens = args.includes('--screens');
const only = args.filter((arg) => arg !== '--screens');
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));

if (files.length === 0) {
  console.error('No browser tests matched.');
  process.exit(1);
}

// Each test file notes the routes its pages showed and those an accessibility check looked at.
const a11yDir = mkdtempSync(path.join(os.tmpdir(), 'kelo-a11y-'));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=3', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_A11Y_DIR: a11yDir,
    [SAVE_SCREENS_ENV]: refreshScreens ? '1' : '',
  },
});
const unchecked = routesNeverChecked(a11yDir);
rmSync(a11yDir, { recursive: true, force: true });
if (unchecked.length > 0) {
  const message = `Routes shown but never checked for accessibility (expectAccessible in e2e/axe.ts): ${unchecked.join(', ')}`;
  // A few files alone may pass through screens that other files check.
  if (only.length === 0) {
    console.error(message);
    process.exit(1);
  }
  console.warn(`${message}\n(only some files ran: the whole suite may check them)`);
}
process.exit(result.status ?? 1);

function routesNeverChecked(dir: string): string[] {
  const shown = new Set<string>();
  const checked = new Set<string>();
  for (const file of readdirSync(dir)) {
    const log = JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as {
      shown: string[];
      checked: string[];
    };
    log.shown.forEach((route) => shown.add(route));
    log.checked.forEach((route) => checked.add(route));
  }
  return [...shown].filter((route) => !checked.has(route)).sort();
}
