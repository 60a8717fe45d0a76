/**
 * @jest-environment jsdom
 */
// The web build keeps secure values in the tab's memory and nowhere else.
import { secureStore } from './secureStore.web';

test('keeps values in memory only, never in the browser storages', async () => {
  // localStorage and sessionStorage share this prototype, so one spy watches both.
  const setItem = jest.spyOn(Storage.prototype, 'setItem');
  await secureStore.setItem('tokenService', 'TOK-1');
  expect(await secureStore.getItem('tokenService')).toBe('TOK-1');
  expect(await secureStore.getItem('refreshToken')).toBeNull();
  expect(setItem).not.toHaveBeenCalled();
  expect(document.cookie).toBe('');
});

test('deletes a value; deleting one that is not there succeeds', async () => {
  await secureStore.setItem('refreshToken', 'REF-1');
  await secureStore.deleteItem('refreshToken');
  // The key is already gone here; deleting a missing key from a Map does not throw.
  await secureStore.deleteItem('refreshToken');
  expect(await secureStore.getItem('refreshToken')).toBeNull();
});

test('refuses biometric protection instead of keeping the value unprotected', async () => {
  // The methods are async, so the refusal arrives as a rejection, not a synchronous throw. The
  // read is refused before any lookup, whether or not a value exists.
  await expect(secureStore.setItem('pwd', 'p', { requireAuthentication: true })).rejects.toThrow();
  await expect(secureStore.getItem('pwd', { requireAuthentication: true })).rejects.toThrow();
});
