// Maria's postpaid line 849-555-1003 (community 5500124: nothing in arrears, RD$1,895 owed in all;
// cards ending 1111 VISA and 5100 MCARD): its summary, paying the total by card, and a debt that cannot
// be read or whose first request fails, which leaves nothing to pay and the header within reach.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe';
import { saveScreen } from './harness';
import { DEBT_FAILURE, isEnabled, showsText, text } from './hybrid';
import { MARIA_LINES, WAIT, answerAlert, answered, appPerTest, sent, signIn, waitForRoute } from './lines';

const POSTPAID = '8495551003';
const ctx = appPerTest();

async function openPostpaid(): Promise<void> {
  await signIn(ctx.app);
  await ctx.page.getByTestId(`home.line.${MARIA_LINES.postpaid}`).click(WAIT);
  await waitForRoute(ctx.page, 'Account');
}

test('the postpaid summary and its total paid by card: thanks, and the reload shows nothing owed', async () => {
  await openPostpaid();
  await ctx.page.getByTestId('hybrid.header').waitFor(WAIT);
  await answered(ctx.app, 'getActiveCreditCards');
  for (const shown of ['Estado', 'Fecha Corte', 'Deuda a la fecha']) {
    await ctx.page.getByTestId('postpaid.screen').getByText(shown, { exact: true }).first().waitFor(WAIT);
  }
  assert.equal(await text(ctx.page, 'hybrid.status'), 'ACTIVO');
  await ctx.page.getByTestId('roaming.card').waitFor(WAIT);
  assert.equal(await text(ctx.page, 'debt.total.amount'), 'RD$ 1895');
  assert.equal(await isEnabled(ctx.page, 'debt.arrears.pay'), false);
  await ctx.page.waitForTimeout(800);
  await saveScreen(ctx.page, 'postpaid');
  // The header, the drawer and the roaming card are checked where they are built.
  for (const part of ['hybrid.header', 'debt.section']) {
    await expectAccessible(ctx.page, { within: `[data-testid="${part}"]` });
  }

  await ctx.page.getByTestId('debt.total.pay').click();
  await ctx.page.getByText('Terminada en 1111').click(WAIT);
  await ctx.page.getByText('Total a pagar: RD$1895').waitFor(WAIT);
  await ctx.page.getByTestId('payment.cvv.input').fill('123');
  await ctx.page.getByTestId('payment.pay').click();
  await answerAlert(ctx.page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  await showsText(ctx.page, 'debt.total.amount', 'RD$ 0.00');
  assert.equal(await isEnabled(ctx.page, 'debt.total.pay'), false);
  const payments = await sent(ctx.app, 'payBill');
  assert.deepEqual(
    payments.map((p) => [p.fields.id_comunidad, p.fields.consumer_entity_id, p.fields.amount]),
    [['5500124', '1000234503', '1895']],
  );
});

test('"Otro Monto" fills from the right wherever the caret or the selection stands: 1, 0, 0, 5, 0 typed after a click pay RD$100.50', async () => {
  await openPostpaid();
  const field = ctx.page.getByTestId('debt.other.input');
  await field.click(WAIT);
  await ctx.page.keyboard.type('10050');
  assert.equal(await field.inputValue(), 'RD$100.50');
  // With the caret at the very start a digit still goes after the others; a deletion anywhere takes
  // the last digit.
  await ctx.page.keyboard.press('Home');
  await ctx.page.keyboard.type('7');
  assert.equal(await field.inputValue(), 'RD$1,005.07');
  await ctx.page.keyboard.press('Home');
  for (let step = 0; step < 5; step++) await ctx.page.keyboard.press('ArrowRight');
  await ctx.page.keyboard.press('Backspace');
  assert.equal(await field.inputValue(), 'RD$100.50');
  // Typing over a selection takes the selected digits from the end and adds the typed one; the rest of
  // the text is not read again, while the same text pasted over everything starts afresh.
  await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(0, 4));
  await ctx.page.keyboard.type('7');
  assert.equal(await field.inputValue(), 'RD$100.57');
  await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(0, input.value.length));
  await ctx.page.keyboard.insertText('700.50');
  assert.equal(await field.inputValue(), 'RD$700.50');
  await field.fill('10050');
  assert.equal(await field.inputValue(), 'RD$100.50');

  await ctx.page.getByTestId('debt.other.pay').click();
  await ctx.page.getByText('Terminada en 1111').click(WAIT);
  await ctx.page.getByText('Total a pagar: RD$100.5', { exact: true }).waitFor(WAIT);
  await ctx.page.getByTestId('payment.cvv.input').fill('123');
  await ctx.page.getByTestId('payment.pay').click();
  await answerAlert(ctx.page, 'Gracias por tu compra', 'Tu pago se ha procesado con éxito');
  await showsText(ctx.page, 'debt.total.amount', 'RD$ 1794.5');
  assert.deepEqual(
    (await sent(ctx.app, 'payBill')).map((p) => p.fields.amount),
    ['100.5'],
  );
});

test('a debt that cannot be read shows "No disponible" and nothing to pay', async () => {
  await ctx.app.control.setLineFigures(POSTPAID, { debt: { codErr: 'DEU-0404' } });
  await openPostpaid();
  await ctx.page.getByTestId('hybrid.header').waitFor(WAIT);
  await showsText(ctx.page, 'debt.total.amount', 'No disponible');
  for (const row of ['debt.arrears.pay', 'debt.total.pay']) {
    assert.equal(await isEnabled(ctx.page, row), false, row);
  }
});

test('a debt request that fails says so: on the first load the header and a reload stay within reach, nothing is payable; on a later one the debt read before stays', async () => {
  await ctx.app.control.fault('getHybridDebt', { count: 1, kind: 'status', status: 500 });
  await openPostpaid();
  await answerAlert(ctx.page, 'Oops', DEBT_FAILURE);
  await ctx.page
    .getByRole('button', { name: 'Abrir menú', exact: true })
    .filter({ visible: true })
    .waitFor(WAIT);
  assert.equal(await ctx.page.getByTestId('debt.total.pay').count(), 0);

  // Opened again, the tab reads the debt afresh.
  await ctx.page.getByRole('button', { name: 'Ir al inicio', exact: true }).filter({ visible: true }).click();
  await waitForRoute(ctx.page, 'Home');
  await ctx.page.getByTestId(`home.line.${MARIA_LINES.postpaid}`).click(WAIT);
  await showsText(ctx.page, 'debt.total.amount', 'RD$ 1895');
  await answered(ctx.app, 'getActiveCreditCards');

  // A reload on coming back whose debt request fails keeps the figures read before, still payable.
  await ctx.app.control.fault('getHybridDebt', { count: 1, kind: 'status', status: 500 });
  await ctx.page.getByRole('button', { name: 'Abrir chat', exact: true }).filter({ visible: true }).click();
  await waitForRoute(ctx.page, 'Chat');
  await ctx.page.getByRole('button', { name: 'Volver', exact: true }).filter({ visible: true }).click(WAIT);
  await waitForRoute(ctx.page, 'Account');
  await answerAlert(ctx.page, 'Oops', DEBT_FAILURE);
  assert.equal(await text(ctx.page, 'debt.total.amount'), 'RD$ 1895');
  assert.match(await text(ctx.page, 'debt.total.due'), /^Vence en \d{2}-\d{2}-\d{4}$/);
  assert.equal(await isEnabled(ctx.page, 'debt.total.pay'), true);
});
