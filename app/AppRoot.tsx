// The root component: owns the live palette and the update prompt, and starts the device services
// the app needs once the tree is up.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Modal, PaperProvider, Portal } from 'react-native-paper';

import AlertHost from './components/AlertHost';
import { paperSettings } from './components/paperSettings';
import { GREEN_PALETTE, liveTheme, PURPLE_PALETTE, type Palette } from './components/livePalette';
import { COLORS, styleConstants } from './config/theme';
import AppNavigator from './navigation/AppNavigator';
import { crashReporting } from './platform/crashReporting';
import { fonts } from './platform/fonts';
import { splashScreen } from './platform/splashScreen';
import { windowBackground } from './platform/windowBackground';
import { logger } from './utils/logger';
import { fetchMessages, fetchRemoteConfig, pushNotifications } from './utils/platformServices';

// Crash reporting is on from the moment the app's code loads; the app reports nothing of its own.
crashReporting.enable();

export const THEME_KEY = 'kelo_default_theme';
export const PURPLE_THEME_VALUE = 'purple';

type RootState = { colors: Palette; updatePrompt: boolean };

export default function AppRoot(): React.JSX.Element {
  // Registration for remote messages starts as the root is created, before anything renders.
  useState(() => fetchMessages());
  const [state, setState] = useState<RootState>({ colors: GREEN_PALETTE, updatePrompt: false });
  const theme = useMemo(() => liveTheme(state.colors), [state.colors]);

  const applyUpdate = useCallback(() => setState({ colors: PURPLE_PALETTE, updatePrompt: false }), []);

  useEffect(() => {
    pushNotifications().catch((error: unknown) => logger.debug('Push registration failed', error));
    fetchRemoteConfig(THEME_KEY)
      .then((value) => {
        if (value === PURPLE_THEME_VALUE) setState((current) => ({ ...current, updatePrompt: true }));
      })
      .catch(() => undefined);
    splashScreen.hide().catch((error: unknown) => logger.debug('Splash screen could not be hidden', error));
    windowBackground
      .setAndroidWindowBackground('#FFFFFF')
      .catch((error: unknown) => logger.debug('Window background could not be set', error));
    fonts.loadFonts().catch((error: unknown) => logger.warn('Fonts could not be loaded', error));
  }, []);

  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <Portal>
        <Modal
          testID="update.prompt"
          visible={state.updatePrompt}
          // Only "Aplicar" closes it; should the platform dismiss it anyway, the update applies all the same.
          dismissable={false}
          onDismiss={applyUpdate}
          style={styles.modal}
          contentContainerStyle={styles.prompt}
        >
          <Text style={styleConstants.updateText}>Has recibido una</Text>
          <Text style={styleConstants.updateText}>actualización!</Text>
          <Button
            testID="update.apply"
            mode="contained"
            buttonColor={state.colors.background}
            style={styles.apply}
            onPress={applyUpdate}
          >
            Aplicar
          </Button>
        </Modal>
      </Portal>
      <AppNavigator />
      <AlertHost />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-start' },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primary },
  apply: { marginTop: 15 },
});
