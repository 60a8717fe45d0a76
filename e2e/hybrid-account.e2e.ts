// The hybrid account tab, as Maria on her hybrid line 829-555-1002: the summary, the balance lists, the
// debt of community 5500123 (arrears RD$1,250.75, total RD$2,890.40) with its bill payment, and the
// roaming card. Juan's INTRESHIB5 line has an unreadable debt and shows no lists. The stand-in's
// `setLineFigures` control sets a line's status, plan and debt for the other looks.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoInputs } from '../standin/fixtures';
import { saveScreen } from './harness';
import {
  MARIA_LINES,
  WAIT,
  answerAlert,
  answered,
  appPerTest,
  consoleErrorsBesidesIcon,
  sent,
  signIn,
  waitForRoute,
} from './lines';

const HYBRID = '8295551002';
const JUAN = { user: 'JUANROSARIO', password: 'Juan2026' } as const;
const PAY_FAILURE =
  'Lo sentimos, ha ocurrido un inconveniente al momento de realizar el pago, inténtalo de nuevo más tarde';

const ctx = appPerTest();

async function openHybridAccount(account = ctx.app, index: number = MARIA_LINES.hybrid): Promise<Page> {
  const { page } = account;
  await page.getByTestId(`home.line.${index}`).click(WAIT);
  await page.getByTestId('hybrid.header').waitFor(WAIT);
  return page;
}

async function signInToHybridLine(): Promise<Page> {
  await signIn(ctx.app);
  const page = await openHybridAccount();
  await answered(ctx.app, 'getActiveCreditCards');
  return page;
}

/** The hybrid tab only: Home stays mounted below it with texts of its own. */
function tab(page: Page) {
  return page.getByTestId('hybrid.screen');
}

function text(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).innerText();
}

async function isEnabled(page: Page, testID: string): Promise<boolean> {
  return (await page.getByTestId(testID).getAttribute('aria-disabled')) !== 'true';
}

async function payWithVisa(page: Page, code: string): Promise<void> {
  await page.getByText('Terminada en 1111').click(WAIT);
  await page.getByTestId('payment.cvv.input').fill(code);
  await page.getByTestId('payment.pay').click();
}

test('the summary, the balance lists, the debt and the roaming card of the hybrid line', async () => {
  const page = await signInToHybridLine();
  assert.equal(await text(page, 'hybrid.number'), '829-555-1002');
  assert.equal(await text(page, 'hybrid.plan'), 'Kelo Híbrido Plus 10gb ');
  assert.equal(await text(page, 'hybrid.status'), 'ACTIVO');
  assert.equal(await text(page, 'hybrid.balance'), 'RD$80.00');
  await tab(page).getByText('Fecha Corte', { exact: true }).waitFor();

  await page.getByTestId('hybrid.balances.Internet').waitFor(WAIT);
  const internet = await text(page, 'hybrid.balances.Internet');
  assert.match(internet, /Internet Nacional[\s\S]*Disponible 2 GB/);
  assert.match(internet, /Expira en \d+ dias/);
  assert.match(internet, /Consumido 3\.2 GB \/ 10 GB/);
  assert.match(await text(page, 'hybrid.balances.Minutos'), /Disponible horas 01 min 00 seg 00/);

  assert.equal(await text(page, 'debt.arrears.amount'), 'RD$ 1250.75');
  assert.equal(await text(page, 'debt.total.amount'), 'RD$ 2890.4');
  assert.match(await text(page, 'debt.total.due'), /^Vence en \d{2}-\d{2}-\d{4}$/);
  await tab(page).getByText('Balance En Atraso', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('debt.other.input').inputValue(), 'RD$0.00');
  assert.equal(await isEnabled(page, 'debt.other.pay'), false);
  await tab(page).getByText('Servicios Adicionales').waitFor(WAIT);
  await page.waitForTimeout(700); // let the cards finish sliding in
  await saveScreen(page, 'hybrid-account');

  for (const name of ['Cuenta', 'Consumo', 'Norvas', 'Kelo+'])
    await page.getByRole('tab', { name }).waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Compras' }).count(), 0);
  assert.deepEqual(consoleErrorsBesidesIcon(ctx.app, ctx.missing), []);
});

