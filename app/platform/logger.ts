// The one diagnostics logger, over the console. It writes only while DEBUG is on, and never a secret:
// values under secret-looking keys, credentials in header form and card-number-like digit runs are
// masked first. It sits with the device services so that they can write through it as well.
import { GLOBAL } from '../config/messageCatalogue';

export const REDACTED = '[redacted]';

const SECRET_KEY_PARTS = [
  'password',
  'passwd',
  'pwd',
  'pass',
  'token',
  'refresh',
  'secret',
  'cvv',
  'cvc',
  'securitycode',
  'cardnumber',
  'authorization',
];

export function isSecretKey(key: string): boolean {
  const flat = key.toLowerCase().replace(/[\s_.-]/g, '');
  if (flat === 'pan' || flat === 'pan4') return true;
  return SECRET_KEY_PARTS.some((part) => flat.includes(part));
}

// "Basic ..." / "Bearer ..." credentials and runs of 13 to 19 digits (card numbers) inside free text.
const CREDENTIAL_IN_TEXT = /\b(Basic|Bearer)\s+[A-Za-z0-9+/=._~-]+/g;
const CARD_NUMBER_IN_TEXT = /\d(?:[ -]?\d){12,18}/g;

function redactText(text: string): string {
  return text.replace(CREDENTIAL_IN_TEXT, `$1 ${REDACTED}`).replace(CARD_NUMBER_IN_TEXT, REDACTED);
}

export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (Array.isArray(value)) {
    // A [name, value] pair, as in header lists and form entries.
    if (value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0])) {
      return [value[0], REDACTED];
    }
    return value.map((item) => redact(item, seen));
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) ? REDACTED : redact(item, seen);
  }
  return out;
}

type Sink = Pick<Console, 'log' | 'warn' | 'error'>;

export function createLogger(isEnabled: () => boolean, sink: Sink = console) {
  const write =
    (method: keyof Sink) =>
    (...parts: unknown[]): void => {
      if (!isEnabled()) return;
      sink[method](...parts.map((part) => redact(part)));
    };
  return { debug: write('log'), log: write('log'), warn: write('warn'), error: write('error') };
}

export const logger = createLogger(() => GLOBAL.DEBUG);
