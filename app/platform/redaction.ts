// Masking for the diagnostics logger and the crash reports, by name and by shape. By name: values under
// secret-looking keys, and secrets written into texts after such a key (form, query and URL-encoded
// pairs, JSON, also inside JSON strings, headers, cookies, multipart parts, URL path segments). By
// shape, whatever their name: runs of digits of any script, long words of letters and digits (tokens,
// keys), header credentials. It needs nothing of the app, so tools can time it on their own.

export const REDACTED = '[redacted]';
export const TOO_DEEP = '[too deep]';
export const UNREADABLE = '[unreadable]';
const CIRCULAR = '[circular]';

/** How far into nested values the logger looks; deeper values print as a marker. */
const MAX_DEPTH = 8;
/** Entries of one list or record; the rest print as a count. */
const MAX_ENTRIES = 100;

/** The longest text the logger masks and prints; the rest is cut off first, so a huge text costs little. */
export const MAX_TEXT = 4000;

// Parts that mark a secret wherever they stand in a name.
const SECRET_KEY_PARTS = [
  'password',
  'passwd',
  'pwd',
  'pass',
  'token',
  'refresh',
  'secret',
  'key',
  'cookie',
  'session',
  'document',
  'cedula',
  'code',
  'codigo',
  'cvv',
  'cvc',
  'cardnumber',
  'authorization',
  'clave',
  'contrasena',
  'expirationdate',
  'expdate',
  'expiry',
  'vencimiento',
  // A one-time code or a PIN hides in names written in any way (USERPIN, smsOtp); a name such as
  // "shipping" masked as well costs nothing.
  'pin',
  'otp',
];
// Short names that would catch innocent keys as parts of longer words ("Japan", "company", "expense").
const SECRET_KEY_WORDS = new Set(['pan', 'pan4', 'csc', 'cvn', 'exp']);

// A long text repeats a few names many times; each is read once.
const knownNames = new Map<string, boolean>();

/** Whether a name (of a key, a header, a form field) holds a secret, in any letter case or spelling. */
export function isSecretKey(key: string): boolean {
  let secret = knownNames.get(key);
  if (secret === undefined) {
    if (knownNames.size >= 1000) knownNames.clear();
    secret = holdsSecret(key);
    knownNames.set(key, secret);
  }
  return secret;
}

function holdsSecret(key: string): boolean {
  const words = key
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_.-]+/)
    .filter(Boolean);
  if (words.some((word) => SECRET_KEY_WORDS.has(word))) return true;
  const flat = words.join('');
  return SECRET_KEY_PARTS.some((part) => flat.includes(part));
}

// The back end's answer field `code` names an outcome ("OK", "PVT-5201") and stays readable; anything
// else under that name (a code sent by text message, say) is masked as a secret.
const OUTCOME = /^[A-Za-z]{1,12}(?:-\d{1,6})?$/;

function isOutcome(key: unknown, value: unknown): value is string {
  return key === 'code' && typeof value === 'string' && OUTCOME.test(value);
}

// While a text is masked, what is masked stands as MASK and a kept outcome as KEEP, so that no later
// rule reads, splits or swallows them; both become their texts at the end.
const MASK = '\uE000';
const KEEP = '\uE001';

// Every pattern below is tried once per word or per value, never once per character of a long run,
// so masking takes time in proportion to the text.

