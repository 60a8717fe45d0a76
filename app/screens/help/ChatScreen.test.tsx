/*
 * Mounts the chat screen in a real two-screen stack, with the remote switch, the stored line and
 * screen tracking mocked, and checks what each reading leads to. The shared setup gives an open
 * switch and a stored line, so a test overrides only the value it is about, and must do so before
 * it calls openChat. That helper starts on Home, presses its text and lets timers and promises
 * settle, so the assertions see the finished state.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Alert, Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../../../test/render';
import { GLOBAL } from '../../config/messageCatalogue';
import { settings } from '../../config/settings';
import type { CustomerLine } from '../../services/types';
import { fetchRemoteConfig, trackScreen } from '../../utils/platformServices';
import { readConsumerEntityId, type StoredLine } from '../../utils/session';
import ChatScreen, { CHAT_WINDOW_SCRIPT } from './ChatScreen';

jest.mock('../../utils/session', () => ({ readConsumerEntityId: jest.fn(), isLogedIn: jest.fn() }));
// trackScreen has to return a promise, because the screen calls catch on its result as soon as it
// mounts.
jest.mock('../../utils/platformServices', () => ({
  trackScreen: jest.fn(() => Promise.resolve()),
  fetchRemoteConfig: jest.fn(),
}));

const remoteSwitch = jest.mocked(fetchRemoteConfig);
const storedLine = jest.mocked(readConsumerEntityId);
const LINE: StoredLine = {
  kind: 'line',
  line: { consumer_entity_id: 'CE-1', msisdn: '8095551001' } as CustomerLine,
};

const Stack = createStackNavigator();
/**
 * The first route of the stack: it gives the tests a text to press and a screen to land on when
 * the switch turns the customer back.
 */
function Home({ navigation }: { navigation: { navigate(route: string): void } }) {
  return <Text onPress={() => navigation.navigate('Chat')}>Home screen</Text>;
}

async function openChat() {
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Chat" component={ChatScreen} />
    </Stack.Navigator>,
  );
  await fireEvent.press(screen.getByText('Home screen'));
  // The async timer call also lets promises settle, so the switch reading and then the line
  // reading finish along with the screen transition. Inside act, the state they set is rendered
  // before the assertions.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but not resolved values, so the defaults are set again below; otherwise
  // one test's override would reach the next.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  remoteSwitch.mockResolvedValue(true);
  storedLine.mockResolvedValue(LINE);
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the chat address that a test swaps with replaceProperty.
  jest.restoreAllMocks();
});

// A failed read counts like a stored line: only the kind 'none' keeps the screen waiting.
test.each<[string, StoredLine]>([
  ['a stored line', LINE],
  ['a store that cannot be read', { kind: 'failed', error: new Error('unreadable') }],
])('with %s the chat page shows under the header, at its configured address alone', async (_case, stored) => {
  storedLine.mockResolvedValue(stored);
  await openChat();

  expect(remoteSwitch).toHaveBeenCalledWith('comp_chat');
  expect(trackScreen).toHaveBeenCalledWith('ChatScreen');
  expect(screen.getByTestId('appHeader')).toBeTruthy();
  const view = screen.getByTestId('chat.view');
  // The whole source is compared, so adding headers or a body to the request would fail here.
  expect(view.props.source).toEqual({ uri: settings.chatUrl });
  expect(settings.chatUrl).toMatch(/\/chat\.php\?name=kelo$/);
  expect(view.props.accessibilityLabel).toBe('Chat en línea');
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('with no line stored, only the spinner shows under the header, and the page is not loaded', async () => {
  storedLine.mockResolvedValue({ kind: 'none' });
  await openChat();

  expect(screen.getByTestId('chat.loading')).toBeTruthy();
  expect(screen.getByTestId('appHeader')).toBeTruthy();
  expect(screen.queryByTestId('chat.view')).toBeNull();
});

// 'on' is truthy yet closes the chat like false, so the gate must not be loosened to a plain
// truthiness check.
test.each([false, 'on'])(
  'a switch reading %p closes the chat at every focus without loading the page',
  async (value) => {
    remoteSwitch.mockResolvedValue(value);
    await openChat();

    expect(Alert.alert).toHaveBeenCalledWith(
      GLOBAL.SERVER.OFFLINE_MENU_TITLE,
      GLOBAL.SERVER.OFFLINE_MENU_MESSAGE,
      [{ text: 'OK' }],
    );
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(screen.queryByTestId('chat.view')).toBeNull();
    // The gate comes before the line is read, so a closed switch never reaches the store.
    expect(storedLine).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Home screen'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // One alert for each of the two visits: the switch is asked again the second time, not
    // remembered.
    expect(Alert.alert).toHaveBeenCalledTimes(2);
  },
);

test('the chat script asks the widget to show its window and holds no data', () => {
  expect(CHAT_WINDOW_SCRIPT).toContain('$zopim(function () { $zopim.livechat.window.show(); })');
  // The first two patterns are the id and number of LINE.
  expect(CHAT_WINDOW_SCRIPT).not.toMatch(/CE-1|8095551001|userToken|customer/);
});

test.each(['http://chat.kelo.example/chat.php?name=kelo', 'not an address'])(
  'a chat address %p that is neither HTTPS nor the local stand-in is not loaded',
  async (address) => {
    jest.replaceProperty(settings, 'chatUrl', address);
    await openChat();
    expect(screen.queryByTestId('chat.view')).toBeNull();
    expect(screen.getByTestId('chat.unavailable')).toHaveTextContent(
      'El chat no está disponible en este momento, inténtalo de nuevo más tarde',
    );
  },
);

test('a chat page the view cannot show leaves the screen with the not-available text under the header', async () => {
  await openChat();
  // The handler is called directly with an address other than the configured one while loading is
  // still true, which makes the screen swap the page for the text.
  await act(async () => {
    screen.getByTestId('chat.view').props.onNavigationStateChange({
      url: 'https://www.kelo.example/entrada',
      loading: true,
    });
  });
  expect(screen.queryByTestId('chat.view')).toBeNull();
  expect(screen.getByTestId('appHeader')).toBeTruthy();
  expect(screen.getByTestId('chat.unavailable')).toHaveTextContent(
    'El chat no está disponible en este momento, inténtalo de nuevo más tarde',
  );
});
