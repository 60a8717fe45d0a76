// "Kelo+" of Maria's hybrid line 829-555-1002 (RD$80.00): transfers that move money (cents too), a refusal,
// failures that keep or empty the fields, and a double tap on a transfer still under way, which sends it once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe';
import { HYBRID, openHybridAccount } from './hybrid';
import { WAIT, answerAlert, answered, appPerTest, sent, signIn, waitForRoute } from './lines';

/**
 * The hooks fill `ctx` before each test, so its page exists only inside a test.
 */
const ctx = appPerTest();
/**
 * A function rather than a stored locator, because each test gets a new page. The suffix picks the
 * part: `card('')` is the whole card, `card('.request')` its button.
 */
const card = (name: string) => ctx.page.getByTestId(`hybridVas.transfer${name}`);

/**
 * Leaves the test on the "Kelo+" tab with the transfer card on view. Faults for a transfer can be
 * set after this, since nothing here sends one.
 */
async function openHybridVas(): Promise<void> {
  await signIn(ctx.app);
  await openHybridAccount(ctx.page);
  await ctx.page.getByRole('tab', { name: 'Kelo+' }).click(WAIT);
  await waitForRoute(ctx.page, 'Kelo');
  await card('').waitFor(WAIT);
}

/**
 * `fill` replaces what a field holds, so a second call needs no clearing. Only the first field
 * gets the long wait; once it is there, the second is too.
 */
async function fill(destination: string, amount: string): Promise<void> {
  await card('').getByRole('textbox', { name: 'Destino 809-XXX-XXXX' }).fill(destination, WAIT);
  await card('').getByRole('textbox', { name: 'Monto RD$' }).fill(amount);
}

test('a transfer moves money and the fields keep what was typed; a refusal shows its reason', async () => {
  await openHybridVas();
  await ctx.page.getByText('Sácale provecho a tus servicios').waitFor(WAIT);
  await ctx.page.waitForTimeout(800); // the card finishes sliding in
  await expectAccessible(ctx.page, { within: '[data-testid="hybridVas.body"]' });

  await fill('8095551001', '10');
  await card('.request').click();
  await answerAlert(ctx.page, 'Gracias', 'Transacción satisfactoria');
  // The log is emptied before each test, so the first entry is the transfer just made.
  const [transfer] = await sent(ctx.app, 'transferFunds');
  assert.deepEqual(
    [transfer.fields.consumer_entity_id, transfer.fields.destination_number, transfer.fields.money_amount],
    [HYBRID, '8095551001', '10'],
  );
  assert.equal(await card('.destination').inputValue(), '8095551001');
  assert.equal(await card('.amount').inputValue(), '10');

  // Only the amount is typed again: the destination is the one the paid transfer left. RD$70
  // remains after the first RD$10, so 100 is refused.
  await card('').getByRole('textbox', { name: 'Monto RD$' }).fill('100');
  await card('.request').click();
  await answerAlert(ctx.page, 'Oops...', 'No tienes balance suficiente para realizar la transferencia');
  assert.equal(await card('.destination').inputValue(), '8095551001');
  assert.equal(await card('.amount').inputValue(), '100');

  await card('').getByRole('textbox', { name: 'Monto RD$' }).fill('5.25');
  await card('.request').click();
  await answerAlert(ctx.page, 'Gracias', 'Transacción satisfactoria');
  // The refused 100 is in the list too, so the refusal came as an answer to a sent request.
  const amounts = (await sent(ctx.app, 'transferFunds')).map((request) => request.fields.money_amount);
  assert.deepEqual(amounts, ['10', '100', '5.25']);

  await ctx.page.getByRole('tab', { name: 'Cuenta' }).click();
  // 80 - 10 - 5.25 = 64.75: the refused 100 took nothing.
  await ctx.page.getByTestId('hybrid.balance').getByText('RD$64.75').waitFor(WAIT);
});

test('"Solicitar" stays off while a transfer runs: a double tap sends one request', async () => {
  await openHybridVas();
  // Set before the tap so that it meets the first transfer. With `count: 1`, a second request
  // would not be held.
  await ctx.app.control.fault('transferFunds', { count: 1, kind: 'hang', ms: 4000 });
  await fill('8095551001', '5');
  await card('.request').dblclick();
  // 3.5 s is also short of the 4 s hang, so the next check still finds the transfer unanswered.
  await ctx.page.waitForTimeout(3500); // past the moment the button used to come back
  assert.equal(await card('.request').getAttribute('aria-disabled'), 'true');
  await answerAlert(ctx.page, 'Gracias', 'Transacción satisfactoria');
  await answered(ctx.app, 'transferFunds');
  // `sent` also lists requests without an answer, so a second one would count even if still open.
  assert.equal((await sent(ctx.app, 'transferFunds')).length, 1);
  // Passes for "false" and for a missing attribute alike.
  assert.notEqual(await card('.request').getAttribute('aria-disabled'), 'true');
});

// A failure the back end itself answered keeps the transfer as typed, one tap from trying again; a
// gateway's answer leaves open whether the money moved, so the fields empty and a tap sends nothing.
for (const { title, status, seen, left, again } of [
  {
    title: 'a 500 of the back end keeps the fields: one tap asks for the same transfer again',
    status: 500,
    seen: [
      'Oops...',
      'Lo sentimos, en estos momentos estamos haciendo mantenimiento a la plataforma, inténtalo de nuevo más tarde',
    ],
    left: ['8095551001', '50'],
    again: { alert: ['Gracias', 'Transacción satisfactoria'], sent: 2 },
  },
  {
    title: 'a 502 of a gateway: "Solicitud sin confirmar", both fields empty, and a tap sends nothing',
    status: 502,
    seen: [
      'Solicitud sin confirmar',
      'No pudimos confirmar tu solicitud. Revisa tu balance antes de intentarlo nuevamente.',
    ],
    left: ['', ''],
    again: { alert: ['Oops...', 'Por favor verifica los datos ingresados'], sent: 1 },
  },
] as const) {
  test(title, async () => {
    await openHybridVas();
    // The fault is spent on the first tap; the second meets the back end as usual.
    await ctx.app.control.fault('transferFunds', { count: 1, kind: 'status', status });
    await fill('8095551001', '50');
    await card('.request').click();
    await answerAlert(ctx.page, seen[0], seen[1]);
    assert.deepEqual([await card('.destination').inputValue(), await card('.amount').inputValue()], left);

    // Nothing is typed in between, so this tap works with what the failure left. After the 500 it
    // asks for 50 again, which succeeds only if the 80 is untouched; after the 502 the empty
    // fields bring the alert about the data.
    await card('.request').click();
    await answerAlert(ctx.page, again.alert[0], again.alert[1]);
    // The failed request counts: 500 gives 1 + 1 = 2, 502 stays at 1.
    assert.equal((await sent(ctx.app, 'transferFunds')).length, again.sent);
  });
}
