// The two parts the top switch opens, each fetched the first time it is needed, and how to fetch one
// (with the screen it opens on, the icons both draw and the alert dialog) ahead of time.
import { AlertDialog } from '../components/AlertHost';
import { loadIconFamily } from '../components/icons';
import { lazyScreen } from './lazyScreens';
import { HomeScreen, LoginScreen } from './screens';

export const SignedInPart = lazyScreen(() => import('./AppStack'));
export const SignedOutPart = lazyScreen(() => import('./SignedOut'));

const PARTS = {
  App: [SignedInPart, HomeScreen],
  Auth: [SignedOutPart, LoginScreen],
} as const;

/** Fetches a part, its first screen, the icons and the alert dialog; settles when all are there, or could not be fetched. */
export async function preloadPart(part: keyof typeof PARTS): Promise<void> {
  await Promise.all([
    ...PARTS[part].map((screen) => screen.preload()),
    loadIconFamily(),
    AlertDialog.preload(),
  ]);
}
