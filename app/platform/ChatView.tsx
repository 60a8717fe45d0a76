// The chat page in a native web view. Pages of other origins never load in it: a link out opens in
// the system browser. There is no bridge from the page into the app (no message handler), no file
// access and no mixed content.
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isChatPage, isOnChatOrigin, openOutside, type ChatViewProps } from './chatAddress';

export type { ChatViewProps } from './chatAddress';

// Frames the page builds for itself start blank.
const BLANK = /^about:(blank|srcdoc)$/;

export default function ChatView({
  url,
  script,
  testID,
  accessibilityLabel,
}: ChatViewProps): React.JSX.Element {
  const view = useRef<WebView>(null);

  const shouldLoad = (request: WebViewNavigation & { isTopFrame?: boolean }): boolean => {
    if (isOnChatOrigin(request.url, url) || BLANK.test(request.url)) return true;
    // Frames of other origins inside the page are simply not loaded; the page itself going elsewhere
    // is the customer following a link out.
    if (request.isTopFrame !== false) openOutside(request.url);
    return false;
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ uri: url }}
      style={styles.fill}
      startInLoadingState
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldLoad}
      onLoad={(event) => {
        if (isChatPage(event.nativeEvent.url, url)) view.current?.injectJavaScript(`${script}\ntrue;`);
      }}
      setSupportMultipleWindows={false}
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
