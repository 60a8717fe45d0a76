// The value-added services tab "Kelo+": a balance transfer that moves money, SOS advances of data and
// minutes, a call-me-back, their refusals, the plans that show fewer cards, and the switch.
// Maria's prepaid line 809-555-1001 holds RD$245.50; 829-555-1002 is her hybrid line.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe';
import { saveScreen } from './harness';
import {
  JUAN,
  JUAN_LINES,
  WAIT,
  answerAlert,
  appPerTest,
  openPrepaidAccount,
  sent,
  signIn,
  waitForRoute,
} from './lines';

const THANKS = 'Transacción satisfactoria';
const CHECK = 'Por favor verifica los datos ingresados';
const MAINTENANCE =
  'Lo sentimos, en estos momentos estamos haciendo mantenimiento a la plataforma, inténtalo de nuevo más tarde';
const CLOSED =
  'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde';

const ctx = appPerTest();
/**
 * Reads ctx.page when called, not when defined, so it finds the page of the test that is running.
 */
const card = (name: string) => ctx.page.getByTestId(`vas.${name}`);

/**
 * Needs a signed-in user. The heading it waits for is missing on a line without these services or
 * with the switch off, so the tests of those cases open the tab themselves.
 */
async function openVas(index = 0): Promise<void> {
  await openPrepaidAccount(ctx.page, index);
  await ctx.page.getByRole('tab', { name: 'Kelo+' }).click(WAIT);
  await waitForRoute(ctx.page, 'Kelo');
  await ctx.page.getByText('Sácale provecho a tus servicios').waitFor(WAIT);
}

/**
 * Stops at the click, as the answer may be thanks or a refusal; the caller must answer the alert
 * before it does anything else on the page.
 */
async function transfer(destination: string, amount: string): Promise<void> {
  await card('transfer').getByRole('textbox', { name: 'Destino 809-XXX-XXXX' }).fill(destination, WAIT);
  await card('transfer').getByRole('textbox', { name: 'Monto RD$' }).fill(amount);
  await card('transfer.request').click();
}

test('a transfer moves money, seen on "Cuenta" after its reload; the fields are emptied', async () => {
  await signIn(ctx.app);
  await openVas();
  for (const title of ['Tranzo', 'Data SOS', 'Minutos SOS', 'Devuélveme']) {
    await ctx.page.getByText(title, { exact: true }).waitFor(WAIT);
  }
  await ctx.page.waitForTimeout(1000); // the cards finish sliding in
  await ctx.page.getByText('Sácale provecho a tus servicios').scrollIntoViewIfNeeded();
  await saveScreen(ctx.page, 'vas');
  await expectAccessible(ctx.page);

  await transfer('8295551002', '50');
  await answerAlert(ctx.page, 'Gracias', THANKS);
  // The sender is the number of the line that was opened, not something typed in the card.
  const [sentTransfer] = await sent(ctx.app, 'transferFunds');
  assert.deepEqual(
    [
      sentTransfer.fields.consumer_entity_id,
      sentTransfer.fields.destination_number,
      sentTransfer.fields.money_amount,
    ],
    ['8095551001', '8295551002', '50'],
  );
  assert.equal(await card('transfer.destination').inputValue(), '');
  assert.equal(await card('transfer.amount').inputValue(), '');

  await ctx.page.getByRole('tab', { name: 'Cuenta' }).click();
  // RD$245.50 less the 50 sent leaves RD$195.50.
  await ctx.page.getByTestId('account.balance').getByText('RD$195.50').waitFor(WAIT);
});

test('a refused transfer shows its reason; only an amount above zero with at most two decimals is sent', async () => {
  await signIn(ctx.app);
  await openVas();
  // More than the balance of RD$245.50, but a well-formed amount, so it is sent and the refusal
  // comes back as an answer.
  await transfer('8295551002', '300');
  await answerAlert(ctx.page, 'Oops...', 'No tienes balance suficiente para realizar la transferencia');

  // A negative, an exponent that JavaScript would read as 1000, two spellings of zero and a
  // decimal comma. Each must raise the local alert. Both fields are filled anew in every round, so
  // the amount is the only thing wrong.
  for (const amount of ['-50', '1e3', '0', '0.00', '7,50']) {
    await card('transfer').getByRole('textbox', { name: 'Destino 809-XXX-XXXX' }).fill('8295551002');
    await card('transfer').getByRole('textbox', { name: 'Monto RD$' }).fill(amount);
    // The minus sign also brings up the card's hint about hyphens, which is looked for before the
    // request is pressed.
    if (amount === '-50') await card('transfer').getByText('Recuerda que no debes incluir guiones').waitFor();
    await card('transfer.request').click();
    await answerAlert(ctx.page, 'Oops...', CHECK);
  }
  // The one request is the refused 300; none of the five malformed amounts went out.
  assert.equal((await sent(ctx.app, 'transferFunds')).length, 1);

  await transfer('8295551002', '7.50');
  await answerAlert(ctx.page, 'Gracias', THANKS);
  const amounts = (await sent(ctx.app, 'transferFunds')).map((request) => request.fields.money_amount);
  // The amount typed as '7.50' travels as '7.5', so the comparison is with the normalised text.
  assert.deepEqual(amounts, ['300', '7.5']);
  await ctx.page.getByRole('tab', { name: 'Cuenta' }).click();
  // RD$245.50 less 7.50 is RD$238.00, which also shows that the refused 300 took nothing.
  await ctx.page.getByTestId('account.balance').getByText('RD$238.00').waitFor(WAIT);
});

