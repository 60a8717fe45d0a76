import React from 'react';
import * as WebViewModule from 'react-native-webview';

import { renderWithProviders, screen } from '../../test/render';
import { isAcceptableChatAddress, isChatPage, isOnChatOrigin } from './chatAddress';
import ChatView from './ChatView';
import { urlOpener } from './urlOpener';

const CHAT = 'https://chat.kelo.example/chat.php?name=kelo';
const injected = (WebViewModule as unknown as { __injected: string[] }).__injected;

async function renderView() {
  await renderWithProviders(
    <ChatView url={CHAT} script="openWindow();" testID="chat.view" accessibilityLabel="Chat" />,
    {
      withNavigation: false,
    },
  );
  return screen.getByTestId('chat.view').props;
}

beforeEach(() => {
  jest.restoreAllMocks();
  injected.length = 0;
  jest.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
});

test.each<[string, string, boolean, boolean]>([
  // address, isTopFrame, loads inside, goes to the system browser
  ['https://chat.kelo.example/chat.php?name=kelo', 'top', true, false],
  ['https://chat.kelo.example/otra-pagina', 'top', true, false],
  ['about:blank', 'frame', true, false],
  ['https://www.kelo.example/terminos', 'top', false, true],
  ['http://chat.kelo.example/chat.php', 'top', false, true],
  ['https://chat.kelo.example:8443/chat.php', 'top', false, true],
  ['https://ads.example/frame', 'frame', false, false],
  ['tel:8095550100', 'top', false, true],
  ['intent://scan#Intent;end', 'top', false, false],
  ['javascript:alert(1)', 'top', false, false],
  ['file:///etc/hosts', 'top', false, false],
])('%s in the %s: inside %p, outside %p', async (url, frame, inside, outside) => {
  const props = await renderView();
  expect(props.onShouldStartLoadWithRequest({ url, isTopFrame: frame === 'top' })).toBe(inside);
  expect(jest.mocked(urlOpener.openURL).mock.calls).toEqual(outside ? [[url]] : []);
});

test('the view has no bridge from the page, no file access and no mixed content', async () => {
  const props = await renderView();
  expect(props.onMessage).toBeUndefined();
  expect(props).toMatchObject({
    source: { uri: CHAT },
    startInLoadingState: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: false,
    showsVerticalScrollIndicator: false,
    hideKeyboardAccessoryView: true,
  });
});

test.each<[string, boolean]>([
  ['https://chat.kelo.example/chat.php?name=kelo#x', true],
  ['https://chat.kelo.example/otra-pagina', false],
  ['https://www.kelo.example/chat.php', false],
])('the script runs after a load of %s: %p', async (url, runs) => {
  const props = await renderView();
  props.onLoad({ nativeEvent: { url } });
  expect(injected).toEqual(runs ? ['openWindow();\ntrue;'] : []);
});

test.each<[string, boolean]>([
  ['https://chat.kelo.example/chat.php?name=kelo', true],
  ['http://127.0.0.1:8080/chat.php?name=kelo', true],
  ['http://10.0.2.2:8080/chat.php?name=kelo', true],
  ['http://localhost:19006/chat.php', true],
  ['http://chat.kelo.example/chat.php?name=kelo', false],
  ['ftp://chat.kelo.example/chat.php', false],
  ['chat.php?name=kelo', false],
])('the chat address %s is acceptable: %p', (address, acceptable) => {
  expect(isAcceptableChatAddress(address)).toBe(acceptable);
});

test.each<[string, boolean, boolean]>([
  ['https://chat.kelo.example/chat.php', true, true],
  ['https://CHAT.kelo.example/chat.php?x=1', true, true],
  ['https://chat.kelo.example/otra', true, false],
  ['https://chat.kelo.example.evil.example/chat.php', false, false],
  ['not an address', false, false],
])('%s: on the chat origin %p, the chat page %p', (address, origin, page) => {
  expect(isOnChatOrigin(address, CHAT)).toBe(origin);
  expect(isChatPage(address, CHAT)).toBe(page);
});
