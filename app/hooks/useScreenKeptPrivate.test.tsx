// While a card number or a security code is on screen the screen is kept out of captures and of the
// app switcher's snapshot, and given back as soon as they leave it. (The code steps have theirs with
// their sheets' tests.)
import React from 'react';
import * as ScreenCapture from 'expo-screen-capture';

import { renderWithProviders } from '../../test/render';
import { keepScreenPrivate } from '../platform/screenCapture';
import { AddCardSheet } from '../screens/cards/AddCardSheet';
import { INITIAL_SHEETS, type SheetsState } from '../screens/cards/cardSheets';
import { privateKeys, screenKeptPrivate as kept } from '../../test/screenCaptureMock';

jest.mock('expo-screen-capture', () => jest.requireActual('../../test/screenCaptureMock'));

beforeEach(() => jest.clearAllMocks());

test('the add-card sheet keeps the screen private while its form shows', async () => {
  const sheet = (state: Partial<SheetsState>) => (
    <AddCardSheet
      sheets={{ ...INITIAL_SHEETS, ...state }}
      onNumberChange={jest.fn()}
      onExpiryChange={jest.fn()}
      onCodeChange={jest.fn()}
      onSave={jest.fn()}
      onClose={jest.fn()}
    />
  );
  const view = await renderWithProviders(sheet({ visible: false }), { withNavigation: false });
  expect(kept()).toBe(false);
  await view.rerender(sheet({ visible: true, cardInput: '4111111111111111' }));
  expect(kept()).toBe(true);
  await view.rerender(sheet({ visible: true, isCardAdded: true }));
  expect(kept()).toBe(false);
  await view.unmount();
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
