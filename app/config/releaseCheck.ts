// A build for a real deployment must not carry the stand-in's addresses or demo credential, nor talk
// to anything in clear text, nor print diagnostics. Builds marked as a release (EXPO_PUBLIC_RELEASE=true) are checked here, at
// build time by scripts/check-release.ts and again when the app starts; other builds are not.

/**
 * Whether the build is a release, from its EXPO_PUBLIC_RELEASE: exactly "true" or "false", or not set.
 * Any other value (TRUE, 1, " true") stops the build and the app, rather than be taken either way: read
 * as "not a release", it would ship the stand-in defaults.
 */
export function isRelease(flag: string | undefined): boolean {
  if (flag === 'true') return true;
  if (flag === undefined || flag === 'false') return false;
  throw new Error(
    `EXPO_PUBLIC_RELEASE must be exactly true or false, or not set, not ${JSON.stringify(flag)}.`,
  );
}

/** The build variables that hold an address; a release gives each of them, as an https:// address. */
export const ADDRESS_VARIABLES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_REMOTE_CONFIG_URL',
  'EXPO_PUBLIC_ANALYTICS_URL',
  'EXPO_PUBLIC_CRASH_REPORT_URL',
  'EXPO_PUBLIC_CHAT_URL',
  'EXPO_PUBLIC_WEB_URL',
  'EXPO_PUBLIC_TWITTER_URL',
  'EXPO_PUBLIC_FACEBOOK_URL',
  'EXPO_PUBLIC_INSTAGRAM_URL',
] as const;

export type AddressVariable = (typeof ADDRESS_VARIABLES)[number];

/** What the build was given (undefined or '': nothing), before any development default. */
export type ReleaseSettings = {
  release: boolean;
  addresses: Record<AddressVariable, string | undefined>;
  httpUser: string | undefined;
  httpPass: string | undefined;
  /** EXPO_PUBLIC_DEBUG as given. */
  debug: string | undefined;
};

// The demo credential is public (the stand-in's), but a release bundle should not carry it at all, so
// the app knows it only by these digests.
const DEMO_USER_DIGEST = 'e7b5ec77';
const DEMO_PASS_DIGEST = 'f7b53ea7';

/** FNV-1a over the text's UTF-16 units: enough to recognise one known value, not to hide a secret. */
export function textDigest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** The hosts at which builds reach the stand-in: the Android emulator's host and this machine. */
export const STAND_IN_HOSTS = String.raw`(?:10\.0\.2\.2|localhost|127(?:\.\d{1,3}){3}|\[::1\])`;

/** An IPv4 address, dotted, that is this machine (the loopback block or "any") or the emulator's host. */
function isStandInIPv4(host: string): boolean {
  return host === '0.0.0.0' || host === '10.0.2.2' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

// The names that hosts files give this machine (Debian's and Red Hat's), beside localhost itself.
const LOOPBACK_NAMES = new Set(['localhost', 'ip6-localhost', 'ip6-loopback', 'localhost6']);
const LOOPBACK_SUFFIXES = ['.localhost', '.localdomain'];

/**
 * The host, as the URL parser gives it, is this machine or the emulator's host. The parser writes one
 * address in one way only (127.1, 2130706433 and 0x7f.0.0.1 all come out as 127.0.0.1, IPv6 in its
 * short form, an IPv4-mapped one as [::ffff:7f00:1]), so other spellings cannot slip past.
 */
function isStandInHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (LOOPBACK_NAMES.has(host) || LOOPBACK_SUFFIXES.some((suffix) => host.endsWith(suffix))) return true;
  if (host === '[::1]' || host === '[::]') return true;
  const mapped = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/.exec(host);
  if (mapped) {
    const [high, low] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
    return isStandInIPv4(`${high >> 8}.${high & 255}.${low >> 8}.${low & 255}`);
  }
  return isStandInIPv4(host);
}

function reachesStandIn(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && isStandInHost(url.hostname);
  } catch {
    return false;
  }
}

