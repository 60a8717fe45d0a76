// The chat page in a native web view. Only pages of the chat origin load as the view's page; frames
// inside it may come from any HTTPS origin, as the provider's widget does. A secure web page, mail or
// phone link that the page opens, as a link or a new window, goes to the system browser. On iOS only a
// link the customer tapped does, so that the page's own script, a redirect or a meta refresh cannot
// open the browser again and again (Android does not say what started a navigation). New windows open
// only on a tap on both, since the page may not open windows by script. Android does not ask before every
// navigation (not for POSTs, nor always for frames), so a page that left the chat origin anyway is
// put back, or, when the chat had not loaded yet in this view, stopped, and the chat reported as not
// available. There is no bridge from the page into the app (no message handler), no file access and
// no mixed content, and the view keeps no cookies or storage beyond its own life, which lies inside
// the signed-in session.
import React, { useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import {
  isChatPage,
  isOnChatOrigin,
  loadsAsFrame,
  openOutside,
  staysInChat,
  type ChatViewProps,
} from './chatAddress';

export type { ChatViewProps } from './chatAddress';

export default function ChatView({
  url,
  script,
  onUnavailable,
  testID,
  accessibilityLabel,
}: ChatViewProps): React.JSX.Element {
  const view = useRef<WebView>(null);
  // A new view is a fresh chat page; its number goes up each time the chat is put back.
  const [generation, setGeneration] = useState(0);
  // A chat page has loaded in this view. Until then a page that leaves the chat is stopped rather than
  // put back: the chat address may itself lead elsewhere, and sending for it again would go round in
  // circles.
  const shownSinceReset = useRef(false);

  const shouldLoad = (request: WebViewNavigation & { isTopFrame?: boolean }): boolean => {
    if (request.isTopFrame === false) return loadsAsFrame(request.url, url);
    if (staysInChat(request.url, url)) return true;
    // Android calls every navigation "other"; there the page going elsewhere is taken as a link out.
    if (Platform.OS !== 'ios' || request.navigationType === 'click') openOutside(request.url);
    return false;
  };

  const keepOnChat = (state: WebViewNavigation) => {
    if (staysInChat(state.url, url)) return;
    if (!shownSinceReset.current) {
      view.current?.stopLoading();
      onUnavailable();
      return;
    }
    shownSinceReset.current = false;
    setGeneration((n) => n + 1);
  };

  return (
    <WebView
      key={generation}
      ref={view}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ uri: url }}
      style={styles.fill}
      startInLoadingState
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldLoad}
      onNavigationStateChange={keepOnChat}
      onOpenWindow={(event) => openOutside(event.nativeEvent.targetUrl)}
      onLoad={(event) => {
        if (!isOnChatOrigin(event.nativeEvent.url, url)) return;
        shownSinceReset.current = true;
        if (isChatPage(event.nativeEvent.url, url)) view.current?.injectJavaScript(`${script}\ntrue;`);
      }}
      incognito
      cacheEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      showsVerticalScrollIndicator={false}
      hideKeyboardAccessoryView
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
