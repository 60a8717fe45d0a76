// Stops a build marked as a release (EXPO_PUBLIC_RELEASE=true). Before the export (no argument): when
// an address setting is missing or not https://, the credential is missing or the stand-in's demo one,
// or EXPO_PUBLIC_DEBUG is other than false or unset. After it (`--bundle <export folder>`): when the
// exported code still holds a stand-in address or the demo credential. Other builds
// (EXPO_PUBLIC_RELEASE=false or not set) pass without any setting; any other value of the flag stops
// every build, before and after the export. Both read the settings the export reads: the shell's, and
// the project's .env files under them (scripts/exportSettings.ts).
import {
  ADDRESS_VARIABLES,
  isRelease,
  releaseProblems,
  type AddressVariable,
} from '../app/config/releaseCheck';

import { settingsOfExport, type Env } from './exportSettings';
import { bundleProblems, readExport } from './releaseBundle';

function problemsOfThisBuild(env: Env, args: string[]): string[] {
  if (!isRelease(env.EXPO_PUBLIC_RELEASE)) return [];
  const bundleAt = args.indexOf('--bundle');
  if (bundleAt >= 0) {
    const dir = args[bundleAt + 1];
    if (!dir) throw new Error('check-release: --bundle takes the export folder');
    return bundleProblems(readExport(dir));
  }
  const addresses = Object.fromEntries(ADDRESS_VARIABLES.map((name) => [name, env[name]]));
  return releaseProblems({
    release: true,
    addresses: addresses as Record<AddressVariable, string | undefined>,
    httpUser: env.EXPO_PUBLIC_API_USER,
    httpPass: env.EXPO_PUBLIC_API_PASS,
    debug: env.EXPO_PUBLIC_DEBUG,
  });
}

let problems: string[];
try {
  // npm runs the build scripts, and `expo export` takes its project, at the project's folder
  problems = problemsOfThisBuild(settingsOfExport(process.cwd()), process.argv.slice(2));
} catch (error) {
  console.error(`This build cannot go on: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
if (problems.length > 0) {
  console.error('This build is marked as a release (EXPO_PUBLIC_RELEASE=true) and cannot go on:');
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
