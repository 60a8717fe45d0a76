/*
 * Loads `cardOptions` afresh under a chosen platform and compares the whole object, so an extra
 * option on a phone fails too.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

type Module = typeof import('./cardOptions');

/** The options as the module gives them on one platform. */
function cardOptionsOn(os: string): StackNavigationOptions {
  let options!: StackNavigationOptions;
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // The getter must be in place before the next line loads the module, because `boundedCard`
    // reads `Platform.OS` once, at load. Both come from the same isolated registry, so they share
    // this `Platform`.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    options = jest.requireActual<Module>('./cardOptions').cardOptions;
  });
  return options;
}

describe('cardOptions', () => {
  it.each(['ios', 'android'])('on %s hides the header and leaves the card as the stack lays it out', (os) => {
    expect(cardOptionsOn(os)).toEqual({ headerShown: false });
  });

  it('in the browser bounds the card to its stack, so that the screen scrolls inside it', () => {
    expect(cardOptionsOn('web')).toEqual({
      headerShown: false,
      cardStyle: { flex: 1, minHeight: 0, overflow: 'hidden' },
    });
  });
});
