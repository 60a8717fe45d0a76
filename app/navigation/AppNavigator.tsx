// The route tree. Top: a switch between the start gate, the signed-in part `App` and the signed-out
// part `Auth`; opening one part discards the other with all its screens.
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Platform } from 'react-native';

import { transitionListeners } from '../hooks/runAfterInteractions';
import DrawerContent from '../components/DrawerContent';
import { styleConstants } from '../config/theme';
import { AccountTabs, HybridTabs, PostpaidTabs } from './accountTabs';
import AuthLoadingScreen from './AuthLoadingScreen';
import {
  ChatStack,
  CreditCardStack,
  FAQStack,
  FailuresStack,
  IssuesStack,
  PayBillStack,
  RESET_STEPS,
  ResetPasswordStack,
  stepHeader,
  type Step,
  StoreStack,
  SuggestionStack,
} from './flowStacks';
import { navigateGoesBackRouter, switchRouter } from './routers';
import { HomeScreen, LoginScreen, SignUpScreen, SmsScreen, ValidateScreen } from './screens';
import type {
  AppStackParamList,
  DrawerParamList,
  MainScreenParamList,
  RootSwitchParamList,
  SignedOutParamList,
} from './routes';

const SIGN_UP_TITLE = 'Registro de Usuario';

const SIGN_UP_STEPS: Step<'SignUp' | 'Sms' | 'Validate'>[] = [
  { name: 'SignUp', component: SignUpScreen, title: SIGN_UP_TITLE, subTitle: 'Ingresa tus datos personales' },
  { name: 'Sms', component: SmsScreen, title: SIGN_UP_TITLE, subTitle: 'Elije donde recibir el SMS' },
  { name: 'Validate', component: ValidateScreen, title: SIGN_UP_TITLE, subTitle: 'Ingresa el token' },
];

const SignedOutNav = createStackNavigator<SignedOutParamList>();

export function SignedOut(): React.JSX.Element {
  return (
    <SignedOutNav.Navigator
      screenListeners={transitionListeners}
      initialRouteName="LogIn"
      UNSTABLE_router={navigateGoesBackRouter}
    >
      <SignedOutNav.Screen name="LogIn" component={LoginScreen} options={{ headerShown: false }} />
      {[...RESET_STEPS, ...SIGN_UP_STEPS].map((step) => (
        <SignedOutNav.Screen
          key={step.name}
          name={step.name}
          component={step.component}
          options={stepHeader(step.title, step.subTitle)}
        />
      ))}
    </SignedOutNav.Navigator>
  );
}

const Main = createStackNavigator<MainScreenParamList>();

export function MainScreen(): React.JSX.Element {
  return (
    <Main.Navigator
      screenListeners={transitionListeners}
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={navigateGoesBackRouter}
    >
      <Main.Screen name="Home" component={HomeScreen} />
      <Main.Screen name="Account" component={AccountTabs} />
      <Main.Screen name="PassReset" component={ResetPasswordStack} />
      <Main.Screen name="PaymentMethods" component={CreditCardStack} />
      <Main.Screen name="FAQ" component={FAQStack} />
      <Main.Screen name="Suggestions" component={SuggestionStack} />
      <Main.Screen name="Failures" component={FailuresStack} />
      <Main.Screen name="Issues" component={IssuesStack} />
      <Main.Screen name="Chat" component={ChatStack} />
      <Main.Screen name="Stores" component={StoreStack} />
      <Main.Screen name="Hybrid" component={HybridTabs} />
      <Main.Screen name="Postpaid" component={PostpaidTabs} />
      <Main.Screen name="PayBill" component={PayBillStack} />
    </Main.Navigator>
  );
}

const Drawer = createDrawerNavigator<DrawerParamList>();
const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

export function DrawerContainer(): React.JSX.Element {
  return (
    <Drawer.Navigator
      initialRouteName="Default"
      drawerContent={renderDrawerContent}
      screenOptions={{
        headerShown: false,
        drawerStyle: { backgroundColor: styleConstants.COLORS.MATERIAL_PURPLE.TEXT_ICONS },
      }}
    >
      <Drawer.Screen name="Default" component={MainScreen} />
    </Drawer.Navigator>
  );
}

const AppStackNav = createStackNavigator<AppStackParamList>();

export function AppStack(): React.JSX.Element {
  return (
    <AppStackNav.Navigator screenListeners={transitionListeners} screenOptions={{ headerShown: false }}>
      <AppStackNav.Screen name="DrawerNavigator" component={DrawerContainer} />
    </AppStackNav.Navigator>
  );
}

const Switch = createStackNavigator<RootSwitchParamList>();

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
      <Switch.Navigator
        screenListeners={transitionListeners}
        initialRouteName="AuthLoading"
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_router={switchRouter}
      >
        <Switch.Screen name="AuthLoading" component={AuthLoadingScreen} />
        <Switch.Screen name="App" component={AppStack} />
        <Switch.Screen name="Auth" component={SignedOut} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}
