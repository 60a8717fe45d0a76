/*
 * Renders the header, packages and roaming cards against a mocked API and checks what they show,
 * what they send and which alerts they raise. Fake timers drive everything: a test sets the API
 * answers, renders, and lets time pass so that deferred work and promises finish before it looks.
 * The roaming tests go furthest, holding promises open by hand to fix the order in which a switch
 * request and status reads end, also across an unmount and a second mount for the same line.
 */
import React from 'react';
import { Alert, StyleSheet } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../../../test/render';
import { GLOBAL } from '../../config/messageCatalogue';
import { styleConstants } from '../../config/theme';
import { getActivePackages, getRoamingStatus, roamingService } from '../../services/api';
import { ActivePackagesCard, filled } from './ActivePackagesCard';
import { PrepaidAccountHeader, type PrepaidAccountHeaderProps } from './PrepaidAccountHeader';
import { RoamingServiceCard } from './RoamingServiceCard';

// Jest hoists this call above the imports, so the cards load these mocks instead of the real
// requests. An API function a card starts to use has to be added here, otherwise it is undefined
// in these tests.
jest.mock('../../services/api', () => ({
  getActivePackages: jest.fn(),
  getRoamingStatus: jest.fn(),
  roamingService: jest.fn(),
}));

/**
 * jest.mocked only changes the type: these are the same functions the cards call, under names the
 * tests use to set answers and read calls.
 */
const packages = jest.mocked(getActivePackages);
const roamingStatus = jest.mocked(getRoamingStatus);
const roamingSwitch = jest.mocked(roamingService);
const { COLORS } = styleConstants;

/**
 * Advances one second of fake time in four steps of 250 ms. Each step has its own act, so state
 * updates and the effects they cause are applied before the next step, and work that those effects
 * schedule still gets its turn. It depends on the fake timers from beforeEach.
 */
async function settle() {
  for (let round = 0; round < 4; round++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
  }
}

/**
 * The value's style is an array, a base style followed by the colour passed in. Flattening merges
 * it with later entries winning, which gives the colour as drawn.
 */
function colorOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
}

// clearAllMocks forgets recorded calls but keeps implementations, including unused "Once" answers.
// Each test therefore sets the answers it needs and should use up the ones it queues. The alert is
// stubbed so that its arguments can be read and its buttons pressed by hand.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PrepaidAccountHeader', () => {
  // The balance is a string of digits whose last two are the cents: "12345" is shown as RD$123.45.
  const base: PrepaidAccountHeaderProps = {
    generalInfo: { plan_code: 'PREPAG_4G', plan_descripcion: 'PLAN PREPAGO PLUS', msisdn: '8095551001' },
    accountInfo: { status_description: 'ACTIVO' },
    mainBalance: '12345',
    expirationDate: '31-01-2027',
  };

  test('shows the plan case-folded, the number in groups and the balance in pesos', async () => {
    await renderWithProviders(<PrepaidAccountHeader {...base} />, { withNavigation: false });
    // The header adds a space after the plan's name; the text query trims it, so the match is on
    // the bare name.
    expect(screen.getByText('Plan Prepago Plus')).toBeTruthy();
    expect(screen.getByText('809-555-1001')).toBeTruthy();
    expect(screen.getByTestId('account.balance')).toHaveTextContent('RD$123.45');
    expect(screen.getByTestId('account.expiry')).toHaveTextContent('31-01-2027');
  });

  // "Activo" is the telling row: it reads like the active status but fails the exact comparison
  // with "ACTIVO", so it is drawn in the warning colour. The text keeps its capitals in all three
  // rows.
  test.each([
    ['ACTIVO', 'ACTIVO', COLORS.DARK_GREY],
    ['Activo', 'Activo', COLORS.WARNING_COLOR],
    ['SUSPENDIDO', 'SUSPENDIDO', COLORS.WARNING_COLOR],
  ])('status %p shows %p in %p', async (status, shown, color) => {
    await renderWithProviders(
      <PrepaidAccountHeader {...base} accountInfo={{ status_description: status }} />,
      {
        withNavigation: false,
      },
    );
    expect(screen.getByTestId('account.status')).toHaveTextContent(shown);
    expect(colorOf('account.status')).toBe(color);
  });

  // "00" and undefined reach "RD$0" by different ways: "00" is not empty and goes through
  // currencyFormat, while undefined takes the header's own fallback. For the expiry, an empty
  // string and undefined both end in "N/A".
  test.each([
    ['00', '', 'RD$0', 'N/A'],
    [undefined, undefined, 'RD$0', 'N/A'],
    ['999', '01-01-2027', 'RD$9.99', '01-01-2027'],
  ])('balance %p and expiry %p show %p and %p', async (mainBalance, expirationDate, balance, expiry) => {
    await renderWithProviders(
      <PrepaidAccountHeader {...base} mainBalance={mainBalance} expirationDate={expirationDate} />,
      { withNavigation: false },
    );
    expect(screen.getByTestId('account.balance')).toHaveTextContent(balance);
    expect(screen.getByTestId('account.expiry')).toHaveTextContent(expiry);
  });
});

