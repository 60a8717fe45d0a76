// The tab navigators of the account screens: prepaid (with the purchases tab), hybrid and postpaid.
// Their bars sit at the bottom and share `TabOptions`.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React from 'react';

import { BuyStack } from './flowStacks';
import {
  AdjustmentScreen,
  HybridAccountTab,
  HybridVasTab,
  LifeScreen,
  PostpaidAccountTab,
  VasScreen,
  PrepaidScreen,
} from './screens';
import type { AccountTabsParamList, HybridTabsParamList, PostpaidTabsParamList } from './routes';
import { bottomTabBar, initialTabLayout, TAB_PICTURES, tabPicture, TabOptions } from './tabOptions';

/**
 * Builds the options of one tab. The shared options are spread first, so the label, test id and
 * icon given here win over them, and the screens in turn add `swipeEnabled` and `lazy` after this
 * result. `route` only feeds the test id (`Kelo` gives `tab.Kelo`) and no type ties it to the
 * screen's `name`, so the two must be changed together.
 */
const tab = (route: string, label: string, picture: keyof typeof TAB_PICTURES) => ({
  ...TabOptions.tabBarOptions,
  tabBarLabel: label,
  tabBarButtonTestID: `tab.${route}`,
  tabBarIcon: tabPicture(TAB_PICTURES[picture]),
});

const Prepaid = createMaterialTopTabNavigator<AccountTabsParamList>();
// The purchase steps use the whole screen; the bar comes back as soon as another tab is current.
const prepaidTabBar = bottomTabBar(['BuyProcess']);

/**
 * `lazy: false` builds a tab's screen together with the navigator, even when it is out of view;
 * `Adjustments` is the exception and is built when first shown. `BuyProcess` holds a whole stack,
 * so its steps keep their own history while another tab is current.
 */
export function AccountTabs(): React.JSX.Element {
  return (
    <Prepaid.Navigator
      initialLayout={initialTabLayout()}
      initialRouteName="Account"
      tabBarPosition="bottom"
      tabBar={prepaidTabBar}
    >
      <Prepaid.Screen
        name="Account"
        component={PrepaidScreen}
        options={{ ...tab('Account', 'Cuenta', 'account'), swipeEnabled: true, lazy: false }}
      />
      <Prepaid.Screen
        name="Adjustments"
        component={AdjustmentScreen}
        options={{ ...tab('Adjustments', 'Consumo', 'consumo'), swipeEnabled: true, lazy: true }}
      />
      <Prepaid.Screen
        name="Life"
        component={LifeScreen}
        options={{ ...tab('Life', 'Norvas', 'life'), swipeEnabled: true, lazy: false }}
      />
      <Prepaid.Screen
        name="Kelo"
        component={VasScreen}
        options={{ ...tab('Kelo', 'Kelo+', 'vas'), swipeEnabled: true, lazy: false }}
      />
      <Prepaid.Screen
        name="BuyProcess"
        component={BuyStack}
        options={{ ...tab('BuyProcess', 'Compras', 'buy'), swipeEnabled: true, lazy: false }}
      />
    </Prepaid.Navigator>
  );
}

const Hybrid = createMaterialTopTabNavigator<HybridTabsParamList>();
/**
 * Made without route names, so no tab hides the bar. It holds for both the hybrid and the postpaid
 * tabs, neither of which has the purchases.
 */
const alwaysShownTabBar = bottomTabBar();

/**
 * `Adjustments` and `Kelo` leave `swipeEnabled` out here, unlike in the prepaid tabs, so for them
 * the shared options or the library's default decide.
 */
export function HybridTabs(): React.JSX.Element {
  // The initial layout gives the pager a size before its first measurement, so the first tab can
  // be drawn at its right width from the start.
  return (
    <Hybrid.Navigator
      initialLayout={initialTabLayout()}
      initialRouteName="Account"
      tabBarPosition="bottom"
      tabBar={alwaysShownTabBar}
    >
      <Hybrid.Screen
        name="Account"
        component={HybridAccountTab}
        options={{ ...tab('Account', 'Cuenta', 'account'), swipeEnabled: true, lazy: false }}
      />
      <Hybrid.Screen
        name="Adjustments"
        component={AdjustmentScreen}
        options={{ ...tab('Adjustments', 'Consumo', 'consumo'), lazy: true }}
      />
      <Hybrid.Screen
        name="Life"
        component={LifeScreen}
        options={{ ...tab('Life', 'Norvas', 'life'), swipeEnabled: true, lazy: false }}
      />
      <Hybrid.Screen
        name="Kelo"
        component={HybridVasTab}
        options={{ ...tab('Kelo', 'Kelo+', 'vas'), lazy: false }}
      />
    </Hybrid.Navigator>
  );
}

const Postpaid = createMaterialTopTabNavigator<PostpaidTabsParamList>();

/**
 * A bar with a single tab. The route is still called `Account`, as in the other two navigators, so
 * the innermost route has the same name whichever kind of account is open.
 */
export function PostpaidTabs(): React.JSX.Element {
  return (
    <Postpaid.Navigator
      initialLayout={initialTabLayout()}
      initialRouteName="Account"
      tabBarPosition="bottom"
      tabBar={alwaysShownTabBar}
    >
      <Postpaid.Screen
        name="Account"
        component={PostpaidAccountTab}
        options={{ ...tab('Account', 'Cuenta', 'account'), swipeEnabled: true, lazy: false }}
      />
    </Postpaid.Navigator>
  );
}