test('SOS data and minutes are lent once each; a second one is refused', async () => {
  await signIn(ctx.app);
  await openVas();
  await card('dataSos.request').click(WAIT);
  await answerAlert(ctx.page, 'Gracias', THANKS);
  await card('dataSos.request').click();
  await answerAlert(ctx.page, 'Oops...', 'Ya tienes un préstamo de Data SOS pendiente de pago');
  await card('voiceSos.request').click();
  await answerAlert(ctx.page, 'Gracias', THANKS);

  const kinds = (await sent(ctx.app, 'addEmergencyServices')).map((r) => r.fields.service_type);
  // Three presses, three requests: the second data loan is sent as well and turned down by the
  // answer, not held back by the card. The voice loan still goes through after it.
  assert.deepEqual(kinds, ['D', 'D', 'V']);
});

test('an SOS request on an expired session goes Home and says it failed', async () => {
  await signIn(ctx.app);
  await openVas();
  // Expired only once the tab is open, so the SOS request is what meets the dead session. The name
  // is given upper-cased, the form in which sign-in sends it.
  await ctx.app.control.expireSession('MARIAPEREZ');
  await card('voiceSos.request').click(WAIT);
  await answerAlert(ctx.page, 'Oops...', MAINTENANCE);
  await ctx.page.getByTestId('home.line.0').waitFor(WAIT);
});

test('a call-me-back goes to the number as typed; a refusal shows its reason; the field empties', async () => {
  await signIn(ctx.app);
  await openVas();
  const field = card('callMeBack').getByRole('textbox', { name: 'Destino 809-XXX-XXXX' });
  await field.fill('8295551002', WAIT);
  await card('callMeBack.request').click();
  await answerAlert(ctx.page, 'Gracias', THANKS);
  assert.equal(await field.inputValue(), '');

  // A number that is too short is still sent, and the reason comes from the answer. The field is
  // emptied after this refusal just as after a success.
  await field.fill('12345');
  await card('callMeBack.request').click();
  await answerAlert(ctx.page, 'Oops...', 'El número destino no es válido');
  assert.equal(await field.inputValue(), '');

  // The field is empty by now, so this press raises the local alert and sends nothing: three
  // presses leave two destinations.
  await card('callMeBack.request').click();
  await answerAlert(ctx.page, 'Oops...', CHECK);
  const destinations = (await sent(ctx.app, 'sendCallMeBack')).map((r) => r.fields.destination_number);
  assert.deepEqual(destinations, ['8295551002', '12345']);
});

test('a KMCP line has no data SOS; an internet line sees the empty notice', async () => {
  await signIn(ctx.app, JUAN);
  await openVas(JUAN_LINES.kmcp);
  // Waiting for the minutes card first matters: a count of zero for the data card would also hold
  // before the cards were drawn.
  await ctx.page.getByText('Minutos SOS', { exact: true }).waitFor(WAIT);
  assert.equal(await ctx.page.getByText('Data SOS', { exact: true }).count(), 0);

  // Goes back to Home to open the other line. The last match is taken because the page may hold
  // more than one button of this name.
  await ctx.page.getByRole('button', { name: 'Ir al inicio', exact: true }).last().click();
  await openPrepaidAccount(ctx.page, JUAN_LINES.internet);
  await ctx.page.getByRole('tab', { name: 'Kelo+' }).click(WAIT);
  await ctx.page.getByText('Por el momento no tienes ninguna notificacion nueva').waitFor(WAIT);
});

test('with the value-added services switch off: the alert and back to Home', async () => {
  // Turned off before sign-in, so the app already has the setting when the tab is pressed.
  await ctx.app.control.setRemoteConfig('comp_vas', false);
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
  await ctx.page.getByRole('tab', { name: 'Kelo+' }).click(WAIT);
  await answerAlert(ctx.page, 'Oops...', CLOSED);
  await ctx.page.getByTestId('home.line.0').waitFor(WAIT);
});

test('the cards keep what was typed while the user visits another tab', async () => {
  await signIn(ctx.app);
  await openVas();
  // The two cards get different numbers, so a value that ended up in the wrong card would be
  // noticed.
  await card('transfer').getByRole('textbox', { name: 'Destino 809-XXX-XXXX' }).fill('8295551002', WAIT);
  await card('callMeBack').getByRole('textbox', { name: 'Destino 809-XXX-XXXX' }).fill('8495551003');

  await ctx.page.getByRole('tab', { name: 'Norvas' }).click();
  await waitForRoute(ctx.page, 'Life');
  await ctx.page.getByRole('tab', { name: 'Kelo+' }).click();
  // The fields are read only once the route is back on Kelo, after a real stay on the Life tab.
  await waitForRoute(ctx.page, 'Kelo');
  assert.equal(await card('transfer.destination').inputValue(), '8295551002');
  assert.equal(await card('callMeBack.destination').inputValue(), '8495551003');
});
