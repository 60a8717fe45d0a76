// The payment methods, opened from the drawer: adding a card (it then awaits its test charge),
// validating a pending card, the refusals of both, deleting a card, and paying with a card just
// validated. Maria stores VISA 1111 and MCARD 5100; MCARD 4444 awaits validation (test charge 1.27).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoInputs } from '../standin/fixtures';
import { expectAccessible } from './axe';
import { saveScreen } from './harness';
import {
  JUAN,
  WAIT,
  answerAlert,
  answered,
  appPerTest,
  openPrepaidAccount,
  sent,
  signIn,
  waitForRoute,
} from './lines';

/**
 * The tests read the first request in the sent list as their own and expect empty lists where
 * nothing was sent, so they depend on no earlier test's requests being counted. The helpers look
 * up ctx.page when they are called, not when the module loads.
 */
const ctx = appPerTest();

/**
 * These return Playwright locators, which look the element up again at each use, so they still
 * work after a sheet has closed and opened or the list has reloaded.
 */
const sheet = () => ctx.page.getByTestId('addCard.sheet');
const checkSheet = () => ctx.page.getByTestId('validateCard.sheet');
const list = () => ctx.page.getByTestId('cards.screen');

/**
 * Taps the profile section without checking whether it is open, so it expects a drawer whose
 * section is still closed. It stops at the tap on the item and waits for no route, which lets the
 * test of the switch expect an alert instead.
 */
async function drawerToPaymentMethods(): Promise<void> {
  await ctx.page
    .getByRole('button', { name: 'Abrir menú', exact: true })
    .filter({ visible: true })
    .click(WAIT);
  await ctx.page.getByTestId('drawer.section.profile').click(WAIT);
  await ctx.page.getByTestId('drawer.item.PaymentMethods').click(WAIT);
}

/** From the drawer; waits for both lists and for the add sheet that opens by itself. */
async function openPaymentMethods(): Promise<void> {
  await drawerToPaymentMethods();
  await waitForRoute(ctx.page, 'AddCreditCard');
  await answered(ctx.app, 'getPendingCreditCards');
  await answered(ctx.app, 'getActiveCreditCards');
  // The sheet comes last because it opens only some time after the lists load; a test that went on
  // earlier could have it open over the row it is about to tap.
  await sheet().getByText('Tarjeta de crédito o débito').waitFor(WAIT);
}

/**
 * Keys are added to what a box already holds, so the three boxes must be empty. Typing key by key
 * lets the form format as it goes: 1230 shows as 12/30.
 */
async function typeCard(number: string, expiry = '1230', code = '123'): Promise<void> {
  await ctx.page.getByRole('textbox', { name: 'Número de tarjeta' }).pressSequentially(number);
  await ctx.page.getByRole('textbox', { name: 'MM/YY' }).pressSequentially(expiry);
  await ctx.page.getByRole('textbox', { name: 'CVV' }).pressSequentially(code);
}

/**
 * Reads the attribute once, without retrying, so the caller must first wait for the state it wants
 * to check. A missing aria-disabled counts as enabled.
 */
function enabled(testID: string): Promise<boolean> {
  return ctx.page
    .getByTestId(testID)
    .getAttribute('aria-disabled')
    .then((value) => value !== 'true');
}

async function closeAddSheet(): Promise<void> {
  // A click goes to the middle of an element by default, where the sheet may lie over the
  // backdrop; the corner at 5,5 hits the backdrop itself.
  await ctx.page.getByTestId('addCard.sheet.backdrop').click({ position: { x: 5, y: 5 } });
  await sheet().waitFor({ state: 'detached', ...WAIT });
}

/** Opens the pending card's validation sheet, types the amount and sends it. */
async function validate(amount: string): Promise<void> {
  await list().getByText('MCARD-4444').click(WAIT);
  await checkSheet().getByText('Proceso de validación').waitFor(WAIT);
  const box = ctx.page.getByRole('textbox', { name: 'Monto debitado' });
  await box.fill('');
  // The box puts in the decimal point by itself, so only digits are typed: for 1.30 the keys are
  // 130, and the check below expects the box to read 1.30 again.
  await box.pressSequentially(amount.replace('.', ''));
  assert.equal(await box.inputValue(), amount);
  await ctx.page.getByTestId('validateCard.submit').click();
}

