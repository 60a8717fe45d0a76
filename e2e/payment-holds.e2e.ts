// A payment holds its line until the back end has finished with it and the line's figures have been read
// after it: a bill sheet held meanwhile starts again once the first payment is paid, a recharge answered
// after the app's money wait keeps the line held until that late answer, a transfer typed again through
// Home goes out once, and a read that fails after an unknown outcome keeps the line held until a read
// answers. Maria's prepaid line 809-555-1001 holds RD$245.50; her hybrid line 829-555-1002 is paid
// with the VISA ending 1111.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { moneyWaitOf } from './buildSettings';
import { webBuildDir } from './harness';
import { HYBRID, isEnabled, showsText, text } from './hybrid';
import {
  MARIA_LINES,
  WAIT,
  answerAlert,
  answered,
  appPerTest,
  homeButton,
  sent,
  signIn,
  waitForRoute,
} from './lines';
import { chooseTab, tap, typeInto } from './touch';

const ctx = appPerTest();

const THANKS = ['Gracias por tu compra', 'Tu pago se ha procesado con éxito'] as const;
const UNCONFIRMED = [
  'Pago sin confirmar',
  'No pudimos confirmar tu pago. Revisa tu balance antes de intentarlo nuevamente.',
] as const;
const HELD = 'Tienes un pago en curso en esta línea. Espera su resultado.';
/** Longer than any step of these tests: a held request answers when the test has it answered. */
const HELD_FOR_MS = 60000;
const READ_FAILED = [
  'Oops...',
  'Lo sentimos, ha ocurrido un error inesperado, por favor inténtalo de nuevo más tarde',
] as const;

/** Taps one of Home's lines and waits for its account tab, prepaid or hybrid. */
async function openLine(page: Page, index: number, header: 'account.header' | 'hybrid.header') {
  await tap(page, page.getByTestId(`home.line.${index}`));
  await page.getByTestId(header).waitFor(WAIT);
}

function sheet(page: Page) {
  return page.getByTestId('payment.sheet');
}

/** The sheet's code step for the VISA ending 1111, its code typed. */
async function codeForVisa(page: Page, code: string): Promise<void> {
  await tap(page, sheet(page).getByText('Terminada en 1111'));
  await typeInto(page, page.getByTestId('payment.cvv.input'), code);
}

/** A tap on "Comprar"; when it is off, the tap may pass through it. */
async function tapPay(page: Page, { off = false } = {}): Promise<void> {
  await tap(page, page.getByTestId('payment.pay'), { mayBeInert: off });
}

/** A tap beside the sheet, above it. */
async function tapBesideSheet(page: Page): Promise<void> {
  await tap(page, page.getByTestId('payment.backdrop'), { at: { x: 5, y: 5 } });
  await sheet(page).waitFor({ state: 'hidden', ...WAIT });
}

/** On the prepaid account tab: an amount, "Recargar", then the VISA's code step with its code typed. */
async function rechargeUpToPay(page: Page, amount: string, code: string): Promise<void> {
  await typeInto(page, page.getByTestId('recharge.amount.input'), amount);
  await tap(page, page.getByTestId('recharge.submit'));
  await codeForVisa(page, code);
}

/** The prepaid account tab's main balance, in its summary and on the recharge card. */
async function balanceShown(page: Page, pesos: string): Promise<void> {
  await page.getByTestId('account.balance').getByText(`RD$${pesos}`).waitFor(WAIT);
  await page.getByText(`Balance RD$${pesos} y vence el`, { exact: false }).waitFor(WAIT);
}

