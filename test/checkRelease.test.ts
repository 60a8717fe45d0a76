/**
 * @jest-environment node
 */
// The check that `npm run build:web` and `build:android` run before and after the export: a release
// flag other than exactly true or false (or none) stops the build, whatever the other settings.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REAL_RELEASE_ENV } from './releaseSettings';

const ROOT = path.resolve(__dirname, '..');

let exportDir: string;
beforeAll(() => {
  // an export with nothing of the stand-in in it
  exportDir = mkdtempSync(path.join(os.tmpdir(), 'release-check-'));
});
afterAll(() => rmSync(exportDir, { recursive: true, force: true }));

function checkRelease(flag: string | undefined, afterExport: boolean) {
  const env: NodeJS.ProcessEnv = { PATH: process.env.PATH, NODE_ENV: 'test', ...REAL_RELEASE_ENV };
  if (flag !== undefined) env.EXPO_PUBLIC_RELEASE = flag;
  const args = afterExport ? ['--bundle', exportDir] : [];
  const run = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join('scripts', 'check-release.ts'), ...args],
    { cwd: ROOT, env, encoding: 'utf8' },
  );
  return { status: run.status, stderr: run.stderr };
}

test.each<[string, boolean]>([
  ['TRUE', false],
  ['1', false],
  ['TRUE', true],
  ['1', true],
])('the flag %j stops the build (after the export: %s)', (flag, afterExport) => {
  expect(checkRelease(flag, afterExport)).toEqual({
    status: 1,
    stderr: `This build cannot go on: EXPO_PUBLIC_RELEASE must be exactly true or false, or not set, not "${flag}".\n`,
  });
});

test.each<[string | undefined]>([['true'], ['false'], [undefined]])(
  'the flag %j lets a build with good settings go on',
  (flag) => {
    expect(checkRelease(flag, false)).toEqual({ status: 0, stderr: '' });
  },
);
