// Recharging the main balance of a prepaid line with a stored card, through the card payment sheet.
// Maria's prepaid line holds RD$245.50; her stored cards end in 1111 (VISA) and 5100 (MCARD). In the
// stand-in, the security code 999 is declined, 500 makes the request fail, and more than RD$500 this
// month passes her monthly maximum.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoInputs } from '../standin/fixtures';
import { apiClient } from '../standin/testClient';
import { expectAccessible } from './axe';
import { moneyWaitOf } from './buildSettings';
import { appPerFile, saveScreen, webBuildDir, type AppSession } from './harness';
import {
  MARIA,
  MARIA_LINES,
  WAIT,
  answerAlert,
  answered,
  homeButton,
  openPrepaidAccount,
  sent,
  signIn,
  waitForRoute,
} from './lines';

const MIN = 'El monto mínimo es RD$10.00 pesos';
const MAX = 'El monto maximo es RD$1,000.00 pesos';
const PAY_FAILURE =
  'Lo sentimos, ha ocurrido un inconveniente al momento de realizar el pago, inténtalo de nuevo más tarde';
const CARDS_FAILURE = 'Ocurrió un error temporal, por favor inténtalo denuevo';
const UNCONFIRMED = [
  'Pago sin confirmar',
  'No pudimos confirmar tu pago. Revisa tu balance antes de intentarlo nuevamente.',
] as const;
const HELD = 'Tienes un pago en curso en esta línea. Espera su resultado.';

let app: AppSession;
let page: Page;
/** What the page reported as errors, but for the browser's own request of a site icon. */
let pageErrors: string[];

// Session, page and error list are replaced together, so errors collected from an earlier page are
// not held against the new one. The helpers below read these variables when called.
appPerFile(async (session, fresh) => {
  app = session;
  page = fresh;
  pageErrors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.location().url.endsWith('/favicon.ico')) pageErrors.push(msg.text());
  });
  // Uncaught exceptions arrive through this event and not through the console one, so both are
  // needed to see every kind of error.
  page.on('pageerror', (err) => pageErrors.push(String(err)));
});

async function signInToPrepaidLine(): Promise<void> {
  await signIn(app);
  await openPrepaidAccount(page, MARIA_LINES.prepaid);
  await page.getByTestId('recharge.card').waitFor(WAIT);
}

/** The stored cards have been answered, so the sheet lists what the back end said. */
function cardsLoaded(): Promise<void> {
  return answered(app, 'getActiveCreditCards');
}

/**
 * Filling replaces what the field holds, so an empty string clears it and submits an empty amount.
 */
async function typeAmountAndRecharge(amount: string): Promise<void> {
  await page.getByTestId('recharge.amount.input').fill(amount);
  await page.getByTestId('recharge.submit').click();
}

/**
 * Expects the sheet to be open on its card list, since picking the card is what leads to the code
 * step. It returns right after the tap; callers wait for the alert that follows.
 */
async function payWithVisa(code: string): Promise<void> {
  await page.getByText('Terminada en 1111').click(WAIT);
  await page.getByTestId('payment.cvv.input').fill(code);
  await page.getByTestId('payment.pay').click();
}

/**
 * A missing attribute counts as enabled. The value is read once without waiting for a change, so
 * the moment of the call matters in the tests that hold the answer back.
 */
async function payEnabled(): Promise<boolean> {
  const pay = page.getByTestId('payment.pay');
  return (await pay.getAttribute('aria-disabled')) !== 'true';
}

/**
 * Lists the requests sent, whatever their outcome: a failed payment and one still waiting for its
 * answer count too.
 */
function purchases() {
  return sent(app, 'buyMinutesTc');
}

/** Another device of Maria's moves pesos from her hybrid line to the prepaid one, past this page. */
async function transferToPrepaidElsewhere(pesos: string): Promise<void> {
  const api = apiClient(app.baseUrl);
  const { userId, token } = await api.signIn(MARIA.user, MARIA.password);
  const reply = await api.post('transferFunds', {
    consumer_entity_id: '8295551002',
    destination_number: '8095551001',
    money_amount: pesos,
    user_id: userId,
    token,
  });
  assert.equal(reply.body.code, 'OK');
}

