/*
 * Renders `ChatView` on a mocked react-native-webview and calls the handlers it passes down, as
 * the native view would. The tests pin which addresses load inside, which go to the system browser
 * through the spied `urlOpener`, and when the view is replaced or given up. The mock's arrays
 * record views started, views stopped and scripts injected, and they are emptied before each test.
 * The later tables call the `chatAddress` helpers directly, without rendering anything.
 */
import React from 'react';
import { Platform } from 'react-native';
import * as WebViewModule from 'react-native-webview';

import { act, renderWithProviders, screen } from '../../test/render';
import {
  chatFramePolicy,
  chatFrameSandbox,
  isAcceptableChatAddress,
  isChatPage,
  isOnChatOrigin,
} from './chatAddress';
import ChatView from './ChatView';
import { urlOpener } from './urlOpener';

const CHAT = 'https://chat.kelo.example/chat.php?name=kelo';
/**
 * These are the mock's own arrays, shared by all tests here, so they are emptied in place through
 * `length = 0`; a new array would not be the one the mock writes to.
 */
const {
  __injected: injected,
  __started: started,
  __stopped: stopped,
} = WebViewModule as unknown as {
  __injected: string[];
  __started: string[];
  __stopped: string[];
};
const onUnavailable = jest.fn();

/**
 * Returns the props as they are at this moment. After the component replaces its view they are out
 * of date and must be read from the screen again.
 */
async function renderView() {
  await renderWithProviders(
    <ChatView
      url={CHAT}
      script="openWindow();"
      message="chat:show"
      onUnavailable={onUnavailable}
      testID="chat.view"
      accessibilityLabel="Chat"
    />,
    {
      withNavigation: false,
    },
  );
  return screen.getByTestId('chat.view').props;
}

beforeEach(() => {
  // Restoring comes first: it undoes a replaced `Platform.OS` and the previous spy, and placed
  // after the `spyOn` below it would remove the new spy as well.
  jest.restoreAllMocks();
  injected.length = 0;
  started.length = 0;
  stopped.length = 0;
  onUnavailable.mockReset();
  jest.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
});

// The same address can fare differently by frame: on port 8443 a top page is another origin and
// goes outside, while a frame there loads inside. A refused address need not open anywhere, as
// with `intent:` and `file:` in the top frame.
test.each<[string, 'top' | 'frame' | 'unsaid', boolean, boolean]>([
  // address, what the view says of it (Android does not always say), loads inside, goes to the system browser
  ['https://chat.kelo.example/chat.php?name=kelo', 'top', true, false],
  ['https://chat.kelo.example/otra-pagina', 'top', true, false],
  ['https://chat.kelo.example/otra-pagina', 'unsaid', true, false],
  ['about:blank', 'frame', true, false],
  ['https://www.kelo.example/terminos', 'top', false, true],
  ['https://www.kelo.example/terminos', 'unsaid', false, true],
  // a clear-text page could be swapped on its way, so it opens nowhere
  ['http://chat.kelo.example/chat.php', 'top', false, false],
  ['mailto:ayuda@kelo.example', 'top', false, true],
  ['https://chat.kelo.example:8443/chat.php', 'top', false, true],
  // the provider's widget lives in frames of its own origins
  ['https://widget.proveedor.example/frame', 'frame', true, false],
  ['https://chat.kelo.example:8443/widget', 'frame', true, false],
  ['http://ads.example/frame', 'frame', false, false],
  ['data:text/html,<b>x</b>', 'frame', false, false],
  ['javascript:alert(1)', 'frame', false, false],
  ['tel:8095550100', 'top', false, true],
  ['intent://scan#Intent;end', 'top', false, false],
  ['javascript:alert(1)', 'top', false, false],
  ['file:///etc/hosts', 'top', false, false],
])('%s in the %s, tapped: inside %p, outside %p', async (url, frame, inside, outside) => {
  const props = await renderView();
  // `unsaid` becomes undefined, `top` true and `frame` false. The rows with undefined expect the
  // same result as a top page.
  const isTopFrame = frame === 'unsaid' ? undefined : frame === 'top';
  expect(props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' })).toBe(inside);
  // Comparing the full call list also catches a second opening, or one with an altered address.
  expect(jest.mocked(urlOpener.openURL).mock.calls).toEqual(outside ? [[url]] : []);
});

// Every address here is off the chat origin, so none loads inside and the rows differ just in
// whether the system browser opens. On iOS that takes a `click`; on Android `other` has to be
// enough, with the scheme still deciding: `tel:` opens, `http:` and `intent:` do not.
test.each<['ios' | 'android', string, string, boolean]>([
  // the phone, the address the page sets off to, what the view says started it, goes to the system browser
  ['ios', 'https://www.kelo.example/terminos', 'click', true],
  // the page's own script, a redirect or a meta refresh
  ['ios', 'https://www.kelo.example/terminos', 'other', false],
  ['ios', 'https://www.kelo.example/terminos', 'formsubmit', false],
  ['ios', 'https://www.kelo.example/terminos', 'reload', false],
  ['ios', 'mailto:ayuda@kelo.example', 'click', true],
  ['ios', 'tel:8095550100', 'click', true],
  ['ios', 'tel:8095550100', 'other', false],
  ['ios', 'http://www.kelo.example/terminos', 'click', false],
  // Android calls every navigation "other"
  ['android', 'https://www.kelo.example/terminos', 'other', true],
  ['android', 'mailto:ayuda@kelo.example', 'other', true],
  ['android', 'tel:8095550100', 'other', true],
  ['android', 'http://www.kelo.example/terminos', 'other', false],
  ['android', 'intent://scan#Intent;end', 'other', false],
])(
  'on %s the page leaving for %s (%s) goes to the system browser: %p',
  async (os, url, navigationType, outside) => {
    jest.replaceProperty(Platform, 'OS', os);
    const props = await renderView();
    expect(props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType })).toBe(false);
    expect(jest.mocked(urlOpener.openURL).mock.calls).toEqual(outside ? [[url]] : []);
  },
);

