// Crash reporting in the browser: our own small service over the page's error events. It keeps a
// short list of uncaught errors and writes each down, so that its report reaches the collector at the
// next start even when the page is closed or reloaded after it.
import { keepForNextStart, recentCrashes, recordCrash, sendKeptReports } from './crashLog';
import type { CrashReporting } from './crashReporting.types';

let enabled = false;

export const crashReporting: CrashReporting = {
  enable: () => {
    if (enabled) return;
    enabled = true;
    if (typeof window === 'undefined') return;
    void sendKeptReports();
    window.addEventListener(
      'error',
      (event) => void keepForNextStart(recordCrash(event.error ?? event.message, true)),
    );
    window.addEventListener(
      'unhandledrejection',
      (event) => void keepForNextStart(recordCrash(event.reason, false)),
    );
  },
  isEnabled: () => enabled,
  recentCrashes,
};
