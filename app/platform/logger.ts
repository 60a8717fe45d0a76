// The one diagnostics logger, over the console. It writes only while DEBUG is on, and never a secret:
// values under secret-looking names, in records and written into texts, and whatever has a secret's
// shape (runs of digits, long words of letters and digits) are masked first (redaction.ts); HTTP
// statuses under their names and the back end's answer codes stay readable. A log call never throws:
// a value that cannot be read prints as a marker instead. It sits with the device services so that
// they can write through it as well.
import { GLOBAL } from '../config/messageCatalogue';
import { redact } from './redaction';

export {
  isSecretKey,
  MAX_TEXT,
  maskText,
  redact,
  redactText,
  REDACTED,
  TOO_DEEP,
  TOO_MANY,
  UNREADABLE,
} from './redaction';

type Sink = Pick<Console, 'log' | 'warn' | 'error'>;

export function createLogger(isEnabled: () => boolean, sink: Sink = console) {
  const write =
    (method: keyof Sink) =>
    (...parts: unknown[]): void => {
      try {
        if (!isEnabled()) return;
        sink[method](...parts.map((part) => redact(part)));
      } catch {
        // Diagnostics must never break what they describe.
      }
    };
  return { debug: write('log'), log: write('log'), warn: write('warn'), error: write('error') };
}

export const logger = createLogger(() => GLOBAL.DEBUG);
