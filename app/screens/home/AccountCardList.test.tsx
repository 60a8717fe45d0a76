/*
 * Renders the list with a single line and reads the card back as the customer sees it. Each case
 * overrides a few fields of one active prepaid line, so a difference on the card comes from those
 * fields alone. The last test checks what a tap passes to the callback.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '../../../test/render';
import { COLORS } from '../../config/theme';
import type { CustomerLine } from '../../services/types';
import { AccountCardList } from './AccountCardList';

const base = {
  consumer_entity_id: 'CE-1',
  msisdn: '8095551001',
  plan_descripcion: 'PLAN PREPAGO',
  status_descripcion: 'ACTIVO',
  main_account_balance: '150.25',
  plan_type: 'CCOPRE',
  main_account_expiration_date: '01-02-2027',
  bill_date: '15-01-2027',
} as CustomerLine;

async function showCard(overrides: Partial<CustomerLine>, getAccount = jest.fn()) {
  await renderWithProviders(
    <AccountCardList accounts={[{ ...base, ...overrides }]} getAccount={getAccount} />,
    {
      withNavigation: false,
    },
  );
  return screen.getByTestId('home.line.0');
}

// The overrides reach each fallback: an empty expiry date becomes N/A, a plan type other than
// CCOPRE switches to the bill date, and a missing balance reads RD$0.
test.each([
  [{}, ['Plan Prepago', '809-555-1001', 'RD$150.25', '01-02-2027', 'Fecha Expiración']],
  [{ main_account_expiration_date: '' }, ['N/A', 'Fecha Expiración']],
  [{ plan_type: 'CCOHIB' }, ['15-01-2027', 'Fecha Corte']],
  [{ main_account_balance: undefined }, ['RD$0']],
])('a line %p shows %p', async (overrides, texts) => {
  const card = await showCard(overrides as Partial<CustomerLine>);
  for (const text of texts) expect(card).toHaveTextContent(text, { exact: false });
});

// The label is lower-cased before display and the colour is chosen from the raw value, so both
// rows read "Activo" but only the exact 'ACTIVO' gets the accent colour.
test.each([
  ['ACTIVO', COLORS.accent],
  ['activo', COLORS.error],
])('status %p shows "Activo" in %p', async (status, color) => {
  await showCard({ status_descripcion: status });
  const shown = screen.getByText('Activo');
  expect(StyleSheet.flatten(shown.props.style).color).toBe(color);
});

test('a tap hands the whole line back', async () => {
  const getAccount = jest.fn();
  await fireEvent.press(await showCard({}, getAccount));
  expect(getAccount).toHaveBeenCalledWith(
    expect.objectContaining({ consumer_entity_id: 'CE-1', msisdn: '8095551001' }),
  );
});
