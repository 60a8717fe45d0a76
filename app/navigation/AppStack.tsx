// The signed-in part `App`: a stack holding the drawer, whose one route is the stack `MainScreen`.
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import DrawerContent from '../components/DrawerContent';
import { styleConstants } from '../config/theme';
import { transitionListeners } from '../hooks/runAfterInteractions';
import { AccountTabs, HybridTabs, PostpaidTabs } from './accountTabs';
import {
  ChatStack,
  FAQStack,
  FailuresStack,
  IssuesStack,
  PayBillStack,
  ResetPasswordStack,
  SuggestionStack,
} from './flowStacks';
import { cardOptions } from './cardOptions';
import { navigateGoesBackRouter } from './routers';
import { HomeScreen } from './screens';
import { CreditCardStack, StoreStack } from './tabStacks';
import type { AppStackParamList, DrawerParamList, MainScreenParamList } from './routes';

/**
 * Created once at module level, like the other two navigators below: a navigator made during
 * render would be a new component type each time, so React would remount it and lose its screens
 * and history.
 */
const Main = createStackNavigator<MainScreenParamList>();

export function MainScreen(): React.JSX.Element {
  // The listeners feed the count of running transitions that runAfterInteractions checks on its
  // third frame. Without them a flow opened over Home would look settled by then, and its
  // after-focus work would start during the animation.
  return (
    <Main.Navigator
      screenListeners={transitionListeners}
      initialRouteName="Home"
      screenOptions={cardOptions}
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
/**
 * Returning an element, rather than passing DrawerContent itself, gives the content its own
 * component instance, so hooks inside it do not run as part of the navigator's render.
 */
const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/**
 * The drawer's default header is turned off so that it does not sit above the screens of the
 * nested stack. No transition listeners are attached here, so sliding the drawer open or shut does
 * not hold back waiting tasks.
 */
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

/**
 * With no initial route named, the stack opens its first declared screen, so a fresh start
 * resolves through DrawerNavigator and Default to Home.
 */
export default function AppStack(): React.JSX.Element {
  return (
    <AppStackNav.Navigator screenListeners={transitionListeners} screenOptions={cardOptions}>
      <AppStackNav.Screen name="DrawerNavigator" component={DrawerContainer} />
    </AppStackNav.Navigator>
  );
}
