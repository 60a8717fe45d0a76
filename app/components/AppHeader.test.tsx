/*
 * Presses the header's buttons inside the whole app and checks the route and stack that result, so
 * the action tables in `AppHeader` are tested together with the real nested navigators. Every test
 * starts signed in as `pedro` on Home, and `reach` opens further routes on top. `mainStack` shows
 * which main routes stay open, while `currentRoute` names the innermost one, and several tests
 * need both to tell similar results apart. The last test calls the two lookup functions directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'react-native';

import { currentRoute, isDrawerOpen, mainStack, open, pressIn, startApp } from '../../test/appTree';
import { backActionFor, homeActionFor } from './AppHeader';

beforeEach(async () => {
  // Comes before `startApp`, so that the timers set during start-up are fake too.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await startApp({ userName: 'pedro' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens each route in turn (a tab after its navigator), as a user would reach the screen. */
async function reach(...routes: string[]) {
  // One at a time and in order: a tab can be opened only once its navigator is there, and the
  // order decides what lies below.
  for (const route of routes) await open(route);
}

describe('the back arrow', () => {
  test.each([
    ['FAQScreen', ['FAQ']],
    ['CreditCardScreen', ['PaymentMethods']],
    ['SuggestionScreen', ['Suggestions']],
    ['FailuresScreen', ['Failures']],
    ['IssuesScreen', ['Issues']],
    ['StoresScreen', ['Stores']],
    ['PayBillScreen', ['PayBill']],
    ['ChatScreen', ['Chat']],
  ])('on %s closes its route and returns to the screen below', async (screenName, routes) => {
    await reach(...routes);
    // Proves that the route was really stacked on Home; otherwise the check after the press could
    // pass without anything having closed.
    expect(mainStack()).toHaveLength(2);
    await pressIn(screenName, 'header.back');
    expect(mainStack()).toEqual(['Home']);
    expect(currentRoute()).toBe('Home');
  });

  // These tab routes are not in `CLOSES_ROUTE`, so the arrow runs `goBack`, which the tab
  // navigator answers by returning to its first tab. With `['Hybrid', 'Kelo']` the current route
  // becomes `Account`, while the main stack still holds `Hybrid`: the navigator stays open and
  // only its tab changes.
  test.each([
    ['AdjustmentScreen', ['Account', 'Adjustments'], 'Account'],
    ['LifeScreen', ['Account', 'Life'], 'Account'],
    ['VasScreen', ['Account', 'Kelo'], 'Account'],
    ['HybridVasTab', ['Hybrid', 'Kelo'], 'Hybrid'],
  ])('on the tab of %s selects the first tab', async (screenName, routes, tabs) => {
    await reach(...routes);
    await pressIn(screenName, 'header.back');
    expect(currentRoute()).toBe('Account');
    expect(mainStack()).toEqual(['Home', tabs]);
  });

  test('on Chat with nobody signed in, and when the stored user cannot be read, opens the sign-in part', async () => {
    await reach('Chat');
    // Cleared only after Chat is open, because the header looks for the stored user at the press,
    // not when it is drawn.
    await AsyncStorage.clear();
    await pressIn('ChatScreen', 'header.back');
    expect(currentRoute()).toBe('LogIn');

    await AsyncStorage.setItem('userToken', 'pedro');
    await open('App');
    await reach('Chat');
    // Set up just before the press, so that the single rejection meets the header's own read and
    // not an earlier one made while the app opens.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await pressIn('ChatScreen', 'header.back');
    expect(currentRoute()).toBe('LogIn');
  });
});

describe('the home button', () => {
  test.each([
    ['PrepaidScreen', ['Account']],
    ['AdjustmentScreen', ['Account', 'Adjustments']],
    ['LifeScreen', ['Account', 'Life']],
    ['VasScreen', ['Account', 'Kelo']],
    ['HybridAccountTab', ['Hybrid']],
    ['PostpaidAccountTab', ['Postpaid']],
    ['CreditCardScreen', ['PaymentMethods']],
    ['FAQScreen', ['FAQ']],
    ['SuggestionScreen', ['Suggestions']],
    ['IssuesScreen', ['Issues']],
    ['FailuresScreen', ['Failures']],
    ['StoresScreen', ['Stores', 'Chat', 'Stores']],
    ['ChatScreen', ['Stores', 'Chat']],
  ])('on %s opens Home, closing everything above it', async (screenName, routes) => {
    await reach(...routes);
    await pressIn(screenName, 'header.home');
    expect(mainStack()).toEqual(['Home']);
  });

  test('on Home does nothing', async () => {
    await pressIn('HomeScreen', 'header.home');
    expect(mainStack()).toEqual(['Home']);
    expect(isDrawerOpen()).toBe(false);
  });

  // Needs `Stores` in between: from `['Home', 'PayBill']` one step back and a jump to Home would
  // end in the same place.
  test('on the pay-bill screen goes back one step instead of to Home', async () => {
    await reach('Stores', 'PayBill');
    await pressIn('PayBillScreen', 'header.home');
    expect(mainStack()).toEqual(['Home', 'Stores']);
  });

  test('on Chat with nobody signed in opens the sign-in part', async () => {
    await reach('Chat');
    await AsyncStorage.clear();
    await pressIn('ChatScreen', 'header.home');
    expect(currentRoute()).toBe('LogIn');
  });
});

test.each([
  ['HomeScreen', []],
  ['FAQScreen', ['FAQ']],
  ['LifeScreen', ['Account', 'Life']],
])('the chat button on %s opens Chat', async (screenName, routes) => {
  await reach(...routes);
  await pressIn(screenName, 'header.chat');
  expect(currentRoute()).toBe('Chat');
});

test('the drawer button opens the drawer', async () => {
  await pressIn('HomeScreen', 'drawer.button');
  expect(isDrawerOpen()).toBe(true);
});

test('the status bar is shown light on green each time a screen with the header comes back', async () => {
  const setHidden = jest.spyOn(StatusBar, 'setHidden');
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
  await reach('FAQ');
  // Drops the calls made while FAQ opened, so that what is counted below comes from the return to
  // Home, whose header was already mounted.
  setHidden.mockClear();
  setBarStyle.mockClear();
  await pressIn('FAQScreen', 'header.back');
  expect(setHidden).toHaveBeenCalledWith(false);
  expect(setBarStyle).toHaveBeenCalledWith('light-content');
});

// Checked without rendering, since no screen with this header shows these routes. `Buy` has a home
// action of its own, but its back arrow takes the default.
test('routes that draw no app header of their own fall back to one step back', () => {
  expect(homeActionFor('Buy')).toBe('account');
  expect(backActionFor('Buy')).toBe('goBack');
  expect(homeActionFor('Recharges')).toBe('goBack');
  expect(backActionFor('Recharges')).toBe('goBack');
});
