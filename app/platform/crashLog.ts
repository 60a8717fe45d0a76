// The crash list both crash-reporting builds keep, and the reports that outlive a crash. A report
// carries what is known to be safe, nothing else: the error's name when it is an identifier, and of
// its message only plain words and the app's answer codes (redaction.ts); no stack, no state, no
// other field of the error, since those could carry a customer's data. A crash is also written to the
// plain store before the process may end, and whatever was written there is sent to the configured
// collector at the next start, then forgotten. Recording never throws, whatever was thrown.
import { Platform } from 'react-native';

import { settings } from '../config/settings';
import type { CrashRecord } from './crashReporting.types';
import { logger } from './logger';
import { plainStore } from './plainStore';
import { allowedName, allowedText } from './redaction';

const LIMIT = 20;
// Reports waiting for the next start; a crash loop must not grow the store without end.
const PENDING_LIMIT = 5;
export const PENDING_KEY = 'pendingCrashReports';

const crashes: CrashRecord[] = [];

/** A report as read back from the plain store: any of its fields may be missing or of another type. */
type KeptReport = Partial<Record<keyof CrashRecord, unknown>>;

/** A part of a thrown value as text; one that cannot be read gives an empty text. */
function textOf(read: () => unknown): string {
  try {
    return String(read());
  } catch {
    return '';
  }
}

// A kept report's time, as this module writes it; anything else in its place is dropped.
const TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * A report as it may be kept or leave the device, whoever wrote it (also an earlier version of the
 * app, into the plain store): its name and message through the allow-list, nothing else of it.
 */
function masked(report: KeptReport): CrashRecord {
  return {
    name: allowedName(String(report.name ?? '')),
    message: allowedText(String(report.message ?? '')),
    fatal: report.fatal === true,
    at: typeof report.at === 'string' && TIME.test(report.at) ? report.at : '',
  };
}

/** Whether a thrown value is an error; a Proxy may throw when asked (a revoked one always does). */
function isError(value: unknown): value is Error {
  try {
    return value instanceof Error;
  } catch {
    return false;
  }
}

/** Keeps a masked report of a thrown value in the crash list. Never throws, whatever was thrown. */
export function recordCrash(error: unknown, fatal: boolean): CrashRecord {
  let record: CrashRecord;
  try {
    const thrownError = isError(error);
    record = masked({
      // A thrown value that is not an error is named by its type ("string", "object").
      name: thrownError ? textOf(() => error.name) : typeof error,
      message: textOf(() => (thrownError ? error.message : error)),
      fatal,
      at: new Date().toISOString(),
    });
  } catch {
    record = { name: 'Error', message: '', fatal, at: '' };
  }
  crashes.push(record);
  if (crashes.length > LIMIT) crashes.shift();
  logger.debug('Crash recorded:', record.name, record.message);
  return record;
}

export function recentCrashes(): readonly CrashRecord[] {
  return [...crashes];
}

function isRecord(value: unknown): value is KeptReport {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readPending(): Promise<KeptReport[]> {
  try {
    const stored = JSON.parse((await plainStore.getItem(PENDING_KEY)) ?? '[]') as unknown;
    return Array.isArray(stored) ? stored.filter(isRecord) : [];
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
      body: JSON.stringify({ platform: Platform.OS, reports: reports.map(masked) }),
    });
    if (answer.ok) await plainStore.removeItem(PENDING_KEY);
  } catch (error) {
    // Kept for the start after this one.
    logger.debug('Crash reports not sent yet', error);
  }
}
