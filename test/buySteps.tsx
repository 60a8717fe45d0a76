// Fixtures and drivers for the buy steps' component tests: a stored line, a navigation that records
// and emits, the alerts as a list that a test answers, and the offers step opened on its sheet.
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import { settleInteractions } from './interactions';
import { fakeNavigation } from './navigation';
import { act, fireEvent, renderWithProviders, screen, waitFor } from './render';
import type { CustomerLine } from '../app/services/types';

export const LINE = {
  consumer_entity_id: 'CE-1001',
  msisdn: '8095551001',
  plan_code: 'PREPAG_4G',
} as CustomerLine;

export const SESSION = { userId: '100245', token: 'session-token' };

export const VISA = { pan4: '1111', card_type: 'VISA', expiration_date: '12/2028' };

export const OFFER = {
  recharge_code: ' ADI1GB ',
  recharge_description: 'Internet adicional 1GB',
  price: '75',
  validity: '7 días',
};

/** Stores the chosen line; null stores none, a text is stored as it is (not a line when not JSON). */
export async function storeLine(line: Partial<CustomerLine> | string | null = LINE): Promise<void> {
  if (line === null) await AsyncStorage.removeItem('customer');
  else await AsyncStorage.setItem('customer', typeof line === 'string' ? line : JSON.stringify(line));
}

export function stepNavigation() {
  return { ...fakeNavigation(), setParams: jest.fn(), isFocused: jest.fn(() => false) };
}

export type StepNavigationDouble = ReturnType<typeof stepNavigation>;

/** The routes navigated to, in order. */
export function routesOf(navigation: StepNavigationDouble): unknown[] {
  return navigation.navigate.mock.calls.map((call: unknown[]) => call[0]);
}

type Shown = { title: string; message?: string; buttons?: AlertButton[]; options?: { cancelable?: boolean } };

/** Every alert shown, in order; `answer` presses the latest one's button. */
export function watchAlerts() {
  const shown: Shown[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    shown.push({ title, message, buttons, options });
  });
  return {
    shown,
    texts: () => shown.map((a) => [a.title, a.message]),
    last: () => shown[shown.length - 1],
    async answer(button = 'OK') {
      const alert = shown[shown.length - 1];
      const chosen = alert?.buttons?.find((b) => b.text === button);
      if (!chosen) throw new Error(`No "${button}" on the latest alert`);
      await act(async () => chosen.onPress?.());
    },
    restore: () => spy.mockRestore(),
  };
}

/** Fires a focus and lets the loads it starts, also those after interactions, settle. */
export async function focus(navigation: StepNavigationDouble): Promise<void> {
  await act(async () => navigation.emit('focus'));
  await settleInteractions();
}

export async function renderStep(
  Screen: React.ComponentType<{ navigation: never; route: never }>,
  params: object | undefined,
  navigation: StepNavigationDouble = stepNavigation(),
) {
  await renderWithProviders(
    <Screen navigation={navigation as never} route={{ key: 'step', name: 'step', params } as never} />,
  );
  await focus(navigation);
  return navigation;
}

export function isDisabled(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

/** Waits until the screen has left for the account tab (pop to the first step, then `Account`). */
export async function leftToAccount(navigation: StepNavigationDouble): Promise<void> {
  await waitFor(() => expect(routesOf(navigation).slice(-2)).toEqual(['Buy', 'Account']));
}

/**
 * With Jest's fake timers on: moves the clock a minute on, past every time limit of the screens, so
 * that what has not happened by then will not happen late either.
 */
export async function muchLater(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60000);
  });
}

export { fireEvent, renderWithProviders, screen, waitFor };