test('a bill sheet held while the first payment runs hides once that is paid, and its old amount cannot be paid again', async () => {
  await ctx.app.control.setLineFigures(HYBRID, {
    debt: { arrears: 300, arrearsPeriod: '01-01-2027', total: 900, totalPeriod: '31-01-2027' },
  });
  await signIn(ctx.app);
  const { page } = ctx;
  await openLine(page, MARIA_LINES.hybrid, 'hybrid.header');
  await answered(ctx.app, 'getActiveCreditCards');
  await showsText(page, 'debt.arrears.amount', 'RD$ 300');

  // the back end holds the payment until the test has it answered, within the app's money wait
  await ctx.app.control.fault('payBill', { count: 1, kind: 'hang', ms: HELD_FOR_MS });
  await tap(page, page.getByTestId('debt.arrears.pay'));
  await codeForVisa(page, '123');
  await page.getByText('Total a pagar: RD$300').waitFor(WAIT);
  await tapPay(page);
  await tapBesideSheet(page);

  // Home, the line again and "Pagar" again: the new tab's sheet is held off
  await tap(page, homeButton(page, 'hybrid.screen'));
  await page.getByTestId(`home.line.${MARIA_LINES.hybrid}`).waitFor(WAIT);
  await openLine(page, MARIA_LINES.hybrid, 'hybrid.header');
  await answered(ctx.app, 'getActiveCreditCards', 2);
  await showsText(page, 'debt.arrears.amount', 'RD$ 300');
  await tap(page, page.getByTestId('debt.arrears.pay'));
  await codeForVisa(page, '456');
  await page.getByText('Total a pagar: RD$300').waitFor(WAIT);
  await page.getByText(HELD, { exact: true }).waitFor(WAIT);
  assert.equal(await isEnabled(page, 'payment.pay'), false);
  await tapPay(page, { off: true });
  assert.equal(await ctx.app.control.answerHeld('payBill'), 1);

  // the first payment is paid: the held sheet is gone, with its code and its amount
  await page.getByText(THANKS[1], { exact: true }).waitFor(WAIT);
  await sheet(page).waitFor({ state: 'hidden', ...WAIT });
  await page.waitForTimeout(1000); // nor does it come back a moment later
  assert.equal(await sheet(page).isVisible(), false, 'the held sheet is back on after the payment');
  await answerAlert(page, ...THANKS);
  await showsText(page, 'debt.arrears.amount', 'RD$ 0.00');
  await showsText(page, 'debt.total.amount', 'RD$ 600');
  assert.equal(await page.getByText('Total a pagar: RD$300').count(), 0);
  assert.equal(await isEnabled(page, 'debt.arrears.pay'), false);

  // the next "Pagar" starts from the debt read after the payment, with no code
  await tap(page, page.getByTestId('debt.total.pay'));
  // a sheet that has forgotten its code opens at the list of cards
  await sheet(page).getByText('Forma de pago', { exact: true }).waitFor(WAIT);
  await tap(page, sheet(page).getByText('Terminada en 1111'));
  await page.getByText('Total a pagar: RD$600').waitFor(WAIT);
  assert.equal(await page.getByTestId('payment.cvv.input').inputValue(), '');
  assert.equal(await isEnabled(page, 'payment.pay'), false);
  await tapPay(page, { off: true });
  await page.waitForTimeout(500);

  const payments = await sent(ctx.app, 'payBill');
  assert.deepEqual(
    payments.map((payment) => payment.fields.amount),
    ['300'],
  );
  assert.equal(await text(page, 'debt.total.amount'), 'RD$ 600');
});

/** A second recharge of RD$100 is held off: its "Comprar" is off and sends nothing; the sheet is left. */
async function secondRechargeHeldOff(page: Page): Promise<void> {
  await rechargeUpToPay(page, '100', '456');
  await page.getByText(HELD, { exact: true }).waitFor(WAIT);
  assert.equal(await isEnabled(page, 'payment.pay'), false);
  await tapPay(page, { off: true });
  await page.waitForTimeout(500);
  assert.equal((await sent(ctx.app, 'buyMinutesTc')).length, 1);
  await tapBesideSheet(page);
}

test('a recharge answered after the money wait: "Pago sin confirmar", the line held until the late answer, then its balance', async () => {
  const wait = moneyWaitOf(webBuildDir());
  await signIn(ctx.app);
  const { page } = ctx;
  await openLine(page, MARIA_LINES.prepaid, 'account.header');
  await answered(ctx.app, 'getActiveCreditCards');
  await balanceShown(page, '245.50');

  // the back end holds the recharge past the app's wait, until the test has it answered
  await ctx.app.control.fault('buyMinutesTc', { count: 1, kind: 'hang', ms: HELD_FOR_MS });
  await rechargeUpToPay(page, '100', '123');
  await tapPay(page);
  await page.getByText(UNCONFIRMED[1], { exact: true }).waitFor({ timeout: wait + 10000 });
  await answerAlert(page, ...UNCONFIRMED);

  // the recharge is still open at the back end: a second one is held off
  await secondRechargeHeldOff(page);

  // the late answer: the balance the back end holds now is on view, with no second alert
  assert.equal(await ctx.app.control.answerHeld('buyMinutesTc'), 1);
  await answered(ctx.app, 'buyMinutesTc');
  await balanceShown(page, '345.50');
  assert.equal(await page.getByText(THANKS[0], { exact: true }).count(), 0);

  // and the line is free again
  await rechargeUpToPay(page, '50', '789');
  await page.getByText('Total a pagar: RD$50').waitFor(WAIT);
  assert.equal(await page.getByText(HELD, { exact: true }).count(), 0);
  assert.equal(await isEnabled(page, 'payment.pay'), true);
  assert.deepEqual(
    (await sent(ctx.app, 'buyMinutesTc')).map((purchase) => purchase.fields.amount),
    ['100'],
  );
});

