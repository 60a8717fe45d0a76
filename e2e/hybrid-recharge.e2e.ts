// Recharging the main balance of Maria's hybrid line (RD$80.00) with a stored card: the amount's
// minimum and maximum, a paid recharge, and the monthly maximum once RD$4,990 were recharged this month.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HYBRID, signInToHybridLine, tab } from './hybrid';
import { WAIT, answerAlert, appPerTest, sent } from './lines';

/**
 * Both helpers act on the page held in `ctx.app`: `recharge` fills in and submits the form, and
 * `payRechargeWithVisa` takes over in the card sheet. The form's own limits are tested without
 * reaching the sheet, while the monthly limit shows up only after the payment has been submitted.
 * Neither helper waits for an outcome, so each test checks its own.
 */
const MIN = 'El monto mínimo es RD$10.00 pesos';
const MAX = 'El monto maximo es RD$1,000.00 pesos';

const ctx = appPerTest();

async function recharge(amount: string): Promise<void> {
  const { page } = ctx.app;
  await page.getByTestId('recharge.amount.input').fill(amount);
  await page.getByTestId('recharge.submit').click();
}

async function payRechargeWithVisa(amount: string): Promise<void> {
  const { page } = ctx.app;
  await page.getByText('Terminada en 1111').click(WAIT);
  await page.getByText('Compra de balance', { exact: true }).waitFor();
  // The amount is matched as the sheet prints it, so pass "50" and not "50.00".
  await page.getByText(`Total a pagar: RD$${amount}`).waitFor();
  await page.getByTestId('payment.cvv.input').fill('123');
  await page.getByTestId('payment.pay').click();
}

test('amounts below RD$10 and above RD$1,000 show their message and open no sheet', async () => {
  const page = await signInToHybridLine(ctx.app);
  for (const [amount, message] of [
    ['9', MIN],
    ['', MIN],
    ['1001', MAX],
  ]) {
    await recharge(amount);
    await tab(page).getByText(message).waitFor(WAIT);
    assert.equal(await page.getByText('Forma de pago', { exact: true }).count(), 0);
    // The cases '9' and '' share one message. Unless the first has gone, the second would pass on
    // the text left over from it.
    await tab(page).getByText(message).waitFor({ state: 'hidden', timeout: 3000 });
  }
});

test('RD$50 by card: thanks, and the reload shows the new balance', async () => {
  const page = await signInToHybridLine(ctx.app);
  // Confirms the starting balance before paying, so that RD$130.00 afterwards proves 80 + 50.
  await tab(page).getByText('Balance RD$80.00 y vence el', { exact: false }).waitFor(WAIT);
  await recharge('50');
  await payRechargeWithVisa('50');
  await answerAlert(page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  await tab(page).getByText('Balance RD$130.00 y vence el', { exact: false }).waitFor(WAIT);
  assert.equal(await page.getByTestId('hybrid.balance').innerText(), 'RD$130.00');
  assert.equal((await sent(ctx.app, 'buyMinutesTc'))[0].fields.amount, '50');
});

test('past the monthly maximum: the sheet closes with its message', async () => {
  // Set before sign-in. The 20 is within the form's limits, so the sheet opens; together with
  // 4,990 it makes 5,010 for the month, and the payment is refused.
  await ctx.app.control.setLineFigures(HYBRID, { rechargedThisMonthPesos: 4990 });
  const page = await signInToHybridLine(ctx.app);
  await recharge('20');
  await payRechargeWithVisa('20');
  await answerAlert(page, 'Oops...', 'El monto mensual de recargas no debe ser mayor al máximo permitido');
  assert.equal(await page.getByText('Pago con Tarjeta').count(), 0);
});
