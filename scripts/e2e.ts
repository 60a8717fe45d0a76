// Runs the browser tests (e2e/*.e2e.ts) with Node's test runner; the web build must be in dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './ensure-chromium';

const root = path.resolve(__dirname, '..');
const webRoot = path.resolve(root, process.env.E2E_WEB_ROOT || 'dist');
if (!existsSync(path.join(webRoot, 'index.html'))) {
  console.error(`${webRoot} has no web build: run "npm run build:web" first ("npm run e2e" does both).`);
  process.exit(1);
}

ensureChromium();

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));

if (files.length === 0) {
  console.error('No browser tests matched.');
  process.exit(1);
}

const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=3', ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