test('a new card is added from the drawer and then awaits its test charge', async () => {
  await signIn(ctx.app);
  await openPaymentMethods();
  await ctx.page.waitForTimeout(600); // the sheet finishes fading in
  await expectAccessible(ctx.page, { within: '[data-testid="addCard.sheet"]', screen: 'add sheet' });

  // Four digits are enough to bring up the message about an incomplete number, which must then go
  // once the other twelve are typed.
  await ctx.page.getByRole('textbox', { name: 'Número de tarjeta' }).pressSequentially('4242');
  await sheet().getByText('Tarjeta incompleta o inválida').waitFor(WAIT);
  await ctx.page
    .getByRole('textbox', { name: 'Número de tarjeta' })
    .pressSequentially(demoInputs.cardToAdd.slice(4));
  await sheet()
    .getByText('Tarjeta incompleta o inválida')
    .waitFor({ state: 'hidden', ...WAIT });
  // a seventeenth digit is not kept behind the sixteen the box shows
  await ctx.page.getByRole('textbox', { name: 'Número de tarjeta' }).pressSequentially('7');
  await ctx.page.getByRole('textbox', { name: 'MM/YY' }).pressSequentially('1230');
  await ctx.page.getByRole('textbox', { name: 'CVV' }).pressSequentially('123');
  // Checked after the other boxes are filled: had the seventeenth digit been kept out of sight,
  // the number would be invalid and the message could be back, although the box looks right.
  assert.equal(await sheet().getByText('Tarjeta incompleta o inválida').count(), 0);
  assert.equal(
    await ctx.page.getByRole('textbox', { name: 'Número de tarjeta' }).inputValue(),
    '4242 4242 4242 4242',
  );
  assert.equal(await ctx.page.getByRole('textbox', { name: 'MM/YY' }).inputValue(), '12/30');
  assert.equal(await ctx.page.getByRole('textbox', { name: 'CVV' }).getAttribute('type'), 'password');
  await saveScreen(ctx.page, 'add-card-sheet');
  // two taps within one frame send one request
  await ctx.page.getByTestId('addCard.save').evaluate((button: HTMLElement) => {
    // Both clicks run in one synchronous call inside the page. Two Playwright clicks would be
    // separate round trips and could give the app time to turn the button off in between.
    button.click();
    button.click();
  });

  await sheet().getByText('ENHORABUENA!').waitFor(WAIT);
  await sheet().getByText('Tarjeta registrada correctamente').waitFor();
  await ctx.page.waitForTimeout(600);
  await expectAccessible(ctx.page, { within: '[data-testid="addCard.sheet"]', screen: 'card added' });
  // Everything after the first request lands in "again", which must be empty: this is the check
  // that the double tap sent one request.
  const [added, ...again] = await sent(ctx.app, 'addCreditCard');
  assert.deepEqual(again, []);
  // The session's own fields are taken out so that the rest can be compared whole; a field added
  // to or dropped from the request fails the test. The expiry travels as 1230, without the slash
  // the box shows.
  const { user_id: _user, token: _token, ...fields } = added.fields;
  assert.deepEqual(fields, {
    consumer_entity_id: '1000234501',
    card_type: 'VISA',
    card_number: '[redacted]',
    expiration_date: '1230',
    cvv: '[redacted]',
  });
  await ctx.page.getByTestId('addCard.ok').click();
  await sheet().waitFor({ state: 'detached', ...WAIT });
  await list().getByText('VISA-4242').waitFor(WAIT);
  // MCARD 4444 is pending as well, so the label can match more than one row, and a Playwright
  // locator with several matches throws unless one is picked.
  await list().getByText('En validación').first().waitFor();
  await ctx.page.waitForTimeout(500);
  await saveScreen(ctx.page, 'payment-methods');
  // the header and the drawer are checked by their own tests
  await expectAccessible(ctx.page, { within: '[data-testid="cards.scroll"]' });
});