test('paying the arrears by card: thanks, and the reload shows the debt gone down', async () => {
  const page = await signInToHybridLine();
  await page.getByTestId('debt.arrears.pay').click();
  await page.getByText('Forma de pago', { exact: true }).waitFor(WAIT);
  await page.getByText('Terminada en 1111').click();
  await page.getByTestId('payment.cvv.input').fill('123');
  await page.getByText('Pago de factura', { exact: true }).waitFor();
  await page.getByText('Total a pagar: RD$1250.75').waitFor();
  await page.waitForTimeout(600); // let the sheet and its code step finish fading in
  await saveScreen(page, 'hybrid-bill-sheet');
  await page.getByTestId('payment.pay').click();

  await answerAlert(page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  await page.getByTestId('hybrid.header').waitFor(WAIT);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="debt.total.amount"]')?.textContent === 'RD$ 1639.65',
    undefined,
    WAIT,
  );
  assert.equal(await text(page, 'debt.arrears.amount'), 'RD$ 0.00');
  assert.equal(await isEnabled(page, 'debt.arrears.pay'), false);
  assert.equal(await page.getByText('Pago con Tarjeta').count(), 0);

  const [payment] = await sent(ctx.app, 'payBill');
  assert.deepEqual(payment.fields, {
    user_id: payment.fields.user_id,
    token: '[redacted]',
    id_comunidad: '5500123',
    consumer_entity_id: '1000234502',
    pan: '1111',
    cvv: '[redacted]',
    amount: '1250.75',
    expiration_date: '1228',
  });
  const analytics = JSON.stringify(await ctx.app.control.analytics());
  assert.match(analytics, /"origin":"BILL_PAYMENT","value":1250.75,"currency":"DOP"/);
});

test('a partial payment through "Otro Monto": digits fill the field from the cents', async () => {
  const page = await signInToHybridLine();
  await page.getByTestId('debt.other.input').fill('10050');
  assert.equal(await page.getByTestId('debt.other.input').inputValue(), 'RD$100.50');
  await page.getByTestId('debt.other.pay').click();
  await page.getByText('Terminada en 5100').click(WAIT);
  await page.getByText('Total a pagar: RD$100.5').waitFor();
  await page.getByTestId('payment.cvv.input').fill('321');
  await page.getByTestId('payment.pay').click();

  await answerAlert(page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="debt.total.amount"]')?.textContent === 'RD$ 2789.9',
    undefined,
    WAIT,
  );
  assert.equal(await text(page, 'debt.arrears.amount'), 'RD$ 1150.25');
  assert.equal(await page.getByTestId('debt.other.input').inputValue(), 'RD$0.00');
  assert.equal((await sent(ctx.app, 'payBill'))[0].fields.amount, '100.5');
});

test('a refused payment closes the sheet; a failed one keeps it open for a retry', async () => {
  const page = await signInToHybridLine();
  await page.getByTestId('debt.total.pay').click();
  await payWithVisa(page, demoInputs.declinedCvv);
  await answerAlert(page, 'Oops', PAY_FAILURE);
  assert.equal(await page.getByText('Pago con Tarjeta').count(), 0);
  assert.equal(await text(page, 'debt.total.amount'), 'RD$ 2890.4');

  // The next "Pagar" opens the same card's code step with the new amount, "Comprar" off until edited.
  await page.getByTestId('debt.arrears.pay').click();
  await page.getByText('VISA-1111').waitFor(WAIT);
  await page.getByText('Total a pagar: RD$1250.75').waitFor();
  assert.equal(await isEnabled(page, 'payment.pay'), false);

  await page.getByTestId('payment.cvv.input').fill(demoInputs.failingCvv);
  await page.getByTestId('payment.pay').click();
  await answerAlert(page, 'Oops', PAY_FAILURE);
  await page.getByText('Pago con Tarjeta').waitFor();
  assert.equal(await isEnabled(page, 'payment.pay'), true);
  assert.equal((await sent(ctx.app, 'payBill')).length, 2);
});

test('an inactive line on a plan group without roaming: the inactive look and no roaming card', async () => {
  await ctx.app.control.setLineFigures(HYBRID, { status: 'SUSPENDIDO', planGroup: 'KEXPAN' });
  const page = await signInToHybridLine();
  assert.equal(await text(page, 'hybrid.status'), 'SUSPENDIDO');
  const color = await page.getByTestId('hybrid.status').evaluate((node) => getComputedStyle(node).color);
  assert.equal(color, 'rgba(0, 0, 0, 0.5)');
  await page.getByTestId('debt.section').waitFor();
  await answered(ctx.app, 'getAllBalances');
  assert.equal(await tab(page).getByText('Servicios Adicionales').count(), 0);
  assert.equal((await sent(ctx.app, 'getRoamingStatus')).length, 0);
});

