// Paying the bill of Maria's hybrid line by stored card through the bill sheet: the arrears, a partial
// amount, refusals and failures, amounts to the cent, and a payment whose outcome is still unknown.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoInputs } from '../standin/fixtures';
import { moneyWaitOf } from './buildSettings';
import { saveScreen, webBuildDir } from './harness';
import {
  DEBT_FAILURE,
  HYBRID,
  PAY_FAILURE,
  isEnabled,
  openHybridAccount,
  payWithVisa,
  showsText,
  signInToHybridLine,
  text,
} from './hybrid';
import { MARIA_LINES, WAIT, answerAlert, answered, appPerTest, homeButton, sent } from './lines';

/**
 * Counts of `payBill` requests run through these tests as the proof that a bill was charged for
 * once, so they rely on a request log that starts empty.
 */
const ctx = appPerTest();

/**
 * `as const` makes this a fixed pair, which can be spread into `answerAlert` as title and message.
 * The message alone, index 1, is also looked up to notice when the alert appears.
 */
const UNCONFIRMED = [
  'Pago sin confirmar',
  'No pudimos confirmar tu pago. Revisa tu balance antes de intentarlo nuevamente.',
] as const;
const HELD = 'Tienes un pago en curso en esta línea. Espera su resultado.';

test('paying the arrears by card: thanks, and the reload shows the debt gone down', async () => {
  const page = await signInToHybridLine(ctx.app);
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
  // 2890.4 less the 1250.75 paid leaves 1639.65. The new total is waited for before the arrears
  // are read, as the old figures may still show right after the alert.
  await showsText(page, 'debt.total.amount', 'RD$ 1639.65');
  assert.equal(await text(page, 'debt.arrears.amount'), 'RD$ 0.00');
  assert.equal(await isEnabled(page, 'debt.arrears.pay'), false);
  assert.equal(await page.getByText('Pago con Tarjeta').count(), 0);

  const [payment] = await sent(ctx.app, 'payBill');
  // The user id is compared with itself and so left open. Token, card number and code appear
  // redacted in the log, and the amount travels as text.
  assert.deepEqual(payment.fields, {
    user_id: payment.fields.user_id,
    token: '[redacted]',
    id_comunidad: '5500123',
    consumer_entity_id: '1000234502',
    pan: '[redacted]',
    cvv: '[redacted]',
    amount: '1250.75',
    expiration_date: '1228',
  });
  const analytics = JSON.stringify(await ctx.app.control.analytics());
  // Searching the serialised events finds the payment wherever it is nested. The value has no
  // quotes because analytics gets a number, unlike the request.
  assert.match(analytics, /"origin":"BILL_PAYMENT","value":1250.75,"currency":"DOP"/);
});

