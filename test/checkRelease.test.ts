/**
 * @jest-environment node
 */
// The check that `npm run build:web` and `build:android` run before and after the export: a release
// flag other than exactly true or false (or none) stops the build, whatever the other settings. It reads
// the settings the export reads, the project's .env files under the shell's.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { settingsOfExport, type Env } from '../scripts/exportSettings';
import { REAL_RELEASE_ENV } from './releaseSettings';

/**
 * Absolute, because some runs work in a temporary folder, where a relative path to the script
 * would not resolve.
 */
const ROOT = path.resolve(__dirname, '..');

let exportDir: string;
// One folder serves the whole file: the tests only point the check at it, and it stays empty, so a
// run after the export finds nothing to report in it.
beforeAll(() => {
  // an export with nothing of the stand-in in it
  exportDir = mkdtempSync(path.join(os.tmpdir(), 'release-check-'));
});
afterAll(() => rmSync(exportDir, { recursive: true, force: true }));

type Run = {
  afterExport?: boolean;
  /** The project folder the check runs in (the export's project); the checkout unless given. */
  cwd?: string;
  /**
   * Read only when `afterExport` is set; without it the check gets no `--bundle` argument at all.
   * Defaults to the empty `exportDir`.
   */
  bundleDir?: string;
};

/**
 * An undefined flag adds nothing to the settings, which is how the "not set" case is made. The
 * spread copies `REAL_RELEASE_ENV`, so setting the flag does not leak into other tests.
 */
function checkRelease(flag: string | undefined, afterExport: boolean) {
  const env: Env = { ...REAL_RELEASE_ENV };
  if (flag !== undefined) env.EXPO_PUBLIC_RELEASE = flag;
  return checkWith(env, { afterExport });
}

function checkWith(settings: Env, run: Run = {}) {
  // Built from nothing rather than from `process.env`: apart from PATH, no variable of the
  // developer's shell or the CI can change a result. NODE_ENV comes last, so it wins over one in
  // `settings`.
  const env: NodeJS.ProcessEnv = { PATH: process.env.PATH, ...settings, NODE_ENV: 'test' };
  const args = run.afterExport ? ['--bundle', run.bundleDir ?? exportDir] : [];
  // Runs the real script in a process of its own, as its exit status and error output are what the
  // tests compare. The script path is absolute, while `cwd` decides which project's .env files
  // count.
  const result = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(ROOT, 'scripts', 'check-release.ts'), ...args],
    { cwd: run.cwd ?? ROOT, env, encoding: 'utf8' },
  );
  return { status: result.status, stderr: result.stderr };
}

