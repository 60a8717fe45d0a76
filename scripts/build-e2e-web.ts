// The web build the browser tests run against: `npm run build:web` with a shorter wait for money
// requests, so the cells of the fault table that wait a payment out take seconds, not a minute each.
// The value is inlined into the bundle; Metro's transform cache is keyed on the build's settings
// (metro.config.js), so this build and a plain one never reuse each other's code.
// A note beside the build tells the tests the wait it was made with (a plain `npm run build:web`
// leaves none: the tests then wait the 60 s of a real build).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { E2E_BUILD_NOTE, E2E_MONEY_WAIT_MS } from '../e2e/buildSettings';

const root = path.resolve(__dirname, '..');

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const result = spawnSync(npm, ['run', 'build:web'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_MONEY_WAIT_MS: String(E2E_MONEY_WAIT_MS) },
});
if (result.status !== 0) process.exit(result.status ?? 1);
writeFileSync(path.join(root, 'dist', E2E_BUILD_NOTE), JSON.stringify({ moneyWaitMs: E2E_MONEY_WAIT_MS }));
