// Home: the customer's lines, the choice of one, and what Home does when the session runs out or the
// lines cannot be read. Maria has a prepaid, a hybrid and a postpaid line.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe';
import { saveScreen } from './harness';
import {
  MARIA_LINES,
  WAIT,
  answerAlert,
  appPerTest,
  answered,
  consoleErrorsBesidesIcon,
  homeButton,
  openPrepaidAccount,
  sent,
  signIn,
} from './lines';

const UNEXPECTED = 'Lo sentimos, ha ocurrido un error inesperado, por favor inténtalo de nuevo más tarde';
const SESSION_EXPIRED = 'Lo sentimos, tu sesión ha expirado, por favor ingresa tus credenciales nuevamente';

const ctx = appPerTest();

/** The number of the line Home keeps as the chosen one. */
function storedLineNumber(): Promise<string | undefined> {
  return ctx.page.evaluate(() => JSON.parse(localStorage.getItem('customer') ?? 'null')?.msisdn);
}

/** Leaves Home for the prepaid account and comes back with the header's home button: Home reloads. */
async function backToHome(): Promise<void> {
  await openPrepaidAccount(ctx.page, MARIA_LINES.prepaid);
  await homeButton(ctx.page, 'account.screen').click();
}

test('Home greets the customer and lists every line; a tapped line opens its account', async () => {
  await signIn(ctx.app);

  await ctx.page.getByText('Hola,').waitFor(WAIT);
  await ctx.page.getByText('Maria Perez Gomez', { exact: true }).waitFor();
  await ctx.page.getByText('Estos son tus servicios').waitFor();
  const prepaid = ctx.page.getByTestId(`home.line.${MARIA_LINES.prepaid}`);
  // names come case-folded: only the first letter of each word stays a capital
  for (const text of [
    'Prepago 4g',
    '809-555-1001',
    'Activo',
    'RD$245.50',
    'Balance Principal',
    'Fecha Expiración',
  ]) {
    await prepaid.getByText(text, { exact: true }).waitFor();
  }
  await ctx.page.getByTestId(`home.line.${MARIA_LINES.hybrid}`).getByText('Fecha Corte').waitFor();
  await ctx.page.getByTestId(`home.line.${MARIA_LINES.postpaid}`).waitFor();
  await ctx.page.waitForTimeout(500); // let the cards finish sliding in
  await saveScreen(ctx.page, 'home');
  await expectAccessible(ctx.page);

  // the first load and the first focus both ask for the lines
  assert.equal((await sent(ctx.app, 'getHomeService')).length, 2);
  assert.equal(await storedLineNumber(), '8095551001');

  await ctx.page.getByTestId(`home.line.${MARIA_LINES.hybrid}`).click();
  await ctx.page.getByTestId('hybrid.header').waitFor(WAIT);
  await expectAccessible(ctx.page);
  assert.equal(await storedLineNumber(), '8295551002');
  await homeButton(ctx.page, 'hybrid.screen').click();
  await ctx.page.getByTestId(`home.line.${MARIA_LINES.postpaid}`).click(WAIT);
  await ctx.page.getByTestId('postpaid.screen').getByTestId('hybrid.header').waitFor(WAIT);
  await ctx.page.getByTestId('postpaid.screen').getByTestId('roaming.card').waitFor(WAIT);
  await expectAccessible(ctx.page);
  await homeButton(ctx.page, 'postpaid.screen').click();

  await openPrepaidAccount(ctx.page, MARIA_LINES.prepaid);
  await ctx.page.getByTestId('account.number').getByText('809-555-1001').waitFor();
  assert.deepEqual(consoleErrorsBesidesIcon(ctx.app, ctx.missing), []);
});

