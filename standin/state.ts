// Everything the stand-in remembers, in memory only: the demo world (rebuilt from the fixtures on reset),
// the sessions it has issued, and what the control interface reads back.
import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import {
  createDemoData,
  type CardRecord,
  type DemoData,
  type LineRecord,
  type RemoteValue,
  type UserRecord,
} from './fixtures';

export const SESSION_TTL_MS = 30 * 60 * 1000;
export const REFRESH_TTL_MS = 7 * 24 * 60 * 60 * 1000;
/** How long a checked SMS code lets the document's password be reset. */
export const CODE_CHECK_TTL_MS = 15 * 60 * 1000;

export type StoredCard = Omit<CardRecord, 'number'> & { pan4: string; numberDigest: string };

export type StoredUser = Omit<UserRecord, 'password'> & { passwordSalt: Buffer; passwordHash: Buffer };

type Grant = { userId: string; expiresAt: number };

export type RecordedRequest = {
  seq: number;
  at: string;
  method: string;
  path: string;
  endpoint: string | null;
  operation: string | null;
  /** Wire order; secrets replaced by "[redacted]". */
  fields: Record<string, string>;
  authorization: string | null;
  status: number | null;
};

export type AnalyticsEvent = { receivedAt: string; event: unknown };
export type CrashReport = { receivedAt: string; platform: string; report: unknown };

const REQUEST_LOG_LIMIT = 2000;
const UNKNOWN_USER_SALT = randomBytes(16);
const ANALYTICS_LIMIT = 2000;
/** The analytics collector keeps at most this many bytes of events (as JSON), the oldest going first. */
export const ANALYTICS_BYTES_KEPT = 1024 * 1024;
/** One event larger than this, as JSON, is refused. */
export const ANALYTICS_EVENT_MAX_BYTES = 8 * 1024;
const CRASH_REPORT_LIMIT = 100;

// Card numbers are kept only as a digest keyed with a key made when the process starts: with the last
// four digits known, a plain hash of a card number is cheap to reverse.
const CARD_KEY = randomBytes(32);

export function cardNumberDigest(number: string): string {
  return createHmac('sha256', CARD_KEY).update(number).digest('hex');
}

function hashPassword(password: string, salt: Buffer): Buffer {
  // A low cost factor keeps resets fast; the point is not to hold passwords in the clear.
  return scryptSync(password, salt, 32, { N: 1024 });
}

export class StandinState {
  data!: Omit<DemoData, 'users' | 'cards'>;
  users: StoredUser[] = [];
  cards: StoredCard[] = [];
  remoteConfig: Record<string, RemoteValue> = {};
  requests: RecordedRequest[] = [];
  analytics: AnalyticsEvent[] = [];
  private analyticsSizes: number[] = [];
  private analyticsBytes = 0;
  crashReports: CrashReport[] = [];
  /** Documents whose SMS code was checked, with the time of the check. */
  codeChecks = new Map<string, number>();
  /** Successful card purchases, to spot a repeated payment. */
  cardPurchases: { key: string; at: number }[] = [];
  feedback: Record<string, string>[] = [];
  private sessions = new Map<string, Grant>();
  private refreshTokens = new Map<string, Grant>();
  private seq = 0;
  private nextUserId = 200001;
  private nextTransaction = 1;

  constructor() {
    this.reset();
  }

  reset(now: Date = new Date()): void {
    const { users, cards, ...rest } = createDemoData(now);
    this.data = rest;
    this.users = users.map(({ password, ...user }) => this.withPassword(user, password));
    this.cards = cards.map(({ number, ...card }) => ({
      ...card,
      pan4: number.slice(-4),
      numberDigest: cardNumberDigest(number),
    }));
    this.remoteConfig = { ...rest.remoteConfig };
    this.requests = [];
    this.clearAnalytics();
    this.crashReports = [];
    this.codeChecks.clear();
    this.cardPurchases = [];
    this.feedback = [];
    this.sessions.clear();
    this.refreshTokens.clear();
    this.seq = 0;
    this.nextUserId = 200001;
    this.nextTransaction = 1;
  }

  // Users

  private withPassword(user: Omit<UserRecord, 'password'>, password: string): StoredUser {
    const passwordSalt = randomBytes(16);
    return { ...user, passwordSalt, passwordHash: hashPassword(password, passwordSalt) };
  }

  userByName(username: string): StoredUser | undefined {
    const wanted = username.trim().toUpperCase();
    return this.users.find((u) => u.username === wanted);
  }

  userById(userId: string): StoredUser | undefined {
    return this.users.find((u) => u.userId === userId);
  }

  userByDocument(documentNumber: string): StoredUser | undefined {
    return this.users.find((u) => u.documentNumber === documentNumber);
  }

  passwordMatches(user: StoredUser, password: string): boolean {
    return timingSafeEqual(hashPassword(password, user.passwordSalt), user.passwordHash);
  }

