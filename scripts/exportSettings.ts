// The settings `expo export` builds with: the shell's environment, and under it the project's `.env`
// files as Expo's CLI loads them (.env.production.local, .env.local, .env.production, then .env; a
// variable the shell sets keeps the shell's value, and EXPO_NO_DOTENV turns the files off). The files
// are read by the copy of @expo/env that the CLI itself loads, so the checks cannot read them otherwise.
import { createRequire } from 'node:module';

import type * as ExpoEnv from '@expo/env';

const fromExpo = createRequire(require.resolve('expo/package.json'));
const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
const { loadProjectEnv } = fromCli('@expo/env') as typeof ExpoEnv;

// `expo export` builds in production mode whatever NODE_ENV says; only its `--dev`, which no build of
// ours passes, would load the development files instead.
const EXPORT_MODE = 'production';

export type Env = Record<string, string | undefined>;

/** The environment the export of the project in `projectRoot` sees; `shell` is left as it is. */
export function settingsOfExport(projectRoot: string, shell: Readonly<Env> = process.env): Env {
  const env: Env = { ...shell };
  loadProjectEnv(projectRoot, { mode: EXPORT_MODE, systemEnv: env, silent: true });
  return env;
}