describe('ActivePackagesCard', () => {
  // One stub serves all tests of this group; its recorded calls are cleared before each of them.
  const navigation = { navigate: jest.fn() };
  const show = async () => {
    await renderWithProviders(
      <ActivePackagesCard consumerEntityId="CE-1" userId="u1" token="t1" navigation={navigation} />,
      { withNavigation: false },
    );
    await settle();
  };

  // The code is "ok" in small letters and still counts as success. The cart belongs to the state
  // without a list, so it must be absent here.
  test('lists the packages with days used, a bar and the expiry; "Comprar" opens Buy', async () => {
    packages.mockResolvedValue({
      code: 'ok',
      getActivePackages: [
        {
          service_description: 'PAQUETE DATA SEMANAL',
          available_days: 3,
          total_days: 7,
          expiration_date: '05-01-2027',
        },
      ],
    });
    await show();

    expect(packages).toHaveBeenCalledWith('CE-1', 'u1', 't1');
    expect(screen.getByText('Paquete data semanal')).toBeTruthy();
    expect(screen.getByText('Consumido 3/7 Días')).toBeTruthy();
    expect(screen.getByText('Vence 05-01-2027')).toBeTruthy();
    expect(screen.queryByTestId('packages.cart')).toBeNull();
    await fireEvent.press(screen.getByTestId('packages.buy'));
    expect(navigation.navigate).toHaveBeenCalledWith('Buy');
  });

  // The exact comparison pins the rounding to two decimals: 3 / 7 = 0.428… becomes 0.43. Zero of
  // zero days gives 0 rather than NaN, 2 of 0 gives a full bar, 9 of 7 is capped at 1, and numeric
  // strings are accepted.
  test.each([
    [3, 7, 0.43],
    [0, 0, 0],
    [2, 0, 1],
    [9, 7, 1],
    ['3', '6', 0.5],
  ])('%p of %p days fill the bar to %p', (available_days, total_days, share) => {
    expect(filled({ available_days, total_days } as never)).toBe(share);
  });

  // An empty list is still a list: the card keeps "Comprar" and does not fall back to the cart
  // invitation, unlike an "OK" that carries no list at all.
  test('an empty list keeps the title row with "Comprar" and no rows', async () => {
    packages.mockResolvedValue({ code: 'OK', getActivePackages: [] });
    await show();
    expect(screen.getByText('Comprar')).toBeTruthy();
    expect(screen.queryByTestId('packages.row.0')).toBeNull();
  });

  test.each([
    ['another code', { code: 'NOK', message: 'sin paquetes' }],
    ['an "OK" without a list', { code: 'OK' }],
  ])('%s invites to the cart, which opens Buy', async (_case, answer) => {
    packages.mockResolvedValue(answer as never);
    await show();
    expect(screen.getByText('Para adquirir nuestros paquetes solo toca el carrito!')).toBeTruthy();
    expect(screen.queryByText('Comprar')).toBeNull();
    await fireEvent.press(screen.getByTestId('packages.cart'));
    expect(navigation.navigate).toHaveBeenCalledWith('Buy');
  });

  // A rejected request differs from a refusal: not even the title appears, whereas a "NOK" answer
  // invites to the cart.
  test('a failed request leaves the card blank', async () => {
    packages.mockRejectedValue(new Error('TOK-002'));
    await show();
    expect(screen.queryByText('Paquetes Activos')).toBeNull();
  });
});

