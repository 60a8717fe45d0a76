// The web build the browser tests run against: `npm run build:web` with a shorter wait for money
// requests, so the cells of the fault table that wait a payment out take seconds, not a minute each.
// The value is inlined into the bundle, and Metro's transform cache does not tell builds with other
// settings apart: this build keeps a cache of its own, so neither build reuses the other's code.
// A note beside the build tells the tests the wait it was made with (a plain `npm run build:web`
// leaves none: the tests then wait the 60 s of a real build).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { E2E_BUILD_NOTE, E2E_MONEY_WAIT_MS } from '../e2e/buildSettings';

const root = path.resolve(__dirname, '..');
const cache = path.join(os.tmpdir(), `kelo-e2e-build-${E2E_MONEY_WAIT_MS}`);
mkdirSync(cache, { recursive: true });

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const result = spawnSync(npm, ['run', 'build:web'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TMPDIR: cache, EXPO_PUBLIC_MONEY_WAIT_MS: String(E2E_MONEY_WAIT_MS) },
});
if (result.status !== 0) process.exit(result.status ?? 1);
writeFileSync(path.join(root, 'dist', E2E_BUILD_NOTE), JSON.stringify({ moneyWaitMs: E2E_MONEY_WAIT_MS }));
