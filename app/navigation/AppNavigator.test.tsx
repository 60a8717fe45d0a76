/*
 * Drives the whole route tree from outside any screen: `startApp` mounts it, signed in when given
 * a user name, and `open` asks for a route by bare name. Each test then checks where that led,
 * through the names in the signed-in stack, the innermost current route and what is rendered.
 * Together they pin down how the switch, the stacks, the tabs and the step headers react to the
 * same kind of navigation call. Timers are faked and storage is emptied around each test, so no
 * test inherits a user or a clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentRoute, mainStack, navigationRef, open, startApp, wait } from '../../test/appTree';
import { fireEvent, screen, within } from '../../test/render';

beforeEach(async () => {
  jest.useFakeTimers();
  // A user name left behind by one test would send the start gate of the next one to the signed-in
  // part.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the top switch', () => {
  test('opening the other part discards the one shown, and the next sign-in starts again at Home', async () => {
    await startApp({ userName: 'pedro' });
    await open('Stores');
    expect(mainStack()).toEqual(['Home', 'Stores']);

    await open('Auth');
    // Only one root route remains, because the switch replaces the part shown instead of stacking
    // the new one on it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Auth']);
    expect(currentRoute()).toBe('LogIn');
    expect(navigationRef.canGoBack()).toBe(false);

    await open('App');
    expect(currentRoute()).toBe('Home');
    expect(mainStack()).toEqual(['Home']);
  });
});

describe('opening a route by name', () => {
  test('a route already lower in the signed-in stack closes the screens above it', async () => {
    await startApp({ userName: 'pedro' });
    await open('Stores');
    await open('Chat');
    // `Stores` now lies under `Chat`, so the stack shrinks from Home, Stores, Chat to Home,
    // Stores; a plain push would have left four entries.
    await open('Stores');
    expect(mainStack()).toEqual(['Home', 'Stores']);
    await open('Home');
    expect(mainStack()).toEqual(['Home']);
  });

  test('the buy steps open inside the purchases tab, and Account from there selects the first tab', async () => {
    await startApp({ userName: 'pedro' });
    await open('Account');
    expect(currentRoute()).toBe('Account');
    await open('Buy');
    expect(currentRoute()).toBe('Buy');
    // the purchase steps use the whole screen
    expect(screen.queryByTestId('tab.Account')).toBeNull();
    // `Packages` has no fixed title: its header reads the `appBar` parameter passed here.
    await open('Packages', { appBar: { title: 'Paquetes De Datos' } });
    expect(screen.getByText('Paquetes De Datos')).toBeTruthy();

    await open('Buy');
    expect(currentRoute()).toBe('Buy');
    await open('Account');
    expect(currentRoute()).toBe('Account');
    // `Account` appears once, since moving to the purchases and back only changed the tab inside
    // that single stack entry.
    expect(mainStack()).toEqual(['Home', 'Account']);
    expect(screen.getByTestId('tab.Account')).toBeTruthy();
  });

  test('the consumption tab is built the first time it is shown, the others with the tabs', async () => {
    await startApp({ userName: 'pedro' });
    await open('Account');
    // pages not in view are hidden from accessibility, but they exist
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('screen.LifeScreen', hidden)).toBeTruthy();
    expect(screen.getByTestId('screen.VasScreen', hidden)).toBeTruthy();
    expect(screen.getByTestId('screen.BuyScreen', hidden)).toBeTruthy();
    // `Adjustments` is the one tab declared with `lazy: true`, so its screen is missing even among
    // the hidden elements.
    expect(screen.queryByTestId('screen.AdjustmentScreen', hidden)).toBeNull();
    await open('Adjustments');
    expect(screen.getByTestId('screen.AdjustmentScreen')).toBeTruthy();
  });

  // Each pair is a tab's route and its visible label, in bar order, so a slice from the front
  // gives the smaller bars: 0 to 4 drops the purchases, 0 to 1 keeps only the account.
  const PREPAID_TABS = [
    ['Account', 'Cuenta'],
    ['Adjustments', 'Consumo'],
    ['Life', 'Norvas'],
    ['Kelo', 'Kelo+'],
    ['BuyProcess', 'Compras'],
  ];
  test.each([
    ['Hybrid', PREPAID_TABS.slice(0, 4), 'HybridAccountTab'],
    ['Postpaid', PREPAID_TABS.slice(0, 1), 'PostpaidAccountTab'],
    ['Account', PREPAID_TABS, 'PrepaidScreen'],
  ])('%s shows the tabs %j and opens on its account tab', async (route, tabs, firstScreen) => {
    await startApp({ userName: 'pedro' });
    await open(route);
    for (const [tab, label] of tabs) {
      expect(within(screen.getByTestId(`tab.${tab}`)).getAllByText(label).length).toBeGreaterThan(0);
    }
    // The loop above would not notice an extra tab; this count does.
    expect(screen.queryAllByTestId(/^tab\./)).toHaveLength(tabs.length);
    expect(screen.getByTestId(`screen.${firstScreen}`)).toBeTruthy();
    expect(currentRoute()).toBe('Account');
  });
});

describe('step headers', () => {
  test.each([
    ['Id', 'Restaurar Contraseña', 'Número de documento'],
    ['NumberList', 'Restaurar Contraseña', 'Elije donde recibir el SMS'],
    ['Token', 'Restaurar Contraseña', 'Ingresa el token'],
    ['NewPwd', 'Restaurar Contraseña', 'Ingresa tu nueva contraseña'],
    ['SignUp', 'Registro de Usuario', 'Ingresa tus datos personales'],
    ['Sms', 'Registro de Usuario', 'Elije donde recibir el SMS'],
    ['Validate', 'Registro de Usuario', 'Ingresa el token'],
  ])('signed out, %s is titled "%s" / "%s"', async (route, title, subTitle) => {
    await startApp();
    // `LogIn` hides its header, so one found later belongs to the step just opened.
    expect(screen.queryByTestId('stepHeader')).toBeNull();
    await open(route);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subTitle)).toBeTruthy();
  });

  test('the back action closes the step, and on the first step of the drawer’s reset flow the whole flow', async () => {
    await startApp({ userName: 'pedro' });
    await open('PassReset');
    await open('NumberList');
    expect(currentRoute()).toBe('NumberList');
    const pressBack = async () => {
      const arrows = screen.getAllByTestId('stepHeader.back');
      // A step lower in the stack can stay mounted with its own header, so the last arrow is the
      // one of the step on top.
      await fireEvent.press(arrows[arrows.length - 1]);
      await wait();
    };
    await pressBack();
    expect(currentRoute()).toBe('Id');
    // `Id` is the first route of the nested reset stack, so there is nothing to pop there and the
    // back action reaches the main stack, which removes `PassReset` and uncovers `Home`.
    await pressBack();
    expect(currentRoute()).toBe('Home');
  });
});