test('a pending card validated with its test charge can pay a recharge', async () => {
  await signIn(ctx.app);
  await openPaymentMethods();
  await closeAddSheet();
  await validate(demoInputs.testChargeTyped);
  await answerAlert(ctx.page, 'Gracias', 'Tu tarjeta fue validada correctamente');
  await list().getByText('Terminada en 4444').waitFor(WAIT);
  // The card must have moved from the pending rows to the stored ones, not be listed in both.
  assert.equal(await list().getByText('MCARD-4444').count(), 0);
  const [validation] = await sent(ctx.app, 'validateCreditCard');
  assert.equal(validation.fields.reserved_amount, demoInputs.testChargeSent);
  // The same expiry takes two forms in this test: 09/2029 when the card is validated and 0929 when
  // it pays.
  assert.equal(validation.fields.expiration_date, '09/2029');
  assert.equal(validation.fields.transaction_id, 'TX-100245-0003');

  // the add sheet opens again after the reload; leave for the prepaid account and pay with the card
  await sheet().getByText('Tarjeta de crédito o débito').waitFor(WAIT);
  await closeAddSheet();
  await ctx.page.getByTestId('cards.screen').getByRole('button', { name: 'Volver', exact: true }).click();
  await waitForRoute(ctx.page, 'Home');
  await openPrepaidAccount(ctx.page, 0);
  await ctx.page.getByTestId('recharge.amount.input').fill('100', WAIT);
  await ctx.page.getByTestId('recharge.submit').click();
  await ctx.page.getByTestId('payment.sheet').getByText('Terminada en 4444').click(WAIT);
  await ctx.page.getByTestId('payment.cvv.input').fill('123');
  await ctx.page.getByTestId('payment.pay').click();
  await answerAlert(ctx.page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  const [payment] = await sent(ctx.app, 'buyMinutesTc');
  // the request list masks the card's digits; its expiry tells it from the customer's other card
  assert.equal(payment.fields.pan, '[redacted]');
  assert.equal(payment.fields.expiration_date, '0929');
});

test('a wrong test charge keeps the sheet open with "Validar" off until the amount changes', async () => {
  await signIn(ctx.app);
  await openPaymentMethods();
  await closeAddSheet();
  // The charge was 1.27, so 1.30 is a well-formed amount that is refused only for its value.
  await validate('1.30');
  await answerAlert(ctx.page, 'Oops...', 'El monto reservado no coincide con el monto ingresado');
  await checkSheet().getByText('Proceso de validación').waitFor();
  // The box still holds a complete amount, yet the button is off, because that amount has just
  // been refused.
  assert.equal(await enabled('validateCard.submit'), false);
  const box = ctx.page.getByRole('textbox', { name: 'Monto debitado' });
  await box.click();
  // The click may leave the caret anywhere in the text; End makes Backspace take the last digit,
  // turning 1.30 into 1.3, which is incomplete and brings up the message.
  await box.press('End');
  await box.press('Backspace');
  assert.equal(await box.inputValue(), '1.3');
  await checkSheet()
    .getByText('Debes ingresar el monto debitado en tu tarjeta de crédito/debito')
    .waitFor(WAIT);
  // This makes 1.37, again not the real charge: the button comes back for any complete amount that
  // differs from the refused one, before the back end has judged it.
  await box.pressSequentially('7');
  assert.equal(await enabled('validateCard.submit'), true);
  await ctx.page.waitForTimeout(400);
  await expectAccessible(ctx.page, {
    within: '[data-testid="validateCard.sheet"]',
    screen: 'validation sheet',
  });
});

test('a card already stored, or awaiting validation, is refused and the form keeps its texts', async () => {
  await signIn(ctx.app);
  await openPaymentMethods();
  // Both refusals run in the same open sheet. As a refused form keeps its texts, each round clears
  // the three boxes first, or typeCard would add to the old ones.
  for (const [number, message] of [
    [demoInputs.cardAlreadyStored, 'Ya posees una tarjeta registrada con los datos suministrados'],
    [demoInputs.cardAwaitingValidation, 'Ya posees esta tarjeta en estado pendiente de validación'],
  ]) {
    const box = ctx.page.getByRole('textbox', { name: 'Número de tarjeta' });
    await box.fill('');
    await ctx.page.getByRole('textbox', { name: 'MM/YY' }).fill('');
    await ctx.page.getByRole('textbox', { name: 'CVV' }).fill('');
    await typeCard(number);
    await ctx.page.getByTestId('addCard.save').click();
    await answerAlert(ctx.page, 'Oops...', message);
    await sheet().getByText('Tarjeta de crédito o débito').waitFor(WAIT);
    // The box groups the digits with spaces, which are removed before comparing with the plain
    // number.
    assert.equal((await box.inputValue()).replace(/ /g, ''), number);
    assert.equal(await enabled('addCard.save'), false);
  }
});

test('a card the back end had already validated says so', async () => {
  await signIn(ctx.app, JUAN);
  await openPaymentMethods();
  await closeAddSheet();
  // validate() looks for MCARD-4444, so the steps are written out here for Juan's card, which his
  // list still shows as pending.
  await list().getByText('VISA-5556').click(WAIT);
  await ctx.page.getByRole('textbox', { name: 'Monto debitado' }).pressSequentially('127');
  await ctx.page.getByTestId('validateCard.submit').click();
  await answerAlert(ctx.page, 'Oops...', 'Esta tarjeta de crédito ya fue validada previamente');
});

test('a card is deleted after its confirmation, and "Cancelar" sends nothing', async () => {
  await signIn(ctx.app);
  await openPaymentMethods();
  await closeAddSheet();
  await list().getByText('Terminada en 5100').waitFor(WAIT);
  // One locator serves both taps, since it finds the button anew each time.
  const remove = ctx.page.getByRole('button', { name: 'Eliminar la tarjeta terminada en 5100' });
  await remove.click();
  await answerAlert(
    ctx.page,
    'Tarjeta **** **** **** 5100',
    'Seguro que deseas eliminar la tarjeta 5100',
    'Cancelar',
  );
  // Read before the second tap, so that the request sent after "Proceder" cannot be mistaken for
  // one sent by "Cancelar".
  assert.deepEqual(await sent(ctx.app, 'removeCreditCard'), []);

  await remove.click();
  await answerAlert(
    ctx.page,
    'Tarjeta **** **** **** 5100',
    'Seguro que deseas eliminar la tarjeta 5100',
    'Proceder',
  );
  await answerAlert(ctx.page, 'Gracias', 'Tarjeta eliminada');
  await list()
    .getByText('Terminada en 5100')
    .waitFor({ state: 'detached', ...WAIT });
  // The other stored card must survive, which shows that the deletion took only the chosen one.
  await list().getByText('Terminada en 1111').waitFor();
  const [removal] = await sent(ctx.app, 'removeCreditCard');
  assert.equal(removal.fields.expiration_date, '06/2027');
});

test('with its switch on, the screen says so and goes back to Home', async () => {
  // Here true closes the screen, the reverse of comp_chat, where false does.
  await ctx.app.control.setRemoteConfig('comp_creditCard', true);
  await signIn(ctx.app);
  // openPaymentMethods would wait for the lists to be answered, and with the screen closed they
  // are not even asked for, as the last check confirms.
  await drawerToPaymentMethods();
  await answerAlert(
    ctx.page,
    'Oops...',
    'Nuestros desarrolladores se encuentran trabajando en algo nuevo para ti en esta sección!',
  );
  await waitForRoute(ctx.page, 'Home');
  assert.deepEqual(await sent(ctx.app, 'getPendingCreditCards'), []);
});
