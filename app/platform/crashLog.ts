// The crash list both crash-reporting builds keep. Only the error's name and message are kept: a
// stack or the app's state could carry a customer's data.
import type { CrashRecord } from './crashReporting.types';
import { logger } from './logger';

const LIMIT = 20;
const crashes: CrashRecord[] = [];

export function recordCrash(error: unknown, fatal: boolean): void {
  const record: CrashRecord = {
    name: error instanceof Error ? error.name : typeof error,
    message: error instanceof Error ? error.message : String(error),
    fatal,
    at: new Date().toISOString(),
  };
  crashes.push(record);
  if (crashes.length > LIMIT) crashes.shift();
  logger.debug('Crash recorded:', record.name, record.message);
}

export function recentCrashes(): readonly CrashRecord[] {
  return [...crashes];
}
