// A stand-in for expo-screen-capture that remembers what it was told: `jest.mock('expo-screen-capture',
// () => jest.requireActual('<path>/test/screenCaptureMock'))`, then `screenKeptPrivate()` says whether any key
// still keeps the screen private; `holdNextGuard()` keeps the device busy with the next one.
export const preventScreenCaptureAsync = jest.fn(async (_key?: string) => undefined);
export const allowScreenCaptureAsync = jest.fn(async (_key?: string) => undefined);
export const enableAppSwitcherProtectionAsync = jest.fn(async (_blur?: number) => undefined);
export const disableAppSwitcherProtectionAsync = jest.fn(async () => undefined);

/** The keys under which the screen is kept private now, in the order the calls were made. */
export function privateKeys(): string[] {
  const told = (mock: jest.Mock, on: boolean) =>
    mock.mock.invocationCallOrder.map((order, i) => ({ order, on, key: String(mock.mock.calls[i][0]) }));
  const held = new Set<string>();
  [...told(preventScreenCaptureAsync, true), ...told(allowScreenCaptureAsync, false)]
    .sort((a, b) => a.order - b.order)
    .forEach(({ key, on }) => (on ? held.add(key) : held.delete(key)));
  return [...held];
}

export const screenKeptPrivate = (): boolean => privateKeys().length > 0;

/**
 * Keeps the next call that takes the guard waiting, as a busy device would, until the answered
 * function settles it: taken, or failed with the error given.
 */
export function holdNextGuard(): (error?: Error) => void {
  let settle: (error?: Error) => void = () => undefined;
  preventScreenCaptureAsync.mockImplementationOnce(
    () =>
      new Promise<undefined>((resolve, reject) => {
        settle = (error) => (error ? reject(error) : resolve(undefined));
      }),
  );
  return (error) => settle(error);
}

/** How the device can answer a held guard, for `test.each`: what it did, and the error it failed with. */
export const GUARD_OUTCOMES: [string, Error | undefined][] = [
  ['taken', undefined],
  ['failed to take', new Error('no window')],
];
