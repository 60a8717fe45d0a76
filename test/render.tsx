// One render for component tests: the app's theme provider and a navigation container around the UI.
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { MD2LightTheme, Provider as PaperProvider } from 'react-native-paper';

type Options = RenderOptions & { theme?: typeof MD2LightTheme; withNavigation?: boolean };

export function renderWithProviders(ui: React.ReactElement, options: Options = {}) {
  const { theme = MD2LightTheme, withNavigation = true, ...rest } = options;
  const content = withNavigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  return render(<PaperProvider theme={theme}>{content}</PaperProvider>, rest);
}

export * from '@testing-library/react-native';