test('RD$100 with a stored card: thanks, and the account reloads with the new balance', async () => {
  await signInToPrepaidLine();
  // The starting balance is pinned first, so the figure after payment can be traced: 245.50 + 100
  // = 345.50.
  await page.getByText('Balance RD$245.50 y vence el', { exact: false }).waitFor(WAIT);
  await cardsLoaded();
  await typeAmountAndRecharge('100');
  await page.getByText('Forma de pago', { exact: true }).waitFor(WAIT);
  await expectAccessible(page, { screen: 'card list of the payment sheet' });
  // The amount field is emptied once the sheet opens, while the sheet keeps the amount and shows
  // it as its total below.
  assert.equal(await page.getByTestId('recharge.amount.input').inputValue(), '');
  await page.getByText('Terminada en 1111').click();
  await page.getByTestId('payment.cvv.input').fill('123');
  assert.equal(await page.getByTestId('payment.cvv.input').getAttribute('type'), 'password');
  await page.getByText('Total a pagar: RD$100').waitFor();
  await page.waitForTimeout(600); // let the sheet and its code step finish fading in
  await saveScreen(page, 'payment-sheet');
  await expectAccessible(page, { screen: 'code step of the payment sheet' });
  await page.getByTestId('payment.pay').click();

  await answerAlert(page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  await page.getByText('Balance RD$345.50 y vence el', { exact: false }).waitFor(WAIT);
  assert.equal(await page.getByText('Pago con Tarjeta').count(), 0);

  // This local name hides the imported helper for the rest of the test. The call to purchases
  // still reaches the import, because it was defined outside.
  const [sent] = await purchases();
  assert.deepEqual(Object.keys(sent.fields), [
    'pan',
    'expiration_date',
    'consumer_entity_id',
    'amount',
    'user_id',
    'token',
    'cvv',
  ]);
  assert.equal(sent.fields.amount, '100');
  assert.equal(sent.fields.expiration_date, '1228');
  // The events without their times, whose milliseconds could read "123" too.
  const analytics = JSON.stringify(
    (await app.control.analytics()).map(({ event }) => ({ ...(event as object), at: undefined })),
  );
  // The value must be a bare JSON number; a quoted "100" would not match.
  assert.match(analytics, /"value":100/);
  assert.match(analytics, /"currency":"DOP"/);
  // 123 is the security code typed above, which must not reach analytics. The times are set to
  // undefined beforehand, and JSON.stringify leaves such keys out, so they cannot cause a false
  // match.
  assert.doesNotMatch(analytics, /123/);
  assert.deepEqual(pageErrors, []);
});

test('amounts below RD$10 and above RD$1,000 show their message for a moment and open nothing', async () => {
  await signInToPrepaidLine();
  // An empty amount is treated like one that is too low. 9 and 1001 lie just outside the limits of
  // 10 and 1,000.
  for (const [amount, message] of [
    ['9', MIN],
    ['', MIN],
    ['1001', MAX],
  ]) {
    await typeAmountAndRecharge(amount);
    await page.getByText(message).waitFor(WAIT);
    assert.equal(await page.getByText('Forma de pago', { exact: true }).count(), 0);
    // The message has to be gone before the next round. The first two cases share one text, so a
    // leftover from "9" would otherwise pass for the answer to the empty amount.
    await page.getByText(message).waitFor({ state: 'hidden', timeout: 3000 });
  }
});

test('"PGW-0258": the monthly maximum closes the sheet with its message', async () => {
  await signInToPrepaidLine();
  await cardsLoaded();
  await typeAmountAndRecharge(demoInputs.rechargeOverMonthlyMax);
  await payWithVisa('123');
  await answerAlert(page, 'Oops...', 'El monto mensual de recargas no debe ser mayor al máximo permitido');
  assert.equal(await page.getByText('Pago con Tarjeta').count(), 0);

  // "Recargar" without typing again reopens the same card's code step, "Comprar" off until edited.
  await page.getByTestId('recharge.submit').click();
  // No card is tapped this time: the sheet opens directly at the code step with the earlier card
  // and the same total.
  await page.getByText('VISA-1111').waitFor(WAIT);
  await page.getByText(`Total a pagar: RD$${demoInputs.rechargeOverMonthlyMax}`).waitFor();
  assert.equal(await payEnabled(), false);
});

test('a declined card closes the sheet with the payment failure message', async () => {
  await signInToPrepaidLine();
  await cardsLoaded();
  await typeAmountAndRecharge('50');
  await payWithVisa(demoInputs.declinedCvv);
  await answerAlert(page, 'Oops', PAY_FAILURE);
  assert.equal(await page.getByText('Pago con Tarjeta').count(), 0);
  // The balance is unchanged, so the declined payment added nothing.
  await page.getByText('Balance RD$245.50 y vence el', { exact: false }).waitFor();
});

test('a failed request leaves the sheet open with "Comprar" enabled, and the user can pay again', async () => {
  await signInToPrepaidLine();
  await cardsLoaded();
  await typeAmountAndRecharge('100');
  await payWithVisa(demoInputs.failingCvv);
  await answerAlert(page, 'Oops', PAY_FAILURE);
  // The alert is the same as for a declined card; the sheet still being open is what sets this
  // case apart.
  await page.getByText('Pago con Tarjeta').waitFor();
  assert.equal(await payEnabled(), true);

  // The retry only needs a new code, since the card and the amount are still held by the sheet.
  await page.getByTestId('payment.cvv.input').fill('123');
  await page.getByTestId('payment.pay').click();
  await answerAlert(page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  // The failed attempt and the successful one both count, hence two.
  assert.equal((await purchases()).length, 2);
});

test('one tap pays once: "Comprar" stays off while the back end takes its time', async () => {
  await signInToPrepaidLine();
  await cardsLoaded();
  // The hold must be set before paying. Its 3 s leave room for the second tap, which gives up
  // after 1 s, and for the two checks made while the payment is still pending.
  await app.control.fault('buyMinutesTc', { kind: 'hang', count: 1, ms: 3000 });
  await typeAmountAndRecharge('100');
  await payWithVisa('123');
  await page
    .getByTestId('payment.pay')
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined);
  assert.equal(await payEnabled(), false);
  // Cancelling is blocked as well while the payment is under way.
  assert.equal(await page.getByTestId('payment.cancel').getAttribute('aria-disabled'), 'true');
  await answerAlert(page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  // Counted after the thanks, so a second payment sent late would still be noticed.
  assert.equal((await purchases()).length, 1);
});

test('a recharge under way is not sent again from the card the account tab rebuilt', async () => {
  await signInToPrepaidLine();
  await cardsLoaded();
  // The hold is long because closing the sheet, changing tabs twice, reloading the cards and
  // trying to pay again must all happen before the first answer.
  await app.control.fault('buyMinutesTc', { kind: 'hang', count: 1, ms: 8000 });
  await typeAmountAndRecharge('100');
  await payWithVisa('123');
  // The click goes near the top left corner, because by default it would land in the middle, where
  // the sheet may cover the backdrop. Hiding the sheet does not stop the payment already sent.
  await page.getByTestId('payment.backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByText('Forma de pago', { exact: true }).waitFor({ state: 'hidden', ...WAIT });

  await page.getByRole('tab', { name: 'Consumo' }).click();
  await waitForRoute(page, 'Adjustments');
  await page.getByRole('tab', { name: 'Cuenta' }).click();
  // The second answer belongs to the rebuilt card; waiting for just one would be satisfied by the
  // load from before the tab change.
  await answered(app, 'getActiveCreditCards', 2);
  await typeAmountAndRecharge('100');
  await page.getByText('Terminada en 1111').click(WAIT);
  await page.getByTestId('payment.cvv.input').fill('123');
  await page
    .getByTestId('payment.pay')
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined);
  assert.equal(await payEnabled(), false);
  assert.equal((await purchases()).length, 1);

  // This is the answer to the first payment, announced although the card that sent it has been
  // replaced. The count is then repeated, to show that the end of the hold released no second
  // request.
  await answerAlert(page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  assert.equal((await purchases()).length, 1);
});

test('a recharge left hanging through Home: its unknown outcome reloads the tab on view and clears the held sheet', async () => {
  const wait = moneyWaitOf(webBuildDir());
  await signInToPrepaidLine();
  await cardsLoaded();
  // the back end answers only after the app has given up on the recharge
  await app.control.fault('buyMinutesTc', { kind: 'hang', count: 1, ms: wait + 4000 });
  await typeAmountAndRecharge('100');
  await payWithVisa('123');
  assert.equal(await payEnabled(), false);
  await page.getByTestId('payment.backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByText('Forma de pago', { exact: true }).waitFor({ state: 'hidden', ...WAIT });

  // Home and the line again: a new account tab, whose second recharge is held off
  await homeButton(page, 'account.screen').click(WAIT);
  await page.getByTestId(`home.line.${MARIA_LINES.prepaid}`).waitFor(WAIT);
  await openPrepaidAccount(page, MARIA_LINES.prepaid);
  await answered(app, 'getActiveCreditCards', 2);
  await page.getByText('Balance RD$245.50 y vence el', { exact: false }).waitFor(WAIT);
  await typeAmountAndRecharge('50');
  await page.getByText('Terminada en 1111').click(WAIT);
  await page.getByTestId('payment.cvv.input').fill('456');
  await page.getByText(HELD, { exact: true }).waitFor(WAIT);
  assert.equal(await payEnabled(), false);
  await page.waitForTimeout(600); // let the code step finish fading in
  await expectAccessible(page, { screen: 'code step of the payment sheet, held off' });

  // meanwhile the balance changes on the back end: the tab still shows what it read
  await transferToPrepaidElsewhere('10');
  const balanceReads = (await sent(app, 'getSubscriberBalance')).length;
  assert.equal(await page.getByText('Balance RD$245.50 y vence el', { exact: false }).count(), 1);

  await page.getByText(UNCONFIRMED[1], { exact: true }).waitFor({ timeout: wait + 10000 });
  await page.getByText('Pago con Tarjeta').waitFor({ state: 'hidden' });
  await answerAlert(page, ...UNCONFIRMED);
  // The line stays held until the back end's late answer; the tab then reads the balance after it:
  // RD$245.50, the RD$10 transferred and the RD$100 the back end carried out.
  await page.getByText('Balance RD$355.50 y vence el', { exact: false }).waitFor(WAIT);
  assert.ok((await sent(app, 'getSubscriberBalance')).length > balanceReads);
  await page
    .getByTestId('payment.pay')
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined);
  assert.equal((await purchases()).length, 1);

  // the held sheet forgot its code: it opens again at the list of cards, "Comprar" off
  await typeAmountAndRecharge('50');
  await page.getByText('Terminada en 1111').click(WAIT);
  assert.equal(await page.getByTestId('payment.cvv.input').inputValue(), '');
  assert.equal(await payEnabled(), false);
  await page
    .getByTestId('payment.pay')
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined);
  assert.equal((await purchases()).length, 1);
  assert.deepEqual(pageErrors, []);
});

test('the stored cards answer an expired session: the app goes back to Home', async () => {
  // Set before sign-in, so the first request for the cards meets it. It is used up by that one
  // request, which is why the line opens normally at the end.
  await app.control.fault('getActiveCreditCards', { kind: 'status', status: 401, code: 'TOK-002', count: 1 });
  await signIn(app);
  // the account may be gone again before its recharge card has shown
  await page.getByTestId(`home.line.${MARIA_LINES.prepaid}`).click();
  await answered(app, 'getActiveCreditCards');
  await page.getByTestId('home.line.0').waitFor(WAIT);
  await page.getByTestId('recharge.card').waitFor({ state: 'hidden', ...WAIT });
  assert.equal(await page.getByText(CARDS_FAILURE).count(), 0);

  // The session was fine after all: the line opens again and its cards load.
  await page.getByTestId('home.line.0').click();
  await page.getByTestId('recharge.card').waitFor(WAIT);
});

test('"Agregar un método de pago" closes the sheet and opens the payment methods', async () => {
  await signInToPrepaidLine();
  await cardsLoaded();
  await typeAmountAndRecharge('100');
  await page.getByTestId('payment.addMethod').click(WAIT);
  await waitForRoute(page, 'AddCreditCard');
  await page.getByTestId('payment.sheet').waitFor({ state: 'hidden', ...WAIT });
  // The search is limited to the cards screen because the payment sheet carries the same heading.
  await page.getByTestId('cards.screen').getByText('Forma de pago', { exact: true }).waitFor(WAIT);
  // Checks visibility and not presence, so the card may stay mounted beneath the new screen.
  assert.equal(await page.getByTestId('recharge.card').isVisible(), false);
});
