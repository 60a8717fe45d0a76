// Crash reporting in the browser: our own small service over the page's error events. It keeps a
// short list of uncaught errors and sends nothing anywhere.
import { recentCrashes, recordCrash } from './crashLog';
import type { CrashReporting } from './crashReporting.types';

let enabled = false;

export const crashReporting: CrashReporting = {
  enable: () => {
    if (enabled) return;
    enabled = true;
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => recordCrash(event.error ?? event.message, true));
    window.addEventListener('unhandledrejection', (event) => recordCrash(event.reason, false));
  },
  isEnabled: () => enabled,
  recentCrashes,
};
