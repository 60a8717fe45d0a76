// The crash list both crash-reporting builds keep, and the reports that outlive a crash. Only the
// error's name and its masked message are kept: a stack or the app's state could carry a customer's
// data. A crash is also written to the plain store before the process may end, and whatever was
// written there is sent to the configured collector at the next start, then forgotten.
import { Platform } from 'react-native';

import { settings } from '../config/settings';
import type { CrashRecord } from './crashReporting.types';
import { logger, redact, redactText } from './logger';
import { plainStore } from './plainStore';

const LIMIT = 20;
// Reports waiting for the next start; a crash loop must not grow the store without end.
const PENDING_LIMIT = 5;
export const PENDING_KEY = 'pendingCrashReports';

const crashes: CrashRecord[] = [];

function maskedMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const masked = redact(message);
  return typeof masked === 'string' ? masked : '';
}

export function recordCrash(error: unknown, fatal: boolean): CrashRecord {
  const record: CrashRecord = {
    name: error instanceof Error ? redactText(String(error.name)) : typeof error,
    message: maskedMessage(error),
    fatal,
    at: new Date().toISOString(),
  };
  crashes.push(record);
  if (crashes.length > LIMIT) crashes.shift();
  logger.debug('Crash recorded:', record.name, record.message);
  return record;
}

export function recentCrashes(): readonly CrashRecord[] {
  return [...crashes];
}

async function readPending(): Promise<CrashRecord[]> {
  try {
    const stored = JSON.parse((await plainStore.getItem(PENDING_KEY)) ?? '[]') as unknown;
    return Array.isArray(stored) ? (stored as CrashRecord[]) : [];
  } catch {
    return [];
  }
}

/** Keeps the report for the next start. Never fails: a crash handler must not crash. */
export async function keepForNextStart(record: CrashRecord): Promise<void> {
  try {
    const pending = [...(await readPending()), record].slice(-PENDING_LIMIT);
    await plainStore.setItem(PENDING_KEY, JSON.stringify(pending));
  } catch (error) {
    logger.warn('The crash report could not be kept', error);
  }
}

/** Sends the reports an earlier run kept, and forgets them once the collector has taken them. */
export async function sendKeptReports(): Promise<void> {
  try {
    const reports = await readPending();
    if (reports.length === 0) return;
    const answer = await fetch(settings.crashReportUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ platform: Platform.OS, reports }),
    });
    if (answer.ok) await plainStore.removeItem(PENDING_KEY);
  } catch (error) {
    // Kept for the start after this one.
    logger.debug('Crash reports not sent yet', error);
  }
}
