// Sign-up: the form, the choice of the number that gets the SMS, the code, then the first sign-in with
// the new account; the refusals of the registration and the failures of each of its requests.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoInputs } from '../standin/fixtures';
import { dropConnections, onCodeStep, requested, typeCode as typeValidationCode } from './accessSteps';
import { expectAccessible } from './axe';
import { appPerFile, saveScreen, type AppSession } from './harness';
import { WAIT, answerAlert, answered, sent, waitForRoute } from './lines';

const OOPS = 'Oops...';
const CHECK_DATA = 'Por favor verifica los datos ingresados e intentalo nuevamente';
const CODE_SENT = 'El código fue enviado a tu número satisfactoriamente';
const VALIDATED = 'Tu cuenta fue validada correctamente, puedes iniciar sesión';

type Form = { user: string; password: string; id: string; email: string };
/**
 * The base form of the tests, which spread it and change one field to provoke one outcome. Its
 * document comes from the fixtures, so it has to stay one that has no account.
 */
const ANA: Form = {
  user: 'anamartinez',
  password: 'Ana2026',
  id: demoInputs.documentWithoutAccount,
  email: 'ana.martinez@correo.com.do',
};

let app: AppSession;
let page: Page;

appPerFile(async (session, fresh) => {
  app = session;
  page = fresh;
  await page.goto(app.baseUrl);
  await page.getByTestId('login.signup').click(WAIT);
  await page.getByTestId('signup.user.input').waitFor(WAIT);
});

/**
 * Writes the same password in both password fields, so no test here covers a mismatch. The email
 * comes last, and by then the name field has long lost the focus that its availability check waits
 * for.
 */
async function fillForm(form: Form): Promise<void> {
  await page.getByTestId('signup.user.input').fill(form.user);
  await page.getByTestId('signup.password.input').fill(form.password);
  await page.getByTestId('signup.confirm.input').fill(form.password);
  await page.getByTestId('signup.id.input').fill(form.id);
  await page.getByTestId('signup.email.input').fill(form.email);
  // leaving the name field asked for its availability
  await requested(app, 'getUserAvailability');
  // The wait above is for the request; this pause gives its outcome a moment to reach the form
  // before a caller submits.
  await page.waitForTimeout(200);
}

/**
 * Returns right after the click, because the outcome differs by test: the Sms route, or an alert
 * that the caller must answer.
 */
async function register(form: Form = ANA): Promise<void> {
  await fillForm(form);
  await page.getByTestId('signup.submit').click();
}

/**
 * Needs the Sms route. It presses send and leaves the alert that follows to the caller.
 */
async function chooseFirstNumberAndSend(): Promise<void> {
  await page.getByTestId('numbers.item.0').click(WAIT);
  await page.getByTestId('sms.submit').click();
}

async function typeCode(code: string): Promise<void> {
  await typeValidationCode(page, 'validate.code', code);
}

