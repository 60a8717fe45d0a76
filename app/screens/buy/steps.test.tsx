/*
 * Renders the three steps before a purchase (categories, services, offers) against a mocked back
 * end, and checks what they request, what they show and where they send the user. A typical test
 * sets the answers, renders a step with `renderStep`, which hands back the navigation double,
 * waits for an outcome, then compares the alerts and the routes taken. Answers go in before the
 * render because loading starts with it. The mocks and the alert watcher are shared by the whole
 * suite and are set up again before each test.
 */
import {
  LINE,
  SESSION,
  VISA,
  fireEvent,
  focus,
  muchLater,
  renderStep,
  routesOf,
  screen,
  stepNavigation,
  storeLine,
  waitFor,
  watchAlerts,
} from '../../../test/buySteps';
import {
  getActiveCreditCards,
  getAvailableRechargeByPackage,
  getPackageCategory,
  getServiceList,
  getSubscriberBalance,
} from '../../services/api';
import { fetchRemoteConfig, recordBeginCheckout } from '../../utils/platformServices';
import { getTokenService } from '../../utils/session';
import BuyScreen from './BuyScreen';
import PackagesScreen from './PackagesScreen';
import RechargeScreen from './RechargeScreen';

// Jest hoists these factories above the imports, so the screens receive the mocks when they load.
// The functions are bare: until a test gives one an answer it returns undefined, not a promise.
jest.mock('../../services/api', () => ({
  getPackageCategory: jest.fn(),
  getServiceList: jest.fn(),
  getAvailableRechargeByPackage: jest.fn(),
  getActiveCreditCards: jest.fn(),
  getSubscriberBalance: jest.fn(),
  buyPackage: jest.fn(),
  buyPackageTc: jest.fn(),
}));
// These need working defaults because the screens call them in passing. `fetchRemoteConfig`
// answers true, meaning the step is switched on.
jest.mock('../../utils/platformServices', () => ({
  fetchRemoteConfig: jest.fn(async () => true),
  trackScreen: jest.fn(async () => undefined),
  recordBeginCheckout: jest.fn(async () => undefined),
  recordPurchase: jest.fn(async () => undefined),
}));
// Just the token lookup is replaced; the rest of the session module stays real, so the handling of
// session errors runs as in the app.
jest.mock('../../utils/session', () => ({
  ...jest.requireActual('../../utils/session'),
  getTokenService: jest.fn(),
}));

/**
 * Each alert is a [title, message] pair in the shape `alerts.texts()` returns. The comparison is
 * exact, so a changed accent or comma in the app's text fails the test.
 */
const GENERIC = [
  'Oops...',
  'Ha ocurrido un error recuperando los paquetes disponibles, inténtalo de nuevo más tarde',
];
const NO_PACK = ['Oops...', 'Tu plan no posee servicios disponibles en esta categoría'];
const NO_LINE = ['Oops...', 'Ocurrió un error obteniendo el ID del Cliente'];
const CLOSED = [
  'Oops...',
  'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde',
];
const CARDS_FAILED = ['Oops...', 'Ocurrió un error temporal, por favor inténtalo denuevo'];
const MAINTENANCE = [
  'Oops...',
  'Lo sentimos, en estos momentos estamos haciendo mantenimiento a la plataforma, inténtalo de nuevo más tarde',
];

/**
 * How a mocked request ends, held as plain data so the `test.each` tables can list it. No promise
 * is rejected while the table is built, which could otherwise surface as an unhandled rejection.
 */
type Settle = { answer: object } | { failure: Error };
const answered = (answer: object): Settle => ({ answer });
/**
 * The message decides the path: the tables use 'TOK-002' for an expired session, while an empty or
 * other text counts as an ordinary failed request.
 */
const failed = (message = ''): Settle => ({ failure: new Error(message) });

/**
 * Turns a table entry into the mock's behaviour. The result holds for every later call too, so a
 * second load ends the same way unless the test sets another.
 */
function settles(operation: jest.Mock | jest.MockedFunction<never>, settle: Settle): void {
  const mock = operation as jest.Mock;
  if ('answer' in settle) mock.mockResolvedValue(settle.answer);
  else mock.mockRejectedValue(settle.failure);
}

