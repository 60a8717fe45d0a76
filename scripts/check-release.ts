// Stops a build marked as a release (EXPO_PUBLIC_RELEASE=true) that would carry the stand-in's demo
// credential or a clear-text API address. Other builds pass without any setting.
import { DEMO_HTTP_PASS, DEMO_HTTP_USER, releaseProblems } from '../app/config/releaseCheck';

const env = process.env;
const set = (value: string | undefined) => (value !== undefined && value !== '' ? value : null);

const problems = releaseProblems({
  release: env.EXPO_PUBLIC_RELEASE === 'true',
  apiUrl: set(env.EXPO_PUBLIC_API_URL),
  httpUser: set(env.EXPO_PUBLIC_API_USER) ?? DEMO_HTTP_USER,
  httpPass: set(env.EXPO_PUBLIC_API_PASS) ?? DEMO_HTTP_PASS,
});
if (problems.length > 0) {
  console.error('This build is marked as a release (EXPO_PUBLIC_RELEASE=true) and cannot go on:');
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
