// The live chat: the chat provider's page under the app header. The page gets only its configured
// address; nothing of the customer is sent to it. The stored line is read only to know the customer
// has chosen one.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import AppHeader from '../../components/AppHeader';
import { settings } from '../../config/settings';
import { useFocusEvents } from '../../hooks/useFocusEvents';
import { isAcceptableChatAddress } from '../../platform/chatAddress';
import ChatView from '../../platform/ChatView';
import { trackScreen } from '../../utils/platformServices';
import { readConsumerEntityId, type StoredLine } from '../../utils/session';
import { passSwitchGate } from '../../utils/switchGate';

// Opens the widget's chat window once the widget is ready; a page without the widget ignores it.
export const CHAT_WINDOW_SCRIPT =
  'try { $zopim(function () { $zopim.livechat.window.show(); }); } catch (e) { /* no widget */ }';
// The same request where the app cannot run script in the page (a frame in the browser): a page that
// listens for it opens its chat window.
export const CHAT_WINDOW_MESSAGE = 'kelo-chat:show-window';

const UNAVAILABLE = 'El chat no está disponible en este momento, inténtalo de nuevo más tarde';

type Props = { navigation: NavigationProp<ParamListBase> };

export default function ChatScreen({ navigation }: Props): React.JSX.Element {
  const { colors } = useTheme<MD2Theme>();
  // A stored line, or a store that could not be read: either shows the chat. No value: waiting.
  const [customer, setCustomer] = useState<StoredLine | undefined>(undefined);
  // The chat page could not be shown: its address led elsewhere before it had loaded.
  const [unavailable, setUnavailable] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    trackScreen('ChatScreen').catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEvents(navigation, {
    beforeFocus: () => {
      void (async () => {
        const open = await passSwitchGate('comp_chat', navigation, { isCurrent: () => mounted.current });
        if (!open) return;
        const stored = await readConsumerEntityId();
        if (mounted.current) setCustomer(stored.kind === 'none' ? undefined : stored);
      })();
    },
  });

  if (customer === undefined) {
    // The header stays so the customer can leave on every platform, not only with a back key.
    return (
      <View style={styles.screen} testID="chat.waiting">
        <AppHeader navigation={navigation} />
        <ActivityIndicator testID="chat.loading" size="large" color={colors.primary} style={styles.spinner} />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]} testID="chat.screen">
      <AppHeader navigation={navigation} />
      {isAcceptableChatAddress(settings.chatUrl) && !unavailable ? (
        <ChatView
          url={settings.chatUrl}
          script={CHAT_WINDOW_SCRIPT}
          message={CHAT_WINDOW_MESSAGE}
          onUnavailable={() => setUnavailable(true)}
          testID="chat.view"
          accessibilityLabel="Chat en línea"
        />
      ) : (
        <Text style={styles.unavailable} testID="chat.unavailable">
          {UNAVAILABLE}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { alignSelf: 'center', marginTop: Dimensions.get('window').height / 3 - 56 },
  unavailable: { margin: 24, fontSize: 16, textAlign: 'center', color: '#424242' },
});
