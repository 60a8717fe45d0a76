// The password reset in four steps, signed out from the sign-in screen and signed in from the drawer,
// and a failure of each of its requests.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoInputs } from '../standin/fixtures';
import { onCodeStep, typeCode } from './accessSteps';
import { expectAccessible } from './axe';
import { appPerFile, saveScreen, type AppSession } from './harness';
import { MARIA, WAIT, answerAlert, sent, signIn, waitForRoute } from './lines';

/**
 * The reset is split into `documentStep`, `numberStep`, `codeStep` and `typeNewPassword`, which
 * must run in that order because each first waits for the screen the one before it leads to. They
 * share the module's `app` and `page`, which the `appPerFile` callback assigns. The tests enter
 * the chain from the sign-in screen or the drawer, and check the result by signing in, by the
 * routes reached and by the requests sent.
 */
const OOPS = 'Oops...';
const NEW_PASSWORD = 'Nueva2027';
const IDENTITY_CHECKED = 'Tu identidad fue comprobada';
const CAN_SIGN_IN = 'Ya puedes iniciar sesión con tus nuevas credenciales';

let app: AppSession;
let page: Page;

// Assigns the variables the steps read and leaves the page on the sign-in screen, where the tests
// start.
appPerFile(async (session, fresh) => {
  app = session;
  page = fresh;
  await page.goto(app.baseUrl);
  await page.getByTestId('login.user.input').waitFor(WAIT);
});

async function documentStep(): Promise<void> {
  await waitForRoute(page, 'Id');
  await page.getByText('Ingrese su número de documento').waitFor(WAIT);
  await page.getByTestId('reset.id.input').fill(demoInputs.documentWithAccount);
  await page.getByTestId('reset.id.submit').click();
}

/**
 * Takes the first number listed, and waits for the masked text first so that the tap does not come
 * before the list.
 */
async function numberStep(): Promise<void> {
  await waitForRoute(page, 'NumberList');
  await page.getByText('809 - XXX - 1001', { exact: true }).waitFor(WAIT);
  await page.getByTestId('numbers.item.0').click();
  await page.getByTestId('numberList.submit').click();
}

async function codeStep(): Promise<void> {
  await onCodeStep(page, 'Token');
  await typeCode(page, 'token.code', demoInputs.smsCode);
  await answerAlert(page, 'Gracias', IDENTITY_CHECKED);
}

/**
 * Types the same password in both fields and submits without waiting for the answer, so a caller
 * can look at the screen while the request is still running.
 */
async function typeNewPassword(password = NEW_PASSWORD): Promise<void> {
  await waitForRoute(page, 'NewPwd');
  await page.getByTestId('newPwd.pwd.input').fill(password, WAIT);
  await page.getByTestId('newPwd.confirm.input').fill(password);
  await page.getByTestId('newPwd.submit').click();
}

/**
 * Stops after the tap, unlike `signIn`, which waits for Home. That lets the same helper serve a
 * sign-in that is expected to fail.
 */
async function signInWith(password: string): Promise<void> {
  await page.getByTestId('login.user.input').fill(MARIA.user, WAIT);
  await page.getByTestId('login.password.input').fill(password);
  await page.getByTestId('login.submit').click();
}

test('signed out: document, number, code and new password, then sign-in with the new password', async () => {
  await page.getByTestId('login.reset').click();
  await page.getByText('Número de documento').first().waitFor(WAIT);
  await expectAccessible(page);
  await documentStep();
  // `numberStep` waits for this text as well, but the accessibility check comes before it and
  // needs the list on screen.
  await page.getByText('809 - XXX - 1001', { exact: true }).waitFor(WAIT);
  await expectAccessible(page);
  await numberStep();
  await onCodeStep(page, 'Token');
  await expectAccessible(page);
  const [code] = await sent(app, 'generateValidationCode');
  // The list shows the number masked, while the request must carry all ten digits of the chosen
  // line.
  assert.equal(code.fields.pcs, '8095551001');
  await codeStep();
  const [check] = await sent(app, 'codeValidation');
  assert.deepEqual(
    [check.fields.document_number, check.fields.document_type],
    [demoInputs.documentWithAccount, 'CI'],
  );
  await page.getByText('Ingresa tu nueva contraseña').waitFor(WAIT);
  await saveScreen(page, 'password-reset-new');
  await expectAccessible(page);
  await typeNewPassword();
  await answerAlert(page, 'Gracias', CAN_SIGN_IN);
  await waitForRoute(page, 'LogIn');

  // The old password is tried first: its refusal shows that the password was replaced, which a
  // successful sign-in with the new one alone would not prove.
  await signInWith(MARIA.password);
  await answerAlert(page, OOPS, 'Por favor verifica tus credenciales e inténtalo nuevamente');
  await signInWith(NEW_PASSWORD);
  await page.getByTestId('home.line.0').waitFor(WAIT);
});

test('from the drawer: the reset signs the customer out and opens the sign-in screen', async () => {
  await signIn(app);
  await page.getByRole('button', { name: 'Abrir menú', exact: true }).click();
  await page.getByTestId('drawer.section.profile').click(WAIT);
  await page.getByTestId('drawer.item.PassReset').click(WAIT);
  await documentStep();
  await numberStep();
  await codeStep();
  await typeNewPassword();
  await answerAlert(page, 'Gracias', CAN_SIGN_IN);
  await waitForRoute(page, 'LogIn');
  // `getItem` returns null for a key that is absent, so the pair of nulls means that neither the
  // token nor the user id is still stored.
  const signedIn = await page.evaluate(() => [
    localStorage.getItem('userToken'),
    localStorage.getItem('userId'),
  ]);
  assert.deepEqual(signedIn, [null, null]);

  await signInWith(NEW_PASSWORD);
  await page.getByTestId('home.line.0').waitFor(WAIT);
});

test('a landline the SMS cannot reach: refused, back to the document step', async () => {
  await page.getByTestId('login.reset').click();
  await waitForRoute(page, 'Id');
  await page.getByTestId('reset.id.input').fill('40212345679', WAIT);
  await page.getByTestId('reset.id.submit').click();
  // This document lists a number ending in 0199. The refusal comes after that number is submitted,
  // not at the document step, and the app then returns to the start of the reset.
  await page.getByText('809 - XXX - 0199', { exact: true }).click(WAIT);
  await page.getByTestId('numberList.submit').click();
  await answerAlert(page, OOPS, 'El número de documento ingresado no corresponde a un Cliente activo.');
  await waitForRoute(page, 'Id');
});

test('one tap sets the new password once: "Finalizar" stays off while the answer takes its time', async () => {
  await page.getByTestId('login.reset').click();
  await documentStep();
  await numberStep();
  await codeStep();
  // Set just before the last step. The 3 s hang leaves time for the second tap and the attribute
  // check while the first request is unanswered.
  await app.control.fault('passwordReset', { count: 1, kind: 'hang', ms: 3000 });
  await typeNewPassword();
  // `force` skips Playwright's checks that an element is ready for a click, so the tap is
  // attempted on the disabled button instead of waiting for it to come back on.
  await page.getByTestId('newPwd.submit').click({ force: true });
  assert.equal(await page.getByTestId('newPwd.submit').getAttribute('aria-disabled'), 'true');
  await answerAlert(page, 'Gracias', CAN_SIGN_IN);
  await waitForRoute(page, 'LogIn');
  // Counted after the sign-in screen is back, when a second request from the extra tap would
  // already be on record.
  assert.equal((await sent(app, 'passwordReset')).length, 1);
});
