// The consumption tab "Consumo" of the prepaid and of the hybrid tab sets: the summary, the recent
// adjustments with their amounts, the empty answers and the switch. Maria's prepaid line holds RD$245.50
// and four adjustments, one of RD$25.50; her hybrid line two; Luis's line none ("nok").
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe';
import { saveScreen } from './harness';
import {
  LUIS,
  MARIA_LINES,
  WAIT,
  answerAlert,
  answered,
  appPerTest,
  openPrepaidAccount,
  sent,
  signIn,
  waitForRoute,
} from './lines';

const CLOSED =
  'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde';

const ctx = appPerTest();
/**
 * A function, because `ctx.page` belongs to the running test and must be read at the time of use.
 * Scoping to the screen keeps the same text elsewhere on the page from matching.
 */
const tab = () => ctx.page.getByTestId('adjustments.screen');

async function openConsumption(): Promise<void> {
  await ctx.page.getByRole('tab', { name: 'Consumo' }).click(WAIT);
  await waitForRoute(ctx.page, 'Adjustments');
}

test('the prepaid line: its summary and its adjustments, decimals and signs as they came', async () => {
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
  await openConsumption();

  await tab().getByTestId('adjustments.balance').getByText('RD$245.50').waitFor(WAIT);
  await tab().getByText('809-555-1001').waitFor();
  await tab().getByText('Fecha Expiración').waitFor();
  // The prefix selector takes the amounts in page order, and `allTextContents` reads at once
  // without waiting, so the waits above have to come first. The comparison then covers order,
  // number of rows and sign, with the minus after the currency sign.
  const amounts = await tab().locator('[data-testid^="adjustments.amount."]').allTextContents();
  assert.deepEqual(amounts, ['$200.00', '$-150.00', '$25.50', '$-10.00']);
  await tab().getByText('Ajuste por reclamación').waitFor();
  await ctx.page.waitForTimeout(1500); // the summary fades in once the rows have slid in
  await saveScreen(ctx.page, 'consumption');
  await expectAccessible(ctx.page);

  const asked = await sent(ctx.app, 'getAdjustmentsByEntity');
  // `Object.keys` keeps the order in which the fields came, so this fixes their sequence as well
  // as their names.
  assert.deepEqual(Object.keys(asked[0].fields), ['user_id', 'token', 'consumer_entity_id']);
  assert.equal(asked[0].fields.consumer_entity_id, '1000234501');
});

test('the hybrid line shows the same tab with its cut-off date', async () => {
  await signIn(ctx.app);
  await ctx.page.getByTestId(`home.line.${MARIA_LINES.hybrid}`).click(WAIT);
  await openConsumption();
  await tab().getByText('Fecha Corte').waitFor(WAIT);
  await tab().getByText('829-555-1002').waitFor();
  const amounts = await tab().locator('[data-testid^="adjustments.amount."]').allTextContents();
  assert.deepEqual(amounts, ['$1895.00', '$-1895.00']);
});

test('a line without adjustments says so twice', async () => {
  await signIn(ctx.app, LUIS);
  await openPrepaidAccount(ctx.page);
  await openConsumption();
  await tab().getByText('No tienes ajustes de consumo recientes en tu cuenta').waitFor(WAIT);
  await tab().getByText('No posees transacciones recientes').waitFor();
  await expectAccessible(ctx.page, { within: '[data-testid="adjustments.body"]' });
});

test('a failed adjustments request goes back to the account tab', async () => {
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
  // With `count: 1` the fault is spent on the first request, which lets the second visit at the
  // end of the test load its rows normally.
  await ctx.app.control.fault('getAdjustmentsByEntity', {
    count: 1,
    kind: 'status',
    status: 500,
    code: 'SRV-0500',
  });
  // Clicks the tab directly: `openConsumption` would wait for the Adjustments route, which the
  // failed request may already have left.
  await ctx.page.getByRole('tab', { name: 'Consumo' }).click(WAIT);
  await answered(ctx.app, 'getAdjustmentsByEntity');
  await waitForRoute(ctx.page, 'Account');

  await openConsumption();
  await tab().getByText('Ajuste por reclamación').waitFor(WAIT);
});

test('a load that fails after the user has left "Consumo" for "Cuenta" leaves them on "Cuenta"', async () => {
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
  // Both faults are set once the account has loaded, so they are kept for the calls that follow.
  // The 1.5 s hang leaves time to change tabs while requests are still open.
  await ctx.app.control.fault('getAccountDetail', { count: 1, kind: 'hang', ms: 1500 });
  await ctx.app.control.fault('getAdjustmentsByEntity', {
    count: 1,
    kind: 'status',
    status: 500,
    code: 'SRV-0500',
  });
  await openConsumption();
  await ctx.page.getByRole('tab', { name: 'Cuenta' }).click();
  await waitForRoute(ctx.page, 'Account');
  await answered(ctx.app, 'getAdjustmentsByEntity');
  // The failure has been answered by now; half a second more gives a late navigation the chance to
  // show before the title is read.
  await ctx.page.waitForTimeout(500);

  assert.equal(await ctx.page.title(), 'Account');
  await ctx.page.getByTestId('account.balance').getByText('RD$245.50').waitFor(WAIT);
});

test('with the consumption switch off: the alert and back to Home, nothing loaded', async () => {
  // Set before the sign-in, unlike a fault, which the tests above set just ahead of the call it
  // should hit.
  await ctx.app.control.setRemoteConfig('comp_adjustments', false);
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
  await ctx.page.getByRole('tab', { name: 'Consumo' }).click(WAIT);
  await answerAlert(ctx.page, 'Oops...', CLOSED);
  await ctx.page.getByTestId('home.line.0').waitFor(WAIT);
  assert.equal((await sent(ctx.app, 'getAdjustmentsByEntity')).length, 0);
});
