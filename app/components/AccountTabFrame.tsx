// What every account tab draws around its cards: the spinner alone while it loads, otherwise the app
// header with the drawer button and a scroll area with pull-to-refresh, whose taps reach the cards'
// controls while the keyboard is open.
import React from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { styleConstants } from '../config/theme';
import AppHeader from './AppHeader';
import type { AccountNavigation } from './useAccountTab';

export type AccountTabFrameProps = {
  navigation: AccountNavigation;
  loading: boolean;
  onRefresh(): void;
  /** Prefix of the frame's testIDs: `<prefix>.loading`, `<prefix>.screen`, `<prefix>.scroll`. */
  testIDPrefix: string;
  background?: ViewStyle['backgroundColor'];
  children?: React.ReactNode;
};

const { COLORS } = styleConstants;

export function AccountTabFrame({
  navigation,
  loading,
  onRefresh,
  testIDPrefix,
  background = COLORS.HOME_BACKGROUND,
  children,
}: AccountTabFrameProps): React.JSX.Element {
  if (loading) {
    return (
      <View style={[styles.spinner, { backgroundColor: background }]} testID={`${testIDPrefix}.loading`}>
        <ActivityIndicator size="large" color={COLORS.MATERIAL_PURPLE.PRIMARY} />
      </View>
    );
  }
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID={`${testIDPrefix}.screen`}>
      <AppHeader isHome navigation={navigation} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID={`${testIDPrefix}.scroll`}
        // The reload's own spinner stands for the pull's indicator.
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1, paddingBottom: 24 },
});