test('an expired session token: the account gives up, Home renews it without a word', async () => {
  await signIn(ctx.app);
  await ctx.app.control.expireSession('MARIAPEREZ');
  await ctx.app.control.clearRequests();

  await ctx.page.getByTestId(`home.line.${MARIA_LINES.prepaid}`).click();
  await answered(ctx.app, 'getRefreshedToken');
  await ctx.page.getByTestId(`home.line.${MARIA_LINES.prepaid}`).waitFor(WAIT);
  const lines = await sent(ctx.app, 'getHomeService');
  assert.deepEqual(
    lines.map((r) => r.status),
    [401, 200],
  );
  assert.equal(await ctx.page.getByText(UNEXPECTED).count(), 0);

  // the renewed session works for the account too
  await openPrepaidAccount(ctx.page, MARIA_LINES.prepaid);
});

test('a refused renewal: the session-expired alert, then the sign-in screen, where the user can sign in again', async () => {
  await signIn(ctx.app);
  await ctx.app.control.expireSession('MARIAPEREZ', { refresh: true });

  await ctx.page.getByTestId(`home.line.${MARIA_LINES.prepaid}`).click();
  // the account gives up on the expired token and returns to Home, whose reload tries to renew it
  await answerAlert(ctx.page, 'Oops...', SESSION_EXPIRED);
  await ctx.page.getByTestId('login.user.input').waitFor(WAIT);
  assert.equal(await ctx.page.evaluate(() => localStorage.getItem('customer')), null);

  await signIn(ctx.app);
});

test('the renewal request itself failing with "TOK-006" signs out the same way', async () => {
  await signIn(ctx.app);
  await ctx.app.control.fault('getHomeService', { count: 1, kind: 'status', status: 401, code: 'TOK-002' });
  await ctx.app.control.fault('getRefreshedToken', {
    count: 1,
    kind: 'status',
    status: 401,
    code: 'TOK-006',
  });

  await backToHome();
  await answerAlert(ctx.page, 'Oops...', SESSION_EXPIRED);
  await ctx.page.getByTestId('login.user.input').waitFor(WAIT);
  await signIn(ctx.app);
});

test('the lines failing right after sign-in: the unexpected-error alert, whose "OK" gives the sign-in form', async () => {
  await ctx.page.goto(ctx.app.baseUrl);
  // both of Home's first requests, the first load's and the first focus's
  await ctx.app.control.fault('getHomeService', { count: 2, kind: 'status', status: 500, code: 'SRV-0500' });
  await ctx.page.getByLabel('Usuario', { exact: true }).fill('MARIAPEREZ', WAIT);
  await ctx.page.getByLabel('Contraseña', { exact: true }).fill('Maria2026');
  await ctx.page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();

  await answerAlert(ctx.page, 'Oops...', UNEXPECTED);
  await ctx.page.getByTestId('login.user.input').waitFor(WAIT);
  assert.equal(await ctx.page.getByText(UNEXPECTED).count(), 0);
  assert.deepEqual(
    (await sent(ctx.app, 'getHomeService')).map((r) => r.status),
    [500, 500],
  );
  await signIn(ctx.app);
});

test("Home's later first request answering another code before the earlier one's list: the list shows, with the header", async () => {
  await ctx.page.goto(ctx.app.baseUrl);
  // Home's first two requests: the one held back answers its list after the other's refusal
  await ctx.app.control.fault('getHomeService', { count: 1, kind: 'hang', ms: 3000 });
  await ctx.app.control.fault('getHomeService', { count: 1, kind: 'status', status: 200, code: 'NOK' });
  await ctx.page.getByLabel('Usuario', { exact: true }).fill('MARIAPEREZ', WAIT);
  await ctx.page.getByLabel('Contraseña', { exact: true }).fill('Maria2026');
  await ctx.page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();

  await answered(ctx.app, 'getHomeService', 2);
  await ctx.page.getByTestId(`home.line.${MARIA_LINES.hybrid}`).waitFor(WAIT);
  await ctx.page.getByText('Maria Perez Gomez', { exact: true }).waitFor(WAIT);
  await ctx.page.getByRole('button', { name: 'Abrir menú', exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await ctx.page.getByTestId('home.loading').count(), 0);
});
