// Who is signed in, the pair that signed-in requests carry, and the customer line Home chose. Nothing is
// kept in memory: every call reads or writes the stores afresh, so all screens see the same values.
import type { CustomerLine, SessionCredentials, WireId } from '../services/types';
import { logger } from './logger';
import { forgetUserData, recordUserData } from './platformServices';
import { SESSION_SECURE_KEYS, storage } from './storage';

/** The two parts of the root switch that signing in and out open. */
export type SwitchRoute = 'App' | 'Auth';

/** What the session needs of a screen's navigator; navigating by name reaches the root switch. */
export type SwitchNavigation = { navigate(route: SwitchRoute): void };

/**
 * Stores a new session and opens `App`. Resolves with nothing on success and with false when a write
 * fails; writes made before the failure stay, and the rest are not made.
 */
export async function setSignIn(
  navigation: SwitchNavigation,
  userName: string,
  userId: WireId | null | undefined,
  token: string,
  refreshToken: string,
): Promise<false | undefined> {
  try {
    await storage.setPlain('userToken', userName);
    // An answer without a user id leaves the key empty, so requests send it as absent ("null")
    // rather than as the text "undefined".
    if (userId === undefined || userId === null) await storage.removePlain('userId');
    else await storage.setPlain('userId', String(userId));
    await storage.setSecure('tokenService', token);
    await storage.setSecure('refreshToken', refreshToken);
  } catch (error) {
    logger.warn('Could not store the session', error);
    return false;
  }
  // Analytics must never hold up or undo a sign-in.
  recordUserData(userName).catch(() => undefined);
  navigation.navigate('App');
  return undefined;
}

/**
 * Deletes the session and refresh tokens from the secure store: a refresh token left there stays valid
 * for days, and the iOS keychain even outlives an uninstall. A token that cannot be deleted is logged;
 * never fails.
 */
export async function forgetSessionPair(): Promise<void> {
  for (const key of SESSION_SECURE_KEYS) {
    try {
      await storage.deleteSecure(key);
    } catch (error) {
      logger.warn('Could not delete a session token', error);
    }
  }
}

/**
 * Deletes the session pair, stops naming the user in analytics, clears the plain store and opens `Auth`,
 * trying the clearing once more when it fails. The remembered user name and password stay.
 */
export async function signOut(navigation: SwitchNavigation): Promise<void> {
  await forgetSessionPair();
  forgetUserData().catch(() => undefined);
  try {
    await storage.clearPlain();
    navigation.navigate('Auth');
  } catch {
    await storage.clearPlain();
    navigation.navigate('Auth');
  }
}

/** The signed-in user name, or null when signed out. Fails when the plain store cannot be read. */
export function isLogedIn(): Promise<string | null> {
  return storage.getPlain('userToken');
}

/** Another name for `isLogedIn`, used by the start gate. */
export const getToken = isLogedIn;

/** The stored refresh token, or null. Fails when the secure store cannot be read. */
export function getRefreshToken(): Promise<string | null> {
  return storage.getSecure('refreshToken');
}

/** Replaces the session token after a renewal; the refresh token and user id stay as they are. */
export function setUpdatedToken(token: string): Promise<void> {
  return storage.setSecure('tokenService', token);
}

/**
 * The session pair; either value is null when its key holds nothing. Fails when the secure store cannot
 * be read, and resolves with undefined (no pair at all) when the plain store cannot.
 */
export async function getTokenService(): Promise<SessionCredentials | undefined> {
  const token = await storage.getSecure('tokenService');
  let userId: string | null;
  try {
    userId = await storage.getPlain('userId');
  } catch (error) {
    logger.warn('Could not read the user id', error);
    return undefined;
  }
  return { token, userId };
}

/**
 * The stored customer line. Callers must tell the three cases apart: a line, nothing stored (also a
 * stored JSON null), and a read or parse that failed.
 */
export type StoredLine =
  { kind: 'line'; line: CustomerLine } | { kind: 'none' } | { kind: 'failed'; error: unknown };

async function readStoredLine(): Promise<StoredLine> {
  try {
    const text = await storage.getPlain('customer');
    if (text === null) return { kind: 'none' };
    const parsed: unknown = JSON.parse(text);
    if (parsed === null) return { kind: 'none' };
    if (typeof parsed !== 'object' || Array.isArray(parsed)) {
      return { kind: 'failed', error: new Error('The stored customer is not a line') };
    }
    return { kind: 'line', line: parsed as CustomerLine };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The stored line; never fails. */
export function readConsumerEntityId(): Promise<StoredLine> {
  return readStoredLine();
}

/** The stored line, with a diagnostic line when it cannot be read; never fails. */
export async function getAccountStored(): Promise<StoredLine> {
  const stored = await readStoredLine();
  if (stored.kind === 'failed') logger.warn('Could not read the stored line', stored.error);
  return stored;
}

/** The stored line, the failure delivered as the result when it cannot be read; never fails. */
export function getStorageConsumerEntityId(): Promise<StoredLine> {
  return readStoredLine();
}
