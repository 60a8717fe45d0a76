// The browser tests drive Debian's chromium. On a machine without it, install it where this user may
// (root, or sudo without a password); otherwise stop with the one command to run.
import { execFileSync, spawnSync } from 'node:child_process';

import { findChromium } from '../e2e/harness';

const INSTALL_HINT = 'sudo apt-get install -y chromium';

function canSudoWithoutPassword(): boolean {
  return spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
}

export function ensureChromium(): string {
  try {
    return findChromium();
  } catch {
    // not installed yet
  }
  if (process.env.CHROMIUM_PATH) return findChromium();
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const prefix = isRoot ? [] : canSudoWithoutPassword() ? ['sudo', '-n'] : null;
  if (prefix === null) {
    console.error(`The browser tests need Debian's chromium. Install it with:\n  ${INSTALL_HINT}`);
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser tests");
  const run = (args: string[]) => {
    const [command, ...rest] = [...prefix, ...args];
    execFileSync(command, rest, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  };
  run(['apt-get', 'update', '-qq']);
  run(['apt-get', 'install', '-y', '-qq', 'chromium']);
  return findChromium();
}