describe('RoamingServiceCard', () => {
  // The card returns null until its status read has been answered, so the switch can be queried
  // only after settling.
  const show = async () => {
    await renderWithProviders(<RoamingServiceCard consumerEntityId="CE-1" userId="u1" token="t1" />, {
      withNavigation: false,
    });
    await settle();
  };
  // The value passed is true in both directions, because the card ignores it and picks the action
  // from its own stored position.
  const flip = async () => {
    await fireEvent(screen.getByTestId('roaming.switch'), 'valueChange', true);
    await settle();
  };
  const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1);
  // Runs the handler of the latest alert's button. "Cancelar" has no handler and a label that is
  // not found is skipped silently, so the expectations after a press have to prove that it did
  // something.
  const press = async (label: string) => {
    const button = lastAlert()?.[2]?.find((b) => b.text === label);
    await act(async () => button?.onPress?.());
    await settle();
  };

  // The comparison is strict: only the string "1" means on, so the number 1 shows the switch off.
  // A "NOK" code does not stop the reading as long as the status is there.
  test.each([
    ['1', true],
    ['0', false],
    ['', false],
    [1, false],
  ])('roaming_status %p shows the switch on: %p, whatever the code', async (status, on) => {
    roamingStatus.mockResolvedValue({ code: 'NOK', getRoamingStatus: { roaming_status: status } });
    await show();
    expect(screen.getByText('Servicio De Roaming')).toBeTruthy();
    expect(screen.getByTestId('roaming.switch').props.value).toBe(on);
  });

  // The position comes from the outcome of the request, not from the flip: it turns to false
  // because the answer's code was accepted, here in small letters.
  test('switching off sends "D" at once and moves the switch on "OK"', async () => {
    roamingStatus.mockResolvedValue({ getRoamingStatus: { roaming_status: '1' } });
    roamingSwitch.mockResolvedValue({ code: 'ok' });
    await show();
    await flip();

    expect(Alert.alert).not.toHaveBeenCalled();
    expect(roamingSwitch).toHaveBeenCalledWith('CE-1', 'D', 'u1', 't1');
    expect(screen.getByTestId('roaming.switch').props.value).toBe(false);
  });

  // The flip itself sends nothing; the request starts in the handler of "Activar". Both flips
  // begin from off, which shows that cancelling left the stored position alone.
  test('switching on asks first: "Cancelar" sends nothing, "Activar" sends "A"', async () => {
    roamingStatus.mockResolvedValue({ getRoamingStatus: { roaming_status: '0' } });
    roamingSwitch.mockResolvedValue({ code: 'OK' });
    await show();

    await flip();
    expect(lastAlert()?.slice(0, 2)).toEqual([
      'Activar Servicio de Roaming',
      'Esta seguro que desea activar el servicio de Roaming Internacional?',
    ]);
    expect(lastAlert()?.[3]).toEqual({ cancelable: false });
    await press('Cancelar');
    expect(roamingSwitch).not.toHaveBeenCalled();
    expect(screen.getByTestId('roaming.switch').props.value).toBe(false);

    await flip();
    await press('Activar');
    expect(roamingSwitch).toHaveBeenCalledWith('CE-1', 'A', 'u1', 't1');
    expect(screen.getByTestId('roaming.switch').props.value).toBe(true);
  });

  // A refusal shows the back end's own text, while an answer without a code and a rejected request
  // both show the general message. The title is the same in all cases, so the message is what
  // tells them apart.
  test.each([
    [
      'a refusal shows its message',
      () => Promise.resolve({ code: 'NOK', message: 'Servicio no disponible' }),
      'Servicio no disponible',
    ],
    [
      'an answer without code is a failure',
      () => Promise.resolve({ message: 'x' } as never),
      GLOBAL.SERVER.ONLINE_ERROR_MESSAGE,
    ],
    ['a failed request', () => Promise.reject(new Error('TOK-002')), GLOBAL.SERVER.ONLINE_ERROR_MESSAGE],
  ])('%s and the switch stays', async (_case, outcome, message) => {
    // Starting from on, the flip sends "D" without a question, so the last alert is the one about
    // the outcome.
    roamingStatus.mockResolvedValue({ getRoamingStatus: { roaming_status: '1' } });
    roamingSwitch.mockImplementation(outcome);
    await show();
    await flip();

    expect(lastAlert()?.slice(0, 2)).toEqual(['Oops...', message]);
    expect(screen.getByTestId('roaming.switch').props.value).toBe(true);
  });

  test('one request at a time: the switch is inert until the answer, then takes flips again', async () => {
    roamingStatus.mockResolvedValue({ getRoamingStatus: { roaming_status: '1' } });
    let answer!: (value: { code: string }) => void;
    // The promise hands its resolver out, which keeps the request open until the test calls
    // answer.
    roamingSwitch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await show();
    // The first flip takes the line's lock; the next two find it held and end before sending or
    // asking.
    await flip();
    await flip();
    await flip();
    expect(roamingSwitch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('roaming.switch').props.disabled).toBe(true);
    expect(Alert.alert).not.toHaveBeenCalled();

    // This card sent the request itself, so releasing the lock starts no new status read, and the
    // switch accepts flips as soon as the answer is applied.
    await act(async () => answer({ code: 'OK' }));
    expect(screen.getByTestId('roaming.switch').props).toMatchObject({ value: false, disabled: false });
    await flip();
    expect(lastAlert()?.[0]).toBe('Activar Servicio de Roaming');
  });

  // Asking does not take the lock, so two questions can be open at once. The lock is taken when
  // "Activar" is pressed, and the second press fails to get it.
  test('"Activar" of a question asked before a request began sends nothing while it runs', async () => {
    roamingStatus.mockResolvedValue({ getRoamingStatus: { roaming_status: '0' } });
    // This promise never settles, so the lock on CE-1 is not released in this test. The later
    // tests that flip the switch use other lines.
    roamingSwitch.mockReturnValue(new Promise(() => undefined));
    await show();
    await flip();
    const first = lastAlert();
    await flip();
    await press('Activar');
    const activate = first?.[2]?.find((b) => b.text === 'Activar');
    await act(async () => activate?.onPress?.());
    await settle();
    expect(roamingSwitch).toHaveBeenCalledTimes(1);
  });

  test('a card rebuilt while an activation hangs sends no second "A", then reads the outcome: on, and its flip sends "D"', async () => {
    roamingStatus.mockResolvedValue({ getRoamingStatus: { roaming_status: '0' } });
    let answer!: (value: { code: string }) => void;
    roamingSwitch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Line, user and token differ from the other tests, so the call checks below can only match
    // this line's requests.
    const card = (line: string) => <RoamingServiceCard consumerEntityId={line} userId="u7" token="t7" />;
    const view = await renderWithProviders(card('CE-7'), { withNavigation: false });
    await settle();
    await flip();
    await press('Activar');
    expect(roamingSwitch).toHaveBeenCalledTimes(1);

    // The tab rebuilds its cards: a new card for the same line, while the first request still runs.
    await view.unmount();
    const rebuilt = await renderWithProviders(card('CE-7'), { withNavigation: false });
    await settle();
    // The read still says off, and the lock held by the first card's request disables the switch.
    expect(screen.getByTestId('roaming.switch').props).toMatchObject({ value: false, disabled: true });
    await flip();
    // The flip raised no new question, so this presses the first card's old "Activar", whose
    // handler outlives the unmount and is stopped by the lock.
    await press('Activar');
    expect(roamingSwitch).toHaveBeenCalledTimes(1);
    expect(roamingStatus).toHaveBeenCalledTimes(2);

    // The back end went through with it; only the first card heard so. The new card reads it again,
    // inert until the read answers.
    let status!: (value: { getRoamingStatus: { roaming_status: string } }) => void;
    roamingStatus.mockReturnValueOnce(new Promise((resolve) => (status = resolve)));
    // The unmounted card still releases the lock but no longer touches its state. The new card saw
    // the line held by someone else, so the release makes it read again: the third read, after one
    // per mount.
    await act(async () => answer({ code: 'OK' }));
    await settle();
    expect(roamingStatus).toHaveBeenCalledTimes(3);
    expect(roamingStatus).toHaveBeenLastCalledWith('CE-7', 'u7', 't7');
    expect(screen.getByTestId('roaming.switch').props).toMatchObject({ value: false, disabled: true });
    // The lock is free by now; it is the pending read that makes the flip do nothing. Without that
    // guard the old position would ask to activate a second time.
    await flip();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    await act(async () => status({ getRoamingStatus: { roaming_status: '1' } }));
    await settle();
    expect(screen.getByTestId('roaming.switch').props).toMatchObject({ value: true, disabled: false });

    roamingSwitch.mockResolvedValue({ code: 'OK' });
    // With the position read as on, the flip sends "D" directly, which is why the alert count
    // stays at one.
    await flip();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(roamingSwitch).toHaveBeenCalledTimes(2);
    expect(roamingSwitch).toHaveBeenLastCalledWith('CE-7', 'D', 'u7', 't7');
    expect(screen.getByTestId('roaming.switch').props.value).toBe(false);
    await rebuilt.unmount();
  });

  // Each row gives the order of the answers, the status in the earlier and later read, the final
  // position and the action of the next flip. The card numbers its reads and accepts the highest
  // number only. In the second row the later read sets the switch on, and the "0" that arrives
  // afterwards is dropped.
  test.each([
    ['the one started last answers last', ['first', 'last'], '0', '1', true, 'D'],
    ['the one started last answers first', ['last', 'first'], '0', '1', true, 'D'],
    ['the one started last answers first, roaming off', ['last', 'first'], '1', '0', false, 'A'],
    ['the one started last answers last, roaming off', ['first', 'last'], '1', '0', false, 'A'],
  ] as const)(
    "two reads in flight, %s: the switch shows the later read and its flip sends that position's action",
    async (_case, order, earlier, later, on, action) => {
      roamingStatus.mockResolvedValueOnce({ getRoamingStatus: { roaming_status: '0' } });
      let answer!: (value: { code: string }) => void;
      roamingSwitch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const card = <RoamingServiceCard consumerEntityId="CE-5" userId="u5" token="t5" />;
      const view = await renderWithProviders(card, { withNavigation: false });
      await settle();
      await flip();
      await press('Activar');
      await view.unmount();

      // The rebuilt card reads on mounting and again when the first card's request ends: both in flight.
      type Status = { getRoamingStatus: { roaming_status: string } };
      // The placeholders satisfy the type; the real resolvers replace them as soon as the promises
      // below are created.
      const reads: Record<'first' | 'last', (value: Status) => void> = { first: () => {}, last: () => {} };
      roamingStatus
        .mockReturnValueOnce(new Promise((resolve) => (reads.first = resolve)))
        .mockReturnValueOnce(new Promise((resolve) => (reads.last = resolve)));
      const rebuilt = await renderWithProviders(card, { withNavigation: false });
      // Settling here starts the mounting read, which takes the first queued promise. Answering
      // the activation before that would blur which read is which.
      await settle();
      await act(async () => answer({ code: 'OK' }));
      await settle();
      expect(roamingStatus).toHaveBeenCalledTimes(3);

      const position = { first: earlier, last: later };
      for (const read of order) {
        await act(async () => reads[read]({ getRoamingStatus: { roaming_status: position[read] } }));
        await settle();
      }
      expect(screen.getByTestId('roaming.switch').props).toMatchObject({ value: on, disabled: false });

      roamingSwitch.mockResolvedValue({ code: 'OK' });
      await flip();
      // Only switching on passes through the question; switching off has already been sent by the
      // flip.
      if (action === 'A') await press('Activar');
      expect(roamingSwitch).toHaveBeenCalledTimes(2);
      expect(roamingSwitch).toHaveBeenLastCalledWith('CE-5', action, 'u5', 't5');
      expect(screen.getByTestId('roaming.switch').props.value).toBe(!on);
      await rebuilt.unmount();
    },
  );

  test("the card that sent a request reads nothing again; a card whose read after another card's request fails shows nothing", async () => {
    roamingStatus.mockResolvedValue({ getRoamingStatus: { roaming_status: '1' } });
    let answer!: (value: { code: string }) => void;
    // The two answers are used in order: the switching off succeeds at once, the activation after
    // it stays open.
    roamingSwitch.mockResolvedValueOnce({ code: 'OK' });
    roamingSwitch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const card = <RoamingServiceCard consumerEntityId="CE-9" userId="u9" token="t9" />;
    const view = await renderWithProviders(card, { withNavigation: false });
    await settle();
    await flip();
    expect(screen.getByTestId('roaming.switch').props.value).toBe(false);
    // Still one read: the card marks its own request as being sent, so the end of the lock does
    // not count as another card's.
    expect(roamingStatus).toHaveBeenCalledTimes(1);

    await flip();
    await press('Activar');
    await view.unmount();
    const rebuilt = await renderWithProviders(card, { withNavigation: false });
    await settle();
    expect(roamingStatus).toHaveBeenCalledTimes(2);
    // This single failure is meant for the read that follows the release; the mounting read has
    // already used the standing answer.
    roamingStatus.mockRejectedValueOnce(new Error('server timeout'));
    await act(async () => answer({ code: 'OK' }));
    await settle();
    expect(roamingStatus).toHaveBeenCalledTimes(3);
    // The card had been visible with a switch, and the failed read takes it away rather than leave
    // a stale position. The one alert counted is the question, so the failure itself raises none.
    expect(screen.queryByText('Servicios Adicionales')).toBeNull();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    await rebuilt.unmount();
  });

  // The second case succeeds as a request but carries no status record; the card treats it like a
  // failed read and never becomes visible.
  test.each([
    ['a failed read', () => Promise.reject(new Error('server timeout'))],
    ['an answer without the status', () => Promise.resolve({ code: 'OK' } as never)],
  ])('%s leaves the card empty, without an alert', async (_case, outcome) => {
    roamingStatus.mockImplementation(outcome);
    await show();
    expect(screen.queryByText('Servicios Adicionales')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
