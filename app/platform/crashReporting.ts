// Crash reporting on devices: our own small service over React Native's global error handler. It
// keeps a short list of uncaught errors and hands each on to the handler that was there before (the
// red box in development, the native crash in a release build). A fatal error is first written down,
// so that its report reaches the collector at the next start.
import type { ErrorUtils } from 'react-native';

import { keepForNextStart, recentCrashes, recordCrash, sendKeptReports } from './crashLog';
import type { CrashReporting } from './crashReporting.types';

// The process ends once the previous handler has run; the write gets this long at most.
export const FATAL_WRITE_LIMIT_MS = 1000;

let enabled = false;

function withinLimit(work: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FATAL_WRITE_LIMIT_MS);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export const crashReporting: CrashReporting = {
  enable: () => {
    if (enabled) return;
    enabled = true;
    void sendKeptReports();
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils;
    if (!errorUtils) return;
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      const record = recordCrash(error, isFatal === true);
      const kept = keepForNextStart(record);
      if (isFatal !== true) {
        previous(error, isFatal);
        return;
      }
      void withinLimit(kept).then(() => previous(error, isFatal));
    });
  },
  isEnabled: () => enabled,
  recentCrashes,
};
