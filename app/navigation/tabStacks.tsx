// The one-tab navigators of the payment-methods and store-locator routes. Kept apart from the step
// stacks, which the signed-out part uses too, so the tab library comes with the signed-in part only.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React from 'react';
import { Icon } from 'react-native-paper';

import { styleConstants } from '../config/theme';
import type { CreditCardParamList } from './routes';
import { CreditCardScreen, StoresScreen } from './screens';
import { initialTabLayout, noTabBar, TabOptionsGreen } from './tabOptions';

/**
 * Created once at module level: a navigator made during render would be a new component type every
 * time, and React would remount its screens.
 */
const CreditCard = createMaterialTopTabNavigator<CreditCardParamList>();

function addCardIcon({ color }: { color: string }): React.JSX.Element {
  return <Icon source="credit-card-plus" color={color} size={styleConstants.ICON.SIZE.NORMAL} />;
}

/**
 * With `noTabBar` drawing nothing and swiping off, the single page fills the route. `lazy: false`
 * builds it with the navigator, and `initialLayout` gives the pager a size to do so before its
 * first layout.
 */
export function CreditCardStack(): React.JSX.Element {
  return (
    <CreditCard.Navigator
      initialLayout={initialTabLayout()}
      initialRouteName="AddCreditCard"
      tabBarPosition="bottom"
      tabBar={noTabBar}
    >
      <CreditCard.Screen
        name="AddCreditCard"
        component={CreditCardScreen}
        options={{
          ...TabOptionsGreen.tabBarOptions,
          tabBarLabel: 'Agregar',
          tabBarIcon: addCardIcon,
          swipeEnabled: false,
          lazy: false,
        }}
      />
    </CreditCard.Navigator>
  );
}

const Stores = createMaterialTopTabNavigator<{ Stores: undefined }>();

/**
 * Arranged like `CreditCardStack`, but with no label, icon or colours, as its bar is not drawn
 * either. The window size is read again at each render.
 */
export function StoreStack(): React.JSX.Element {
  return (
    <Stores.Navigator
      initialLayout={initialTabLayout()}
      initialRouteName="Stores"
      tabBarPosition="bottom"
      tabBar={noTabBar}
    >
      <Stores.Screen name="Stores" component={StoresScreen} options={{ swipeEnabled: false }} />
    </Stores.Navigator>
  );
}