test.each<[string, string | undefined]>([
  ['https://www.kelo.example/promo', 'https://www.kelo.example/promo'],
  ['http://www.kelo.example/promo', undefined],
  ['javascript:alert(1)', undefined],
])(
  'a new window the page asks for, %s, opens in the system browser only as a secure web page',
  async (url, opened) => {
    const props = await renderView();
    // This event carries no navigation type, so the address alone decides.
    props.onOpenWindow({ nativeEvent: { targetUrl: url } });
    expect(jest.mocked(urlOpener.openURL).mock.calls).toEqual(opened ? [[opened]] : []);
  },
);

test('a page that left the chat origin without being asked about is put back with a new view', async () => {
  let props = await renderView();
  expect(started).toEqual([CHAT]);
  // Reporting the load first matters: a page that leaves before the chat has loaded ends in
  // `onUnavailable` instead, as the next table shows.
  props.onLoad({ nativeEvent: { url: CHAT } });
  // Another path on the chat origin does not count as leaving, so no second view starts.
  props.onNavigationStateChange({ url: 'https://chat.kelo.example/otra-pagina', loading: true });
  expect(started).toEqual([CHAT]);
  // Putting the chat back renders a new view, so the call is wrapped in `act` to let that update
  // finish before `started` is read.
  await act(async () => {
    props.onNavigationStateChange({ url: 'https://pago.example/form-post', loading: true });
  });
  expect(started).toEqual([CHAT, CHAT]);
  // a page going elsewhere is not a link the customer followed: nothing opens outside
  expect(urlOpener.openURL).not.toHaveBeenCalled();

  // The handlers must come from the new view. Its load is reported too, which allows the chat to
  // be put back a second time; this round uses `loading: false` to show that leaving counts in
  // either state.
  props = screen.getByTestId('chat.view').props;
  props.onLoad({ nativeEvent: { url: CHAT } });
  await act(async () => {
    props.onNavigationStateChange({ url: 'https://pago.example/otra', loading: false });
  });
  expect(started).toEqual([CHAT, CHAT, CHAT]);
  expect(stopped).toEqual([]);
  expect(onUnavailable).not.toHaveBeenCalled();
});

