import type { ErrorUtils } from 'react-native';

import { crashReporting } from './crashReporting';

let mockDebug = false;
jest.mock('../config/messageCatalogue', () => ({
  GLOBAL: {
    get DEBUG() {
      return mockDebug;
    },
  },
}));

describe('crash reporting on devices', () => {
  it('keeps the name and message of uncaught errors and hands them on', () => {
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);

    expect(crashReporting.isEnabled()).toBe(false);
    crashReporting.enable();
    crashReporting.enable();
    expect(crashReporting.isEnabled()).toBe(true);

    const handler = errorUtils.getGlobalHandler();
    const error = new RangeError('out of range');
    for (let i = 0; i < 25; i += 1) handler(error, i === 24);

    expect(previous).toHaveBeenCalledTimes(25);
    expect(previous).toHaveBeenLastCalledWith(error, true);
    const crashes = crashReporting.recentCrashes();
    expect(crashes).toHaveLength(20);
    expect(crashes[19]).toEqual({
      name: 'RangeError',
      message: 'out of range',
      fatal: true,
      at: expect.any(String),
    });
    expect(Object.keys(crashes[0])).not.toContain('stack');
  });

  it('writes a crash only through the masking logger, and only with DEBUG on', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;
    if (!crashReporting.isEnabled()) errorUtils.setGlobalHandler(jest.fn());
    crashReporting.enable();
    const handler = errorUtils.getGlobalHandler();
    const error = new Error('card 4111111111111111 refused');

    handler(error, false);
    expect(log).not.toHaveBeenCalled();

    mockDebug = true;
    handler(error, false);
    mockDebug = false;
    expect(log).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toContain('4111111111111111');
    log.mockRestore();
  });
});
