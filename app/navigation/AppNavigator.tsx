// The route tree. Top: a switch between the start gate, the signed-in part `App` and the signed-out
// part `Auth`; opening one part discards the other with all its screens. Each part is fetched the
// first time it opens (the gate fetches the one it will open while it waits).
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { Platform } from 'react-native';

import AuthLoadingScreen from './AuthLoadingScreen';
import { SignedInPart, SignedOutPart } from './parts';
import type { RootSwitchParamList } from './routes';
import { createSwitchNavigator } from './switchNavigator';

const Switch = createSwitchNavigator<RootSwitchParamList>();

/** The container's handle: where the app is now, and navigation from outside any screen (tests, start-up). */
export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

// In the browser the tab's title names the innermost current route (the browser tests read it too).
function showRouteInTitle(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const route = navigationRef.getCurrentRoute();
  if (route) document.title = route.name;
}

export default function AppNavigator(): React.JSX.Element {
  return (
    <NavigationContainer
      ref={navigationRef}
      // Screens open routes by bare name wherever the route lies, also inside a nested navigator.
      navigationInChildEnabled
      documentTitle={{ enabled: false }}
      onReady={showRouteInTitle}
      onStateChange={showRouteInTitle}
    >
      <Switch.Navigator initialRouteName="AuthLoading">
        <Switch.Screen name="AuthLoading" component={AuthLoadingScreen} />
        <Switch.Screen name="App" component={SignedInPart} />
        <Switch.Screen name="Auth" component={SignedOutPart} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}
