// Sign-in: good and wrong credentials, empty fields, and a sign-in request that fails or never answers.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { appPerFile, saveScreen, type AppSession } from './harness';
import { MARIA, WAIT, answerAlert, sent, waitForRoute } from './lines';

const OOPS = 'Oops...';
const REQUIRED = 'Todos los campos son requeridos';
const CHECK_CREDENTIALS = 'Por favor verifica tus credenciales e inténtalo nuevamente';

let app: AppSession;
let page: Page;

// The tests below type and click without navigating, so they rely on this step having left the
// page on a loaded sign-in form.
appPerFile(async (session, fresh) => {
  app = session;
  page = fresh;
  await page.goto(app.baseUrl);
  await page.getByTestId('login.user.input').waitFor(WAIT);
});

/**
 * Fields are found by their accessible labels, so a label that is lost or renamed fails here too.
 * fill replaces what a field held.
 */
async function typeCredentials(user: string, password: string): Promise<void> {
  await page.getByLabel('Usuario', { exact: true }).fill(user);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
}

test('good credentials open Home; the name goes upper-cased and trimmed', async () => {
  await page.waitForTimeout(1500); // the logo and the button finish coming in
  await saveScreen(page, 'login');
  await expectAccessible(page);
  await typeCredentials(' mariaperez ', MARIA.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.line.0').waitFor(WAIT);
  await waitForRoute(page, 'Home');
  await expectAccessible(page);
  // Typed as ' mariaperez ' in lower case with a blank at each end, the name must reach the back
  // end as 'MARIAPEREZ'.
  const [request] = await sent(app, 'getLoginService');
  assert.equal(request.fields.user, 'MARIAPEREZ');
});

test('a wrong password: the invalid-credentials alert, and the form is usable again', async () => {
  await typeCredentials(MARIA.user, 'Maria2025');
  await page.getByTestId('login.submit').click();
  await answerAlert(page, OOPS, CHECK_CREDENTIALS);
  // Only the password is typed again, so reaching Home also shows that the form kept the user name
  // through the alert.
  await page.getByTestId('login.password.input').fill(MARIA.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.line.0').waitFor(WAIT);
});

test('a blocked account answered with a refusal code gets the same alert', async () => {
  await typeCredentials('PEDROBLOQ', 'Pedro2026');
  await page.getByTestId('login.submit').click();
  await answerAlert(page, OOPS, CHECK_CREDENTIALS);
  await waitForRoute(page, 'LogIn');
});

test('empty fields: "Todos los campos son requeridos" and nothing is sent', async () => {
  await page.getByTestId('login.submit').click();
  await answerAlert(page, OOPS, REQUIRED);
  // The second round fills the name alone: one missing field must raise the same alert as two. The
  // count of zero then covers both presses.
  await page.getByTestId('login.user.input').fill(MARIA.user);
  await page.getByTestId('login.submit').click();
  await answerAlert(page, OOPS, REQUIRED);
  assert.equal((await sent(app, 'getLoginService')).length, 0);
});

test('one tap signs in once: the button stays off while the answer takes its time', async () => {
  // The fault must be in place before the click, so that the first sign-in request is the one held
  // for 3000 ms.
  await app.control.fault('login', { count: 1, kind: 'hang', ms: 3000 });
  await typeCredentials(MARIA.user, MARIA.password);
  await page.getByTestId('login.submit').click();
  // force skips Playwright's actionability checks; a plain click would wait for the button to be
  // enabled again instead of landing during the pending request.
  await page.getByTestId('login.submit').click({ force: true });
  // This has to be read before the wait for Home, while the answer is still outstanding.
  assert.equal(await page.getByTestId('login.submit').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('home.line.0').waitFor(WAIT);
  assert.equal((await sent(app, 'getLoginService')).length, 1);
});