test('a transfer typed again through Home while the first runs is not sent', async () => {
  await signIn(ctx.app);
  const { page } = ctx;
  const openVas = async () => {
    await openLine(page, MARIA_LINES.prepaid, 'account.header');
    await chooseTab(page, 'Kelo+');
    await waitForRoute(page, 'Kelo');
    await page.getByText('Tranzo', { exact: true }).waitFor(WAIT);
  };
  const transfer = async ({ heldOff = false } = {}) => {
    const card = page.getByTestId('vas.transfer');
    await typeInto(page, card.getByRole('textbox', { name: 'Destino 809-XXX-XXXX' }), '8295551002');
    await typeInto(page, card.getByRole('textbox', { name: 'Monto RD$' }), '50');
    await tap(page, page.getByTestId('vas.transfer.request'), { mayBeInert: heldOff });
  };
  await openVas();

  // the back end holds the transfer until the test has it answered, within the app's money wait
  await ctx.app.control.fault('transferFunds', { count: 1, kind: 'hang', ms: HELD_FOR_MS });
  await transfer();
  await tap(page, page.getByRole('button', { name: 'Ir al inicio', exact: true }).last());
  await page.getByTestId(`home.line.${MARIA_LINES.prepaid}`).waitFor(WAIT);
  await openVas();
  await transfer({ heldOff: true });
  await page.waitForTimeout(1500);
  assert.equal((await sent(ctx.app, 'transferFunds')).length, 1);

  assert.equal(await ctx.app.control.answerHeld('transferFunds'), 1);
  await answerAlert(page, 'Gracias', 'Transacción satisfactoria');
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('Transacción satisfactoria', { exact: true }).count(), 0);
  assert.deepEqual(
    (await sent(ctx.app, 'transferFunds')).map((request) => request.fields.money_amount),
    ['50'],
  );
  // one transfer of RD$50 moved money
  await chooseTab(page, 'Cuenta');
  await page.getByTestId('account.balance').getByText('RD$195.50').waitFor(WAIT);
});

test('after an unknown outcome a read that fails keeps the line held; the next read that answers frees it', async () => {
  await signIn(ctx.app);
  const { page } = ctx;
  await openLine(page, MARIA_LINES.prepaid, 'account.header');
  await answered(ctx.app, 'getActiveCreditCards');
  await balanceShown(page, '245.50');

  // a gateway answers the recharge, so whether it went through is unknown; the read after it fails
  await ctx.app.control.fault('buyMinutesTc', { count: 1, kind: 'status', status: 502 });
  await ctx.app.control.fault('getAccountDetail', { count: 1, kind: 'status', status: 500 });
  const detailReads = (await sent(ctx.app, 'getAccountDetail')).length;
  await rechargeUpToPay(page, '100', '123');
  await tapPay(page);
  await answerAlert(page, ...UNCONFIRMED);
  await answered(ctx.app, 'getAccountDetail', detailReads + 1);
  await answerAlert(page, ...READ_FAILED);

  // the balance on view is from before the payment: another recharge is held off
  await secondRechargeHeldOff(page);

  // another tab and back: the account reloads, its read answers, and the line is free
  const balanceReads = (await sent(ctx.app, 'getSubscriberBalance')).length;
  await chooseTab(page, 'Consumo');
  await waitForRoute(page, 'Adjustments');
  await chooseTab(page, 'Cuenta');
  await answered(ctx.app, 'getAccountDetail', detailReads + 2);
  await answered(ctx.app, 'getSubscriberBalance', balanceReads + 1);
  await balanceShown(page, '245.50');
  await rechargeUpToPay(page, '100', '456');
  await page.getByText('Total a pagar: RD$100').waitFor(WAIT);
  assert.equal(await page.getByText(HELD, { exact: true }).count(), 0);
  assert.equal(await isEnabled(page, 'payment.pay'), true);
  assert.equal((await sent(ctx.app, 'buyMinutesTc')).length, 1);
});
