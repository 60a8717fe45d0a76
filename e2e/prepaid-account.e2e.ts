// The prepaid account tab: its summary, the active packages with the way into the buy stack, and the
// roaming switch. Maria's prepaid line holds RD$245.50 and two packages, with roaming off; Luis's line
// has no packages.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe';
import { saveScreen } from './harness';
import {
  LUIS,
  WAIT,
  answerAlert,
  appPerTest,
  answered,
  consoleErrorsBesidesIcon,
  openPrepaidAccount,
  sent,
  signIn,
  waitForRoute,
} from './lines';

/**
 * The tests below see both texts under the same "Oops..." title, so only the body tells a refused
 * balance answer (this one) from a section switched off by configuration (the next one).
 */
const MAINTENANCE =
  'Lo sentimos, en estos momentos estamos haciendo mantenimiento a la plataforma, inténtalo de nuevo más tarde';
const CLOSED =
  'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde';
const ROAMING_QUESTION = 'Esta seguro que desea activar el servicio de Roaming Internacional?';

const ctx = appPerTest();

/**
 * Reads the state once and does not wait for it to change. After a tap, use roamingShows first, or
 * the answer may still be on its way.
 */
async function roamingOn(): Promise<boolean> {
  return ctx.page.getByTestId('roaming.switch').locator('input').isChecked();
}

/** Waits until the switch shows the state, which only an accepted request changes. */
async function roamingShows(on: boolean): Promise<void> {
  // The function runs inside the browser, so the wanted state goes in as an argument. While the
  // switch is missing the left side is undefined, which equals neither true nor false, so even a
  // wait for "off" holds until a switch is really there.
  await ctx.page.waitForFunction(
    (wanted) =>
      (document.querySelector('[data-testid="roaming.switch"] input') as HTMLInputElement | null)?.checked ===
      wanted,
    on,
    WAIT,
  );
}

/** "Activar" on a back end that holds its answer for `ms`. */
async function activateOnHangingBackEnd(ms: number): Promise<void> {
  // The fault has to be in place before the tap that sends the request. It covers one request, so
  // a later "D" gets a normal answer.
  await ctx.app.control.fault('roamingService', { count: 1, kind: 'hang', ms });
  await ctx.page.getByTestId('roaming.switch').click(WAIT);
  await answerAlert(ctx.page, 'Activar Servicio de Roaming', ROAMING_QUESTION, 'Activar');
}

/** Three taps on the switch, which may be inert. */
async function tapSwitchWhileBusy(): Promise<void> {
  // A forced click skips the check that the target is enabled, and a click that still fails is
  // swallowed. The taps prove nothing themselves: callers must check afterwards that no question
  // appeared and no request was added. Three taps take about 1.5 s at worst, well inside the 4 s
  // and 6 s holds used below.
  for (let tap = 0; tap < 3; tap++) {
    await ctx.page
      .getByTestId('roaming.switch')
      .click({ force: true, timeout: 500 })
      .catch(() => undefined);
  }
}

/** Another tab (one that asks the back end nothing) and back: the account tab reloads and every card loads again. */
async function leaveTabAndReturn({ checkOtherTab = false } = {}): Promise<void> {
  // Waiting for the other route before coming back makes sure the account tab was really left; two
  // quick taps might never show the other tab.
  await ctx.page.getByRole('tab', { name: 'Norvas' }).click();
  await waitForRoute(ctx.page, 'Life');
  if (checkOtherTab) await expectAccessible(ctx.page);
  await ctx.page.getByRole('tab', { name: 'Cuenta' }).click();
  await ctx.page.getByTestId('account.header').waitFor(WAIT);
}

test('the account tab shows the summary, the recharge card, the packages and the roaming card', async () => {
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);

  const header = ctx.page.getByTestId('account.header');
  await header.getByText('809-555-1001').waitFor();
  await ctx.page.getByTestId('account.status').getByText('ACTIVO', { exact: true }).waitFor();
  await ctx.page.getByTestId('account.balance').getByText('RD$245.50').waitFor();
  await ctx.page.getByTestId('recharge.card').waitFor(WAIT);
  await ctx.page.getByText('Internet semanal 2gb').waitFor(WAIT);
  await ctx.page.getByText('Consumido 3/7 Días').waitFor();
  await ctx.page.getByText('Minutos 60 todo destino').waitFor();
  await ctx.page.getByText('Servicios Adicionales').waitFor(WAIT);
  assert.equal(await roamingOn(), false);
  await ctx.page.waitForTimeout(700); // the cards finish sliding in
  await saveScreen(ctx.page, 'account');
  await expectAccessible(ctx.page);

  // the first appearance loads once
  assert.equal((await sent(ctx.app, 'getAccountDetail')).length, 1);
  // The comparison covers the order of the fields as well as their names, so an added, missing or
  // moved field fails here.
  assert.deepEqual(Object.keys((await sent(ctx.app, 'getAccountDetail'))[0].fields), [
    'user_id',
    'consumer_entity_id',
    'token',
  ]);

  await leaveTabAndReturn({ checkOtherTab: true });
  // Two answers are expected, one for the first visit and one for the return. Waiting for the
  // second lets the reload get that far before the requests are counted and the console errors of
  // both loads are checked.
  await answered(ctx.app, 'getActivePackages', 2);
  assert.equal((await sent(ctx.app, 'getAccountDetail')).length, 2);
  assert.deepEqual(consoleErrorsBesidesIcon(ctx.app, ctx.missing), []);
});

test('"Comprar" of the active packages opens the buy stack', async () => {
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
  await ctx.page.getByTestId('packages.buy').click(WAIT);
  await waitForRoute(ctx.page, 'Buy');
  await expectAccessible(ctx.page);
});

