import type { ErrorUtils } from 'react-native';

import { crashReporting } from './crashReporting';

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
});
