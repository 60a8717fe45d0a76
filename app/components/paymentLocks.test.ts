/*
 * Works on the module's one shared map of held locks: a refusal shows as null, a release frees
 * just its own line, and clearing every lock turns the releases handed out earlier into no-ops.
 */
import { isLineLocked, lockLine, releaseAllLines } from './paymentLocks';

test('a line taken is refused to a second payment until released, other lines stay free', () => {
  const release = lockLine('8095551001', 'recharge');
  expect(release).not.toBeNull();
  expect(lockLine('8095551001', 'recharge')).toBeNull();
  expect(lockLine('8295552002', 'recharge')).not.toBeNull();
  release?.();
  expect(isLineLocked('8095551001', 'recharge')).toBe(false);
});

test('a release from before a fresh start leaves the line to whoever took it since', () => {
  const stale = lockLine('8095551001', 'recharge');
  releaseAllLines();
  const current = lockLine('8095551001', 'recharge');
  expect(current).not.toBeNull();
  // The key is held again by a newer token, so this release must do nothing.
  stale?.();
  expect(isLineLocked('8095551001', 'recharge')).toBe(true);
  current?.();
  expect(isLineLocked('8095551001', 'recharge')).toBe(false);
});
