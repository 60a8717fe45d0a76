// Drives the app's whole route tree in component tests: start it, move around by route name, read
// where it is. Every route shows its stand-in screen, so these tests exercise the tree alone; the
// finished screens have tests of their own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState, PartialState } from '@react-navigation/native';
import React from 'react';

import AppNavigator, { navigationRef } from '../app/navigation/AppNavigator';
import { GATE_DELAY_MS } from '../app/navigation/AuthLoadingScreen';
import { act, fireEvent, renderWithProviders, screen, within } from './render';

jest.mock('../app/navigation/screens', () => jest.requireActual('./screenStandIns'));

export { navigationRef };

/** Lets pending timers (fake) and promise callbacks run. */
export async function wait(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Renders the tree; with a user name stored first, it passes the start gate into `Home`. */
export async function startApp(options: { userName?: string; ui?: React.ReactElement } = {}): Promise<void> {
  if (options.userName !== undefined) await AsyncStorage.setItem('userToken', options.userName);
  await renderWithProviders(options.ui ?? <AppNavigator />, { withNavigation: false });
  await wait(GATE_DELAY_MS);
}

export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/** Opens a route by name from outside any screen; the name may lie in a nested navigator. */
export async function open(name: string, params?: object): Promise<void> {
  await act(async () => {
    (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
  });
  await wait();
}

/** Presses a control inside the given (placeholder) screen, e.g. ('FAQScreen', 'header.back'). */
export async function pressIn(screenName: string, testID: string): Promise<void> {
  const screens = screen.getAllByTestId(`screen.${screenName}`);
  await fireEvent.press(within(screens[screens.length - 1]).getByTestId(testID));
  await wait();
}

type AnyState = NavigationState | PartialState<NavigationState>;

function findState(state: AnyState | undefined, type: string): AnyState | undefined {
  if (!state) return undefined;
  if (state.type === type) return state;
  for (const route of state.routes) {
    const found = findState(route.state as AnyState | undefined, type);
    if (found) return found;
  }
  return undefined;
}

export function isDrawerOpen(): boolean {
  const drawer = findState(navigationRef.getRootState(), 'drawer') as
    { history?: { type: string; status?: string }[] } | undefined;
  return drawer?.history?.some((entry) => entry.type === 'drawer' && entry.status === 'open') ?? false;
}

/** Route names of the signed-in stack, bottom first. */
export function mainStack(): string[] {
  const drawer = findState(navigationRef.getRootState(), 'drawer');
  const main = drawer?.routes[0]?.state as AnyState | undefined;
  return main?.routes.map((route) => route.name) ?? [];
}
