/*
 * Checks `lazyScreen` around the awkward moment when a route is focused, blurred or shown while
 * its screen's code is still being fetched. Each test pairs a load settled by hand with a
 * navigation object whose focus is switched by hand, so the order of the two is exact. What gets
 * counted is how often the screen's own `beforeFocus` ran and how often the load was called.
 */
import React from 'react';
import { Text } from 'react-native';

import { fakeNavigation } from '../../test/navigation';
import { act, render, screen } from '../../test/render';
import { useFocusEvents, type FocusEventSource } from '../hooks/useFocusEvents';
import { lazyScreen } from './lazyScreens';

type Props = { navigation: FocusEventSource };

/** A screen fetched by hand: the test decides when (and whether) its code arrives. */
function deferredScreen() {
  const focused = jest.fn();
  function Screen({ navigation }: Props): React.JSX.Element {
    useFocusEvents(navigation, { beforeFocus: focused });
    return <Text>pantalla</Text>;
  }
  // Does nothing until `load` runs; each run of `load` points both functions at its own new
  // promise.
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Screen }>((resolve, reject) => {
        arrive = () => resolve({ default: Screen });
        fail = () => reject(new Error('chunk'));
      }),
  );
  // `arrive` and `fail` are wrapped so that they read the variables when called. Returned bare,
  // they would stay the functions held at this moment.
  return { Lazy: lazyScreen(load), load, focused, arrive: () => arrive(), fail: () => fail() };
}

function navigationFocused(initially: boolean) {
  let focused = initially;
  const navigation = { ...fakeNavigation(), isFocused: () => focused };
  return {
    navigation,
    focus: () => {
      // Set before the event goes out, because `useLateFocus` asks `isFocused()` before it replays
      // a missed focus.
      focused = true;
      navigation.emit('focus');
    },
    blur: () => {
      focused = false;
      navigation.emit('blur');
    },
  };
}

test.each([
  ['still focused when it arrives', false, 1],
  ['left before it arrives', true, 0],
])('a screen whose route was focused before its code came: %s', async (_, blurFirst, heard) => {
  const { Lazy, focused, arrive } = deferredScreen();
  const route = navigationFocused(false);
  await render(<Lazy navigation={route.navigation} />);
  expect(screen.queryByText('pantalla')).toBeNull();

  await act(async () => route.focus());
  if (blurFirst) await act(async () => route.blur());
  await act(async () => arrive());
  expect(screen.getByText('pantalla')).toBeTruthy();
  expect(focused).toHaveBeenCalledTimes(heard);

  // later focus events reach the screen once each, through its own listener
  await act(async () => route.focus());
  expect(focused).toHaveBeenCalledTimes(heard + 1);
});

test('a preloaded screen shows in the first pass and hears its focus once', async () => {
  const { Lazy, load, focused, arrive } = deferredScreen();
  const preloaded = Lazy.preload();
  arrive();
  await preloaded;
  const route = navigationFocused(false);
  await render(<Lazy navigation={route.navigation} />);
  expect(screen.getByText('pantalla')).toBeTruthy();
  await act(async () => route.focus());
  // One call, not two: the code was there at the first render, so `useLateFocus` keeps no missed
  // event to replay.
  expect(focused).toHaveBeenCalledTimes(1);
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that cannot be fetched leaves the route blank, and the next showing fetches again', async () => {
  const { Lazy, load, fail, arrive } = deferredScreen();
  const route = navigationFocused(true);
  const first = await render(<Lazy navigation={route.navigation} />);
  await act(async () => fail());
  expect(screen.queryByText('pantalla')).toBeNull();
  await first.unmount();

  await render(<Lazy navigation={route.navigation} />);
  expect(load).toHaveBeenCalledTimes(2);
  // Settles the second fetch, since the second `load` replaced `arrive`.
  await act(async () => arrive());
  expect(screen.getByText('pantalla')).toBeTruthy();
});
