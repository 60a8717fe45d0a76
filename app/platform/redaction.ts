// Masking for the diagnostics logger, by name and by shape, and the allow-list of the crash reports. By
// name: values under secret-looking keys, and secrets written into texts after such a key (form, query
// and URL-encoded pairs, JSON, also inside JSON strings, headers, cookies, multipart parts, XML
// elements, URL path segments), also after a phrase that starts with one ("contraseña incorrecta:").
// By shape, whatever their name: runs of digits of any script, long words of letters and digits
// (tokens, keys), header credentials. HTTP statuses under their key and the back end's answer codes
// stay readable. A crash report leaves the device with plain words and answer codes only: every other
// word is masked. It needs nothing of the app but the table of answer codes, so tools can time it on
// their own.
import { isKnownAnswerCode } from '../config/answerCodes';

export const REDACTED = '[redacted]';
export const TOO_DEEP = '[too deep]';
export const TOO_MANY = '[too many values]';
export const UNREADABLE = '[unreadable]';
const CIRCULAR = '[circular]';

/** How far into nested values the logger looks; deeper values print as a marker. */
const MAX_DEPTH = 8;
/** Entries of one list or record; the rest print as a count. */
const MAX_ENTRIES = 100;
/** Values one walk renders; a value whose getters build new children on each read ends here. */
export const MAX_VALUES = 10000;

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
  // PHPSESSID and its like
  'sessid',
  // x-auth, oauth, Authorization, Proxy-Authorization
  'auth',
  'document',
  'cedula',
  'code',
  'codigo',
  'cvv',
  'cvc',
  'cardnumber',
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
// Short names that would catch innocent keys as parts of longer words ("Japan", "company", "expense",
// "inside").
const SECRET_KEY_WORDS = new Set(['pan', 'pan4', 'csc', 'cvn', 'exp', 'sid']);

// A long text repeats a few names and words many times; each is read once.
const CACHED_NAME = 200;

function remembered(test: (name: string) => boolean): (name: string) => boolean {
  const known = new Map<string, boolean>();
  return (name) => {
    if (name.length > CACHED_NAME) return test(name);
    let secret = known.get(name);
    if (secret === undefined) {
      if (known.size >= 1000) known.clear();
      secret = test(name);
      known.set(name, secret);
    }
    return secret;
  };
}

/** Whether a name (of a key, a header, a form field) holds a secret, in any letter case or spelling. */
export const isSecretKey = remembered((key) => holdsSecret(key));

/** The words of a name, in lower case and without accents: `user[Password]` gives user, password. */
function wordsOf(name: string): string[] {
  return name
    .replace(/%5[bd]/gi, ' ')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_.:[\]-]+/)
    .filter(Boolean);
}

function holdsSecret(key: string): boolean {
  const words = wordsOf(key);
  if (words.some((word) => SECRET_KEY_WORDS.has(word))) return true;
  const flat = words.join('');
  return SECRET_KEY_PARTS.some((part) => flat.includes(part));
}

const SECRET_WORDS: ReadonlySet<string> = new Set([...SECRET_KEY_PARTS, ...SECRET_KEY_WORDS]);

/**
 * Whether a word of a sentence names a secret: as a whole word, also in the plural ("contraseña",
 * "Passwords", "PIN"), never as a part of another ("mapping", "keyboard").
 */
const namesSecret = remembered((word) =>
  wordsOf(word.replace(/[^\p{L}\p{M}\p{N}_.:[\]-]/gu, '')).some((part) =>
    [part, part.replace(/s$/, ''), part.replace(/es$/, '')].some((one) => SECRET_WORDS.has(one)),
  ),
);

// What debugging needs stays readable: the back end's answer field `code` when it names an outcome
// ("OK" or a code of the app's table), an HTTP status under `status` or `statusCode`, and a code of the
// table under any name. Anything else under `code` (a code sent by text message, say) is a secret.
const STATUS_KEYS: ReadonlySet<unknown> = new Set(['status', 'statusCode']);
const HTTP_STATUS = /^[1-5]\d\d$/;

