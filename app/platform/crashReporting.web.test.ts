/**
 * @jest-environment jsdom
 */
// The browser build records what the page throws, whatever it is, and leaves the page's own handling
// of the error as it was.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { waitFor } from '@testing-library/react-native';

import { crashReporting } from './crashReporting.web';

test('a thrown revoked Proxy is recorded and kept, and the error goes on to the page', async () => {
  global.fetch = jest.fn(async () => ({ ok: true, status: 204 })) as unknown as typeof fetch;
  crashReporting.enable();
  const later = jest.fn();
  window.addEventListener('error', later);
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();

  const event = new ErrorEvent('error', { error: proxy, message: 'Uncaught', cancelable: true });
  window.dispatchEvent(event);

  expect(later).toHaveBeenCalledTimes(1);
  expect(event.defaultPrevented).toBe(false);
  expect(crashReporting.recentCrashes()).toEqual([
    { name: 'object', message: '', fatal: true, at: expect.any(String) },
  ]);
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem('pendingCrashReports')) ?? '[]')).toEqual([
      expect.objectContaining({ name: 'object', fatal: true }),
    ]),
  );
});