test('a partial payment through "Otro Monto": digits fill the field from the cents', async () => {
  const page = await signInToHybridLine(ctx.app);
  // The last two digits are the cents: 10050 becomes RD$100.50. The sheet and the request then
  // drop the final zero and use 100.5.
  await page.getByTestId('debt.other.input').fill('10050');
  assert.equal(await page.getByTestId('debt.other.input').inputValue(), 'RD$100.50');
  await page.getByTestId('debt.other.pay').click();
  await page.getByText('Terminada en 5100').click(WAIT);
  await page.getByText('Total a pagar: RD$100.5').waitFor();
  await page.getByTestId('payment.cvv.input').fill('321');
  await page.getByTestId('payment.pay').click();

  await answerAlert(page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  // 2890.4 less 100.5 is 2789.9. The partial amount comes off the arrears as well: 1250.75 less
  // 100.5 is 1150.25.
  await showsText(page, 'debt.total.amount', 'RD$ 2789.9');
  assert.equal(await text(page, 'debt.arrears.amount'), 'RD$ 1150.25');
  assert.equal(await page.getByTestId('debt.other.input').inputValue(), 'RD$0.00');
  assert.equal((await sent(ctx.app, 'payBill'))[0].fields.amount, '100.5');
});

// The code typed decides the outcome here. Both outcomes raise the same alert, so the state of the
// sheet is what tells them apart.
test('a refused payment closes the sheet; a failed one keeps it open for a retry', async () => {
  const page = await signInToHybridLine(ctx.app);
  await page.getByTestId('debt.total.pay').click();
  await payWithVisa(page, demoInputs.declinedCvv);
  await answerAlert(page, 'Oops', PAY_FAILURE);
  assert.equal(await page.getByText('Pago con Tarjeta').count(), 0);
  // The refusal took nothing off the debt.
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
  // After a failure the button is on again without the code being typed anew.
  assert.equal(await isEnabled(page, 'payment.pay'), true);
  // One request for the refusal and one for the failure: neither was repeated by the app on its
  // own.
  assert.equal((await sent(ctx.app, 'payBill')).length, 2);
});

// The binary number nearest to 4.015 lies slightly below it, so rounding it directly would give
// 4.01. The shown and the paid amount must both be 4.02.
test('amounts are shown and paid to the cent on their decimal value; below one peso shows 0.00', async () => {
  await ctx.app.control.setLineFigures(HYBRID, {
    debt: { arrears: 0.75, arrearsPeriod: '01-01-2027', total: 4.015, totalPeriod: '31-01-2027' },
  });
  const page = await signInToHybridLine(ctx.app);
  assert.equal(await text(page, 'debt.arrears.amount'), 'RD$ 0.00');
  // With arrears below one peso the due date is left blank, even though a period was set above.
  assert.equal(await text(page, 'debt.arrears.due'), 'Vence en ');
  assert.equal(await text(page, 'debt.total.amount'), 'RD$ 4.02');
  await page.getByTestId('debt.arrears.pay').click();
  await page.getByText('Terminada en 1111').click(WAIT);
  // The row shows 0.00, but the sheet still asks for the true 0.75.
  await page.getByText('Total a pagar: RD$0.75').waitFor();
  // Cancelling sends no request, so the first `payBill` entry read at the end is the one for the
  // total.
  await page.getByTestId('payment.cancel').click();
  await page.getByTestId('debt.total.pay').click();
  await payWithVisa(page, '123');
  await answerAlert(page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  assert.equal((await sent(ctx.app, 'payBill'))[0].fields.amount, '4.02');
});

test('after a paid bill whose debt reload fails, nothing of the old debt can be paid again', async () => {
  const page = await signInToHybridLine(ctx.app);
  // Armed after sign-in, when the debt has already been read once, so it hits the reload that
  // follows the payment.
  await ctx.app.control.fault('getHybridDebt', { count: 1, kind: 'status', status: 503 });
  await page.getByTestId('debt.total.pay').click();
  await payWithVisa(page, '123');
  await answerAlert(page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  // The two alerts come in this order: the payment is confirmed first, and only then is the failed
  // reload reported.
  await answerAlert(page, 'Oops', DEBT_FAILURE);
  // the figures read before the payment stay, held until the debt is read again
  assert.equal(await text(page, 'debt.total.amount'), 'RD$ 2890.4');
  // "Otro Monto" is checked too, since a free amount would also be paid against the old debt.
  for (const row of ['debt.arrears.pay', 'debt.total.pay', 'debt.other.pay']) {
    assert.equal(await isEnabled(page, row), false, row);
  }
  assert.equal((await sent(ctx.app, 'payBill')).length, 1);
});

test('a hung bill payment ends after its wait with "Pago sin confirmar", and the debt is read again first', async () => {
  // The wait is taken from the web build under test, so the hang and the timeouts below follow its
  // length.
  const wait = moneyWaitOf(webBuildDir());
  const page = await signInToHybridLine(ctx.app);
  // Remembered so that the read caused by the unknown outcome can be told from the earlier ones.
  const debtReads = (await sent(ctx.app, 'getHybridDebt')).length;
  // the back end answers only after the app has given up on the payment
  await ctx.app.control.fault('payBill', { count: 1, kind: 'hang', ms: wait + 4000 });
  await page.getByTestId('debt.arrears.pay').click();
  await payWithVisa(page, '123');
  assert.equal(await isEnabled(page, 'payment.pay'), false);
  // Neither button works while the payment is under way, but a tap beside the sheet still closes
  // it, as the next step does.
  assert.equal(await isEnabled(page, 'payment.cancel'), false);

  // Closed beside the sheet and opened again from another row: the same payment is still under way.
  await page.getByTestId('payment.backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByText('Pago con Tarjeta').waitFor({ state: 'hidden' });
  await page.getByTestId('debt.total.pay').click();
  await page.getByText('Pago con Tarjeta').waitFor();
  // A fresh code would normally turn the button on; here the payment under way keeps it off, with
  // the reason shown.
  await page.getByTestId('payment.cvv.input').fill('456');
  await page.getByText(HELD, { exact: true }).waitFor(WAIT);
  assert.equal(await isEnabled(page, 'payment.pay'), false);

  // The extra 10 seconds leave room for the app's own wait to run out first; the late answer comes
  // 4 seconds after that wait.
  await page.getByText(UNCONFIRMED[1], { exact: true }).waitFor({ timeout: wait + 10000 });
  await page.getByText('Pago con Tarjeta').waitFor({ state: 'hidden' });
  await answerAlert(page, ...UNCONFIRMED);
  await answered(ctx.app, 'getHybridDebt', debtReads + 1);
  // Neither the second opening of the sheet nor the end of the wait sent another payment.
  assert.equal((await sent(ctx.app, 'payBill')).length, 1);

  // once the debt has been read, another payment may start
  await page.getByTestId('debt.total.pay').click(WAIT);
  // the unconfirmed payment left the sheet reset, at its list of cards
  await page.getByText('Terminada en 1111').click(WAIT);
  // The same code that was held off before now turns the button on, which shows that the hold has
  // ended.
  await page.getByTestId('payment.cvv.input').fill('456');
  assert.equal(await page.getByText(HELD, { exact: true }).count(), 0);
  assert.equal(await isEnabled(page, 'payment.pay'), true);
});

test('a bill payment left hanging through Home: its unknown outcome shows the debt read again and clears the held sheet', async () => {
  const wait = moneyWaitOf(webBuildDir());
  // Distinct figures make each state recognisable: 350.25 is the debt before the payment, 100.25
  // the one set later.
  await ctx.app.control.setLineFigures(HYBRID, {
    debt: { arrears: 150.25, arrearsPeriod: '01-01-2027', total: 350.25, totalPeriod: '31-01-2027' },
  });
  const page = await signInToHybridLine(ctx.app);
  // the back end answers only after the app has given up on the payment
  await ctx.app.control.fault('payBill', { count: 1, kind: 'hang', ms: wait + 4000 });
  await page.getByTestId('debt.total.pay').click();
  await payWithVisa(page, '123');
  assert.equal(await isEnabled(page, 'payment.pay'), false);
  await page.getByTestId('payment.backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByText('Pago con Tarjeta').waitFor({ state: 'hidden' });

  // Home and the line again: a new tab, whose bill sheet is held off
  await homeButton(page, 'hybrid.screen').click(WAIT);
  await page.getByTestId(`home.line.${MARIA_LINES.hybrid}`).waitFor(WAIT);
  await openHybridAccount(page);
  // The second answer belongs to the newly opened tab, so its cards are loaded before one is
  // picked.
  await answered(ctx.app, 'getActiveCreditCards', 2);
  await showsText(page, 'debt.total.amount', 'RD$ 350.25');
  await page.getByTestId('debt.total.pay').click();
  await page.getByText('Terminada en 1111').click(WAIT);
  await page.getByTestId('payment.cvv.input').fill('456');
  await page.getByText(HELD, { exact: true }).waitFor(WAIT);
  assert.equal(await isEnabled(page, 'payment.pay'), false);

  // meanwhile part of the bill is paid elsewhere: the tab still shows what it read
  await ctx.app.control.setLineFigures(HYBRID, { debt: { arrears: 0, total: 100.25 } });
  // Proves that the tab has not reloaded by itself. The 100.25 seen later must then come from the
  // read that follows the unknown outcome.
  assert.equal(await text(page, 'debt.total.amount'), 'RD$ 350.25');

  await page.getByText(UNCONFIRMED[1], { exact: true }).waitFor({ timeout: wait + 10000 });
  await page.getByText('Pago con Tarjeta').waitFor({ state: 'hidden' });
  await answerAlert(page, ...UNCONFIRMED);
  await showsText(page, 'debt.total.amount', 'RD$ 100.25');
  assert.equal(await text(page, 'debt.arrears.amount'), 'RD$ 0.00');
  // Tries to pay with the sheet closed: `force` skips Playwright's checks that the button can be
  // clicked, and an error is swallowed because the button may be gone. What counts is the number
  // of requests on the next line.
  await page
    .getByTestId('payment.pay')
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined);
  assert.equal((await sent(ctx.app, 'payBill')).length, 1);

  // the held sheet forgot its code: it opens again at the list of cards, for the debt read again
  await page.getByTestId('debt.total.pay').click(WAIT);
  await page.getByText('Terminada en 1111').click(WAIT);
  await page.getByText('Total a pagar: RD$100.25').waitFor(WAIT);
  assert.equal(await page.getByTestId('payment.cvv.input').inputValue(), '');
  // With the code empty the button is off, so paying the new amount takes a newly typed code.
  assert.equal(await isEnabled(page, 'payment.pay'), false);
  assert.equal((await sent(ctx.app, 'payBill')).length, 1);
});
