// The hybrid account tab: its tabs, the summary, the balance lists, the debt section's looks and the
// roaming card, as Maria on her hybrid line and Juan on his INTRESHIB5 line.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe';
import { saveScreen } from './harness';
import {
  HYBRID,
  JUAN,
  JUAN_HYBRID_LINE,
  DEBT_FAILURE,
  isEnabled,
  openHybridAccount,
  showsText,
  signInToHybridLine,
  tab,
  text,
} from './hybrid';
import {
  MARIA_LINES,
  WAIT,
  answerAlert,
  answered,
  appPerTest,
  consoleErrorsBesidesIcon,
  homeButton,
  sent,
  signIn,
  waitForRoute,
} from './lines';

/**
 * Figures and faults are set through `ctx.app.control`. Where they are set matters: before sign-in
 * they shape the first read, after it a later one.
 */
const ctx = appPerTest();
const UNEXPECTED = 'Lo sentimos, ha ocurrido un error inesperado, por favor inténtalo de nuevo más tarde';

test('the summary, the balance lists, the debt and the roaming card of the hybrid line', async () => {
  const page = await signInToHybridLine(ctx.app);
  assert.equal(await text(page, 'hybrid.number'), '829-555-1002');
  // The trailing space belongs to the expected value, since the comparison is strict.
  assert.equal(await text(page, 'hybrid.plan'), 'Kelo Híbrido Plus 10gb ');
  assert.equal(await text(page, 'hybrid.status'), 'ACTIVO');
  assert.equal(await text(page, 'hybrid.balance'), 'RD$80.00');
  await tab(page).getByText('Fecha Corte', { exact: true }).waitFor();

  await page.getByTestId('hybrid.balances.Internet').waitFor(WAIT);
  const internet = await text(page, 'hybrid.balances.Internet');
  // `[\s\S]*` also crosses line breaks, which a plain dot would not, so the name and its amount
  // may stand on different lines.
  assert.match(internet, /Internet Nacional[\s\S]*Disponible 2 GB/);
  // The number of days is left open, so the check does not depend on an exact count.
  assert.match(internet, /Expira en \d+ dias/);
  assert.match(internet, /Internet Del Plan\s+Consumido 3\.2 GB \/ 10 GB/);
  // This counter has a cap (3.2 of 10 GB) and so a bar. Reading an attribute needs a single match,
  // so a second bar in the card would fail the next line.
  const internetBar = page.getByTestId('hybrid.balances.Internet').getByRole('progressbar');
  assert.equal(await internetBar.getAttribute('aria-label'), 'Internet Del Plan');
  const minutes = await text(page, 'hybrid.balances.Minutos');
  assert.match(minutes, /Disponible horas 01 min 00 seg 00/);
  // The minutes counter alone, in its own unit: the line's one cap is a data size.
  assert.match(minutes, /Minutos Del Plan\s+Consumido horas 00 min 21 seg 00(\n|$)/);
  assert.doesNotMatch(minutes, /\//);
  const minutesBars = page.getByTestId('hybrid.balances.Minutos').getByRole('progressbar');
  assert.equal(await minutesBars.count(), 0);

  // Debt figures have a space after the sign and are not padded to two decimals (`2890.4`), unlike
  // the balance above (`RD$80.00`).
  assert.equal(await text(page, 'debt.arrears.amount'), 'RD$ 1250.75');
  assert.equal(await text(page, 'debt.total.amount'), 'RD$ 2890.4');
  assert.match(await text(page, 'debt.total.due'), /^Vence en \d{2}-\d{2}-\d{4}$/);
  await tab(page).getByText('Balance En Atraso', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('debt.other.input').inputValue(), 'RD$0.00');
  // An amount of zero cannot be paid, so the button starts off.
  assert.equal(await isEnabled(page, 'debt.other.pay'), false);
  await tab(page).getByText('Servicios Adicionales').waitFor(WAIT);
  await page.waitForTimeout(700); // let the cards finish sliding in
  await saveScreen(page, 'hybrid-account');
  for (const part of ['hybrid.header', 'hybrid.balances', 'debt.section']) {
    await expectAccessible(page, { within: `[data-testid="${part}"]` });
  }

  for (const name of ['Cuenta', 'Consumo', 'Norvas', 'Kelo+'])
    await page.getByRole('tab', { name }).waitFor();
  // Counted after the other tabs have been waited for; a count does not wait, and on a half-drawn
  // tab bar zero would prove nothing.
  assert.equal(await page.getByRole('tab', { name: 'Compras' }).count(), 0);
  assert.deepEqual(consoleErrorsBesidesIcon(ctx.app, ctx.missing), []);
});

test('an inactive line on a plan group without roaming: the inactive look and no roaming card', async () => {
  // Set before sign-in so that the account's first read already carries the status and the plan
  // group.
  await ctx.app.control.setLineFigures(HYBRID, { status: 'SUSPENDIDO', planGroup: 'KEXPAN' });
  const page = await signInToHybridLine(ctx.app);
  assert.equal(await text(page, 'hybrid.status'), 'SUSPENDIDO');
  // The look is read from the computed style, black at half opacity, because the status text alone
  // would not show it.
  const color = await page.getByTestId('hybrid.status').evaluate((node) => getComputedStyle(node).color);
  assert.equal(color, 'rgba(0, 0, 0, 0.5)');
  await page.getByTestId('debt.section').waitFor();
  // An absence can be checked only once the screen has had its data, so the debt section and the
  // balances' answer come first.
  await answered(ctx.app, 'getAllBalances');
  assert.equal(await tab(page).getByText('Servicios Adicionales').count(), 0);
  // Stronger than the missing card: the roaming status is not even asked for.
  assert.equal((await sent(ctx.app, 'getRoamingStatus')).length, 0);
});

test("Juan's INTRESHIB5 line: its debt is unavailable and no list shows", async () => {
  await signIn(ctx.app, JUAN);
  const page = ctx.app.page;
  await openHybridAccount(page, JUAN_HYBRID_LINE);
  assert.equal(await text(page, 'debt.arrears.amount'), 'No disponible');
  // The fixed words "Vence en" stay in front of the replacement text when there is no date.
  assert.equal(await text(page, 'debt.total.due'), 'Vence en No disponible');
  for (const row of ['debt.arrears.pay', 'debt.total.pay', 'debt.other.pay']) {
    // The row name is the assertion's message, so a failure tells which button was on.
    assert.equal(await isEnabled(page, row), false, row);
  }
  // Without this wait the zero counts below could pass simply because the lists had not arrived
  // yet.
  await answered(ctx.app, 'getAllBalances');
  assert.equal(await page.getByTestId('hybrid.balances.Internet').count(), 0);
  assert.equal(await tab(page).getByText('Servicios Adicionales').count(), 0);
  await tab(page).getByText('Deuda a la fecha').waitFor();
});

test('a failed debt request shows the account with the debt unavailable', async () => {
  await signIn(ctx.app);
  // Armed before the line is tapped, as opening the account is what asks for the debt. It is used
  // up by that request, which lets the later reload succeed.
  await ctx.app.control.fault('getHybridDebt', { count: 1, kind: 'status', status: 500 });
  await ctx.app.page.getByTestId(`home.line.${MARIA_LINES.hybrid}`).click(WAIT);
  await answerAlert(ctx.app.page, 'Oops', DEBT_FAILURE);
  const page = ctx.app.page;
  await page.getByTestId('hybrid.header').waitFor(WAIT);
  assert.equal(await text(page, 'debt.total.amount'), 'No disponible');
  assert.equal(await isEnabled(page, 'debt.total.pay'), false);

  // Another tab and back reloads, and the debt is payable again.
  await page.getByRole('tab', { name: 'Consumo' }).click();
  // Waiting for the other tab's route makes sure the account was really left; the return is what
  // triggers the reload.
  await waitForRoute(page, 'Adjustments');
  await page.getByRole('tab', { name: 'Cuenta' }).click();
  await showsText(page, 'debt.total.amount', 'RD$ 2890.4');
  assert.equal(await isEnabled(page, 'debt.total.pay'), true);
});

test('a reload whose balance fails after the debt was read keeps the debt, and "Pagar" still pays it', async () => {
  const page = await signInToHybridLine(ctx.app);
  // Takes a snapshot of the shown figures, so the state before and after the failed reload can be
  // compared in one go.
  const rows = async () => ({
    arrears: [await text(page, 'debt.arrears.amount'), await text(page, 'debt.arrears.due')],
    total: [await text(page, 'debt.total.amount'), await text(page, 'debt.total.due')],
    balance: await text(page, 'hybrid.balance'),
  });
  const read = await rows();
  // Pins the first snapshot to real figures; otherwise two equal snapshots of an unavailable debt
  // would pass.
  assert.equal(read.arrears[0], 'RD$ 1250.75');
  assert.equal(read.total[0], 'RD$ 2890.4');

  // Only the balance request fails; the debt request of the same reload is left to succeed.
  await ctx.app.control.fault('getSubscriberBalance', { count: 1, kind: 'status', status: 500 });
  await page.getByRole('tab', { name: 'Norvas' }).click();
  await waitForRoute(page, 'Life');
  await page.getByRole('tab', { name: 'Cuenta' }).click();
  await answerAlert(page, 'Oops...', UNEXPECTED);
  // One balance request from the first load and one from the return to the tab, so the fault hit
  // the reload and not the opening.
  assert.deepEqual(
    (await sent(ctx.app, 'getSubscriberBalance')).map((r) => r.status),
    [200, 500],
  );

  assert.deepEqual(await rows(), read);
  assert.equal(await page.getByText('No disponible', { exact: true }).count(), 0);
  for (const row of ['debt.arrears.pay', 'debt.total.pay']) {
    assert.equal(await isEnabled(page, row), true, row);
  }
  await page.getByTestId('debt.total.pay').click();
  await page.getByText('Terminada en 1111').click(WAIT);
  // The kept figure must also reach the payment sheet, which writes it without the space after the
  // sign.
  await page.getByText('Total a pagar: RD$2890.4', { exact: true }).waitFor(WAIT);
});

test('left from "Consumo" by the home button, the hybrid tabs open again on "Cuenta"', async () => {
  await signIn(ctx.app);
  const { page } = ctx.app;
  await openHybridAccount(page);
  await page.getByRole('tab', { name: 'Consumo' }).click();
  await waitForRoute(page, 'Adjustments');
  // The home button is looked up inside the screen being left.
  await homeButton(page, 'adjustments.screen').click(WAIT);
  await waitForRoute(page, 'Home');
  await openHybridAccount(page);
  // The route and the selected tab are checked separately: the tab bar must agree with the screen
  // shown.
  await waitForRoute(page, 'Account');
  assert.equal(await page.getByRole('tab', { name: 'Cuenta' }).getAttribute('aria-selected'), 'true');
});