test('registers, validates the SMS code and signs in with the new account', async () => {
  await expectAccessible(page);
  await register();
  await waitForRoute(page, 'Sms');
  await page.getByText('Elije donde recibir el SMS').waitFor(WAIT);
  await page.getByText('809 - XXX - 2001', { exact: true }).waitFor(WAIT);
  await page.getByText('829 - XXX - 2002', { exact: true }).waitFor();
  // The second number is picked on purpose: the request checked below must carry 8295552002, the
  // full form of '829 - XXX - 2002', which a screen that ignored the choice and sent the first
  // number would fail.
  await page.getByTestId('numbers.item.1').click();
  await saveScreen(page, 'signup-sms');
  await expectAccessible(page);
  await page.getByTestId('sms.submit').click();
  await answerAlert(page, 'Gracias', CODE_SENT);
  await onCodeStep(page, 'Validate');
  await expectAccessible(page);
  const [code] = await sent(app, 'generateValidationCode');
  assert.equal(code.fields.pcs, '8295552002');

  // Five digits must not trigger a check. The pause gives a wrongly sent request time to show up
  // before the count is taken.
  await typeCode('12345');
  await page.waitForTimeout(300);
  assert.equal((await sent(app, 'codeValidation')).length, 0);
  await typeCode(demoInputs.smsCode);
  await answerAlert(page, 'Gracias', VALIDATED);
  await waitForRoute(page, 'LogIn');

  const [registration] = await sent(app, 'getSignUp');
  // The form was given 'anamartinez', and the registration carries it upper-cased. The sign-in
  // below types 'AnaMartinez', so a third spelling has to open the same account.
  assert.equal(registration.fields.username, 'ANAMARTINEZ');
  assert.equal(registration.fields.document_type, 'CI');
  await page.getByTestId('login.user.input').fill('AnaMartinez');
  await page.getByTestId('login.password.input').fill(ANA.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.line.0').waitFor(WAIT);
});

test('a code typed as soon as the code step opens goes out with the stored document', async () => {
  await register();
  await waitForRoute(page, 'Sms');
  await chooseFirstNumberAndSend();
  await answerAlert(page, 'Gracias', CODE_SENT);
  // Waits for the route alone and types at once, where the test above goes through onCodeStep and
  // an accessibility check first. The code may thus arrive while the screen is still starting up.
  await waitForRoute(page, 'Validate');
  await typeCode(demoInputs.smsCode);
  await answerAlert(page, 'Gracias', VALIDATED);
  await waitForRoute(page, 'LogIn');
  const checks = await sent(app, 'codeValidation');
  // Exactly one check goes out, and it already carries the document number and type typed on the
  // sign-up form, not blanks.
  assert.equal(checks.length, 1);
  assert.equal(checks[0].fields.document_number, ANA.id);
  assert.equal(checks[0].fields.document_type, 'CI');
});

test('a password typed with blanks at its ends is registered as sign-in sends it', async () => {
  // Two blanks go before the password and one after it, and fillForm repeats them in the
  // confirmation, so the two fields still match.
  await register({ ...ANA, password: `  ${ANA.password} ` });
  await waitForRoute(page, 'Sms');
  await chooseFirstNumberAndSend();
  await answerAlert(page, 'Gracias', CODE_SENT);
  await waitForRoute(page, 'Validate');
  await typeCode(demoInputs.smsCode);
  await answerAlert(page, 'Gracias', VALIDATED);
  await waitForRoute(page, 'LogIn');
  // the password without its blanks signs in
  await page.getByTestId('login.user.input').fill(ANA.user);
  await page.getByTestId('login.password.input').fill(ANA.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.line.0').waitFor(WAIT);
});

test('a taken name turns the form away before anything is registered', async () => {
  // The name is refused on the strength of the availability check, so getSignUp stays at zero
  // requests. When that check is lost, the refusal comes from the registration itself, as the
  // WCH-0023 test shows.
  await register({ ...ANA, user: 'mariaperez' });
  await answerAlert(page, OOPS, CHECK_DATA);
  assert.equal((await sent(app, 'getSignUp')).length, 0);
});

// Each row is a refusal code, the fixture document that provokes it and the alert expected. The
// two codes share one text, so the document is what tells the cases apart. A further refusal that
// leaves the user on the form needs only a new row.
for (const [code, document, message] of [
  [
    'WCH-0024',
    demoInputs.documentUnknown,
    'El número de documento ingresado no corresponde a un Cliente activo.',
  ],
  [
    'WCH-0128',
    demoInputs.documentFormerCustomer,
    'El número de documento ingresado no corresponde a un Cliente activo.',
  ],
] as const) {
  test(`refusal ${code}: its alert, and the form stays as typed`, async () => {
    await register({ ...ANA, id: document });
    await answerAlert(page, OOPS, message);
    await waitForRoute(page, 'SignUp');
    assert.equal(await page.getByTestId('signup.id.input').inputValue(), document);
  });
}

test('refusal WCH-0025: the customer already has an account and lands on the password reset', async () => {
  await register({ ...ANA, id: demoInputs.documentWithAccount });
  await answerAlert(
    page,
    OOPS,
    'Lo sentimos, ya tienes una cuenta registrada, vamos a recuperar tus credenciales',
  );
  // Unlike the refusals above, this one does not stay on the form: once the alert is answered the
  // app moves to the Id route.
  await waitForRoute(page, 'Id');
  await page.getByText('Restaurar Contraseña').waitFor(WAIT);
});

test('a dropped availability check shows nothing; the back end then refuses the taken name (WCH-0023)', async () => {
  // Must come before register, since filling the form is what sends the availability check.
  const dropped = await dropConnections(app, 'getUserAvailability');
  await register({ ...ANA, user: 'juanrosario' });
  // Ends the dropping before the corrected name is tried, so that the next availability check can
  // get its answer.
  await dropped.end();
  await answerAlert(page, OOPS, 'El nombre de usuario se encuentra en uso');
  await page.getByTestId('signup.user.input').fill(ANA.user);
  // The click moves the focus out of the name field, which asks for the availability of the new
  // name. The form is submitted only after that check has been answered.
  await page.getByTestId('signup.password.input').click();
  await answered(app, 'getUserAvailability', 1);
  await page.getByTestId('signup.submit').click();
  await waitForRoute(page, 'Sms');
});
