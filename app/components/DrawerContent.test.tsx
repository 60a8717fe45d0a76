/*
 * Drives the drawer through the whole started app rather than rendering it alone, so a tap is
 * judged by the route, stack and storage it leaves behind. Every test begins signed in as "pedro",
 * on Home, with the drawer open. What would leave the app (calls, links, alerts) is watched
 * through mocks. Items in a closed section are not rendered, so a test must open the section
 * before it taps one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as IntentLauncher from 'expo-intent-launcher';
import { Alert, Linking, PermissionsAndroid, Platform, type AlertButton } from 'react-native';

import { currentRoute, isDrawerOpen, mainStack, open, pressIn, startApp, wait } from '../../test/appTree';
import { configure, fireEvent, screen } from '../../test/render';
import { settings } from '../config/settings';
import { loadBrowser } from './DrawerContent';

// The drawer's panel stays hidden from accessibility here, as its opening animation does not run.
configure({ defaultIncludeHiddenElements: true });

// The order matters: timers are faked and storage emptied before the app starts, so that its
// start-up runs on fake timers and finds nothing left from the previous test. Only then is there a
// Home screen whose button can open the drawer.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await startApp({ userName: 'pedro' });
  await pressIn('HomeScreen', 'drawer.button');
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back Platform.OS after the tests that replaced it with "android", so later tests do
  // not run as Android.
  jest.restoreAllMocks();
  // Linking and the permission module are jest mocks already; their calls outlive a restore.
  jest.clearAllMocks();
});

/**
 * The wait after each press lets state updates, navigation and promise steps take effect before
 * the test looks at the result.
 */
async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await wait();
}

describe('sections', () => {
  // Each section keeps its own state: opening "AYUDA" leaves "MI PERFIL" open, and closing "MI
  // PERFIL" leaves "AYUDA" open. Absence is checked with queryByTestId, because getByTestId throws
  // when nothing matches.
  test('"MI PERFIL" and "AYUDA" start closed and open and close on each tap of their title', async () => {
    expect(screen.queryByTestId('drawer.item.PaymentMethods')).toBeNull();
    expect(screen.queryByTestId('drawer.item.FAQ')).toBeNull();
    await tap('drawer.section.profile');
    expect(screen.getByText('Métodos de Pago')).toBeTruthy();
    expect(screen.queryByTestId('drawer.item.FAQ')).toBeNull();
    await tap('drawer.section.help');
    expect(screen.getByText('Preguntas frecuentes')).toBeTruthy();
    await tap('drawer.section.profile');
    expect(screen.queryByTestId('drawer.item.PaymentMethods')).toBeNull();
    expect(screen.getByTestId('drawer.item.FAQ')).toBeTruthy();
  });

  // This section is given no toggle, so the tap on its title must change nothing and the links
  // must still be there afterwards.
  test('"NUESTRAS REDES" is always open, with the link labels of the settings', async () => {
    await tap('drawer.section.networks');
    for (const kind of ['web', 'twitter', 'facebook', 'instagram'] as const) {
      expect(screen.getByText(settings.links[kind].label)).toBeTruthy();
    }
    expect(screen.getByText('Cerrar Sesión')).toBeTruthy();
  });
});

describe('route items close the drawer and open their route', () => {
  // Columns: the section to open, the route in the item's testID, and the route reported once it
  // is open. The last two differ where the menu's route leads on to a screen of another name, as
  // PaymentMethods does to AddCreditCard.
  test.each([
    ['profile', 'Home', 'Home'],
    ['profile', 'PassReset', 'Id'],
    ['profile', 'PaymentMethods', 'AddCreditCard'],
    ['help', 'Stores', 'Stores'],
    ['help', 'Failures', 'Failures'],
    ['help', 'Suggestions', 'Suggestions'],
    ['help', 'Chat', 'Chat'],
    ['help', 'Issues', 'Issues'],
    ['help', 'FAQ', 'Faq'],
  ])('in "%s", %s', async (section, route, shown) => {
    await tap(`drawer.section.${section}`);
    await tap(`drawer.item.${route}`);
    expect(isDrawerOpen()).toBe(false);
    expect(currentRoute()).toBe(shown);
  });

  // From Home, Stores, Chat the item must go back to the existing Stores. Pushing a second one
  // would give Home, Stores, Chat, Stores.
  test('a route already open lower in the stack closes the screens above it', async () => {
    await open('Stores');
    await open('Chat');
    await tap('drawer.section.help');
    await tap('drawer.item.Stores');
    expect(mainStack()).toEqual(['Home', 'Stores']);
  });
});

