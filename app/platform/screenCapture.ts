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

const warn = (error: unknown) => logger.warn('Screen capture guard failed', error);

/** Settles once the device has done the work or failed to; never rejects. */
function quietly(work: () => Promise<void>): Promise<void> {
  try {
    return work().catch(warn);
  } catch (error) {
    warn(error);
    return Promise.resolve();
  }
}

/**
 * Keeps the screen private under the key until the answered release is called (once is enough).
 * `kept` is called once the device has taken the guard, or failed to: Android gives a modal's window
 * the secure flag only when the window is created, so a modal that shows a secret opens after that.
 */
export function keepScreenPrivate(key: string, kept?: () => void): () => void {
  holders += 1;
  const told = [quietly(() => ScreenCapture.preventScreenCaptureAsync(key))];
  if (holders === 1 && Platform.OS === 'ios') {
    told.push(quietly(() => ScreenCapture.enableAppSwitcherProtectionAsync(FULL_BLUR)));
  }
  if (kept) void Promise.all(told).then(kept);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    void quietly(() => ScreenCapture.allowScreenCaptureAsync(key));
    if (holders === 0 && Platform.OS === 'ios') {
      void quietly(() => ScreenCapture.disableAppSwitcherProtectionAsync());
    }
  };
}
