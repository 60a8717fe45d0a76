// The favourite numbers card of the prepaid account tab: adding, changing and deleting a number through
// the sheet, a refusal and a failed change. Maria's prepaid line lists 8095557788 and 8295554433; Juan's
// KMCP line lists none, answered "OK".
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe';
import { saveScreen } from './harness';
import {
  JUAN,
  JUAN_LINES,
  WAIT,
  answerAlert,
  answered,
  appPerTest,
  openPrepaidAccount,
  sent,
  signIn,
} from './lines';

const UNEXPECTED = 'Lo sentimos, ha ocurrido un error inesperado, por favor inténtalo de nuevo más tarde';

const ctx = appPerTest();

/**
 * A function rather than a constant, so ctx.page is read when a step needs the card and the
 * locator belongs to the page of the running test.
 */
const card = () => ctx.page.getByTestId('faf.card');

/** Types a number into the open sheet and accepts it; waits until the sheet has gone. */
async function typeAndAccept(number: string): Promise<void> {
  const field = ctx.page.getByRole('textbox', { name: 'Número favorito' });
  await field.fill(number, WAIT);
  await ctx.page.getByTestId('faf.sheet.accept').click();
  // A refused number closes the sheet too, so this wait also holds in the refusal test, where the
  // alert is answered only afterwards. Without it the next tap could land on a sheet that is still
  // closing.
  await ctx.page.getByTestId('faf.sheet').waitFor({ state: 'detached', ...WAIT });
}

/**
 * The index picks the line on Home; 0 is Maria's prepaid line. Waiting for the card's title
 * instead of a number lets the same helper open a line that has no favourites.
 */
async function openFavourites(index = 0): Promise<void> {
  await openPrepaidAccount(ctx.page, index);
  await card().getByText('Número Favorito').waitFor(WAIT);
}

test('a favourite is added, changed and deleted, the list reloaded after each change', async () => {
  await signIn(ctx.app);
  await openFavourites();
  await card().getByText('809-555-7788').waitFor(WAIT);
  await card().getByText('829-555-4433').waitFor();
  await card().scrollIntoViewIfNeeded();
  await ctx.page.waitForTimeout(700); // the card finishes sliding in
  await saveScreen(ctx.page, 'favourites');
  // the header, drawer and other cards are checked by their own tests
  await expectAccessible(ctx.page, { within: '[data-testid="faf.card"]' });

  await card().getByRole('button', { name: 'Agregar' }).first().click();
  await ctx.page.getByText('Agregar número favorito').waitFor(WAIT);
  await expectAccessible(ctx.page, { within: '[data-testid="faf.sheet"]', screen: 'favourite sheet' });
  await typeAndAccept('8495550777');
  // Numbers are typed as ten bare digits and shown grouped, so 8495550777 appears as 849-555-0777.
  await card().getByText('849-555-0777').waitFor(WAIT);

  await card().getByRole('button', { name: 'Modificar 809-555-7788' }).click();
  await ctx.page.getByText('Modificar número favorito').waitFor(WAIT);
  await typeAndAccept('8095550123');
  await card().getByText('809-555-0123').waitFor(WAIT);
  // count() reads the page at once without waiting, so it has to follow the wait for the new
  // number; earlier it could still find the old row.
  assert.equal(await card().getByText('809-555-7788').count(), 0);

  await card().getByRole('button', { name: 'Eliminar 829-555-4433' }).click();
  await ctx.page.getByTestId('faf.sheet.deleted').getByText('8295554433').waitFor(WAIT);
  await expectAccessible(ctx.page, { within: '[data-testid="faf.sheet"]', screen: 'deleting a favourite' });
  await ctx.page.getByTestId('faf.sheet.confirm').click();
  await card()
    .getByText('829-555-4433')
    .waitFor({ state: 'detached', ...WAIT });

  const changes = (await sent(ctx.app, 'updateFaF')).map((r) => r.fields);
  // Rows are compared in sending order. Only the change carries an old number, 8095557788 replaced
  // by 8095550123; adding and deleting have the text 'null' in that field, not an empty value.
  assert.deepEqual(
    changes.map((f) => [f.action_type, f.faf_number, f.faf_type, f.faf_number_old]),
    [
      ['A', '8495550777', 'FAF_ONNET', 'null'],
      ['U', '8095550123', 'FAF_ONNET', '8095557788'],
      ['D', '8295554433', 'FAF_ONNET', 'null'],
    ],
  );
  // Four list requests: one on opening the card, then one after each of the three changes.
  await answered(ctx.app, 'getFaF', 4);
});

test('a refused change shows the reason, closes the sheet and keeps the list; the next one goes through', async () => {
  await signIn(ctx.app);
  await openFavourites();
  await card().getByRole('button', { name: 'Agregar' }).first().click(WAIT);
  // This number is already in Maria's list, so the refusal needs no planted fault.
  await typeAndAccept('8095557788');
  await answerAlert(ctx.page, 'Oops...', 'El número ya se encuentra en tu lista de favoritos');
  await card().getByText('809-555-7788').waitFor(WAIT);
  await card().getByText('829-555-4433').waitFor();

  await card().getByRole('button', { name: 'Agregar' }).first().click();
  await typeAndAccept('8495550777');
  await card().getByText('849-555-0777').waitFor(WAIT);
});

test('a failed change says so and reloads the list', async () => {
  await signIn(ctx.app);
  await openFavourites();
  // Planted after the card has opened and used up by one request, so only the deletion fails. It
  // names updateFaF alone, which leaves the getFaF reload free to succeed.
  await ctx.app.control.fault('updateFaF', { count: 1, kind: 'status', status: 500, code: 'SRV-0500' });
  await card().getByRole('button', { name: 'Eliminar 809-555-7788' }).click(WAIT);
  await ctx.page.getByTestId('faf.sheet.confirm').click(WAIT);
  await answerAlert(ctx.page, 'Oops...', UNEXPECTED);
  // Two list requests: the opening load and the reload that follows the failure. The number is
  // still listed afterwards because the deletion was answered with a 500.
  await answered(ctx.app, 'getFaF', 2);
  await card().getByText('809-555-7788').waitFor(WAIT);
});

test('a line listing no favourites offers " Agregar " for the first one', async () => {
  await signIn(ctx.app, JUAN);
  await openFavourites(JUAN_LINES.kmcp);
  const placeholder = ctx.page.getByTestId('faf.placeholder');
  await placeholder.getByText('- - -').waitFor(WAIT);
  assert.equal(await placeholder.getByRole('button', { name: 'Modificar' }).isDisabled(), true);

  await placeholder.getByRole('button', { name: 'Agregar' }).click();
  await typeAndAccept('8095557788');
  await card().getByText('809-555-7788').waitFor(WAIT);
  assert.equal(await ctx.page.getByTestId('faf.placeholder').count(), 0);
});

test('a tap beside the sheet closes it and sends nothing', async () => {
  await signIn(ctx.app);
  await openFavourites();
  await card().getByRole('button', { name: 'Modificar 829-555-4433' }).click(WAIT);
  await ctx.page.getByText('Modificar número favorito').waitFor(WAIT);
  // The point has to fall outside the sheet. In the harness's viewport, 412 wide and 860 high, it
  // is near the top; a sheet tall enough to reach it would swallow the tap.
  await ctx.page.mouse.click(200, 100);
  await ctx.page.getByTestId('faf.sheet').waitFor({ state: 'detached', ...WAIT });
  assert.equal((await sent(ctx.app, 'updateFaF')).length, 0);
});