test.each<[string, boolean]>([
  // the view's page is the other page, whether the chat has never loaded or was just put back
  ['before the chat has first loaded', false],
  ['after the chat was put back, before it loaded again', true],
])(
  'a page that leaves the chat origin %s is stopped and the chat is not available, without sending for it again',
  async (_case, putBackFirst) => {
    let props = await renderView();
    if (putBackFirst) {
      props.onLoad({ nativeEvent: { url: CHAT } });
      await act(async () => {
        props.onNavigationStateChange({ url: 'https://pago.example/form-post', loading: true });
      });
      props = screen.getByTestId('chat.view').props;
    }
    // The count is 1 in the first case and 2 once the chat has been put back; comparing with it
    // later proves that no further view was started.
    const views = started.length;
    // a redirect, or a POST Android does not ask about, before the chat page has loaded
    props.onNavigationStateChange({ url: 'about:blank', loading: true });
    // Neither `about:blank` nor another page of the chat origin uses up the chat, even before its
    // first load.
    props.onNavigationStateChange({ url: 'https://chat.kelo.example/entrada', loading: true });
    expect(onUnavailable).not.toHaveBeenCalled();
    await act(async () => {
      props.onNavigationStateChange({ url: 'https://www.kelo.example/entrada', loading: true });
    });
    // One entry means the view was stopped once. In the put-back case the first departure stopped
    // nothing; it replaced the view.
    expect(stopped).toEqual([CHAT]);
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    expect(started).toHaveLength(views);
    expect(urlOpener.openURL).not.toHaveBeenCalled();
  },
);

test('the view has no bridge from the page, no file access and no mixed content', async () => {
  const props = await renderView();
  // react-native-webview gives the page its `postMessage` bridge when `onMessage` is set, so
  // leaving the prop out keeps the bridge away.
  expect(props.onMessage).toBeUndefined();
  // Android's iframe escape comes back with multiple windows switched off
  expect(props.setSupportMultipleWindows).toBeUndefined();
  // `toMatchObject` checks the listed props and ignores others, so a setting that must stay unset
  // needs its own assertion, like the two above.
  expect(props).toMatchObject({
    source: { uri: CHAT },
    startInLoadingState: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    // no cookies, storage or cache beyond the view's life
    incognito: true,
    cacheEnabled: false,
    showsVerticalScrollIndicator: false,
    hideKeyboardAccessoryView: true,
  });
});

// The fragment `#x` does not stop a page from being the chat page, but a different path or host
// does, even when the path is the same on another host.
test.each<[string, boolean]>([
  ['https://chat.kelo.example/chat.php?name=kelo#x', true],
  ['https://chat.kelo.example/otra-pagina', false],
  ['https://www.kelo.example/chat.php', false],
])('the script runs after a load of %s: %p', async (url, runs) => {
  const props = await renderView();
  props.onLoad({ nativeEvent: { url } });
  // The added `true;` gives the injected script a plain final value. It sits on its own line, so a
  // script ending in a line comment cannot swallow it.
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

// Host case and query make no difference, while a host that merely begins with the chat's name is
// a different origin. Text that does not parse answers false instead of throwing.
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

// Origins are compared after normalising: ports 41002 and 41001 differ, but `APP.kelo.example:443`
// over https equals `app.kelo.example`. With both scripts and its own origin allowed, a page on
// the app's origin could reach into the app and lift its sandbox.
test.each<[string, string, string]>([
  // chat address, the app's address, the web frame's sandbox
  [
    'http://127.0.0.1:41002/chat.php?name=kelo',
    'http://127.0.0.1:41001/Chat',
    'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
  ],
  // on the app's origin, neither the page nor a window it opens gets that origin
  [
    'http://127.0.0.1:41001/chat.php?name=kelo',
    'http://127.0.0.1:41001/Chat',
    'allow-scripts allow-forms allow-popups',
  ],
  [
    'https://app.kelo.example/chat.php?name=kelo',
    'https://APP.kelo.example:443/Chat',
    'allow-scripts allow-forms allow-popups',
  ],
])('the chat %s framed by %s gets the sandbox %s', (chat, app, sandbox) => {
  expect(chatFrameSandbox(chat, app)).toBe(sandbox);
});

// The policy keeps scheme, host and any explicit port, and drops path and query.
test('the app allows frames of the chat origin alone', () => {
  expect(chatFramePolicy(CHAT)).toBe('frame-src https://chat.kelo.example');
  expect(chatFramePolicy('http://127.0.0.1:41002/chat.php?name=kelo')).toBe(
    'frame-src http://127.0.0.1:41002',
  );
});
