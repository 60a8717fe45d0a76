// The top bar signed-in screens draw themselves. Its colours are fixed (green), unlike the step
// header's: it does not follow the live palette.
import {
  DrawerActions,
  StackActions,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React from 'react';
import { Image, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, styleConstants } from '../config/theme';
import { useFocusEvents } from '../hooks/useFocusEvents';
import { logger } from '../utils/logger';
import { isLogedIn } from '../utils/session';

/**
 * Only the four methods the header uses, so that navigators of different kinds, and simple test
 * objects, can be passed in.
 */
export type HeaderNavigation = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'dispatch' | 'goBack' | 'addListener'
>;

export type AppHeaderProps = {
  /**
   * Swaps the back arrow for the drawer button. It has no effect on the home button, which goes by
   * the route name alone.
   */
  isHome?: boolean;
  navigation: HeaderNavigation;
  // Screens pass other props along; the header reads none of them.
  [ignored: string]: unknown;
};

/**
 * The string members can be run at once. The object member must first be settled by reading
 * storage, which is why `runHeaderAction` is async.
 */
export type HeaderAction =
  'pop' | 'goBack' | 'home' | 'account' | 'chat' | 'auth' | 'nothing' | SignedInCheck;
// The chat can be open signed out: its buttons first check for a stored user and otherwise open `Auth`.
type SignedInCheck = { ifSignedIn: 'pop' | 'home' };

// One-page navigators over `MainScreen`: their back arrow closes the whole route.
const CLOSES_ROUTE = ['Faq', 'AddCreditCard', 'Suggestions', 'Issues', 'Failures', 'Stores', 'Pay'];
/**
 * Compared with the name of the innermost route, so it lists tabs such as `Life` beside one-page
 * routes such as `Faq`. A route missing here, `Pay` for example, gets one step back from its home
 * button.
 */
const HOME_BUTTON_OPENS_HOME = [
  'Account',
  'Adjustments',
  'Life',
  'Kelo',
  'AddCreditCard',
  'Faq',
  'Suggestions',
  'Issues',
  'Failures',
  'Stores',
];

/**
 * An unlisted name falls through to `goBack`, so a new one-page route must be added to
 * `CLOSES_ROUTE` to be closed by `pop`.
 */
export function backActionFor(routeName: string): HeaderAction {
  if (routeName === 'Chat') return { ifSignedIn: 'pop' };
  if (CLOSES_ROUTE.includes(routeName)) return 'pop';
  return 'goBack';
}

/**
 * Kept separate from the back table because the two differ for the same route: `Pay` gives `pop`
 * for back but `goBack` for home, and `Faq` gives `pop` and `home`.
 */
export function homeActionFor(routeName: string): HeaderAction {
  if (routeName === 'Home') return 'nothing';
  if (routeName === 'Chat') return { ifSignedIn: 'home' };
  if (routeName === 'Buy') return 'account';
  if (HOME_BUTTON_OPENS_HOME.includes(routeName)) return 'home';
  return 'goBack';
}

/**
 * Settles a sign-in check first, then navigates. Both the storage read and the navigation catch
 * their own errors and log them, so callers may drop the returned promise.
 */
export async function runHeaderAction(navigation: HeaderNavigation, action: HeaderAction): Promise<void> {
  if (typeof action === 'object') {
    // Stays false when the read throws, so a storage failure is handled like a missing user and
    // leads to `Auth`.
    let signedIn = false;
    try {
      signedIn = (await isLogedIn()) != null;
    } catch (error) {
      logger.log('AppHeader: reading the stored user failed', error);
    }
    // Recurses once at most, because `ifSignedIn` and `'auth'` are both plain strings. On Chat's
    // back arrow, a stored user gives `pop` and none gives `auth`.
    return runHeaderAction(navigation, signedIn ? action.ifSignedIn : 'auth');
  }
  try {
    switch (action) {
      case 'nothing':
        return;
      case 'pop':
        // A stack action, which tab navigators do not handle, unlike `goBack`, which a tab
        // navigator may use up by switching tabs.
        navigation.dispatch(StackActions.pop());
        return;
      case 'goBack':
        navigation.goBack();
        return;
      case 'home':
        navigation.navigate('Home');
        return;
      case 'account':
        navigation.navigate('Account');
        return;
      case 'chat':
        navigation.navigate('Chat');
        return;
      case 'auth':
        navigation.navigate('Auth');
        return;
    }
  } catch (error) {
    logger.log('AppHeader: navigation failed', error);
  }
}

const GREEN = COLORS.accent;
const WHITE = styleConstants.COLORS.MATERIAL_PURPLE.TEXT_ICONS;
const ICON_SIZE = styleConstants.ICON.SIZE.MEDIUM;
const LOGO = require('../assets/img/kelo.white.png');

/** Light content on the fixed green; the screen before (the start gate, say) may have hidden or changed it. */
export function showGreenStatusBar(): void {
  StatusBar.setHidden(false);
  StatusBar.setBarStyle('light-content');
  // Translucency and background colour exist only on Android. On iOS the green behind the bar
  // comes from the safe area's own background.
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(false);
    StatusBar.setBackgroundColor(GREEN);
  }
}

export default function AppHeader({ isHome = false, navigation }: AppHeaderProps): React.JSX.Element {
  // The nearest route, so inside a nested navigator this is the tab or page name, which is what
  // the action tables hold.
  const routeName = useRoute().name;

  // Tied to focus rather than to mounting: a screen lower in the stack stays mounted, so a mount
  // effect would not run again when the user returns to it.
  useFocusEvents(navigation, { beforeFocus: showGreenStatusBar });

  const run = (action: HeaderAction) => {
    void runHeaderAction(navigation, action);
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safeArea}>
      <View testID="appHeader" style={styles.bar}>
        {isHome ? (
          <HeaderButton
            testID="drawer.button"
            label="Abrir menú"
            icon="menu"
            color={COLORS.surface}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          />
        ) : (
          <HeaderButton
            testID="header.back"
            label="Volver"
            icon="arrow-left"
            color={WHITE}
            onPress={() => run(backActionFor(routeName))}
          />
        )}
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        <View style={styles.right}>
          <HeaderButton
            testID="header.home"
            label="Ir al inicio"
            icon="home-variant"
            color={WHITE}
            onPress={() => run(homeActionFor(routeName))}
          />
          <HeaderButton
            testID="header.chat"
            label="Abrir chat"
            icon="chat-processing"
            color={WHITE}
            onPress={() => run('chat')}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

type HeaderButtonProps = { testID: string; label: string; icon: string; color: string; onPress: () => void };

/**
 * The icon has no text of its own, so `label` is what a screen reader announces.
 */
function HeaderButton(props: HeaderButtonProps) {
  return (
    <TouchableRipple
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      rippleColor="rgba(255,255,255,0.3)"
      borderless
      style={styles.button}
    >
      <Icon source={props.icon} size={ICON_SIZE} color={props.color} />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  safeArea: { backgroundColor: GREEN },
  bar: {
    width: '100%',
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GREEN,
    elevation: 0,
    paddingRight: 10,
  },
  logo: { width: 90, height: 50, marginLeft: 10, alignSelf: 'flex-start' },
  right: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', marginRight: 5, padding: 4 },
});
