// The two parts the top switch opens, each fetched the first time it is needed, and how to fetch one
// (with the screen it opens on) ahead of time.
import { lazyScreen } from './lazyScreens';
import { HomeScreen, LoginScreen } from './screens';

export const SignedInPart = lazyScreen(() => import('./AppStack'));
export const SignedOutPart = lazyScreen(() => import('./SignedOut'));

const PARTS = {
  App: [SignedInPart, HomeScreen],
  Auth: [SignedOutPart, LoginScreen],
} as const;

/** Fetches a part and its first screen; settles when both are there, or could not be fetched. */
export async function preloadPart(part: keyof typeof PARTS): Promise<void> {
  await Promise.all(PARTS[part].map((screen) => screen.preload()));
}
