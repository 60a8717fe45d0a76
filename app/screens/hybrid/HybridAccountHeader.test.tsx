// The summary card of a hybrid line: its balance square writes the main balance's cents as pesos, and
// "RD$0.00" when the balance is empty or absent.
import React from 'react';

import { renderWithProviders, screen } from '../../../test/render';
import type { AccountDetail, CustomerLine } from '../../services/types';
import { HybridAccountHeader } from './HybridAccountHeader';

/**
 * Holds just the fields the card's props pick from a line; the cast spares the test a whole
 * record.
 */
const generalInfo = {
  plan_code: 'HIB_PLUS10',
  plan_descripcion: 'KELO HIBRIDO',
  msisdn: '8295551002',
  bill_date: '09-01-2027',
} as Pick<CustomerLine, 'plan_code' | 'plan_descripcion' | 'msisdn' | 'bill_date'>;
const accountInfo = { status_description: 'ACTIVO' } as Pick<AccountDetail, 'status_description'>;

/**
 * Renders the card with one balance and returns its balance square, so a case needs no more than
 * the input and the text.
 */
async function showBalance(mainBalance: string | number | null | undefined) {
  await renderWithProviders(
    <HybridAccountHeader generalInfo={generalInfo} accountInfo={accountInfo} mainBalance={mainBalance} />,
    { withNavigation: false },
  );
  return screen.getByTestId('hybrid.balance');
}

// The input is in cents: 125075 becomes 1250.75, without a thousands separator. "00" is not empty,
// so it goes through the formatter and gives "RD$0", while an empty or absent balance gets the
// fixed "RD$0.00".
test.each<[string, string | number | null | undefined, string]>([
  ['several digits', '8000', 'RD$80.00'],
  ['a number of cents', 125075, 'RD$1250.75'],
  ['"00"', '00', 'RD$0'],
  ['an empty text', '', 'RD$0.00'],
  ['no balance', undefined, 'RD$0.00'],
  ['null', null, 'RD$0.00'],
])('a main balance of %s (%p) shows %s', async (_case, mainBalance, shown) => {
  // The exact match keeps "RD$0" apart from "RD$0.00".
  expect(await showBalance(mainBalance)).toHaveTextContent(shown, { exact: true });
});

test('the postpaid card leaves the balance out', async () => {
  await renderWithProviders(
    <HybridAccountHeader
      generalInfo={generalInfo}
      accountInfo={accountInfo}
      mainBalance="8000"
      showBalance={false}
    />,
    { withNavigation: false },
  );
  // A balance was passed in, so its absence is due to `showBalance`; the date below proves that
  // the card itself was drawn.
  expect(screen.queryByTestId('hybrid.balance')).toBeNull();
  expect(screen.getByTestId('hybrid.billDate')).toHaveTextContent('09-01-2027');
});
