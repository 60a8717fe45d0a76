// While a sheet that can show a card number or a security code is open, the screen is kept out of
// captures and of the app switcher's snapshot, and given back as soon as it closes; the sheet opens
// only once the device has taken the guard. (The code sheets have theirs with their own tests.)
import React from 'react';
import * as ScreenCapture from 'expo-screen-capture';
import { Provider as PaperProvider } from 'react-native-paper';

import { act, render, renderWithProviders, screen } from '../../test/render';
import { keepScreenPrivate } from '../platform/screenCapture';
import { AddCardSheet } from '../screens/cards/AddCardSheet';
import { INITIAL_SHEETS, type SheetsState } from '../screens/cards/cardSheets';
import {
  GUARD_OUTCOMES,
  holdNextGuard,
  privateKeys,
  screenKeptPrivate as kept,
} from '../../test/screenCaptureMock';

jest.mock('expo-screen-capture', () => jest.requireActual('../../test/screenCaptureMock'));

beforeEach(() => jest.clearAllMocks());

const addSheet = (state: Partial<SheetsState>) => (
  <AddCardSheet
    sheets={{ ...INITIAL_SHEETS, ...state }}
    onNumberChange={jest.fn()}
    onExpiryChange={jest.fn()}
    onCodeChange={jest.fn()}
    onSave={jest.fn()}
    onClose={jest.fn()}
  />
);

test('the add-card sheet keeps the screen private while it is open', async () => {
  const view = await renderWithProviders(addSheet({ visible: false }), { withNavigation: false });
  expect(kept()).toBe(false);
  await view.rerender(addSheet({ visible: true, cardInput: '4111111111111111' }));
  expect(kept()).toBe(true);
  await view.rerender(addSheet({ visible: true, isCardAdded: true }));
  expect(kept()).toBe(true);
  await view.rerender(addSheet({ visible: false }));
  expect(kept()).toBe(false);
  await view.rerender(addSheet({ visible: true }));
  await view.unmount();
  expect(kept()).toBe(false);
});

// Android makes a modal's window private only if the screen is already kept private when it opens.
test.each(GUARD_OUTCOMES)(
  'the add-card sheet opens only once the device has %s the guard',
  async (_outcome, error) => {
    const settle = holdNextGuard();
    await renderWithProviders(addSheet({ visible: true }), { withNavigation: false });
    expect(screen.queryByTestId('addCard.sheet')).toBeNull();
    await act(async () => settle(error));
    expect(screen.getByTestId('addCard.number')).toBeTruthy();
  },
);

test('a guard the device takes only after its sheet has closed does not open the sheet reopened since', async () => {
  const settleFirst = holdNextGuard();
  const settleSecond = holdNextGuard();
  // The theme as a wrapper, so that each rerender updates the one sheet rather than drawing a new one.
  const view = await render(addSheet({ visible: true }), { wrapper: PaperProvider });
  await view.rerender(addSheet({ visible: false }));
  await view.rerender(addSheet({ visible: true }));
  await act(async () => settleFirst());
  expect(screen.queryByTestId('addCard.sheet')).toBeNull();
  await act(async () => settleSecond());
  expect(screen.getByTestId('addCard.sheet')).toBeTruthy();
});

test('a browser page has nothing to wait for', () => {
  const { keepScreenPrivate: keepPagePrivate } = jest.requireActual<
    typeof import('../platform/screenCapture.web')
  >('../platform/screenCapture.web');
  const kept = jest.fn();
  keepPagePrivate('page', kept)();
  expect(kept).toHaveBeenCalledTimes(1);
});

test('the app switcher cover stays while any holder keeps the screen private', async () => {
  const first = keepScreenPrivate('first');
  const second = keepScreenPrivate('second');
  expect(ScreenCapture.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
  first();
  first();
  expect(ScreenCapture.disableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
  expect(privateKeys()).toEqual(['second']);
  second();
  expect(ScreenCapture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
  expect(privateKeys()).toEqual([]);
});

test('a device service that fails never reaches the screen', async () => {
  jest.mocked(ScreenCapture.preventScreenCaptureAsync).mockRejectedValueOnce(new Error('no window'));
  jest.mocked(ScreenCapture.enableAppSwitcherProtectionAsync).mockImplementationOnce(() => {
    throw new Error('unavailable');
  });
  let release: () => void = () => undefined;
  expect(() => (release = keepScreenPrivate('failing'))).not.toThrow();
  await Promise.resolve();
  expect(() => release()).not.toThrow();
});
