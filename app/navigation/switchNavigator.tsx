// The navigator of the top switch: shows the focused route alone, with no header and no transition.
// Opening a route discards the one shown, with all its screens (see `switchRouter`). Kept apart from
// the stack navigator so that the first screen does not wait for the stack's views and gestures.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationListBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { switchRouter } from './routers';

type SwitchOptions = Record<string, never>;
type SwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  SwitchOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function SwitchNavigator({ id, initialRouteName, children }: SwitchProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    UNSTABLE_router: switchRouter,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: SwitchOptions;
  EventMap: Record<string, never>;
  NavigationList: NavigationListBase<ParamList>;
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<const ParamList extends ParamListBase>(
  config?: StaticConfig<SwitchTypeBag<ParamList>>,
): TypedNavigator<SwitchTypeBag<ParamList>, StaticConfig<SwitchTypeBag<ParamList>> | undefined> {
  return createNavigatorFactory(SwitchNavigator)(config);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
