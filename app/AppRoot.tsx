// The root component: owns the live palette and the update prompt, and starts the device services
// the app needs once the tree is up.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { PaperProvider, Portal } from 'react-native-paper';

import AlertHost from './components/AlertHost';
import { lazyComponent } from './components/lazyComponent';
import { paperSettings } from './components/paperSettings';
import { GREEN_PALETTE, liveTheme, PURPLE_PALETTE, type Palette } from './components/livePalette';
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

// Fetched once the remote key asks for it; it stays mounted from then on, so that it can fade out.
const UpdatePrompt = lazyComponent(() => import('./components/UpdatePrompt'), 'UpdatePrompt');

export default function AppRoot(): React.JSX.Element {
  // Registration for remote messages starts as the root is created, before anything renders.
  useState(() => fetchMessages());
  const [state, setState] = useState<RootState>({ colors: GREEN_PALETTE, updatePrompt: false });
  // Purple comes only through the prompt, so the prompt has been asked for while shown or once applied.
  const promptAsked = state.updatePrompt || state.colors === PURPLE_PALETTE;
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
      {/* The prompt's portal joins the layer only once the prompt is asked for: an empty one would
          cost the first screen a second pass. */}
      {promptAsked && (
        <Portal>
          <UpdatePrompt
            visible={state.updatePrompt}
            buttonColor={state.colors.background}
            onApply={applyUpdate}
          />
        </Portal>
      )}
      <AppNavigator />
      <AlertHost />
    </PaperProvider>
  );
}
