// The chat page in a frame. The frame may not navigate the app away; when the page is on the app's
// own origin (the stand-in), links to other origins open in a new browser tab, a page that got out of
// the chat anyway is put back, and the chat script runs only on the chat page. A chat on another
// origin is out of the app's reach: it shows as served, and its widget stays as the page leaves it.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isChatPage, isOnChatOrigin, openOutside, type ChatViewProps } from './chatAddress';
import { logger } from './logger';

export type { ChatViewProps } from './chatAddress';

const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

type FrameWindow = Window & { eval(code: string): unknown };

function readableWindow(frame: HTMLIFrameElement | null): FrameWindow | undefined {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading the address throws for a page of another origin.
    return win && win.location.href ? win : undefined;
  } catch {
    return undefined;
  }
}

export default function ChatView({
  url,
  script,
  testID,
  accessibilityLabel,
}: ChatViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);

  const keepLinksOut = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!link || isOnChatOrigin(link.href, url)) return;
    event.preventDefault();
    openOutside(link.href);
  };

  const onLoad = () => {
    setLoading(false);
    const win = readableWindow(frame.current);
    if (win === undefined) {
      // Either a chat served from another origin, or a page that left ours: only the latter is ours
      // to undo.
      if (isOnChatOrigin(window.location.href, url) && frame.current) frame.current.src = url;
      return;
    }
    if (!isChatPage(win.location.href, url)) {
      if (frame.current) frame.current.src = url;
      return;
    }
    win.document.addEventListener('click', keepLinksOut, true);
    try {
      win.eval(script);
    } catch (error) {
      logger.log('The chat script failed in the page', error);
    }
  };

  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title={accessibilityLabel}
        sandbox={SANDBOX}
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