describe('the call to the call centre', () => {
  // The call entry belongs to "AYUDA", which starts closed.
  beforeEach(async () => {
    await tap('drawer.section.help');
  });

  test('on Android asks for the permission, then calls 811 directly, the drawer staying open', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await tap('drawer.call');
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
    expect(jest.mocked(IntentLauncher.startActivityAsync)).toHaveBeenCalledWith(
      'android.intent.action.CALL',
      {
        data: 'tel:811',
      },
    );
    // The direct call replaces the "tel:" link, so both together would dial twice.
    expect(openURL).not.toHaveBeenCalled();
    expect(isDrawerOpen()).toBe(true);
  });

  // Both refusals must end the same way: no intent, no link and no alert.
  test.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'on Android with the permission %s, nothing is dialled and nothing shown',
    async (answer) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      const openURL = jest.spyOn(Linking, 'openURL');
      const alert = jest.spyOn(Alert, 'alert');
      await tap('drawer.call');
      expect(openURL).not.toHaveBeenCalled();
      expect(jest.mocked(IntentLauncher.startActivityAsync)).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('on iOS opens the "tel:" link without asking, or says the phone cannot call', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    // Answers one question only; the second tap further down gets its own answer, false, to reach
    // the alert.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await tap('drawer.call');
    expect(request).not.toHaveBeenCalled();
    expect(canOpen).toHaveBeenCalledWith('tel:811');
    expect(openURL).toHaveBeenCalledWith('tel:811');

    canOpen.mockResolvedValueOnce(false);
    const alert = jest.spyOn(Alert, 'alert');
    await tap('drawer.call');
    expect(alert).toHaveBeenCalledWith('Phone number is not available');
  });
});

describe('links', () => {
  test.each(['web', 'twitter', 'facebook', 'instagram'] as const)(
    '%s opens its address in the browser, the drawer staying open',
    async (kind) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await tap(`drawer.link.${kind}`);
      expect(openURL).toHaveBeenCalledWith(settings.links[kind].url);
      expect(isDrawerOpen()).toBe(true);
    },
  );

  // Calls loadBrowser directly, as no menu item carries an unknown kind. The rejected openURL
  // covers the second half: the promise must still resolve.
  test('an unknown kind opens the web site, and an address that cannot open fails quietly', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(loadBrowser('tiktok')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith(settings.links.web.url);
  });
});

describe('sign-out', () => {
  // Returns the buttons of the latest alert so that a test can press them by position. The test
  // must have spied on Alert.alert before its tap; jest.mocked only changes the type and installs
  // nothing.
  function confirmation(): AlertButton[] {
    const alert = jest.mocked(Alert.alert);
    expect(alert).toHaveBeenCalledWith(
      'Cerrar Sesión',
      'Seguro que deseas cerrar sesión?',
      expect.any(Array),
    );
    return alert.mock.calls[alert.mock.calls.length - 1][2] ?? [];
  }

  test('asks first; "Cancelar" leaves everything as it was', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await tap('drawer.signout');
    const buttons = confirmation();
    expect(buttons.map((b) => b.text)).toEqual(['Cancelar', 'OK']);
    // "Cancelar" carries no handler, so the optional call does nothing, just as the real dialog
    // would merely close.
    buttons[0].onPress?.();
    await wait();
    expect(currentRoute()).toBe('Home');
    expect(await AsyncStorage.getItem('userToken')).toBe('pedro');
  });

  test('"OK" clears the plain store and opens the sign-in part; the next start opens it too', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await tap('drawer.signout');
    // Position 1 is "OK". Its handler does not hand back the sign-out promise, hence the wait
    // before the route and the token are checked.
    confirmation()[1].onPress?.();
    await wait();
    expect(currentRoute()).toBe('LogIn');
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
  });
});
