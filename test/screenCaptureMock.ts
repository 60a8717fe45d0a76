// A stand-in for expo-screen-capture that remembers what it was told: `jest.mock('expo-screen-capture',
// () => jest.requireActual('<path>/test/screenCaptureMock'))`, then `screenKeptPrivate()` says whether any key
// still keeps the screen private.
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
