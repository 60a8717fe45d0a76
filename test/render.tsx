// One render for component tests: the app's theme provider and a navigation container around the UI.
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import { MD2LightTheme, Provider as PaperProvider } from 'react-native-paper';

// React Native loads each of its components on first use. Loading the ones the app draws here, while
// the test file loads, keeps that one-off cost out of whichever test happens to render first, so a
// first case on a busy machine takes as long as any other.
const DRAWN = [
  'ActivityIndicator',
  'Animated',
  'Image',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StatusBar',
  'Switch',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
] as const;
DRAWN.forEach((name) => void ReactNative[name]);

type Options = RenderOptions & { theme?: typeof MD2LightTheme; withNavigation?: boolean };

export function renderWithProviders(ui: React.ReactElement, options: Options = {}) {
  const { theme = MD2LightTheme, withNavigation = true, ...rest } = options;
  const content = withNavigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  return render(<PaperProvider theme={theme}>{content}</PaperProvider>, rest);
}

export * from '@testing-library/react-native';
