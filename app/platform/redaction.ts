// Masking for the diagnostics logger: values under secret-looking keys, secrets written into texts
// (form, query and URL-encoded pairs, JSON, also inside JSON strings, headers), card-number-like digit
// runs and security codes. It needs nothing of the app, so tools can time it on their own.

export const REDACTED = '[redacted]';
export const TOO_DEEP = '[too deep]';
export const UNREADABLE = '[unreadable]';

/** How far into nested values the logger looks; deeper values print as a marker. */
const MAX_DEPTH = 8;
/** Entries of one list or record; the rest print as a count. */
const MAX_ENTRIES = 100;

/** The longest text the logger masks and prints; the rest is cut off first, so a huge text costs little. */
export const MAX_TEXT = 4000;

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
  'clave',
  'contrasena',
  'contraseña',
  'expirationdate',
  'expdate',
  'expiry',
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

// Every pattern below is tried once per word or per value, never once per character of a long run,
// so masking takes time in proportion to the text.

// A key written into a text before its value: `pwd=x`, `token: x`, `"token":"x"`, `?token=x&pwd=y`,
// URL-encoded `pwd%3Dx%26pin%3Dy`, and keys of JSON held inside a JSON string (`\"pwd\":\"x\"`). A key
// starts only where a name does not go on from the left (nor right after a backslash), after a
// URL-encoded character, or after an escaped blank (`\npin=1234`, `\t\"pwd\"` in a JSON string).
const KEY_IN_TEXT =
  /(?:(?<![\p{L}\p{N}_.\\-])|(?<=%[0-9a-f]{2})|(?<=\\[bfnrt]))(\\{0,7})(["']?)([\p{L}_][\p{L}\p{N}_.-]*)\1\2(\s*(?:[:=]|%3[ad])\s*)/giu;
// The value after such a key: a quoted text (also with escaped quotes, or never closed: then it runs to
// the end), a header credential, or a run up to the next separator (a URL-encoded "&" or "," too).
const VALUE_IN_TEXT =
  /\\{1,7}"[^"]*"?|\\{1,7}'[^']*'?|"(?:[^"\\]|\\.)*"?|'(?:[^'\\]|\\.)*'?|(?:basic|bearer)\s+[^\s"'&,;)}\]]+|(?:[^\s"'&,;)}\]%]|%(?!2[6c]))+/iy;
// A secret word followed by its digits: "cvv 123", "pin 4321", "clave 1234".
const WORD_THEN_DIGITS = /(?<![\p{L}\p{N}_])([\p{L}_]+)(\s+)(\d{3,})(?!\d)/gu;
// "Basic ..." / "Bearer ..." credentials anywhere, in any letter case.
const CREDENTIAL_IN_TEXT = /\b(basic|bearer)\s+[A-Za-z0-9+/=._~-]+/gi;
// Runs of 13 or more digits (card numbers), also in groups split by up to four blanks, hyphens, dots,
// slashes, underscores or commas. A longer run is masked whole: card numbers side by side, or a card
// number next to other digits, would otherwise leave a card's own digits after the first cut.
const CARD_NUMBER_IN_TEXT = /\d(?:[ \t.\u00a0/_,-]{0,4}\d){12,}/g;

function maskedValue(value: string): string {
  const scheme = /^(basic|bearer)\s/i.exec(value);
  if (scheme) return `${scheme[1]} ${REDACTED}`;
  const quote = /^\\*["']/.exec(value)?.[0] ?? '';
  return `${quote}${REDACTED}${quote}`;
}

/** Masks the values of secret keys; the value of any other key is searched for pairs in turn. */
function maskPairs(text: string): string {
  const out: string[] = [];
  let from = 0;
  KEY_IN_TEXT.lastIndex = 0;
  for (let found = KEY_IN_TEXT.exec(text); found; found = KEY_IN_TEXT.exec(text)) {
    if (!isSecretKey(found[3])) continue;
    const valueAt = found.index + found[0].length;
    VALUE_IN_TEXT.lastIndex = valueAt;
    const value = VALUE_IN_TEXT.exec(text);
    if (!value) continue;
    out.push(text.slice(from, valueAt), maskedValue(value[0]));
    from = valueAt + value[0].length;
    KEY_IN_TEXT.lastIndex = from;
  }
  out.push(text.slice(from));
  return out.join('');
}

const CARD_CHARACTER = /[\d \t.\u00a0/_,-]/;

/** The text cut to MAX_TEXT characters, without the digits a cut card number would leave at its end. */
function bounded(text: string): string {
  if (text.length <= MAX_TEXT) return text;
  let end = MAX_TEXT;
  while (end > 0 && CARD_CHARACTER.test(text[end - 1])) end -= 1;
  return `${text.slice(0, end)}[${text.length - end} more characters]`;
}

/** The text with its secrets masked, whatever its length. */
export function maskText(text: string): string {
  return maskPairs(text)
    .replace(WORD_THEN_DIGITS, (whole, word: string, gap: string) =>
      isSecretKey(word) ? `${word}${gap}${REDACTED}` : whole,
    )
    .replace(CREDENTIAL_IN_TEXT, `$1 ${REDACTED}`)
    .replace(CARD_NUMBER_IN_TEXT, REDACTED);
}

/** The text as the logger prints it: cut to a bounded length, then masked. */
export function redactText(text: string): string {
  return maskText(bounded(text));
}

/** A number or BigInt that reads as a card number prints masked. */
function redactNumber(value: number | bigint): unknown {
  const text = String(value);
  return redactText(text) === text ? value : REDACTED;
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
  if (typeof value === 'number') return redactNumber(value);
  if (typeof value === 'bigint') {
    const masked = redactNumber(value);
    return masked === REDACTED ? REDACTED : String(value);
  }
  if (typeof value === 'symbol') return String(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  seen.add(value);
  try {
    if (value instanceof Error)
      return `${redactText(String(value.name))}: ${redactText(String(value.message))}`;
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
        out[redactText(key)] = UNREADABLE;
        continue;
      }
      out[redactText(key)] = redactEntry(key, item, seen, depth);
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