test.each<[string, boolean]>([
  ['TRUE', false],
  ['1', false],
  ['TRUE', true],
  ['1', true],
])('the flag %j stops the build (after the export: %s)', (flag, afterExport) => {
  // The whole error output is compared, so an extra line, even a warning from Node, fails the
  // test.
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

test('a release with diagnostics on stops before the export', () => {
  expect(checkWith({ ...REAL_RELEASE_ENV, EXPO_PUBLIC_RELEASE: 'true', EXPO_PUBLIC_DEBUG: 'true' })).toEqual({
    status: 1,
    stderr:
      'This build is marked as a release (EXPO_PUBLIC_RELEASE=true) and cannot go on:\n' +
      '  - EXPO_PUBLIC_DEBUG must be false or not set, not "true"\n',
  });
});

describe("a project's .env files", () => {
  let project: string;
  // A new folder for each test, since a .env file left by one would change the settings of the
  // next.
  beforeEach(() => {
    project = mkdtempSync(path.join(os.tmpdir(), 'release-env-'));
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  // Writes one NAME=value line per entry, without quoting, and replaces a file of the same name: {
  // A: '1', B: '2' } becomes "A=1" and "B=2" on two lines.
  function write(file: string, lines: Record<string, string>): void {
    const text = Object.entries(lines).map(([name, value]) => `${name}=${value}\n`);
    writeFileSync(path.join(project, file), text.join(''));
  }

  // The shell gives every setting but the two that a .env alone makes a release of.
  const { EXPO_PUBLIC_API_URL: _api, ...SHELL } = REAL_RELEASE_ENV;
  // The address has to be absent from `SHELL`, because a shell value would hide this one.
  const CLEAR_TEXT_RELEASE = {
    EXPO_PUBLIC_RELEASE: 'true',
    EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8080/api/v1/',
  };

  test('a release set up in .env alone stops before the export, with its clear-text address', () => {
    write('.env', CLEAR_TEXT_RELEASE);
    expect(checkWith(SHELL, { cwd: project })).toEqual({
      status: 1,
      stderr:
        'This build is marked as a release (EXPO_PUBLIC_RELEASE=true) and cannot go on:\n' +
        '  - EXPO_PUBLIC_API_URL must be a full https:// address, not http://10.0.2.2:8080/api/v1/\n',
    });
  });

  test('a release set up in .env alone stops after the export when the bundle holds the stand-in', () => {
    write('.env', CLEAR_TEXT_RELEASE);
    const bundleDir = path.join(project, 'dist');
    mkdirSync(bundleDir);
    writeFileSync(path.join(bundleDir, 'index.js'), 'const api="http://10.0.2.2:8080/api/v1/";');
    // The settings are those of the test before, but after the export the expected finding is
    // about the bundle's content, with the address cut after its host.
    expect(checkWith(SHELL, { cwd: project, afterExport: true, bundleDir })).toEqual({
      status: 1,
      stderr:
        'This build is marked as a release (EXPO_PUBLIC_RELEASE=true) and cannot go on:\n' +
        "  - index.js holds the stand-in's address http://10.0.2.2…\n",
    });
  });

  test('a value the shell sets wins over the .env files', () => {
    write('.env', CLEAR_TEXT_RELEASE);
    write('.env.local', { EXPO_PUBLIC_DEBUG: 'true' });
    // The shell's address and its "false" hide the clear-text address in .env and the "true" in
    // .env.local; either one getting through would stop a release.
    const shell = { ...REAL_RELEASE_ENV, EXPO_PUBLIC_DEBUG: 'false' };
    expect(checkWith(shell, { cwd: project })).toEqual({ status: 0, stderr: '' });
  });

  test('diagnostics turned on in .env stop a release', () => {
    write('.env', { EXPO_PUBLIC_DEBUG: 'true' });
    expect(checkWith({ ...REAL_RELEASE_ENV, EXPO_PUBLIC_RELEASE: 'true' }, { cwd: project })).toEqual({
      status: 1,
      stderr:
        'This build is marked as a release (EXPO_PUBLIC_RELEASE=true) and cannot go on:\n' +
        '  - EXPO_PUBLIC_DEBUG must be false or not set, not "true"\n',
    });
  });

  test('a release flag of another value in .env stops the build', () => {
    // `checkWith` sets NODE_ENV to "test", so this also shows that .env.production is read
    // whatever that variable says.
    write('.env.production', { EXPO_PUBLIC_RELEASE: 'TRUE' });
    expect(checkWith(REAL_RELEASE_ENV, { cwd: project })).toEqual({
      status: 1,
      stderr:
        'This build cannot go on: EXPO_PUBLIC_RELEASE must be exactly true or false, or not set, not "TRUE".\n',
    });
  });

  // The export builds in production mode: the development and test files are not its own.
  test.each<[string, boolean]>([
    ['.env', true],
    ['.env.local', true],
    ['.env.production', true],
    ['.env.production.local', true],
    ['.env.development', false],
    ['.env.development.local', false],
    ['.env.test', false],
  ])('%s is read: %s', (file, read) => {
    write(file, { EXPO_PUBLIC_API_URL: 'https://from-file.kelo.example/api/v1/' });
    // NODE_ENV is "development" here on purpose: the development files must still be passed over,
    // leaving the address undefined.
    expect(settingsOfExport(project, { NODE_ENV: 'development' }).EXPO_PUBLIC_API_URL).toBe(
      read ? 'https://from-file.kelo.example/api/v1/' : undefined,
    );
  });

  test('the nearer file wins: .env.production.local, .env.local, .env.production, then .env', () => {
    // Listed from weakest to strongest. Each round adds a file and keeps the earlier ones, so the
    // newest must win every time: in round three .env, .env.production and .env.local exist, and
    // .env.local's address is expected.
    const files = ['.env', '.env.production', '.env.local', '.env.production.local'];
    const seen = files.map((file) => {
      write(file, { EXPO_PUBLIC_WEB_URL: `https://www.kelo.example/${file}` });
      return settingsOfExport(project, {}).EXPO_PUBLIC_WEB_URL;
    });
    expect(seen).toEqual(files.map((file) => `https://www.kelo.example/${file}`));
  });

  test('the shell passed in is left as it was', () => {
    write('.env', CLEAR_TEXT_RELEASE);
    const shell = { EXPO_PUBLIC_WEB_URL: 'https://www.kelo.example' };
    // A partial match, as the result may hold more settings than these. The next line then checks
    // that the merge went into another object.
    expect(settingsOfExport(project, shell)).toMatchObject({ ...shell, ...CLEAR_TEXT_RELEASE });
    expect(shell).toEqual({ EXPO_PUBLIC_WEB_URL: 'https://www.kelo.example' });
  });

  test('EXPO_NO_DOTENV turns the files off, for the export and the check alike', () => {
    write('.env', CLEAR_TEXT_RELEASE);
    // The same .env and `SHELL` stop the build in the first test of this group; with the files
    // off, neither the flag nor the address arrives.
    expect(checkWith({ ...SHELL, EXPO_NO_DOTENV: '1' }, { cwd: project })).toEqual({ status: 0, stderr: '' });
  });
});