// Shapes are read from the text as written, not from a URL parser: one parser refuses what another
// takes (a port above 65535), and React Native's own URL rewrites nothing that a request later does
// (dot segments, backslashes).
const HOST = String.raw`(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?`;
// A host name or IPv4 address, an optional port, then nothing or a path, query or fragment.
const HTTPS_ADDRESS = new RegExp(
  String.raw`^https://(?<host>${HOST})(?::(?<port>\d+))?(?<rest>[/?#]\S*)?$`,
  'i',
);
// Anything between the scheme and the host that ends in "@" is a user name (and maybe a password).
const USER_PART = /^[^:/?#]*:[/\\]*[^/?#\\]*@/;
const API_PATH_END = '/api/v1/';

/** A host that the URL parser refuses (999.0.0.1, 4294967296: numbers that are no IPv4 address). */
function unparsableHost(host: string): boolean {
  try {
    new URL(`https://${host}/`);
    return false;
  } catch {
    return true;
  }
}

function given(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '';
}

/** The path as a request sends it: backslashes as slashes, "." and ".." segments (also %2e) resolved. */
function pathAsSent(path: string): string {
  const segments = path.replace(/\\/g, '/').split('/').slice(1);
  const sent: string[] = [];
  segments.forEach((segment, at) => {
    const dots = segment.replace(/%2e/gi, '.');
    if (dots === '..') sent.pop();
    if (dots === '.' || dots === '..') {
      if (at === segments.length - 1) sent.push('');
    } else {
      sent.push(segment);
    }
  });
  return `/${sent.join('/')}`;
}

// every endpoint name is appended to the API address as it is, so it ends at its first /api/v1/
function apiAddressProblem(variable: AddressVariable, value: string, path: string): string | null {
  if (/[?#]/.test(value)) return `${variable} must carry no query or fragment, not ${value}`;
  if (!value.endsWith(API_PATH_END)) return `${variable} must end with /api/v1/, not ${value}`;
  const sent = pathAsSent(path);
  if (sent.indexOf(API_PATH_END) !== sent.length - API_PATH_END.length) {
    return `${variable} must hold nothing after /api/v1/, not ${value}`;
  }
  return null;
}

function addressProblem(variable: AddressVariable, value: string | undefined): string | null {
  if (!given(value)) return `${variable} is not set (give an https:// address)`;
  // not echoed: the part may hold a password
  if (USER_PART.test(value)) return `${variable} must carry no user name or password before its host`;
  if (reachesStandIn(value)) return `${variable} must be a deployment's address, not ${value}`;
  const shape = HTTPS_ADDRESS.exec(value);
  if (!shape) return `${variable} must be a full https:// address, not ${value}`;
  const port = shape.groups?.port;
  if (port !== undefined && !(Number(port) >= 1 && Number(port) <= 65535)) {
    return `${variable} must have a port from 1 to 65535, not ${value}`;
  }
  if (unparsableHost(shape.groups?.host ?? ''))
    return `${variable} must have a host a URL can name, not ${value}`;
  if (variable === 'EXPO_PUBLIC_API_URL') return apiAddressProblem(variable, value, shape.groups?.rest ?? '');
  return null;
}

/** What keeps these settings from making a release build; empty when nothing does. */
export function releaseProblems(settings: ReleaseSettings): string[] {
  if (!settings.release) return [];
  const problems = ADDRESS_VARIABLES.map((variable) =>
    addressProblem(variable, settings.addresses[variable]),
  ).filter((problem): problem is string => problem !== null);
  const { httpUser, httpPass } = settings;
  if (!given(httpUser)) problems.push('EXPO_PUBLIC_API_USER is not set');
  if (!given(httpPass)) problems.push('EXPO_PUBLIC_API_PASS is not set');
  if (
    (given(httpUser) && textDigest(httpUser) === DEMO_USER_DIGEST) ||
    (given(httpPass) && textDigest(httpPass) === DEMO_PASS_DIGEST)
  ) {
    problems.push('EXPO_PUBLIC_API_USER / EXPO_PUBLIC_API_PASS are the stand-in’s demo credential');
  }
  // the product runs without diagnostics; "true" would print them, and any other value is a mistake
  if (settings.debug !== undefined && settings.debug !== 'false') {
    problems.push(`EXPO_PUBLIC_DEBUG must be false or not set, not ${JSON.stringify(settings.debug)}`);
  }
  return problems;
}

/** Refuses, with every reason at once, settings that a release build must not ship. */
export function assertReleaseSettings(settings: ReleaseSettings): void {
  const problems = releaseProblems(settings);
  if (problems.length > 0) {
    throw new Error(
      `This build is marked as a release (EXPO_PUBLIC_RELEASE=true), but ${problems.join('; ')}.`,
    );
  }
}
