// The one diagnostics logger, over the console. It writes only while DEBUG is on, and never a secret:
// values under secret-looking keys, secrets written into texts (form and query pairs, JSON, headers),
// card-number-like digit runs and security codes are masked first. A log call never throws: a value that
// cannot be read prints as a marker instead. It sits with the device services so that they can write
// through it as well.
import { GLOBAL } from '../config/messageCatalogue';

export const REDACTED = '[redacted]';
export const TOO_DEEP = '[too deep]';
export const UNREADABLE = '[unreadable]';

/** How far into nested values the logger looks; deeper values print as a marker. */
const MAX_DEPTH = 8;
/** Entries of one list or record; the rest print as a count. */
const MAX_ENTRIES = 100;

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
  'validationcode',
  'verificationcode',
  'smscode',
];
// Short names that would catch innocent keys as parts of longer words ("shipping", "Japan").
const SECRET_KEY_WORDS = new Set(['pan', 'pan4', 'pin', 'otp']);

export function isSecretKey(key: string): boolean {
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_.-]+/)
    .filter(Boolean);
  if (words.some((word) => SECRET_KEY_WORDS.has(word))) return true;
  const flat = words.join('');
  return SECRET_KEY_PARTS.some((part) => flat.includes(part));
}

// A key written into a text before its value: `pwd=x`, `token: x`, `"token":"x"`, `?token=x&pwd=y`.
const KEY_IN_TEXT = /(["']?)([A-Za-z_][\w.-]*)\1(\s*[:=]\s*)/g;
// The value after such a key: a quoted text, a header credential, or a run up to the next separator.
const VALUE_IN_TEXT =
  /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?:Basic|Bearer)\s+[^\s"'&,;)}\]]+|[^\s"'&,;)}\]]+/y;
// A secret word followed by its digits: "cvv 123", "pin 4321".
const WORD_THEN_DIGITS = /\b([A-Za-z_]+)(\s+)(\d{3,})\b/g;
// "Basic ..." / "Bearer ..." credentials anywhere.
const CREDENTIAL_IN_TEXT = /\b(Basic|Bearer)\s+[A-Za-z0-9+/=._~-]+/g;
// Runs of 13 to 19 digits (card numbers), also in groups split by blanks, hyphens or dots.
const CARD_NUMBER_IN_TEXT = /\d(?:[ \t.\u00a0-]{0,2}\d){12,18}/g;

function maskedValue(value: string): string {
  const scheme = /^(Basic|Bearer)\s/.exec(value);
  if (scheme) return `${scheme[1]} ${REDACTED}`;
  const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
  return `${quote}${REDACTED}${quote}`;
}

/** Masks the values of secret keys; the value of any other key is searched for pairs in turn. */
function maskPairs(text: string): string {
  let out = '';
  let from = 0;
  KEY_IN_TEXT.lastIndex = 0;
  for (let found = KEY_IN_TEXT.exec(text); found; found = KEY_IN_TEXT.exec(text)) {
    if (!isSecretKey(found[2])) continue;
    const valueAt = found.index + found[0].length;
    VALUE_IN_TEXT.lastIndex = valueAt;
    const value = VALUE_IN_TEXT.exec(text);
    if (!value) continue;
    out += text.slice(from, valueAt) + maskedValue(value[0]);
    from = valueAt + value[0].length;
    KEY_IN_TEXT.lastIndex = from;
  }
  return out + text.slice(from);
}

export function redactText(text: string): string {
  return maskPairs(text)
    .replace(WORD_THEN_DIGITS, (whole, word: string, gap: string) =>
      isSecretKey(word) ? `${word}${gap}${REDACTED}` : whole,
    )
    .replace(CREDENTIAL_IN_TEXT, `$1 ${REDACTED}`)
    .replace(CARD_NUMBER_IN_TEXT, REDACTED);
}

type Entries = [unknown, unknown][];

/** The name-value entries of a form, a map or a query; undefined for any other value. */
function entriesOf(value: object): { kind: string; entries: Entries } | undefined {
  // React Native's FormData keeps its pairs in `_parts` and has no `entries`.
  const parts = (value as { _parts?: unknown })._parts;
  if (Array.isArray(parts) && parts.every((p) => Array.isArray(p))) {
    return { kind: 'FormData', entries: parts as Entries };
  }
  for (const [name, type] of [
    ['FormData', globalThis.FormData],
    ['URLSearchParams', globalThis.URLSearchParams],
    ['Headers', globalThis.Headers],
    ['Map', Map],
  ] as const) {
    if (typeof type === 'function' && value instanceof type) {
      return { kind: name, entries: [...(value as Map<unknown, unknown>).entries()] };
    }
  }
  return undefined;
}

function redactEntry(key: unknown, item: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof key === 'string' && isSecretKey(key)) return REDACTED;
  return redactAt(item, seen, depth + 1);
}

function limited<T>(items: T[], render: (item: T) => unknown): unknown[] {
  const shown = items.slice(0, MAX_ENTRIES).map(render);
  if (items.length > MAX_ENTRIES) shown.push(`[${items.length - MAX_ENTRIES} more]`);
  return shown;
}

function redactAt(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'function') return `[function ${value.name || 'anonymous'}]`;
  if (typeof value === 'symbol' || typeof value === 'bigint') return String(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  seen.add(value);
  try {
    if (value instanceof Error) return `${value.name}: ${redactText(String(value.message))}`;
    if (value instanceof Date) return value.toISOString();
    const form = entriesOf(value);
    if (form) {
      const pairs = limited(form.entries, ([key, item]) => [
        redactAt(key, seen, depth + 1),
        redactEntry(key, item, seen, depth),
      ]);
      return { [form.kind]: pairs };
    }
    if (Array.isArray(value)) {
      // A [name, value] pair, as in header lists and form entries.
      if (value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0])) {
        return [value[0], REDACTED];
      }
      return limited(value, (item) => redactAt(item, seen, depth + 1));
    }
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value).slice(0, MAX_ENTRIES)) {
      let item: unknown;
      try {
        item = (value as Record<string, unknown>)[key];
      } catch {
        out[key] = UNREADABLE;
        continue;
      }
      out[key] = redactEntry(key, item, seen, depth);
    }
    return out;
  } catch {
    return UNREADABLE;
  } finally {
    // Only the path above a value counts as a cycle: a value seen twice side by side prints twice.
    seen.delete(value);
  }
}

/** The value as the logger prints it: secrets masked, nested values cut at a depth. Never throws. */
export function redact(value: unknown): unknown {
  try {
    return redactAt(value, new WeakSet(), 0);
  } catch {
    return UNREADABLE;
  }
}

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
