// Shared look of the account tab bars, and the pieces every tab navigator of the tree uses.
import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import React from 'react';
import { Dimensions, Image, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { styleConstants } from '../config/theme';

const { MATERIAL_PURPLE, DARK_GREY } = styleConstants.COLORS;

export const TabOptions: { tabBarOptions: MaterialTopTabNavigationOptions } = {
  tabBarOptions: {
    tabBarActiveTintColor: MATERIAL_PURPLE.PRIMARY,
    tabBarInactiveTintColor: DARK_GREY,
    tabBarShowIcon: true,
    tabBarPressColor: MATERIAL_PURPLE.PRIMARY,
    tabBarIndicatorStyle: { backgroundColor: MATERIAL_PURPLE.PRIMARY },
    tabBarLabelStyle: {
      fontSize: 10,
      fontWeight: 'bold',
      fontFamily: styleConstants.FONT_FAMILY.UBUNTU_BOLD,
      textTransform: 'none',
    },
    tabBarItemStyle: {
      height: 50,
      padding: 0,
      borderTopWidth: 0.5,
      borderTopColor: MATERIAL_PURPLE.DIVIDER_COLOR,
    },
    tabBarStyle: { backgroundColor: MATERIAL_PURPLE.TEXT_ICONS },
  },
};

/** The payment-methods bar's look; that navigator keeps its bar hidden. */
export const TabOptionsGreen: { tabBarOptions: MaterialTopTabNavigationOptions } = {
  tabBarOptions: {
    tabBarActiveTintColor: MATERIAL_PURPLE.TEXT_ICONS,
    tabBarInactiveTintColor: MATERIAL_PURPLE.TEXT_ICONS,
    tabBarShowIcon: true,
    tabBarPressColor: MATERIAL_PURPLE.ACCENT_COLOR,
    tabBarIndicatorStyle: { backgroundColor: MATERIAL_PURPLE.TEXT_ICONS },
    tabBarLabelStyle: {
      fontSize: 10,
      fontFamily: styleConstants.FONT_FAMILY.VARELA_ROUND,
      textTransform: 'none',
    },
    tabBarItemStyle: { height: 50, padding: 0 },
    tabBarStyle: { backgroundColor: MATERIAL_PURPLE.ACCENT_COLOR },
  },
};

export const TAB_PICTURES = {
  account: require('../assets/img/account.png') as ImageSourcePropType,
  consumo: require('../assets/img/consumo.png') as ImageSourcePropType,
  life: require('../assets/img/life.png') as ImageSourcePropType,
  vas: require('../assets/img/vas.png') as ImageSourcePropType,
  buy: require('../assets/img/buy.png') as ImageSourcePropType,
};

const pictureStyle = { width: 25, height: 25 } as const;

/** A tab's picture: the same whether the tab is current or not, never tinted. */
export function tabPicture(source: ImageSourcePropType): MaterialTopTabNavigationOptions['tabBarIcon'] {
  return function TabPicture() {
    return <Image source={source} style={pictureStyle} resizeMode="contain" />;
  };
}

/** A bar at the bottom, clear of the gesture area, hidden while one of `hiddenOn` is the current tab. */
export function bottomTabBar(hiddenOn: readonly string[] = []) {
  return function BottomTabBar(props: MaterialTopTabBarProps): React.JSX.Element | null {
    const current = props.state.routes[props.state.index]?.name;
    if (current !== undefined && hiddenOn.includes(current)) return null;
    return (
      <SafeAreaView
        edges={['bottom', 'left', 'right']}
        style={{ backgroundColor: MATERIAL_PURPLE.TEXT_ICONS }}
      >
        <MaterialTopTabBar {...props} />
      </SafeAreaView>
    );
  };
}

/**
 * The pager's size before it has measured itself: without it only the current page is built until
 * the first layout, and pages that should exist with the navigator (and the buy stack) come late.
 */
export function initialTabLayout() {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function noTabBar(): null {
  return null;
}
