// Screens fetched the first time they show, because they bring libraries that the first page does
// not need (the new-password step's form validation is most of the web bundle otherwise). Jest has
// no dynamic import: the test set-up swaps this module for the screens themselves.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

type ScreenProps = { navigation: NavigationProp<ParamListBase> };
type ScreenModule<P> = { default: React.ComponentType<P> };

function lazyScreen<P extends ScreenProps>(load: () => Promise<ScreenModule<P>>, name: string) {
  const Screen = React.lazy(load);
  function LazyScreen(props: P): React.JSX.Element {
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

export const NewPasswordScreen = lazyScreen(
  () => import('../screens/access/NewPasswordScreen'),
  'NewPasswordScreen',
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
