// Crash reporting on devices: our own small service over React Native's global error handler. It
// keeps a short list of uncaught errors and hands each on to the handler that was there before (the
// red box in development, the native crash in a release build). It sends nothing anywhere.
import type { ErrorUtils } from 'react-native';

import { recentCrashes, recordCrash } from './crashLog';
import type { CrashReporting } from './crashReporting.types';

let enabled = false;

export const crashReporting: CrashReporting = {
  enable: () => {
    if (enabled) return;
    enabled = true;
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils;
    if (!errorUtils) return;
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      recordCrash(error, isFatal === true);
      previous(error, isFatal);
    });
  },
  isEnabled: () => enabled,
  recentCrashes,
};