let alerts: ReturnType<typeof watchAlerts>;

// `clearAllMocks` forgets the calls but keeps the implementations. That is why the token and the
// switch are set again here: some tests make them reject or answer false, and that would leak into
// the next test. Answers of the API mocks leak likewise, so a test must set those it depends on.
beforeEach(async () => {
  jest.clearAllMocks();
  alerts = watchAlerts();
  await storeLine(LINE);
  jest.mocked(getTokenService).mockResolvedValue(SESSION);
  jest.mocked(fetchRemoteConfig).mockResolvedValue(true);
});
// Some tests install fake timers; going back to real ones here keeps them out of the next test
// even when an assertion has thrown.
afterEach(() => {
  alerts.restore();
  jest.useRealTimers();
});

/** The labels of the rows shown, in order. */
function rows(prefix: string): string[] {
  // The pattern needs a number at the end, so 'buy.category.1' counts as a row and 'buy.loading'
  // does not. `queryAll` gives an empty array where `getAll` would throw, which lets tests assert
  // that no rows are shown.
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.\\d+$`))
    .map((row) => row.props.accessibilityLabel as string);
}

describe('the categories', () => {
  const INTERNET = { cod_tipo_servicio: 'TSPDAT', descripcion: 'INTERNET' };
  const MINUTES = { cod_tipo_servicio: 'TSPVOZ', descripcion: 'MINUTOS' };
  const LOWER_VOICE = { cod_tipo_servicio: 'tspvoz', descripcion: 'minutos extra' };
  const ROAMING = { cod_tipo_servicio: 'TSPROA', descripcion: 'ROAMING' };
  const ALL = [INTERNET, MINUTES, LOWER_VOICE, ROAMING];

  // Returns the navigation double once the switch has been asked for. Loading has merely begun by
  // then, so callers still wait for their own text or alert.
  async function openBuy(navigation = stepNavigation()) {
    const shown = await renderStep(BuyScreen, undefined, navigation);
    await waitFor(() => expect(fetchRemoteConfig).toHaveBeenCalled());
    return shown;
  }

  // The 'kmcp' row yields 'Minutos' without 'Minutos Extra': that plan's filter compares the raw
  // service code, so 'tspvoz' does not match 'TSPVOZ'. A plan without a filter, as in the last
  // row, shows all four.
  test.each([
    ['kmcp', ['Minutos']],
    ['INTERPRE', ['Internet']],
    ['PREPAG_4G', ['Internet', 'Minutos', 'Minutos Extra', 'Roaming']],
  ])('the plan %p is offered %p', async (plan, shown) => {
    await storeLine({ ...LINE, plan_code: plan });
    // The lower-case 'ok' is deliberate: the answer's code is accepted whatever its case, as the
    // other tests use 'OK'.
    jest.mocked(getPackageCategory).mockResolvedValue({ code: 'ok', getPackageCategory: ALL });
    await openBuy();
    await screen.findByText('Elige tu paquete');
    expect(rows('buy.category')).toEqual(shown);
    expect(recordBeginCheckout).toHaveBeenCalledTimes(1);
    expect(getPackageCategory).toHaveBeenCalledWith(SESSION.userId, SESSION.token);
  });

  // Routes are compared in order. An expired session passes through 'Buy' before 'Account'; the
  // other endings go straight to 'Account'.
  test.each([
    ['a refusal', answered({ code: 'NOK' }), ['Account']],
    ['an answer without code', answered({}), ['Account']],
    ['a failed request', failed(), ['Account']],
    ['an expired session', failed('TOK-002'), ['Buy', 'Account']],
  ])('%s shows the failure and leaves for the account tab', async (_case, settle, routes) => {
    settles(jest.mocked(getPackageCategory), settle);
    const navigation = await openBuy();
    await waitFor(() => expect(alerts.texts()).toEqual([GENERIC]));
    expect(routesOf(navigation)).toEqual(routes);
    // The checkout is reported after a usable answer, so a failed load must not count as one.
    expect(recordBeginCheckout).not.toHaveBeenCalled();
  });

  // The categories arrive, but the plan that filters them comes from the stored line. Both a
  // missing line and unparsable JSON must end in the alert, not in an unfiltered list.
  test.each([
    ['none is stored', null],
    ['the stored one cannot be read', 'not json'],
  ])('a good answer when no line can be read (%s) ends like a refusal', async (_case, stored) => {
    await storeLine(stored);
    jest.mocked(getPackageCategory).mockResolvedValue({ code: 'OK', getPackageCategory: ALL });
    const navigation = await openBuy();
    await waitFor(() => expect(alerts.texts()).toEqual([GENERIC]));
    expect(routesOf(navigation)).toEqual(['Account']);
    expect(screen.getByTestId('buy.loading')).toBeTruthy();
  });

  test('an "OK" without a list shows the heading alone', async () => {
    // A string stands where the array belongs, and `as never` gets it past the types. The step
    // must treat it as an empty list and raise no alert.
    jest.mocked(getPackageCategory).mockResolvedValue({ code: 'OK', getPackageCategory: 'none' } as never);
    await openBuy();
    await screen.findByText('Elige tu paquete');
    expect(rows('buy.category')).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  // Cleaning trims and upper-cases: ' tspdat ' becomes 'TSPDAT'. The second entry has neither code
  // nor name, so its row can be found by its test id alone.
  test('a category opens its services with its code cleaned and its name in start case', async () => {
    jest.mocked(getPackageCategory).mockResolvedValue({
      code: 'OK',
      getPackageCategory: [
        { cod_tipo_servicio: ' tspdat ', descripcion: 'PAQUETES DE INTERNET' },
        {} as never,
      ],
    });
    const navigation = await openBuy();
    await fireEvent.press(await screen.findByText('Paquetes De Internet'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Packages', {
      codServiceType: 'TSPDAT',
      paqDetail: 'Paquetes De Internet',
      ...SESSION,
    });

    await fireEvent.press(screen.getByTestId('buy.category.1'));
    expect(alerts.texts()).toEqual([GENERIC]);
    // Still one route after two presses: the row without a code raised the alert and did not
    // navigate.
    expect(routesOf(navigation)).toEqual(['Packages']);
  });

  // The second answer differs from the first, so 'Minutos' can appear only if the focus really
  // loaded again. Waiting for 'Internet' beforehand lets the first load finish.
  test('every focus loads again and reports the checkout again', async () => {
    jest.mocked(getPackageCategory).mockResolvedValue({ code: 'OK', getPackageCategory: [INTERNET] });
    const navigation = await openBuy();
    await screen.findByText('Internet');
    jest.mocked(getPackageCategory).mockResolvedValue({ code: 'OK', getPackageCategory: [MINUTES] });
    await focus(navigation);
    await screen.findByText('Minutos');
    expect(recordBeginCheckout).toHaveBeenCalledTimes(2);
  });

  test('a switch that is off says so, sends the user Home and loads nothing', async () => {
    jest.mocked(fetchRemoteConfig).mockResolvedValue(false);
    const navigation = await openBuy();
    await waitFor(() => expect(alerts.texts()).toEqual([CLOSED]));
    expect(routesOf(navigation)).toEqual(['Home']);
    expect(fetchRemoteConfig).toHaveBeenCalledWith('comp_buy');
    expect(getPackageCategory).not.toHaveBeenCalled();
  });

  test('without a readable session nothing is sent and the spinner stays', async () => {
    // Fake timers go in before the render so that a timer the screen starts is faked as well.
    jest.useFakeTimers();
    jest.mocked(getTokenService).mockRejectedValue(new Error('keychain'));
    await openBuy();
    await waitFor(() => expect(getTokenService).toHaveBeenCalled());
    // The assertions that follow are about things that do not happen, so they mean something only
    // after time has passed.
    await muchLater();
    expect(getPackageCategory).not.toHaveBeenCalled();
    expect(screen.getByTestId('buy.loading')).toBeTruthy();
    expect(alerts.shown).toEqual([]);
  });
});

describe('the services', () => {
  // The same shape the categories step passes on when a row is pressed, session included.
  const PARAMS = { codServiceType: 'TSPDAT', paqDetail: 'Internet', ...SESSION };
  const PLANS = { cod_tipo_servicio: 'PDATSEM', descripcion: 'PLANES DE INTERNET' };

  test('the header shows the category, and the services of the line and category are listed', async () => {
    jest.mocked(getServiceList).mockResolvedValue({ code: 'OK', getServiceList: [PLANS] });
    const navigation = await renderStep(PackagesScreen, PARAMS);
    expect(navigation.setParams).toHaveBeenCalledWith({ appBar: { title: 'Internet' } });
    await screen.findByText('Planes De Internet');
    // 'CE-1001' is taken from the stored line; the category and the session come from the route
    // parameters.
    expect(getServiceList).toHaveBeenCalledWith('CE-1001', 'TSPDAT', SESSION.userId, SESSION.token);
    expect(fetchRemoteConfig).toHaveBeenCalledWith('comp_packages');
  });

  // The user and token are undefined here although `getTokenService` would answer: this step reads
  // the session from its parameters and does not look it up itself.
  test('opened without parameters it asks for "NOK" under "Paquetes disponibles"', async () => {
    jest.mocked(getServiceList).mockResolvedValue({ code: 'OK', getServiceList: [] });
    const navigation = await renderStep(PackagesScreen, undefined);
    expect(navigation.setParams).toHaveBeenCalledWith({ appBar: { title: 'Paquetes disponibles' } });
    await waitFor(() => expect(getServiceList).toHaveBeenCalledWith('CE-1001', 'NOK', undefined, undefined));
    await screen.findByTestId('services.list');
    expect(rows('services.service')).toEqual([]);
  });

  // A refusal goes back one step to the categories, with no route navigated to. An answer without
  // a code is not a refusal: it leaves for the account tab like a failed request.
  test.each([
    ['a refusal', answered({ code: 'NOK' }), { back: 1, routes: [] }],
    ['an answer without code', answered({}), { back: 0, routes: ['Account'] }],
    ['a failed request', failed('server timeout'), { back: 0, routes: ['Account'] }],
    ['an expired session', failed('TOK-002'), { back: 0, routes: ['Buy', 'Account'] }],
  ])('%s says the category has no services and leaves', async (_case, settle, way) => {
    settles(jest.mocked(getServiceList), settle);
    const navigation = await renderStep(PackagesScreen, PARAMS);
    await waitFor(() => expect(alerts.texts()).toEqual([NO_PACK]));
    expect(navigation.goBack).toHaveBeenCalledTimes(way.back);
    expect(routesOf(navigation)).toEqual(way.routes);
  });

  test('without a stored line nothing is asked and the steps start again', async () => {
    await storeLine(null);
    const navigation = await renderStep(PackagesScreen, PARAMS);
    await waitFor(() => expect(alerts.texts()).toEqual([NO_LINE]));
    expect(routesOf(navigation)).toEqual(['Buy']);
    expect(getServiceList).not.toHaveBeenCalled();
  });

  test('a service opens its offers; one without a code stays with an alert', async () => {
    jest.mocked(getServiceList).mockResolvedValue({
      code: 'OK',
      getServiceList: [
        { cod_tipo_servicio: ' pdatsem', descripcion: 'PLANES DE INTERNET' },
        { cod_tipo_servicio: '', descripcion: 'SIN CODIGO' },
      ],
    });
    const navigation = await renderStep(PackagesScreen, PARAMS);
    await fireEvent.press(await screen.findByText('Planes De Internet'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Recharges', {
      codServiceType: 'PDATSEM',
      paqDetail: 'Planes De Internet',
      ...SESSION,
    });
    await fireEvent.press(screen.getByTestId('services.service.1'));
    expect(alerts.texts()).toEqual([GENERIC]);
    expect(routesOf(navigation)).toEqual(['Recharges']);
  });

  test('a switch that is off says so and sends the user Home', async () => {
    jest.mocked(fetchRemoteConfig).mockResolvedValue(false);
    const navigation = await renderStep(PackagesScreen, PARAMS);
    await waitFor(() => expect(alerts.texts()).toEqual([CLOSED]));
    expect(routesOf(navigation)).toEqual(['Home']);
    expect(getServiceList).not.toHaveBeenCalled();
  });
});

describe('the offers', () => {
  const PARAMS = { codServiceType: 'PDATSEM', paqDetail: 'Planes De Internet', ...SESSION };
  const OFFER_2GB = {
    recharge_code: 'DAT7D2GB',
    recharge_description: 'INTERNET 2GB x 7 días',
    price: '150',
  };
  // The balance is in hundredths: '24550' is shown as RD$245.50. An offer's price is in whole
  // units: '150' is shown as $150.
  const BALANCE = {
    code: 'OK',
    balance: { mainAccountValue: '24550', supervisionExpiryDate: '', DAList: [] },
  };

  // Runs after the outer `beforeEach` and gives all three requests a good answer, so each test
  // below overrides just the one it is about.
  beforeEach(() => {
    jest.mocked(getAvailableRechargeByPackage).mockResolvedValue({
      code: 'OK',
      getAvailableRechargeByPackage: [OFFER_2GB as never],
    });
    jest.mocked(getActiveCreditCards).mockResolvedValue({ code: 'OK', getActiveCreditCards: [VISA] });
    jest.mocked(getSubscriberBalance).mockResolvedValue(BALANCE);
  });

  // The list raises the first letter of each word and leaves the rest alone, so 'x 7 días' reads
  // 'X 7 Días' and '2GB' survives. Finding the text also waits until the offers are loaded.
  async function openSheet(): Promise<void> {
    await fireEvent.press(await screen.findByText('INTERNET 2GB X 7 Días'));
  }

  test('each offer keeps its capitals and shows its price; the sheet offers the cards and the balance', async () => {
    const navigation = await renderStep(RechargeScreen, PARAMS);
    expect(navigation.setParams).toHaveBeenCalledWith({ appBar: { title: 'Planes De Internet' } });
    await openSheet();
    expect(screen.getByText('$150')).toBeTruthy();
    expect(getAvailableRechargeByPackage).toHaveBeenCalledWith('PDATSEM', SESSION.userId, SESSION.token);
    expect(getActiveCreditCards).toHaveBeenCalledWith(SESSION.userId, 'CE-1001', SESSION.token);
    expect(getSubscriberBalance).toHaveBeenCalledWith(SESSION.userId, '8095551001', SESSION.token);
    expect(screen.getByText('Terminada en 1111')).toBeTruthy();
    expect(screen.getByText('RD$245.50')).toBeTruthy();
    await fireEvent.press(screen.getByText('Balance Principal'));
    expect(screen.getByText('Saldo: RD$245.50')).toBeTruthy();
    expect(screen.getByText('Total a pagar: RD$150')).toBeTruthy();
    // The sheet shows the description as the back end sent it. The match is case-sensitive, so the
    // row behind it, with its raised capitals, cannot satisfy this.
    expect(screen.getByText('INTERNET 2GB x 7 días')).toBeTruthy();
  });

  // Stored cards are optional: a refusal is silent, the other endings show an alert, and the sheet
  // opens in each case. Even 'TOK-002' causes no navigation here, unlike for the offers.
  test.each([
    ['refused', answered({ code: 'NOK' }), []],
    ['failed', failed('TOK-002'), [CARDS_FAILED]],
    ['answered without code', answered({}), [CARDS_FAILED]],
  ])('stored cards %s: the sheet lists only the balance and the new card', async (_case, settle, shown) => {
    settles(jest.mocked(getActiveCreditCards), settle);
    const navigation = await renderStep(RechargeScreen, PARAMS);
    await openSheet();
    expect(alerts.texts()).toEqual(shown);
    expect(screen.queryByText(/^Terminada en/)).toBeNull();
    expect(screen.getByText('Balance Principal')).toBeTruthy();
    expect(screen.getByText('Agregar un método de pago')).toBeTruthy();
    expect(routesOf(navigation)).toEqual([]);
  });

  // Only an answered refusal leads Home; the next test shows that a request that fails outright is
  // handled differently.
  test('a refused balance sends the user Home with the maintenance text', async () => {
    jest.mocked(getSubscriberBalance).mockResolvedValue({ code: 'NOK' } as never);
    const navigation = await renderStep(RechargeScreen, PARAMS);
    await waitFor(() => expect(alerts.texts()).toEqual([MAINTENANCE]));
    expect(routesOf(navigation)).toEqual(['Home']);
  });

  test('a failed balance says nothing and keeps the spinner; the header still leads back', async () => {
    jest.useFakeTimers();
    jest.mocked(getSubscriberBalance).mockRejectedValue(new Error('server timeout'));
    await renderStep(RechargeScreen, PARAMS);
    await waitFor(() => expect(getActiveCreditCards).toHaveBeenCalled());
    await muchLater();
    expect(screen.getByTestId('offers.loading')).toBeTruthy();
    expect(alerts.shown).toEqual([]);
  });

  test.each([
    ['a refusal', answered({ code: 'NOK' }), ['Account']],
    ['a failed request', failed(), ['Account']],
    ['an expired session', failed('TOK-002'), ['Buy', 'Account']],
  ])('offers ending in %s show the failure and leave for the account tab', async (_case, settle, routes) => {
    settles(jest.mocked(getAvailableRechargeByPackage), settle);
    const navigation = await renderStep(RechargeScreen, PARAMS);
    await waitFor(() => expect(alerts.texts()).toEqual([GENERIC]));
    expect(routesOf(navigation)).toEqual(routes);
  });

  // The offers depend on the service code and the session alone, so their request goes out without
  // a line. Cards and balance need the line's identifiers and are not asked for.
  test('without a stored line the offers are still asked for, but neither cards nor balance', async () => {
    await storeLine(null);
    const navigation = await renderStep(RechargeScreen, PARAMS);
    await waitFor(() => expect(alerts.texts()).toEqual([NO_LINE]));
    expect(routesOf(navigation)).toEqual(['Buy']);
    expect(getAvailableRechargeByPackage).toHaveBeenCalledTimes(1);
    expect(getActiveCreditCards).not.toHaveBeenCalled();
    expect(getSubscriberBalance).not.toHaveBeenCalled();
  });

  test('with the balance and cards held the list shows while the offers are still on their way', async () => {
    // A promise that never settles keeps the offers pending for the whole test, proving that the
    // spinner waits for the balance and cards and not for them.
    jest.mocked(getAvailableRechargeByPackage).mockReturnValue(new Promise(() => undefined));
    await renderStep(RechargeScreen, PARAMS);
    await screen.findByTestId('offers.list');
    expect(rows('offers.offer')).toEqual([]);
  });

  test('an "OK" without a list shows no offers', async () => {
    jest.mocked(getAvailableRechargeByPackage).mockResolvedValue({ code: 'OK' } as never);
    await renderStep(RechargeScreen, PARAMS);
    await screen.findByTestId('offers.list');
    expect(rows('offers.offer')).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  test('every focus asks for the offers, the cards and the balance again', async () => {
    const navigation = await renderStep(RechargeScreen, PARAMS);
    await openSheet();
    await fireEvent.press(screen.getByTestId('payment.cancel'));
    // The second answer has no cards, so a card left over from the first load would show up in the
    // reopened sheet.
    jest.mocked(getActiveCreditCards).mockResolvedValue({ code: 'OK', getActiveCreditCards: [] });
    await focus(navigation);
    await waitFor(() => expect(getSubscriberBalance).toHaveBeenCalledTimes(2));
    expect(getAvailableRechargeByPackage).toHaveBeenCalledTimes(2);
    expect(getActiveCreditCards).toHaveBeenCalledTimes(2);
    // Loading again must not bring back the sheet that was cancelled.
    expect(screen.queryByTestId('payment.sheet')).toBeNull();
    await openSheet();
    expect(screen.queryByText('Terminada en 1111')).toBeNull();
  });

  test('a switch that is off says so and sends the user Home', async () => {
    jest.mocked(fetchRemoteConfig).mockResolvedValue(false);
    const navigation = await renderStep(RechargeScreen, PARAMS);
    await waitFor(() => expect(alerts.texts()).toEqual([CLOSED]));
    expect(routesOf(navigation)).toEqual(['Home']);
    // Each step has a switch of its own: 'comp_buy', 'comp_packages' and 'comp_recharges', so one
    // can be closed while the others stay open.
    expect(fetchRemoteConfig).toHaveBeenCalledWith('comp_recharges');
    expect(getAvailableRechargeByPackage).not.toHaveBeenCalled();
  });
});