function isReadable(key: unknown, value: unknown): boolean {
  if (typeof value === 'number') return STATUS_KEYS.has(key) && HTTP_STATUS.test(String(value));
  if (typeof value !== 'string') return false;
  if (isKnownAnswerCode(value)) return true;
  if (key === 'code') return value === 'OK';
  return STATUS_KEYS.has(key) && HTTP_STATUS.test(value);
}

// While a text is masked, what is masked stands as MASK and a kept value as KEEP, its number in
// characters of a private range, and KEEP again, so that no later rule reads, splits or swallows them;
// they become their texts at the end. The text's own characters of that range are replaced first.
const MASK = '\uE000';
const KEEP = '\uE001';
const MARKERS = /[\uE000-\uE1FF]/g;
const KEPT = /\uE001([\uE100-\uE1FF]+)\uE001/g;

function keptMark(keep: string[], value: string): string {
  let n = keep.push(value) - 1;
  let digits = '';
  do {
    digits += String.fromCharCode(0xe100 + (n & 0xff));
    n >>>= 8;
  } while (n > 0);
  return `${KEEP}${digits}${KEEP}`;
}

function restoreKept(text: string, keep: string[]): string {
  return text.replace(KEPT, (_mark, digits: string) => {
    let n = 0;
    for (let i = digits.length - 1; i >= 0; i--) n = n * 256 + digits.charCodeAt(i) - 0xe100;
    return keep[n] ?? '';
  });
}

// Every pattern below is tried once per word or per value, never once per character of a long run,
// so masking takes time in proportion to the text.