test('without packages the cart invites to buy and opens the buy stack', async () => {
  await signIn(ctx.app, LUIS);
  await openPrepaidAccount(ctx.page);
  await ctx.page.getByText('Para adquirir nuestros paquetes solo toca el carrito!').waitFor(WAIT);
  assert.equal(await ctx.page.getByTestId('packages.buy').count(), 0);
  await ctx.page.getByTestId('packages.cart').click();
  await waitForRoute(ctx.page, 'Buy');
});

test('roaming goes on only after "Activar" and off at once', async () => {
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
  await ctx.page.getByTestId('roaming.switch').waitFor(WAIT);

  await ctx.page.getByTestId('roaming.switch').click();
  await answerAlert(ctx.page, 'Activar Servicio de Roaming', ROAMING_QUESTION, 'Cancelar');
  // Cancelling must leave no trace: no request sent, and the switch still off.
  assert.equal((await sent(ctx.app, 'roamingService')).length, 0);
  assert.equal(await roamingOn(), false);

  await ctx.page.getByTestId('roaming.switch').click();
  await answerAlert(ctx.page, 'Activar Servicio de Roaming', ROAMING_QUESTION, 'Activar');
  // This wait comes before the request is read by index: once the switch shows on, the request has
  // been sent and accepted, so entry 0 exists.
  await roamingShows(true);
  assert.equal((await sent(ctx.app, 'roamingService'))[0].fields.action_type, 'A');

  // No alert is answered here, because switching off asks nothing. The recorded actions then read
  // "A" followed by "D".
  await ctx.page.getByTestId('roaming.switch').click();
  await roamingShows(false);
  const actions = (await sent(ctx.app, 'roamingService')).map((r) => r.fields.action_type);
  assert.deepEqual(actions, ['A', 'D']);

  // the back end keeps it: a reload reads it off again
  await leaveTabAndReturn();
  await ctx.page.getByTestId('roaming.switch').waitFor(WAIT);
  assert.equal(await roamingOn(), false);
});

test('the roaming switch waits for its answer: taps meanwhile send nothing', async () => {
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
  await activateOnHangingBackEnd(4000);
  await tapSwitchWhileBusy();
  assert.equal(await ctx.page.getByText(ROAMING_QUESTION).count(), 0);
  await roamingShows(true);
  // Counted after the held answer has arrived, so a request queued by one of the taps would show
  // up as a second entry.
  assert.equal((await sent(ctx.app, 'roamingService')).length, 1);
});

test('a tab rebuilt while an activation hangs sends no second "A": its new switch is inert until the answer, then shows roaming on and switches it off', async () => {
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
  // The hold is longer than in the test before because leaving the tab, coming back and three taps
  // must all fit in before the answer.
  await activateOnHangingBackEnd(6000);
  await leaveTabAndReturn();
  await ctx.page.getByTestId('roaming.switch').waitFor(WAIT);
  // The activation is still held, so the rebuilt card reads roaming as off. This is the state in
  // which a tap could ask the question again.
  assert.equal(await roamingOn(), false);
  await tapSwitchWhileBusy();
  assert.equal(await ctx.page.getByText(ROAMING_QUESTION).count(), 0);
  // From here on the held activation has its answer. The count below shows that the rebuilt card
  // added no request of its own.
  await answered(ctx.app, 'roamingService');
  assert.equal((await sent(ctx.app, 'roamingService')).length, 1);

  // The new card reads the outcome it did not hear: roaming is on, and a flip switches it off at once.
  await roamingShows(true);
  await ctx.page.getByTestId('roaming.switch').click(WAIT);
  await roamingShows(false);
  assert.equal(await ctx.page.getByText(ROAMING_QUESTION).count(), 0);
  const actions = (await sent(ctx.app, 'roamingService')).map((r) => r.fields.action_type);
  assert.deepEqual(actions, ['A', 'D']);
});

test('an expired session on the account detail returns to Home, which renews it', async () => {
  await signIn(ctx.app);
  // The session expires after sign-in and before the line is opened, so the account is the first
  // to meet it.
  await ctx.app.control.expireSession('MARIAPEREZ');
  // A plain click instead of openPrepaidAccount, since the account does not stay open here.
  await ctx.page.getByTestId('home.line.0').click();
  await answered(ctx.app, 'getRefreshedToken');
  await ctx.page.getByTestId('home.line.0').waitFor(WAIT);

  // Opening the account normally is the check that the renewed session works.
  await openPrepaidAccount(ctx.page);
});

test('a balance answer with another code: the maintenance alert and back to Home', async () => {
  await signIn(ctx.app);
  // The HTTP status is 200, so the request itself succeeds and only the code in the answer marks
  // it as refused. The fault is used once, which lets the account open normally at the end.
  await ctx.app.control.fault('getSubscriberBalance', { count: 1, kind: 'status', status: 200, code: 'NOK' });
  await ctx.page.getByTestId('home.line.0').click();
  await answerAlert(ctx.page, 'Oops...', MAINTENANCE);
  await ctx.page.getByTestId('home.line.0').waitFor(WAIT);

  await openPrepaidAccount(ctx.page);
});

test('with the account switch off: the alert and back to Home', async () => {
  // Set before sign-in, so the app already has the switch off when the line is tapped.
  await ctx.app.control.setRemoteConfig('comp_accountDetailed', false);
  await signIn(ctx.app);
  await ctx.page.getByTestId('home.line.0').click();
  await answerAlert(ctx.page, 'Oops...', CLOSED);
  await ctx.page.getByTestId('home.line.0').waitFor(WAIT);
  // The closed section is caught before anything is asked: not even the account detail is
  // requested.
  assert.equal((await sent(ctx.app, 'getAccountDetail')).length, 0);
});