test("Juan's INTRESHIB5 line: its debt is unavailable and no list shows", async () => {
  await signIn(ctx.app, JUAN);
  const page = await openHybridAccount(ctx.app, 2);
  assert.equal(await text(page, 'debt.arrears.amount'), 'No disponible');
  assert.equal(await text(page, 'debt.total.due'), 'Vence en No disponible');
  for (const row of ['debt.arrears.pay', 'debt.total.pay', 'debt.other.pay']) {
    assert.equal(await isEnabled(page, row), false, row);
  }
  await answered(ctx.app, 'getAllBalances');
  assert.equal(await page.getByTestId('hybrid.balances.Internet').count(), 0);
  assert.equal(await tab(page).getByText('Servicios Adicionales').count(), 0);
  await tab(page).getByText('Deuda a la fecha').waitFor();
});

test('amounts are shown and paid to the cent on their decimal value; below one peso shows 0.00', async () => {
  await ctx.app.control.setLineFigures(HYBRID, {
    debt: { arrears: 0.75, arrearsPeriod: '01-01-2027', total: 4.015, totalPeriod: '31-01-2027' },
  });
  const page = await signInToHybridLine();
  assert.equal(await text(page, 'debt.arrears.amount'), 'RD$ 0.00');
  assert.equal(await text(page, 'debt.arrears.due'), 'Vence en ');
  assert.equal(await text(page, 'debt.total.amount'), 'RD$ 4.02');
  await page.getByTestId('debt.arrears.pay').click();
  await page.getByText('Terminada en 1111').click(WAIT);
  await page.getByText('Total a pagar: RD$0.75').waitFor();
  await page.getByTestId('payment.cancel').click();
  await page.getByTestId('debt.total.pay').click();
  await payWithVisa(page, '123');
  await answerAlert(page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  assert.equal((await sent(ctx.app, 'payBill'))[0].fields.amount, '4.02');
});

test('a failed debt request shows the account with the debt unavailable', async () => {
  await signIn(ctx.app);
  await ctx.app.control.fault('getHybridDebt', { count: 1, kind: 'status', status: 500 });
  await ctx.app.page.getByTestId(`home.line.${MARIA_LINES.hybrid}`).click(WAIT);
  await answerAlert(ctx.app.page, 'Oops', 'Ocurrió un inconveniente al momento de obtener tu deuda actual');
  const page = ctx.app.page;
  await page.getByTestId('hybrid.header').waitFor(WAIT);
  assert.equal(await text(page, 'debt.total.amount'), 'No disponible');
  assert.equal(await isEnabled(page, 'debt.total.pay'), false);

  // Another tab and back reloads, and the debt is payable again.
  await page.getByRole('tab', { name: 'Consumo' }).click();
  await waitForRoute(page, 'Adjustments');
  await page.getByRole('tab', { name: 'Cuenta' }).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="debt.total.amount"]')?.textContent === 'RD$ 2890.4',
    undefined,
    WAIT,
  );
  assert.equal(await isEnabled(page, 'debt.total.pay'), true);
});

test('after a paid bill whose debt reload fails, nothing of the old debt can be paid again', async () => {
  const page = await signInToHybridLine();
  await ctx.app.control.fault('getHybridDebt', { count: 1, kind: 'status', status: 503 });
  await page.getByTestId('debt.total.pay').click();
  await payWithVisa(page, '123');
  await answerAlert(page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  await answerAlert(page, 'Oops', 'Ocurrió un inconveniente al momento de obtener tu deuda actual');
  assert.equal(await text(page, 'debt.total.amount'), 'No disponible');
  for (const row of ['debt.arrears.pay', 'debt.total.pay', 'debt.other.pay']) {
    assert.equal(await isEnabled(page, row), false, row);
  }
  assert.equal((await sent(ctx.app, 'payBill')).length, 1);
});

test('a bill payment left hanging cannot be started a second time while it may still go through', async () => {
  const page = await signInToHybridLine();
  await ctx.app.control.fault('payBill', { count: 1, kind: 'hang', ms: 25000 });
  await page.getByTestId('debt.arrears.pay').click();
  await payWithVisa(page, '123');
  await page.waitForTimeout(21000); // past the time limit of the other requests
  assert.equal(await isEnabled(page, 'payment.pay'), false);
  assert.equal(await isEnabled(page, 'payment.cancel'), false);

  // Closed beside the sheet and opened again from another row: still the same payment under way.
  await page.getByTestId('payment.backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByText('Pago con Tarjeta').waitFor({ state: 'hidden' });
  await page.getByTestId('debt.total.pay').click();
  await page.getByText('Pago con Tarjeta').waitFor();
  await page.getByTestId('payment.cvv.input').fill('456');
  assert.equal(await isEnabled(page, 'payment.pay'), false);

  await answerAlert(page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  assert.equal((await sent(ctx.app, 'payBill')).length, 1);
});
