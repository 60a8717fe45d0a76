/*
 * Checks the change and swipe helpers as plain functions, then the whole card with its three
 * service calls mocked. Before each test the clock is faked and the mocks get answers that
 * succeed, so a test overrides only the answer it is about, and does so before the call is made.
 * Rendering and tapping go through helpers that end by moving the faked clock on, because the
 * sheet draws its content only once its slide is over.
 */
import React from 'react';
import { Alert } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../../../../test/render';
import { getFaF, getFaFServices, updateFaF } from '../../../services/api';
import { changeFields, openChange } from './favouriteChanges';
import { FavoriteNumberCard } from './FavoriteNumberCard';
import { isCloseSwipe } from './FavoriteSheet';

// Jest hoists this call above the imports, so the functions imported from the module are already
// mocks. The factory replaces the module whole: a function not listed here is undefined to the
// code under test.
jest.mock('../../../services/api', () => ({
  getFaF: jest.fn(),
  getFaFServices: jest.fn(),
  updateFaF: jest.fn(),
}));

const list = jest.mocked(getFaF);
const services = jest.mocked(getFaFServices);
const update = jest.mocked(updateFaF);

const UNEXPECTED = 'Lo sentimos, ha ocurrido un error inesperado, por favor inténtalo de nuevo más tarde';
/**
 * The two entries differ in type on purpose. The line's type below is FAF_ONNET, so a change on
 * the second entry that sends FAF_OFFNET shows that the entry's own type was used.
 */
const ENTRIES = [
  { faf_number: '8095557788', faf_type: 'FAF_ONNET' },
  { faf_number: '8295554433', faf_type: 'FAF_OFFNET' },
];
const TWO = { code: 'OK', getFaF: ENTRIES };
const TYPE = { code: 'OK', getFafServices: [{ faf_type: 'FAF_ONNET' }] };

/**
 * Moves the clock 1500 ms in six steps of 250, well past the sheet's 500 ms slide. Each step has
 * its own act, so React can render and run the effects that start the next timer before the clock
 * moves again; one long step could miss a slide that begins late.
 */
async function settle() {
  for (let round = 0; round < 6; round++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
  }
}

async function show() {
  await renderWithProviders(<FavoriteNumberCard consumerEntityId="CE-1" userId="u1" token="t1" />, {
    withNavigation: false,
  });
  await settle();
}