// A key written into a text before its value: `pwd=x`, `token: x`, `"token":"x"`, `?token=x&pwd=y`,
// `user[password]=x`, URL-encoded (also twice) `pwd%3Dx%26pin%3Dy`, `cvv%253D1`, and keys of JSON held
// inside a JSON string (`\"pwd\":\"x\"`). A key starts only where a name does not go on from the left
// (nor right after a backslash), after a URL-encoded character, or after an escaped blank
// (`\npin=1234`, `\t\"pwd\"`).
const KEY_IN_TEXT =
  /(?:(?<![\p{L}\p{N}_.\\-])|(?<=%(?:25)*[0-9a-f]{2})|(?<=\\[bfnrt]))(\\{0,7})(["']?)([\p{L}_][\p{L}\p{N}_.-]*(?:(?:\[|%5B)[\p{L}\p{N}_.-]*(?:\]|%5D))*)\1\2(\s*(?:[:=]|%(?:25)*3[ad])\s*)/giu;
// The value after such a key: a quoted text (also with escaped quotes, or never closed: then it runs to
// the end), a header credential, or a run up to the next separator (a URL-encoded "&" or "," too).
const VALUE_IN_TEXT =
  /\\{1,7}"[^"]*"?|\\{1,7}'[^']*'?|"(?:[^"\\]|\\.)*"?|'(?:[^'\\]|\\.)*'?|(?:basic|bearer)\s+[^\s"'&,;)}\]]+|(?:[^\s"'&,;)}\]%\uE001-\uE1FF]|%(?!(?:25)*2[6c]))+/iy;
// An Authorization header's value is a scheme and a credential (`Token abc`): both words go with it.
const AUTH_VALUE =
  /\\{1,7}"[^"]*"?|\\{1,7}'[^']*'?|"(?:[^"\\]|\\.)*"?|'(?:[^'\\]|\\.)*'?|[A-Za-z][\w.~+/=-]*[ \t]+[^\s"'&,;)}\]\uE001-\uE1FF]+|(?:[^\s"'&,;)}\]%\uE001-\uE1FF]|%(?!(?:25)*2[6c]))+/y;
const AUTH_NAME = /auth/i;
// The schemes that stay readable before a masked credential.
const SCHEME = /^(basic|bearer)\s/i;
const AUTH_SCHEME = /^(basic|bearer|token|digest|negotiate|ntlm|dpop|hoba|mutual|oauth|apikey)[ \t]/i;
// In a crash report a secret's value runs to the end of its phrase, a password may hold blanks, or to
// an earlier mask: a report masked again comes out as it was.
const PHRASE_VALUE =
  /\\{1,7}"[^"]*"?|\\{1,7}'[^']*'?|"(?:[^"\\]|\\.)*"?|'(?:[^'\\]|\\.)*'?|[^\r\n,;\uE000-\uE1FF]+/y;
// A cookie header's value holds pairs of its own (`Cookie: a=1; b=2`): it runs to the end of its line.
const LINE_VALUE =
  /\\{1,7}"[^"]*"?|"(?:[^"\\]|\\.)*"?|'(?:[^'\\]|\\.)*'?|(?:[^\r\n"'\\\uE001-\uE1FF]|\\(?![nrt"'\\]))+/y;
// A multipart part: its name, its header lines, a blank line, then its value up to the next boundary.
// Header lines are bounded, so a text full of `name=` without parts still costs little.
const MULTIPART_PART =
  /(\bname=(["']?)([^"'\r\n;]{1,200})\2[^\r\n]{0,200}(?:\r?\n[^\r\n]{1,200}){0,4}\r?\n\r?\n)((?:(?!\r?\n--)[^])*)/gu;
// An XML element: its name, its attributes, then its text up to the next tag (`<clave>x</clave>`).
const XML_ELEMENT = /<([\p{L}_][\p{L}\p{N}_.:-]{0,100})((?:\s[^<>]{0,200})?)>([^<]+)/gu;
// A URL path segment that names a secret; the segment after it is its value (`/token/abc123/`).
const PATH_NAME = /^[\p{L}_][\p{L}\p{N}_.-]*$/u;
const PATH_VALUE = /^[^\s?#"'&;,\uE001-\uE1FF]+/u;

/** What stands for a value found after a name in a text: kept, masked (keeping a quote and a scheme), or itself. */
function valueAfter(name: string, value: string, keep: string[], secret: boolean): string {
  const quote = /^\\*["']/.exec(value)?.[0] ?? '';
  const bare = quote && value.endsWith(quote) ? value.slice(quote.length, -quote.length) : value;
  if (isReadable(name, bare)) return keptMark(keep, value);
  if (!secret) return value;
  const scheme = (AUTH_NAME.test(name) ? AUTH_SCHEME : SCHEME).exec(value);
  if (scheme) return `${scheme[1]} ${MASK}`;
  return `${quote}${MASK}${quote}`;
}

// A phrase that starts with a secret's name names the value after its last word: "contraseña
// incorrecta: x", "codigo de seguridad: 738". Only the last few words of the same line and sentence
// count, each a whole word.
const PHRASE_WORDS = 3;
const PHRASE_REACH = 64;
const PHRASE_BREAK = /[\r\n.,;:=!?"'`(){}[\]<>&|\\/]/;
const BLANK = /\s/u;

function namedBefore(text: string, at: number): boolean {
  if (at === 0 || !BLANK.test(text[at - 1])) return false;
  const phrase =
    text
      .slice(Math.max(0, at - PHRASE_REACH), at)
      .split(PHRASE_BREAK)
      .pop() ?? '';
  return phrase.split(/\s+/u).filter(Boolean).slice(-PHRASE_WORDS).some(namesSecret);
}

/**
 * Masks the values of secret keys and keeps the readable ones; the value of any other key is searched
 * for pairs in turn. In a crash report (`whole`) a secret's value runs to the end of its phrase.
 */
function maskPairs(text: string, keep: string[], whole: boolean): string {
  const out: string[] = [];
  let from = 0;
  KEY_IN_TEXT.lastIndex = 0;
  for (let found = KEY_IN_TEXT.exec(text); found; found = KEY_IN_TEXT.exec(text)) {
    const name = found[3];
    const readable = STATUS_KEYS.has(name);
    const secret = !readable && (isSecretKey(name) || namedBefore(text, found.index));
    if (!secret && !readable) continue;
    const valueAt = found.index + found[0].length;
    let pattern = VALUE_IN_TEXT;
    if (/cookie/i.test(name) && found[4].includes(':')) pattern = LINE_VALUE;
    else if (secret && whole) pattern = PHRASE_VALUE;
    else if (secret && AUTH_NAME.test(name)) pattern = AUTH_VALUE;
    pattern.lastIndex = valueAt;
    const value = pattern.exec(text);
    if (!value) continue;
    out.push(text.slice(from, valueAt), valueAfter(name, value[0], keep, secret));
    from = valueAt + value[0].length;
    KEY_IN_TEXT.lastIndex = from;
  }
  out.push(text.slice(from));
  return out.join('');
}

function maskMultipart(text: string, keep: string[]): string {
  return text.replace(MULTIPART_PART, (whole, head: string, _quote: string, name: string, value: string) =>
    value === '' ? whole : `${head}${valueAfter(name, value, keep, isSecretKey(name))}`,
  );
}

function maskElements(text: string, keep: string[]): string {
  if (!text.includes('<')) return text;
  return text.replace(XML_ELEMENT, (whole, name: string, attributes: string, value: string) =>
    value.trim() === '' || !isSecretKey(name)
      ? whole
      : `<${name}${attributes}>${valueAfter(name, value, keep, true)}`,
  );
}

function maskPathSegments(text: string, keep: string[]): string {
  if (!text.includes('/')) return text;
  const segments = text.split('/');
  for (let i = 1; i < segments.length - 1; i++) {
    const name = segments[i];
    if (!PATH_NAME.test(name) || !isSecretKey(name)) continue;
    segments[i + 1] = segments[i + 1].replace(PATH_VALUE, (value) => valueAfter(name, value, keep, true));
  }
  return segments.join('/');
}

// The back end's answer codes of the app's table ("TOK-002") stay readable wherever they stand.
const CODE_IN_TEXT = /(?<![\p{L}\p{N}])[A-Z]{2,5}-[0-9]{1,6}(?![\p{L}\p{N}])/gu;

function keepAnswerCodes(text: string, keep: string[]): string {
  return text.replace(CODE_IN_TEXT, (code) => (isKnownAnswerCode(code) ? keptMark(keep, code) : code));
}

// What a secret looks like, whatever its name, in the order the rules run over a text. A digit is one
// of any script (keycaps, circled and full-width digits too); the marks that draw a keycap around it
// count as a separator.
const TOKEN_CHARACTER = String.raw`\p{L}\p{M}\p{N}\-_.+/=~%`;
const LETTER = /\p{L}/u;
const DIGIT = /\p{N}/u;
const SHAPES: [RegExp, (found: string, ...groups: string[]) => string][] = [
  // "Basic ..." / "Bearer ..." credentials anywhere, in any letter case.
  [
    /\b(basic|bearer)(\s+)[A-Za-z0-9+/=._~-]+/gi,
    (_found, scheme: string, gap: string) => `${scheme}${gap}${MASK}`,
  ],
  // A word of 20 or more token characters with letters and digits: a token, a key, a JWT. A masked or
  // kept value inside it counts as part of it, so a pair masked by name leaves no short pieces around
  // it, and a code of the table hides no token around it.
  [
    new RegExp(`[${TOKEN_CHARACTER}\\uE000-\\uE1FF]{20,}`, 'gu'),
    (word) => (LETTER.test(word) && DIGIT.test(word) ? MASK : word),
  ],
  // Three or more digits, glued to a word or not, also in groups split by a few characters of any kind
  // but letters and digits (card numbers in blocks, dates, times, amounts).
  [/\p{N}(?:[^\p{L}\p{N}\uE000-\uE1FF]{0,8}\p{N}){2,}\p{M}*/gu, () => MASK],
];

const IN_WORD = new RegExp(`[${TOKEN_CHARACTER}]`, 'u');
const IN_GROUP = /[^\p{L}]/u;

/** Where the logger cuts a long text: not inside a word that holds digits, nor inside a digit group. */
function cutAt(text: string): number {
  let end = MAX_TEXT;
  if (/[\uD800-\uDBFF]/.test(text[end - 1])) end -= 1;
  if (IN_WORD.test(text[end - 1]) && IN_WORD.test(text[end])) {
    let start = end;
    while (start > 0 && IN_WORD.test(text[start - 1])) start -= 1;
    // A cut piece of such a word may be too short for its shape to show. The rest of the word is read
    // only up to its first digit: a word of a megabyte of digits costs no more than a short one.
    let digits = DIGIT.test(text.slice(start, end));
    for (let after = end; !digits && after < text.length && IN_WORD.test(text[after]); after += 1) {
      digits = DIGIT.test(text[after]);
    }
    if (digits) end = start;
  }
  // A card number cut short would leave its first digits.
  while (end > 0 && IN_GROUP.test(text[end - 1])) end -= 1;
  return end;
}

/** The text with earlier masks as MASK, and none of the markers' characters of its own. */
function prepared(text: string): string {
  return text.replace(MARKERS, '\uFFFD').replaceAll(REDACTED, MASK);
}

/**
 * The prepared text with its secrets marked as MASK, by name and by shape; in a crash report (`whole`)
 * a secret's value runs to the end of its phrase.
 */
function markSecrets(text: string, whole: boolean): string {
  const keep: string[] = [];
  let marked = maskMultipart(text, keep);
  marked = maskPairs(marked, keep, whole);
  marked = maskPathSegments(marked, keep);
  marked = maskElements(marked, keep);
  marked = keepAnswerCodes(marked, keep);
  for (const [pattern, mask] of SHAPES) marked = marked.replace(pattern, mask);
  return restoreKept(marked, keep);
}

/** The text with its secrets masked, whatever its length. */
export function maskText(text: string): string {
  return markSecrets(prepared(text), false).replaceAll(MASK, REDACTED);
}

/** The text as the logger prints it: cut to a bounded length, then masked. */
export function redactText(text: string): string {
  if (text.length <= MAX_TEXT) return maskText(text);
  const end = cutAt(text);
  return `${maskText(text.slice(0, end))}[${text.length - end} more characters]`;
}

// A crash report keeps a word (what stands between blanks) when it is letters alone, of any script
// and with their marks, at most 24 of them, with at most punctuation before and after (`'balance'`,
// `(evaluating`, `undefined,`), or when it is one of the app's answer codes; every other word is masked
// whole, and masked words side by side make one mask.
const PLAIN_WORD = /^\p{P}*(?:\p{L}\p{M}{0,3}){1,24}\p{P}*$/u;
const CODE_WORD = /^\p{P}*([A-Z]+-[0-9]+)\p{P}*$/u;

function isAllowedWord(word: string): boolean {
  if (PLAIN_WORD.test(word)) return true;
  const code = CODE_WORD.exec(word);
  return code !== null && isKnownAnswerCode(code[1]);
}

/** Where a crash report's message is cut: at a blank, so that no piece of a word passes as a word. */
function blankBefore(text: string, limit: number): number {
  let end = limit;
  while (end > 0 && !BLANK.test(text[end]) && !BLANK.test(text[end - 1])) end -= 1;
  while (end > 0 && BLANK.test(text[end - 1])) end -= 1;
  return end;
}

// Ends a crash report's message that was cut. It holds no digits, so that it passes the allow-list.
const CUT_OFF = ' [more characters]';

/**
 * A crash report's message: cut first, then masked by name, then only its allowed words kept. Its
 * length is counted with an earlier mask as one character, so that a report masked again (as it is
 * sent) comes out as it was kept.
 */
export function allowedText(text: string): string {
  let marked = prepared(text);
  let cut = marked.endsWith(CUT_OFF);
  if (cut) marked = marked.slice(0, -CUT_OFF.length);
  if (marked.length > MAX_TEXT) {
    marked = marked.slice(0, blankBefore(marked, MAX_TEXT));
    cut = true;
  }
  const words = markSecrets(marked, true)
    .replace(/\S+/gu, (word) => (isAllowedWord(word) ? word : MASK))
    .replace(/\uE000(?:\s+\uE000)+/gu, MASK)
    .replaceAll(MASK, REDACTED);
  return cut ? `${words}${CUT_OFF}` : words;
}

const IDENTIFIER = /^[\p{L}_$][\p{L}\p{N}_$]{0,63}$/u;

/** A crash report's error name: an identifier without a secret's shape, or "Error". */
export function allowedName(name: string): string {
  return IDENTIFIER.test(name) && maskText(name) === name ? name : 'Error';
}

/** A number whose digits read as a secret's shape prints masked. */
function redactNumber(value: number): unknown {
  const text = String(value);
  return maskText(text) === text ? value : REDACTED;
}

/** A BigInt of three digits or more prints masked, without writing out its digits first. */
function redactBigInt(value: bigint): string {
  return value > -100n && value < 100n ? String(value) : REDACTED;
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
 * inside itself prints as a marker. A walk renders at most MAX_VALUES values: after them, the list or
 * record being rendered ends with a marker.
 */
type Walk = { done: Map<object, unknown>; open: Set<object>; visited: number };

const spent = (walk: Walk) => walk.visited >= MAX_VALUES;

function redactEntry(key: unknown, item: unknown, walk: Walk, depth: number): unknown {
  if (isReadable(key, item)) return item;
  if (typeof key === 'string' && isSecretKey(key)) return REDACTED;
  return redactAt(item, walk, depth + 1);
}

function limited<T>(items: T[], walk: Walk, render: (item: T) => unknown): unknown[] {
  const shown: unknown[] = [];
  for (const item of items.slice(0, MAX_ENTRIES)) {
    if (spent(walk)) {
      shown.push(TOO_MANY);
      return shown;
    }
    shown.push(render(item));
  }
  if (items.length > MAX_ENTRIES) shown.push(`[${items.length - MAX_ENTRIES} more]`);
  return shown;
}

function redactObject(value: object, walk: Walk, depth: number): unknown {
  if (value instanceof Error)
    return `${redactText(String(value.name))}: ${redactText(String(value.message))}`;
  if (value instanceof Date) return maskText(value.toISOString());
  const form = entriesOf(value);
  if (form) {
    const pairs = limited(form.entries, walk, ([key, item]) => [
      redactAt(key, walk, depth + 1),
      redactEntry(key, item, walk, depth),
    ]);
    return { [form.kind]: pairs };
  }
  if (Array.isArray(value)) {
    // A [name, value] pair, as in header lists and form entries.
    if (value.length === 2 && typeof value[0] === 'string') {
      const [key, item] = value as [string, unknown];
      if (isReadable(key, item) || isSecretKey(key)) return [key, redactEntry(key, item, walk, depth)];
    }
    return limited(value, walk, (item) => redactAt(item, walk, depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value).slice(0, MAX_ENTRIES)) {
    if (spent(walk)) {
      out[redactText(key)] = TOO_MANY;
      break;
    }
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

function redactFunction(value: { name?: unknown }): string {
  try {
    return `[function ${redactText(String(value.name || 'anonymous'))}]`;
  } catch {
    return UNREADABLE;
  }
}

function redactAt(value: unknown, walk: Walk, depth: number): unknown {
  walk.visited += 1;
  if (walk.visited > MAX_VALUES) return TOO_MANY;
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'function') return redactFunction(value);
  if (typeof value === 'number') return redactNumber(value);
  if (typeof value === 'bigint') return redactBigInt(value);
  if (typeof value === 'symbol') return redactText(String(value));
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
    return redactAt(value, { done: new Map(), open: new Set(), visited: 0 }, 0);
  } catch {
    return UNREADABLE;
  }
}
