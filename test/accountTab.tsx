// Drives an account tab in component tests: a stack with Home, the tab and another screen, so the tab
// can be opened, left and shown again (each later focus reloads it). Timers must be fake.
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Alert, Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from './render';

type Navigate = { navigate(route: string): void };

const Stack = createStackNavigator();
let stackNavigation: Navigate | undefined;

function Home({ navigation }: { navigation: Navigate }) {
  React.useEffect(() => {
    stackNavigation = navigation;
  }, [navigation]);
  return <Text onPress={() => navigation.navigate('Account')}>Home screen</Text>;
}

function Elsewhere({ navigation }: { navigation: { goBack(): void } }) {
  return <Text onPress={() => navigation.goBack()}>Elsewhere</Text>;
}

/** Lets the clock run in a few rounds: each answer may start the next timer only after it moved on. */
export async function settle(ms = 2000): Promise<void> {
  for (let round = 0; round < 4; round++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / 4);
    });
  }
}

/** Renders the stack, taps into the tab and lets its first load run. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen of the tab sets
export async function openAccountTab(tab: React.ComponentType<any>): Promise<void> {
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Account" component={tab} />
      <Stack.Screen name="Elsewhere" component={Elsewhere} />
    </Stack.Navigator>,
  );
  await fireEvent.press(screen.getByText('Home screen'));
  await settle();
}

/** Opens another screen from the stack, as a navigation from the tab would. */
async function navigateAway(): Promise<void> {
  await act(async () => stackNavigation?.navigate('Elsewhere'));
}

/** Leaves for another screen and comes back, without letting the comeback's timers run. */
export async function leaveAndComeBack(): Promise<void> {
  await navigateAway();
  await settle();
  await fireEvent.press(screen.getByText('Elsewhere'));
}

/** The alerts raised so far (Alert.alert must be spied on), as [title, message]. */
export function alerts(): unknown[][] {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
}
