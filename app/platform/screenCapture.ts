// Keeping a screen private on phones, through expo-screen-capture: while any part of the app holds the
// guard, the screen cannot be captured or recorded and the app switcher shows no snapshot of it (on
// Android the secure-window flag does both; iOS needs its switcher cover as well). A failure of the
// device service is logged and never reaches the screen that asked.
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import { logger } from './logger';

// The cover over the app switcher's snapshot: as blurred as it goes, so no digit can be read.
const FULL_BLUR = 1;

let holders = 0;

function quietly(work: () => Promise<void>): void {
  try {
    work().catch((error: unknown) => logger.warn('Screen capture guard failed', error));
  } catch (error) {
    logger.warn('Screen capture guard failed', error);
  }
}

/** Keeps the screen private under the key until the answered release is called (once is enough). */
export function keepScreenPrivate(key: string): () => void {
  holders += 1;
  quietly(() => ScreenCapture.preventScreenCaptureAsync(key));
  if (holders === 1 && Platform.OS === 'ios') {
    quietly(() => ScreenCapture.enableAppSwitcherProtectionAsync(FULL_BLUR));
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    quietly(() => ScreenCapture.allowScreenCaptureAsync(key));
    if (holders === 0 && Platform.OS === 'ios') {
      quietly(() => ScreenCapture.disableAppSwitcherProtectionAsync());
    }
  };
}