/**
 * On return, a sheet opened by the tap has finished sliding and its buttons can be found.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

// clearAllMocks forgets the recorded calls but keeps the mocked answers, so a rejection set by one
// test would reach the next if the three answers were not set again here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  list.mockResolvedValue(TWO as never);
  services.mockResolvedValue(TYPE as never);
  update.mockResolvedValue({ code: 'OK' } as never);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening and sending a change', () => {
  // The "P" handed to changeFields is the line's type and shows up in the "A" rows only, even when
  // an entry is given. "U" moves the entry's number to faf_number_old and sends the typed one; "D"
  // sends the entry's number as faf_number.
  test.each([
    [
      'A',
      undefined,
      '8091112222',
      { action_type: 'A', faf_number: '8091112222', faf_type: 'P', faf_number_old: null },
    ],
    ['A', ENTRIES[1], null, { action_type: 'A', faf_number: null, faf_type: 'P', faf_number_old: null }],
    [
      'U',
      ENTRIES[1],
      '8091112222',
      { action_type: 'U', faf_number: '8091112222', faf_type: 'FAF_OFFNET', faf_number_old: '8295554433' },
    ],
    [
      'U',
      ENTRIES[0],
      null,
      { action_type: 'U', faf_number: null, faf_type: 'FAF_ONNET', faf_number_old: '8095557788' },
    ],
    [
      'D',
      ENTRIES[1],
      null,
      { action_type: 'D', faf_number: '8295554433', faf_type: 'FAF_OFFNET', faf_number_old: null },
    ],
  ] as const)('%p on %p, typed %p, sends %p', (action, entry, typed, fields) => {
    const opened = openChange(action, entry);
    // A null here means nothing was typed, so the opened change is left as it is. Writing the null
    // over it would wipe the number that "D" took from its entry.
    const change = typed === null ? opened : { ...opened, fafNumber: typed };
    expect(changeFields(change, 'P')).toEqual(fields);
  });

  // The limit of 60 is inclusive, so -60 closes and -59 does not. A drag of -70 across and 90 down
  // is long enough but mostly vertical, and so stays open.
  test.each([
    [-80, 5, true],
    [-60, 0, true],
    [-59, 0, false],
    [80, 0, false],
    [-70, 90, false],
  ])('a drag of %p across and %p down closes: %p', (dx, dy, closes) => {
    expect(isCloseSwipe(dx, dy)).toBe(closes);
  });
});

describe('FavoriteNumberCard', () => {
  // The last column is what the card shows, with null for no card at all. One "OK" answer of the
  // two is enough to draw it: a refused list with a known type gives the placeholder, a list
  // without a type gives its rows.
  test.each([
    ['a refused list and a known type', { code: 'NOK' }, TYPE, { placeholder: true, rows: 0 }],
    ['an "OK" list with no entries', { code: 'OK', getFaF: [] }, TYPE, { placeholder: true, rows: 0 }],
    ['an "OK" list and no type', TWO, { code: 'OK', getFafServices: [] }, { placeholder: false, rows: 2 }],
    ['neither answering "OK"', { code: 'NOK' }, { code: 'NOK' }, null],
    ['both failing', new Error('server timeout'), new Error('TOK-002'), null],
  ])('%s', async (_case, listAnswer, typeAnswer, shows) => {
    // An Error in the table stands for a rejected call, anything else for the resolved answer.
    const answer = (mock: jest.Mock, value: unknown) =>
      value instanceof Error ? mock.mockRejectedValue(value) : mock.mockResolvedValue(value);
    answer(list, listAnswer);
    answer(services, typeAnswer);
    await show();

    expect(list).toHaveBeenCalledWith('CE-1', 'u1', 't1');
    expect(services).toHaveBeenCalledWith('CE-1', 'u1', 't1');
    if (shows === null) {
      expect(screen.queryByText('Número Favorito')).toBeNull();
      return;
    }
    expect(screen.getByText('Número Favorito')).toBeTruthy();
    expect(screen.queryByTestId('faf.placeholder') !== null).toBe(shows.placeholder);
    // "Gratis" is written once in each entry's row and not in the placeholder, so counting it
    // counts the rows.
    expect(screen.queryAllByText('Gratis')).toHaveLength(shows.rows);
    if (shows.placeholder) {
      expect(screen.getByTestId('faf.modify.placeholder')).toBeDisabled();
      expect(screen.getByTestId('faf.delete.placeholder')).toBeDisabled();
      expect(screen.getByTestId('faf.add.placeholder')).toBeEnabled();
    }
  });

  // The grouping is for display only: the sheet and the request both carry the digits without
  // dashes.
  test('rows show the numbers in groups; the delete sheet shows the number as stored', async () => {
    await show();
    expect(screen.getByText('809-555-7788')).toBeTruthy();
    expect(screen.getByText('829-555-4433')).toBeTruthy();

    await press('faf.delete.1');
    expect(screen.getByText('Eliminar número favorito')).toBeTruthy();
    expect(screen.getByTestId('faf.sheet.deleted')).toHaveTextContent('8295554433');
    await press('faf.sheet.confirm');
    expect(update).toHaveBeenCalledWith('CE-1', 'D', '8295554433', 'FAF_OFFNET', null, 'u1', 't1');
  });

  // The list is asked for twice, once when the card appears and once after the change. The type
  // sent is the one from the services answer, not that of the row whose button was tapped.
  test('an addition typed in the sheet sends the line type, then the list reloads and the sheet goes', async () => {
    await show();
    await press('faf.add.0');
    expect(screen.getByText('Agregar número favorito')).toBeTruthy();
    expect(screen.getByTestId('faf.sheet.number').props.maxLength).toBe(10);
    await fireEvent.changeText(screen.getByTestId('faf.sheet.number'), '8091112222');
    await press('faf.sheet.accept');

    expect(update).toHaveBeenCalledWith('CE-1', 'A', '8091112222', 'FAF_ONNET', null, 'u1', 't1');
    expect(list).toHaveBeenCalledTimes(2);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('faf.sheet')).toBeNull();
    expect(screen.getByText('Número Favorito')).toBeTruthy();
  });

  test('an addition before the type is known sends an empty type', async () => {
    // A promise that never settles keeps the type unknown for the whole test. Row 1 has a type of
    // its own, yet it is not used in its place; the null is the number, as nothing was typed.
    services.mockReturnValue(new Promise(() => undefined));
    await show();
    await press('faf.add.1');
    await press('faf.sheet.accept');
    expect(update).toHaveBeenCalledWith('CE-1', 'A', null, '', null, 'u1', 't1');
  });

  // The service's message is passed on only when the answer has a code, even if that message is
  // undefined. An answer without a code and a rejected call both give the general text.
  test.each([
    [
      'a refusal',
      { code: 'NOK', message: 'El número ya se encuentra en tu lista de favoritos' },
      ['Oops...', 'El número ya se encuentra en tu lista de favoritos'],
    ],
    ['a refusal without a message', { code: 'NOK' }, ['Oops...', undefined]],
    ['an answer without code', { message: 'x' }, ['Oops...', UNEXPECTED]],
    ['a time-out', new Error('server timeout'), ['Oops...', UNEXPECTED]],
    ['an expired session', new Error('TOK-002'), ['Oops...', UNEXPECTED]],
  ])('%s: the alert, the sheet closes and the list reloads', async (_case, outcome, alert) => {
    if (outcome instanceof Error) update.mockRejectedValue(outcome);
    else update.mockResolvedValue(outcome as never);
    await show();
    await press('faf.modify.0');
    await fireEvent.changeText(screen.getByTestId('faf.sheet.number'), '8091112222');
    await press('faf.sheet.accept');

    // Comparing the whole list of calls also proves that there was exactly one alert; arguments
    // after title and text are left out of the comparison.
    expect(jest.mocked(Alert.alert).mock.calls.map((call) => call.slice(0, 2))).toEqual([alert]);
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('faf.sheet')).toBeNull();
    expect(screen.getByText('809-555-7788')).toBeTruthy();
  });

  test('while a change runs only the busy view shows, and two taps send one change', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the resolve function, so the change stays under way until the test answers it.
    update.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await show();
    await press('faf.delete.0');
    // two taps within one frame, before any render in between
    const { onClick } = screen.getByTestId('faf.sheet.confirm').props;
    // The handler is called directly because press() would let 1500 ms pass between the taps. Both
    // calls use the handler of the same render, so a busy flag that takes effect at the next
    // render could not stop the second.
    await act(async () => {
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });
    await settle();

    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByText(' Un momento por favor...')).toBeTruthy();
    expect(screen.queryByText('Número Favorito')).toBeNull();

    await act(async () => answer({ code: 'OK' }));
    await settle();
    expect(screen.getByText('Número Favorito')).toBeTruthy();
  });

  // requestClose is the event a Modal raises for the Android back button, so the third case needs
  // no real key.
  test.each([
    ['"Cancelar"', () => fireEvent.press(screen.getByTestId('faf.sheet.cancel'))],
    ['a tap beside the sheet', () => fireEvent.press(screen.getByTestId('faf.sheet.backdrop'))],
    ['the back button', () => fireEvent(screen.getByTestId('faf.modal'), 'requestClose')],
  ])('%s closes the sheet and sends nothing', async (_case, close) => {
    await show();
    await press('faf.modify.1');
    await act(async () => {
      await close();
    });
    await settle();
    expect(screen.queryByTestId('faf.sheet')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });
});