// A key written into a text before its value: `pwd=x`, `token: x`, `"token":"x"`, `?token=x&pwd=y`,
// URL-encoded (also twice) `pwd%3Dx%26pin%3Dy`, `cvv%253D1`, and keys of JSON held inside a JSON string
// (`\"pwd\":\"x\"`). A key starts only where a name does not go on from the left (nor right after a
// backslash), after a URL-encoded character, or after an escaped blank (`\npin=1234`, `\t\"pwd\"`).
const KEY_IN_TEXT =
  /(?:(?<![\p{L}\p{N}_.\\-])|(?<=%(?:25)*[0-9a-f]{2})|(?<=\\[bfnrt]))(\\{0,7})(["']?)([\p{L}_][\p{L}\p{N}_.-]*)\1\2(\s*(?:[:=]|%(?:25)*3[ad])\s*)/giu;
// The value after such a key: a quoted text (also with escaped quotes, or never closed: then it runs to
// the end), a header credential, or a run up to the next separator (a URL-encoded "&" or "," too).
const VALUE_IN_TEXT =
  /\\{1,7}"[^"]*"?|\\{1,7}'[^']*'?|"(?:[^"\\]|\\.)*"?|'(?:[^'\\]|\\.)*'?|(?:basic|bearer)\s+[^\s"'&,;)}\]]+|(?:[^\s"'&,;)}\]%\uE001]|%(?!(?:25)*2[6c]))+/iy;
// A cookie header's value holds pairs of its own (`Cookie: a=1; b=2`): it runs to the end of its line.
const LINE_VALUE =
  /\\{1,7}"[^"]*"?|"(?:[^"\\]|\\.)*"?|'(?:[^'\\]|\\.)*'?|(?:[^\r\n"'\\\uE001]|\\(?![nrt"'\\]))+/y;
// A multipart part: its name, its header lines, a blank line, then its value up to the next boundary.
// Header lines are bounded, so a text full of `name=` without parts still costs little.
const MULTIPART_PART =
  /(\bname=(["']?)([^"'\r\n;]{1,200})\2[^\r\n]{0,200}(?:\r?\n[^\r\n]{1,200}){0,4}\r?\n\r?\n)((?:(?!\r?\n--)[^])*)/gu;
// A URL path segment that names a secret; the segment after it is its value (`/token/abc123/`).
const PATH_NAME = /^[\p{L}_][\p{L}\p{N}_.-]*$/u;
const PATH_VALUE = /^[^\s?#"'&;,\uE001]+/u;

/** What stands for a value found after a name in a text: masked (keeping a quote and a scheme), kept, or itself. */
function valueAfter(name: string, value: string, keep: string[]): string {
  const quote = /^\\*["']/.exec(value)?.[0] ?? '';
  const bare = quote && value.endsWith(quote) ? value.slice(quote.length, -quote.length) : value;
  if (isOutcome(name, bare)) {
    keep.push(value);
    return KEEP;
  }
  if (!isSecretKey(name)) return value;
  const scheme = /^(basic|bearer)\s/i.exec(value);
  if (scheme) return `${scheme[1]} ${MASK}`;
  return `${quote}${MASK}${quote}`;
}

/** Masks the values of secret keys; the value of any other key is searched for pairs in turn. */
function maskPairs(text: string, keep: string[]): string {
  const out: string[] = [];
  let from = 0;
  KEY_IN_TEXT.lastIndex = 0;
  for (let found = KEY_IN_TEXT.exec(text); found; found = KEY_IN_TEXT.exec(text)) {
    const name = found[3];
    if (!isSecretKey(name)) continue;
    const valueAt = found.index + found[0].length;
    const pattern = /cookie/i.test(name) && found[4].includes(':') ? LINE_VALUE : VALUE_IN_TEXT;
    pattern.lastIndex = valueAt;
    const value = pattern.exec(text);
    if (!value) continue;
    out.push(text.slice(from, valueAt), valueAfter(name, value[0], keep));
    from = valueAt + value[0].length;
    KEY_IN_TEXT.lastIndex = from;
  }
  out.push(text.slice(from));
  return out.join('');
}

function maskMultipart(text: string, keep: string[]): string {
  return text.replace(MULTIPART_PART, (whole, head: string, _quote: string, name: string, value: string) =>
    value === '' ? whole : `${head}${valueAfter(name, value, keep)}`,
  );
}

function maskPathSegments(text: string, keep: string[]): string {
  if (!text.includes('/')) return text;
  const segments = text.split('/');
  for (let i = 1; i < segments.length - 1; i++) {
    const name = segments[i];
    if (!PATH_NAME.test(name) || !isSecretKey(name)) continue;
    segments[i + 1] = segments[i + 1].replace(PATH_VALUE, (value) => valueAfter(name, value, keep));
  }
  return segments.join('/');
}

// What a secret looks like, whatever its name, in the order the rules run over a text.
const TOKEN_CHARACTER = String.raw`\p{L}\p{M}\p{Nd}\-_.+/=~%`;
const LETTER = /\p{L}/u;
const DIGIT = /\p{Nd}/u;
const SHAPES: [RegExp, (found: string, ...groups: string[]) => string][] = [
  // "Basic ..." / "Bearer ..." credentials anywhere, in any letter case.
  [
    /\b(basic|bearer)(\s+)[A-Za-z0-9+/=._~-]+/gi,
    (_found, scheme: string, gap: string) => `${scheme}${gap}${MASK}`,
  ],
  // A word of 20 or more token characters with letters and digits: a token, a key, a JWT. A masked
  // value inside it counts as part of it, so a pair masked by name leaves no short pieces around it.
  [
    new RegExp(`[${TOKEN_CHARACTER}${MASK}]{20,}`, 'gu'),
    (word) => (LETTER.test(word) && DIGIT.test(word) ? MASK : word),
  ],
  // Three or more decimal digits of any script, glued to a word or not, also in groups split by a few
  // characters of any kind but letters and digits (card numbers in blocks, dates, times, amounts).
  [/\p{Nd}(?:[^\p{L}\p{N}\p{M}\uE000\uE001]{0,8}\p{Nd}){2,}/gu, () => MASK],
];

const IN_WORD = new RegExp(`[${TOKEN_CHARACTER}]`, 'u');
const IN_GROUP = /[\p{Nd}]|[^\p{L}\p{N}\p{M}]/u;

/** Where the logger cuts a long text: not inside a word that holds digits, nor inside a digit group. */
function cutAt(text: string): number {
  let end = MAX_TEXT;
  if (/[\uD800-\uDBFF]/.test(text[end - 1])) end -= 1;
  if (IN_WORD.test(text[end - 1]) && IN_WORD.test(text[end])) {
    let start = end;
    while (start > 0 && IN_WORD.test(text[start - 1])) start -= 1;
    let after = end;
    while (after < text.length && IN_WORD.test(text[after])) after += 1;
    // A cut piece of such a word may be too short for its shape to show.
    if (DIGIT.test(text.slice(start, after))) end = start;
  }
  // A card number cut short would leave its first digits.
  while (end > 0 && IN_GROUP.test(text[end - 1])) end -= 1;
  return end;
}

/** The text with its secrets masked, whatever its length. */
export function maskText(text: string): string {
  const keep: string[] = [];
  let masked = text.replace(/[\uE000\uE001]/g, '\uFFFD').replaceAll(REDACTED, MASK);
  masked = maskPathSegments(maskPairs(maskMultipart(masked, keep), keep), keep);
  for (const [pattern, mask] of SHAPES) masked = masked.replace(pattern, mask);
  let kept = 0;
  return masked.replace(/\uE001/g, () => keep[kept++] ?? '').replaceAll(MASK, REDACTED);
}

/** The text as the logger prints it: cut to a bounded length, then masked. */
export function redactText(text: string): string {
  if (text.length <= MAX_TEXT) return maskText(text);
  const end = cutAt(text);
  return `${maskText(text.slice(0, end))}[${text.length - end} more characters]`;
}

/** A number or BigInt whose digits read as a secret's shape prints masked. */
function redactNumber(value: number | bigint): unknown {
  const text = String(value);
  return maskText(text) === text ? value : REDACTED;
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

/**
 * One walk over a value. Each object is rendered once, however often it is referenced: a repeated
 * reference gets the same masked result, so shared parts cost nothing more; an object met again
 * inside itself prints as a marker.
 */
type Walk = { done: Map<object, unknown>; open: Set<object> };

function redactEntry(key: unknown, item: unknown, walk: Walk, depth: number): unknown {
  if (isOutcome(key, item)) return item;
  if (typeof key === 'string' && isSecretKey(key)) return REDACTED;
  return redactAt(item, walk, depth + 1);
}

function limited<T>(items: T[], render: (item: T) => unknown): unknown[] {
  const shown = items.slice(0, MAX_ENTRIES).map(render);
  if (items.length > MAX_ENTRIES) shown.push(`[${items.length - MAX_ENTRIES} more]`);
  return shown;
}

function redactObject(value: object, walk: Walk, depth: number): unknown {
  if (value instanceof Error)
    return `${redactText(String(value.name))}: ${redactText(String(value.message))}`;
  if (value instanceof Date) return maskText(value.toISOString());
  const form = entriesOf(value);
  if (form) {
    const pairs = limited(form.entries, ([key, item]) => [
      redactAt(key, walk, depth + 1),
      redactEntry(key, item, walk, depth),
    ]);
    return { [form.kind]: pairs };
  }
  if (Array.isArray(value)) {
    // A [name, value] pair, as in header lists and form entries.
    if (value.length === 2 && typeof value[0] === 'string') {
      const [key, item] = value as [string, unknown];
      if (isOutcome(key, item) || isSecretKey(key)) return [key, redactEntry(key, item, walk, depth)];
    }
    return limited(value, (item) => redactAt(item, walk, depth + 1));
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
    out[redactText(key)] = redactEntry(key, item, walk, depth);
  }
  return out;
}

function redactAt(value: unknown, walk: Walk, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'function') return `[function ${maskText(value.name || 'anonymous')}]`;
  if (typeof value === 'number') return redactNumber(value);
  if (typeof value === 'bigint') {
    const masked = redactNumber(value);
    return masked === REDACTED ? REDACTED : String(value);
  }
  if (typeof value === 'symbol') return maskText(String(value));
  if (value === null || typeof value !== 'object') return value;
  if (walk.open.has(value)) return CIRCULAR;
  if (walk.done.has(value)) return walk.done.get(value);
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  walk.open.add(value);
  let shown: unknown;
  try {
    shown = redactObject(value, walk, depth);
  } catch {
    shown = UNREADABLE;
  } finally {
    walk.open.delete(value);
  }
  walk.done.set(value, shown);
  return shown;
}

/** The value as the logger prints it: secrets masked, nested values cut at a depth. Never throws. */
export function redact(value: unknown): unknown {
  try {
    return redactAt(value, { done: new Map(), open: new Set() }, 0);
  } catch {
    return UNREADABLE;
  }
}
