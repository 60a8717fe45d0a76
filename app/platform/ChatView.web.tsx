// The chat page in a frame, kept on the chat's origin. The app's document allows frames of that origin
// alone, so a page that sets off elsewhere is stopped as its navigation starts and put back at once.
// The page never shares the app's origin: on another origin the frame is that origin's, on the app's
// own it is an opaque one. Either way the app cannot run script in it, so it asks the page's widget
// to open its chat window with a message; links that the page opens in a new tab go to the browser.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { chatFramePolicy, chatFrameSandbox, type ChatViewProps } from './chatAddress';

export type { ChatViewProps } from './chatAddress';

const POLICY = 'Content-Security-Policy';

/** Policies only add up: once in force, the rule stays for the life of the document. */
function allowFramesOfChatOnly(chatUrl: string): void {
  const policy = chatFramePolicy(chatUrl);
  const present = [...document.head.querySelectorAll(`meta[http-equiv="${POLICY}"]`)].some(
    (meta) => meta.getAttribute('content') === policy,
  );
  if (present) return;
  const meta = document.createElement('meta');
  meta.httpEquiv = POLICY;
  meta.content = policy;
  document.head.appendChild(meta);
}

export default function ChatView({
  url,
  message,
  testID,
  accessibilityLabel,
}: ChatViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  // The rule must be in force before the frame starts loading, so it goes in while rendering.
  useState(() => allowFramesOfChatOnly(url));
  // A page has loaded since the chat was last put back: a chat address that itself leads elsewhere
  // is not sent for again and again.
  const shownSinceReset = useRef(false);

  useEffect(() => {
    const putBack = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective !== 'frame-src' || !frame.current || !shownSinceReset.current) return;
      shownSinceReset.current = false;
      frame.current.src = url;
    };
    document.addEventListener('securitypolicyviolation', putBack);
    return () => document.removeEventListener('securitypolicyviolation', putBack);
  }, [url]);

  const onLoad = () => {
    setLoading(false);
    shownSinceReset.current = true;
    // Any origin: the frame can only hold the chat or an opaque page, and the message carries nothing.
    frame.current?.contentWindow?.postMessage(message, '*');
  };

  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title={accessibilityLabel}
        sandbox={chatFrameSandbox(url, window.location.href)}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {loading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