  /** The user whose name and password these are; an unknown name costs the same hashing as a known one. */
  verifyLogin(username: string, password: string): StoredUser | undefined {
    const user = this.userByName(username);
    if (!user) {
      hashPassword(password, UNKNOWN_USER_SALT);
      return undefined;
    }
    return this.passwordMatches(user, password) ? user : undefined;
  }

  addUser(user: Omit<UserRecord, 'password' | 'userId'>, password: string): StoredUser {
    const stored = this.withPassword({ ...user, userId: String(this.nextUserId++) }, password);
    this.users.push(stored);
    return stored;
  }

  setPassword(user: StoredUser, password: string): void {
    user.passwordSalt = randomBytes(16);
    user.passwordHash = hashPassword(password, user.passwordSalt);
  }

  // Sessions

  issueSession(userId: string, now: number): { token: string; refreshToken: string } {
    const token = randomBytes(32).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    this.sessions.set(token, { userId, expiresAt: now + SESSION_TTL_MS });
    this.refreshTokens.set(refreshToken, { userId, expiresAt: now + REFRESH_TTL_MS });
    return { token, refreshToken };
  }

  /** The user of a live session token, when the token was issued to `userId`. */
  sessionUser(token: string, userId: string, now: number): StoredUser | undefined {
    const grant = this.sessions.get(token);
    if (!grant || grant.expiresAt <= now || grant.userId !== userId) return undefined;
    return this.userById(userId);
  }

  /** A new session token for a live refresh token of `userId`; the refresh token itself stays. */
  renewSession(userId: string, refreshToken: string, now: number): string | undefined {
    const grant = this.refreshTokens.get(refreshToken);
    if (!grant || grant.expiresAt <= now || grant.userId !== userId) return undefined;
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { userId, expiresAt: now + SESSION_TTL_MS });
    return token;
  }

  /** Ends the user's session tokens (and refresh tokens too, when asked); answers how many ended. */
  expireSessions(userId: string, alsoRefresh: boolean): number {
    let ended = 0;
    const drop = (grants: Map<string, Grant>) => {
      for (const [token, grant] of grants) {
        if (grant.userId === userId) {
          grants.delete(token);
          ended++;
        }
      }
    };
    drop(this.sessions);
    if (alsoRefresh) drop(this.refreshTokens);
    return ended;
  }

  // Lines

  linesOf(user: StoredUser): LineRecord[] {
    return this.data.lines.filter((l) => l.documentNumber === user.documentNumber);
  }

  lineById(consumerEntityId: string): LineRecord | undefined {
    return this.data.lines.find((l) => l.consumerEntityId === consumerEntityId);
  }

  lineByMsisdn(msisdn: string): LineRecord | undefined {
    return this.data.lines.find((l) => l.msisdn === msisdn);
  }

  // Cards

  cardsOf(userId: string, state: StoredCard['state']): StoredCard[] {
    return this.cards.filter((c) => c.userId === userId && c.state === state);
  }

  transactionId(userId: string): string {
    return `TX-${userId}-9${String(this.nextTransaction++).padStart(3, '0')}`;
  }

  // Control records

  record(request: Omit<RecordedRequest, 'seq' | 'at' | 'status'>): RecordedRequest {
    const entry: RecordedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      status: null,
      ...request,
    };
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.shift();
    return entry;
  }

  /** Keeps the events, or none of them when one is larger than an event may be; answers whether it kept them. */
  addAnalytics(events: unknown[]): boolean {
    const sizes = events.map((event) => Buffer.byteLength(JSON.stringify(event) ?? 'null'));
    if (sizes.some((size) => size > ANALYTICS_EVENT_MAX_BYTES)) return false;
    const receivedAt = new Date().toISOString();
    events.forEach((event, i) => {
      this.analytics.push({ receivedAt, event });
      this.analyticsSizes.push(sizes[i]);
      this.analyticsBytes += sizes[i];
    });
    let drop = Math.max(0, this.analytics.length - ANALYTICS_LIMIT);
    let bytes = this.analyticsBytes;
    for (let i = 0; i < drop; i++) bytes -= this.analyticsSizes[i];
    while (bytes > ANALYTICS_BYTES_KEPT && drop < this.analytics.length) bytes -= this.analyticsSizes[drop++];
    this.analytics.splice(0, drop);
    this.analyticsSizes.splice(0, drop);
    this.analyticsBytes = bytes;
    return true;
  }

  clearAnalytics(): void {
    this.analytics = [];
    this.analyticsSizes = [];
    this.analyticsBytes = 0;
  }

  /** The bytes of analytics events kept now (as JSON). */
  get analyticsBytesKept(): number {
    return this.analyticsBytes;
  }

  /** Reports the app kept from a crash and sent at its next start; the oldest go first. */
  addCrashReports(platform: string, reports: unknown[]): void {
    const receivedAt = new Date().toISOString();
    for (const report of reports) this.crashReports.push({ receivedAt, platform, report });
    if (this.crashReports.length > CRASH_REPORT_LIMIT)
      this.crashReports.splice(0, this.crashReports.length - CRASH_REPORT_LIMIT);
  }
}
