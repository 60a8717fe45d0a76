/*
 * Exercises the real remoteConfig with a mocked settings module and a mocked global fetch. Each
 * test queues answers, activates them and reads the result back through getValue. The active
 * values live in the module and carry over from test to test, so a test that reads values first
 * activates its own.
 */
import { FETCH_TIMEOUT_MS, remoteConfig } from './remoteConfig';

jest.mock('../config/settings', () => ({
  settings: { remoteConfigUrl: 'http://standin.test/remote-config.json', debug: false },
}));

const fetchMock = jest.fn();

function answer(status: number, body: unknown): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    // A string body is parsed only when json() is called, so '<html>' rejects there, just as a
    // real response would; other bodies are handed over as they are.
    json: async () => (typeof body === 'string' ? JSON.parse(body) : body),
  } as Response;
}

beforeEach(() => {
  // Resetting also discards queued one-time answers, so none leak into the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

describe('remoteConfig', () => {
  it('fetches the document from the configured address and answers its keys', async () => {
    fetchMock.mockResolvedValue(
      answer(200, { comp_buy: true, comp_vas: false, kelo_default_theme: 'green', nested: { a: 1 } }),
    );
    await remoteConfig.fetchAndActivate();
    expect(fetchMock).toHaveBeenCalledWith(
      'http://standin.test/remote-config.json',
      expect.objectContaining({ method: 'GET' }),
    );
    expect(remoteConfig.getValue('comp_buy')).toBe(true);
    expect(remoteConfig.getValue('comp_vas')).toBe(false);
    expect(remoteConfig.getValue('kelo_default_theme')).toBe('green');
    // Objects are dropped while the document is parsed; only booleans, numbers and strings are
    // kept.
    expect(remoteConfig.getValue('nested')).toBeUndefined();
    // Every plain object inherits toString, so this holds only because getValue checks for own
    // properties.
    expect(remoteConfig.getValue('toString')).toBeUndefined();
  });

  it('replaces the active values whole on the next activation', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, { comp_buy: true }));
    fetchMock.mockResolvedValueOnce(answer(200, { comp_chat: true }));
    await remoteConfig.fetchAndActivate();
    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getValue('comp_buy')).toBeUndefined();
    expect(remoteConfig.getValue('comp_chat')).toBe(true);
  });

  // Each row carries a function, not a ready answer, so the fault is arranged after the good
  // activation. The list row matters because typeof [true] is 'object' and needs its own check.
  it.each([
    ['a transport failure', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['a status outside 2xx', () => fetchMock.mockResolvedValue(answer(503, {}))],
    ['a body that is not JSON', () => fetchMock.mockResolvedValue(answer(200, '<html>'))],
    ['a list instead of an object', () => fetchMock.mockResolvedValue(answer(200, [true]))],
  ])('fails on %s and keeps the values it had', async (_, arrange) => {
    fetchMock.mockResolvedValueOnce(answer(200, { comp_buy: true }));
    await remoteConfig.fetchAndActivate();
    arrange();
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow();
    // The active values are assigned only after fetching and parsing both succeed, so a fault at
    // either step leaves them untouched.
    expect(remoteConfig.getValue('comp_buy')).toBe(true);
  });

  it('gives up on a fetch that does not answer in time', async () => {
    jest.useFakeTimers();
    try {
      // This fetch settles only through the abort signal, so the rejection proves that the timeout
      // fired.
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      // Not awaited yet: the call runs synchronously as far as fetch, so the timer and the abort
      // listener both exist before the clock is advanced by the full 60000 ms.
      const pending = remoteConfig.fetchAndActivate();
      jest.advanceTimersByTime(FETCH_TIMEOUT_MS);
      await expect(pending).rejects.toThrow('aborted');
    } finally {
      // Restored even when an assertion fails, or later tests would run on a frozen clock.
      jest.useRealTimers();
    }
  });
});
