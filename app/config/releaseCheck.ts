// A build for a real deployment must not carry the stand-in's demo credential or talk to the back end
// in clear text by accident. Builds marked as a release (EXPO_PUBLIC_RELEASE=true) are checked here, at
// build time by scripts/check-release.ts and again when the app starts; other builds are not.

/** The stand-in's demo credential: the defaults of development, stand-in and CI builds. */
export const DEMO_HTTP_USER = 'keloapp';
export const DEMO_HTTP_PASS = 'demo4321kelo8765';

export type ReleaseSettings = {
  release: boolean;
  /** The API base address; null when the build sets none. */
  apiUrl: string | null;
  httpUser: string;
  httpPass: string;
};

/** What keeps these settings from making a release build; empty when nothing does. */
export function releaseProblems(settings: ReleaseSettings): string[] {
  if (!settings.release) return [];
  const problems: string[] = [];
  if (settings.apiUrl === null) {
    problems.push('EXPO_PUBLIC_API_URL is not set (give the back end’s https:// address)');
  } else if (!/^https:\/\//i.test(settings.apiUrl.trim())) {
    problems.push(`EXPO_PUBLIC_API_URL must be an https:// address, not ${settings.apiUrl}`);
  }
  if (settings.httpPass === DEMO_HTTP_PASS || settings.httpUser === DEMO_HTTP_USER) {
    problems.push('EXPO_PUBLIC_API_USER / EXPO_PUBLIC_API_PASS are the stand-in’s demo credential');
  }
  return problems;
}

/** Refuses, with every reason at once, settings that a release build must not ship. */
export function assertReleaseSettings(settings: ReleaseSettings): void {
  const problems = releaseProblems(settings);
  if (problems.length > 0) {
    throw new Error(
      `This build is marked as a release (EXPO_PUBLIC_RELEASE=true), but ${problems.join('; ')}.`,
    );
  }
}
