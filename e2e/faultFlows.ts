// The browser steps of the fault table (e2e/faultTable.ts): for each flow, how a fresh page reaches the
// moment before the call, what the user does to make the screen call, the screen states a row may
// expect, and the ways on.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { demoInputs } from '../standin/fixtures';
import { codeFieldLocked, onCodeStep, requested, typeCode } from './accessSteps';
import { BUY_FLOWS } from './buyFaultFlows';
import { CARD_FLOWS } from './cardFaultFlows';
import type { FlowName } from './faultTable';
import { isEnabled, openHybridAccount, showsText } from './hybrid';
import type { AppSession } from './harness';
import {
  MARIA,
  MARIA_LINES,
  WAIT,
  answerAlert,
  answered,
  homeButton,
  openPrepaidAccount,
  sent,
  signIn,
  waitForRoute,
} from './lines';

/**
 * Some helpers take the session and others the page, so both must belong to the same browser page;
 * otherwise signIn would act on one page and the steps after it on another.
 */
export type FlowContext = { app: AppSession; page: Page };

/**
 * Matched exactly, both when the notice must show and when it must go, so a change of wording in
 * the app has to be made here too.
 */
const PAYMENT_HELD = 'Tienes un pago en curso en esta línea. Espera su resultado.';
/**
 * A step reports failure by rejecting, through a wait that runs out or an assertion. Resolving
 * means that the state it names was reached.
 */
export type Step = (ctx: FlowContext) => Promise<void>;

/**
 * One cell runs start, then trigger while the fault is in place, then a check of a screen, then
 * one way on. The keys of screens and ways are the names by which rows refer to them, so renaming
 * a key here means renaming it in the table as well.
 */
export type Flow = {
  /** From a fresh page on a reset stand-in to the moment before the call; must not call the operation. */
  start: Step;
  /** What the user does that makes the screen call the operation. */
  trigger: Step;
  /** Screen states a row may expect once the app has met the fault. */
  screens?: Record<string, Step>;
  /** Ways on: what the user does next, checked by what then shows. */
  ways: Record<string, Step>;
  /**
   * From the end of any way on back to where `start` leaves the page, so the next cell needs no new
   * sign-in. Without it every cell starts on a fresh page.
   */
  back?: Step;
};

/**
 * Title and message in the order answerAlert takes them, so that the pair can be spread into the
 * call.
 */
const THANKS = ['Gracias por tu compra', 'Tu pago se ha procesado con éxito'] as const;

// Signed out

async function openLogin({ app, page }: FlowContext): Promise<void> {
  await page.goto(app.baseUrl);
  await page.getByTestId('login.user.input').waitFor(WAIT);
}

async function homeShows({ page }: FlowContext): Promise<void> {
  await page.getByTestId('home.line.0').waitFor(WAIT);
}

/**
 * The document has no account until the sign-up flow registers it. After that the same document
 * can go through the password reset, which resetInstead relies on.
 */
const ANA = {
  user: 'anamartinez',
  password: 'Ana2026',
  id: demoInputs.documentWithoutAccount,
  email: 'ana.martinez@correo.com.do',
};

async function openSignUp(ctx: FlowContext): Promise<void> {
  await openLogin(ctx);
  await ctx.page.getByTestId('login.signup').click(WAIT);
  await ctx.page.getByTestId('signup.user.input').waitFor(WAIT);
}

async function fillAndRegister({ app, page }: FlowContext): Promise<void> {
  await page.getByTestId('signup.user.input').fill(ANA.user);
  await page.getByTestId('signup.password.input').fill(ANA.password);
  await page.getByTestId('signup.confirm.input').fill(ANA.password);
  await page.getByTestId('signup.id.input').fill(ANA.id);
  await page.getByTestId('signup.email.input').fill(ANA.email);
  // leaving the name field asked for its availability
  await requested(app, 'getUserAvailability');
  // Leaves the form a moment to settle between the availability request and the submit, so that
  // the two calls do not run into each other.
  await page.waitForTimeout(200);
  await page.getByTestId('signup.submit').click();
}

async function onSmsStep({ page }: FlowContext): Promise<void> {
  await waitForRoute(page, 'Sms');
  await page.getByTestId('numbers.item.0').waitFor(WAIT);
}

async function sendSms({ page }: FlowContext): Promise<void> {
  await page.getByTestId('numbers.item.0').click(WAIT);
  await page.getByTestId('sms.submit').click();
}

const CODE_SENT = 'El código fue enviado a tu número satisfactoriamente';

/**
 * The whole sign-up up to the code field. The alert has to be answered before the route is
 * checked, because the move to Validate is expected after its button is pressed.
 */
async function onSignUpCodeStep(ctx: FlowContext): Promise<void> {
  await openSignUp(ctx);
  await fillAndRegister(ctx);
  await onSmsStep(ctx);
  await sendSms(ctx);
  await answerAlert(ctx.page, 'Gracias', CODE_SENT);
  await onCodeStep(ctx.page, 'Validate');
}

/** The code field is open again and still holds the code, and no alert shows. */
function codeKeptIn(testID: string): Step {
  return async ({ page }) => {
    // This wait comes first because the two checks below read the page once and do not retry.
    // Until the field opens again the call may still be running, and an alert could yet appear.
    await codeFieldLocked(page, testID, false, 30000);
    assert.equal(await page.getByTestId(testID).inputValue(), demoInputs.smsCode);
    assert.equal(await page.getByTestId('alert').count(), 0);
  };
}

/** Typed again, the code goes out and passes. */
function retypeCode(testID: string, message: string, next: string): Step {
  return async ({ page }) => {
    // Typing the code is itself what sends it, with no button to press. Since the field may still
    // hold the same code, another value goes in first, so that the right code arrives as a change.
    await typeCode(page, testID, '12345');
    await typeCode(page, testID, demoInputs.smsCode);
    await answerAlert(page, 'Gracias', message);
    await waitForRoute(page, next);
  };
}

async function openReset(ctx: FlowContext): Promise<void> {
  await openLogin(ctx);
  await ctx.page.getByTestId('login.reset').click();
  await waitForRoute(ctx.page, 'Id');
  await ctx.page.getByText('Ingrese su número de documento').waitFor(WAIT);
}

/**
 * The default lets this function serve directly as a trigger, which is called with the context
 * alone. The sign-up flow passes its own document instead.
 */
async function submitDocument({ page }: FlowContext, document: string = demoInputs.documentWithAccount) {
  await page.getByTestId('reset.id.input').fill(document);
  await page.getByTestId('reset.id.submit').click();
}

/**
 * The number expected first tells whose list is shown: the default belongs to the document with an
 * account, and a caller using another document must pass that one's first number.
 */
async function numbersListed({ page }: FlowContext, first = '809 - XXX - 1001'): Promise<void> {
  await waitForRoute(page, 'NumberList');
  await page.getByText(first, { exact: true }).waitFor(WAIT);
}

async function submitNumber({ page }: FlowContext): Promise<void> {
  await page.getByTestId('numbers.item.0').click();
  await page.getByTestId('numberList.submit').click();
}

/**
 * Runs the reset through its two calls, document and number, and stops with the code field ready.
 * Both the code flow and the new password flow start from here, so a change to these steps moves
 * both.
 */
async function onResetCodeStep(ctx: FlowContext): Promise<void> {
  await openReset(ctx);
  await submitDocument(ctx);
  await numbersListed(ctx);
  await submitNumber(ctx);
  await onCodeStep(ctx.page, 'Token');
}

const IDENTITY_CHECKED = 'Tu identidad fue comprobada';
const CAN_SIGN_IN = 'Ya puedes iniciar sesión con tus nuevas credenciales';

async function typeNewPassword({ page }: FlowContext): Promise<void> {
  await page.getByTestId('newPwd.pwd.input').fill('Nueva2027', WAIT);
  await page.getByTestId('newPwd.confirm.input').fill('Nueva2027');
  await page.getByTestId('newPwd.submit').click();
}

// Signed in

/** Leaves the prepaid account with the header's home button; Home reloads its lines. */
async function accountToHome({ page }: FlowContext): Promise<void> {
  await homeButton(page, 'account.screen').click(WAIT);
  await page.getByTestId('home.line.0').waitFor(WAIT);
}

/** Another tab and back: the account tab reloads and every card loads again. */
async function reloadAccountTab({ page }: FlowContext): Promise<void> {
  // The route is awaited between the two clicks so that the second one is a real return. Without
  // it the account tab could be pressed before it had been left, and nothing would reload.
  await page.getByRole('tab', { name: 'Consumo' }).click();
  await waitForRoute(page, 'Adjustments');
  await page.getByRole('tab', { name: 'Cuenta' }).click();
  await page.getByTestId('account.header').waitFor(WAIT);
}

async function accountComplete({ page }: FlowContext): Promise<void> {
  // The four waits stand for separately loaded parts of the account. After a reload they prove
  // that a part left out by a fault is back, since a single missing one makes the step fail.
  await page.getByTestId('account.balance').getByText('RD$', { exact: false }).waitFor(WAIT);
  await page.getByTestId('packages.row.0').waitFor(WAIT);
  await page.getByText('Servicios Adicionales', { exact: true }).waitFor(WAIT);
  await page.getByTestId('recharge.card').waitFor(WAIT);
}

/** Every card has its data: an expired session now meets only the next request. */
async function accountSettled(ctx: FlowContext): Promise<void> {
  await accountComplete(ctx);
  // The waits above see only what is drawn. The pause gives calls still under way time to finish,
  // because one that met the expired token would set off the renewal before the trigger does.
  await ctx.page.waitForTimeout(1500);
}

function roamingShows(page: Page, on: boolean): Promise<unknown> {
  // Polls the real checkbox inside the switch. While the switch is not drawn the expression gives
  // undefined, which equals neither true nor false, so waiting for "off" does not pass on a
  // missing switch.
  return page.waitForFunction(
    (wanted) =>
      (document.querySelector('[data-testid="roaming.switch"] input') as HTMLInputElement | null)?.checked ===
      wanted,
    on,
    WAIT,
  );
}

const ROAMING_QUESTION = 'Esta seguro que desea activar el servicio de Roaming Internacional?';

async function switchRoamingOn({ page }: FlowContext): Promise<void> {
  // Turning the service on asks a question first, turning it off does not. This step therefore
  // fits only a switch that is off; used on one that is on, it would wait for an alert that does
  // not come.
  await page.getByTestId('roaming.switch').click(WAIT);
  await answerAlert(page, 'Activar Servicio de Roaming', ROAMING_QUESTION, 'Activar');
}

// Each recharge of a page pays another amount: the back end turns away the same payment repeated
// within two minutes.
let rechargeAmount = 20;

async function codeStepOfRecharge({ page }: FlowContext): Promise<void> {
  // The counter belongs to the module and moves on as soon as an amount is typed, paid or not: the
  // first call types 20 and leaves 21 for the next. Resetting it between flows could bring back an
  // amount just paid.
  await page.getByTestId('recharge.amount.input').fill(String(rechargeAmount++));
  await page.getByTestId('recharge.submit').click();
  await page.getByText('Terminada en 1111').click(WAIT);
  // Stops short of paying, so that a caller can look at the pay button while a new payment is
  // being held back.
  await page.getByTestId('payment.cvv.input').fill('123');
}

async function rechargeWithVisa(ctx: FlowContext): Promise<void> {
  await codeStepOfRecharge(ctx);
  await ctx.page.getByTestId('payment.pay').click();
}

// Value-added services

const VAS_THANKS = ['Gracias', 'Transacción satisfactoria'] as const;

async function openValueAdded(ctx: FlowContext): Promise<void> {
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
  await ctx.page.getByRole('tab', { name: 'Kelo+' }).click(WAIT);
  await ctx.page.getByText('Sácale provecho a tus servicios').waitFor(WAIT);
}

async function transferFive({ page }: FlowContext): Promise<void> {
  // The search for the fields starts from the card because the call-me-back card has a field with
  // the same accessible name. Looked up on the whole page, the name would match twice and
  // Playwright would refuse to fill it.
  const card = page.getByTestId('vas.transfer');
  await card.getByRole('textbox', { name: 'Destino 809-XXX-XXXX' }).fill('8295551002', WAIT);
  await card.getByRole('textbox', { name: 'Monto RD$' }).fill('5');
  await page.getByTestId('vas.transfer.request').click();
}

async function callMeBack({ page }: FlowContext): Promise<void> {
  const card = page.getByTestId('vas.callMeBack');
  await card.getByRole('textbox', { name: 'Destino 809-XXX-XXXX' }).fill('8295551002', WAIT);
  await page.getByTestId('vas.callMeBack.request').click();
}

// Hybrid account (Maria's hybrid line, whose debt is large enough for every cell's payment)

async function hybridToHome({ page }: FlowContext): Promise<void> {
  await homeButton(page, 'hybrid.screen').click(WAIT);
  await page.getByTestId(`home.line.${MARIA_LINES.hybrid}`).waitFor(WAIT);
}

/** Another tab and back: the hybrid tab reloads, and its debt can be paid again. */
async function reloadHybridTab({ page }: FlowContext): Promise<void> {
  // Works like the reload of the prepaid account tab, but ends on the hybrid header. It does not
  // wait for balances or debt; callers that need them go on with hybridComplete.
  await page.getByRole('tab', { name: 'Consumo' }).click();
  await waitForRoute(page, 'Adjustments');
  await page.getByRole('tab', { name: 'Cuenta' }).click();
  await page.getByTestId('hybrid.header').waitFor(WAIT);
}

async function hybridComplete({ page }: FlowContext): Promise<void> {
  await page.getByTestId('hybrid.balances.Internet').waitFor(WAIT);
  await page.getByTestId('recharge.card').waitFor(WAIT);
  // The debt can be drawn before it can be paid, so seeing the section is not enough. Paying while
  // the button is still marked disabled would leave the payment sheet closed.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="debt.total.pay"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    WAIT,
  );
}

/** One peso through "Otro Monto": each cell pays a little, so the debt lasts for all of them. */
async function payOnePeso({ page }: FlowContext): Promise<void> {
  await page.getByTestId('debt.other.input').fill('100', WAIT);
  await page.getByTestId('debt.other.pay').click();
  // After a paid or refused bill the sheet opens again on the code step of the card used last.
  const cardOrCode = page.getByText('Terminada en 1111').or(page.getByText('Pago con Tarjeta'));
  // Either heading may come up, and first() keeps the wait valid if both match at once, which
  // Playwright would otherwise reject as ambiguous.
  await cardOrCode.first().waitFor(WAIT);
  // Read once, after the wait has shown that the sheet is open. No code step heading means the
  // sheet is on its list of cards, so the card is chosen here; otherwise it is chosen already.
  if ((await page.getByText('Pago con Tarjeta').count()) === 0)
    await page.getByText('Terminada en 1111').click();
  await page.getByTestId('payment.cvv.input').fill('123');
  await page.getByTestId('payment.pay').click();
}

async function billSheetReady(ctx: FlowContext): Promise<void> {
  await hybridComplete(ctx);
  // The saved cards come from a call of their own, which the screen does not show. Opened before
  // its answer, the sheet could lack the card that payOnePeso looks for.
  await answered(ctx.app, 'getActiveCreditCards');
}

// Help forms, opened from the drawer of Home.

async function openHelpForm({ app, page }: FlowContext, item: string): Promise<void> {
  await signIn(app);
  // Screens left behind can stay in the page with their own menu button, so the name alone may
  // match several; the filter keeps the one on view.
  await page.getByRole('button', { name: 'Abrir menú', exact: true }).filter({ visible: true }).click(WAIT);
  await page.getByTestId('drawer.section.help').click(WAIT);
  // The same word names both the drawer item and the route it leads to, so one argument serves the
  // click and the check after it.
  await page.getByTestId(`drawer.item.${item}`).click(WAIT);
  await waitForRoute(page, item);
}

const COMPLAINT = 'La señal se cae en mi casa';

async function typeHybridTransfer(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Destino 809-XXX-XXXX' }).fill('8095551001');
  await page.getByRole('textbox', { name: 'Monto RD$' }).fill('5');
}

async function openHybridValueAdded({ app, page }: FlowContext): Promise<void> {
  await signIn(app);
  await page.getByTestId('home.line.1').click(WAIT);
  await page.getByTestId('hybrid.header').waitFor(WAIT);
  await page.getByRole('tab', { name: 'Kelo+' }).click(WAIT);
  await page.getByTestId('hybridVas.transfer.request').waitFor(WAIT);
  // The fields are filled as part of the start, which leaves the trigger with a single press and
  // lets the ways on check what became of the typed values.
  await typeHybridTransfer(page);
}

/**
 * The Record type makes the compiler demand an entry for every FlowName, including those that come
 * in through the two spreads. A name added to the table without its steps does not compile.
 */
export const FLOWS: Record<FlowName, Flow> = {
  signIn: {
    start: async (ctx) => {
      await openLogin(ctx);
      await ctx.page.getByTestId('login.user.input').fill(MARIA.user);
      await ctx.page.getByTestId('login.password.input').fill(MARIA.password);
    },
    trigger: ({ page }) => page.getByTestId('login.submit').click(),
    ways: {
      signInAgain: async (ctx) => {
        // Nothing is typed again, so this way on also proves that the form kept the user name and
        // the password through the fault.
        await ctx.page.getByTestId('login.submit').click();
        await homeShows(ctx);
      },
    },
  },

  signUpForm: {
    start: openSignUp,
    trigger: fillAndRegister,
    screens: {
      smsStep: onSmsStep,
      // The email is the last field filled and stands for the whole form. The route is awaited
      // first, since the two reads after it do not wait.
      formKept: async ({ page }) => {
        await waitForRoute(page, 'SignUp');
        assert.equal(await page.getByTestId('signup.email.input').inputValue(), ANA.email);
        assert.equal(await page.getByTestId('alert').count(), 0);
      },
    },
    ways: {
      // For a row that has nothing further to do once its screen has been checked.
      none: async () => undefined,
      // Sends the form as it stands. Were the fields filled again, a form emptied by the fault
      // would go unnoticed.
      registerAgain: async (ctx) => {
        await ctx.page.getByTestId('signup.submit').click();
        await onSmsStep(ctx);
      },
      // The registration went through before its numbers failed, so the name is taken now: the
      // password reset's SMS code opens the account instead.
      resetInstead: async (ctx) => {
        const { page } = ctx;
        await page.getByTestId('signup.login').click();
        await waitForRoute(page, 'LogIn');
        await page.getByTestId('login.reset').click(WAIT);
        await waitForRoute(page, 'Id');
        // The document now has an account because the registration was stored, so the reset finds
        // it and lists the number of that new account rather than the default one.
        await submitDocument(ctx, ANA.id);
        await numbersListed(ctx, '809 - XXX - 2001');
        await submitNumber(ctx);
        await onCodeStep(page, 'Token');
        await typeCode(page, 'token.code', demoInputs.smsCode);
        await answerAlert(page, 'Gracias', IDENTITY_CHECKED);
        await waitForRoute(page, 'NewPwd');
      },
    },
  },

  signUpSms: {
    start: async (ctx) => {
      await openSignUp(ctx);
      await fillAndRegister(ctx);
      await onSmsStep(ctx);
    },
    trigger: sendSms,
    ways: {
      sendAgain: async ({ page }) => {
        // The number is not picked again: pressing send alone works only if the choice made by the
        // trigger outlived the fault.
        await page.getByTestId('sms.submit').click();
        await answerAlert(page, 'Gracias', CODE_SENT);
        await waitForRoute(page, 'Validate');
      },
    },
  },

  signUpCode: {
    start: onSignUpCodeStep,
    trigger: ({ page }) => typeCode(page, 'validate.code', demoInputs.smsCode),
    screens: { codeKept: codeKeptIn('validate.code') },
    ways: {
      typeCodeAgain: retypeCode(
        'validate.code',
        'Tu cuenta fue validada correctamente, puedes iniciar sesión',
        'LogIn',
      ),
    },
  },

  resetDocument: {
    start: openReset,
    trigger: submitDocument,
    ways: {
      documentAgain: async (ctx) => {
        await waitForRoute(ctx.page, 'Id');
        // The field is compared before it is sent, so that a lost document shows up as a clear
        // mismatch and not as a list that never arrives.
        assert.equal(
          await ctx.page.getByTestId('reset.id.input').inputValue(),
          demoInputs.documentWithAccount,
        );
        await ctx.page.getByTestId('reset.id.submit').click();
        await numbersListed(ctx);
      },
    },
  },

  resetNumber: {
    start: async (ctx) => {
      await openReset(ctx);
      await submitDocument(ctx);
      await numbersListed(ctx);
    },
    trigger: submitNumber,
    ways: {
      numberAgain: async ({ page }) => {
        await waitForRoute(page, 'NumberList');
        // As with the SMS step, the chosen number must still be selected, since only the submit
        // button is pressed.
        await page.getByTestId('numberList.submit').click();
        await onCodeStep(page, 'Token');
      },
    },
  },

  resetCode: {
    start: onResetCodeStep,
    trigger: ({ page }) => typeCode(page, 'token.code', demoInputs.smsCode),
    screens: { codeKept: codeKeptIn('token.code') },
    ways: { typeCodeAgain: retypeCode('token.code', IDENTITY_CHECKED, 'NewPwd') },
  },

  resetNewPassword: {
    start: async (ctx) => {
      await onResetCodeStep(ctx);
      await typeCode(ctx.page, 'token.code', demoInputs.smsCode);
      await answerAlert(ctx.page, 'Gracias', IDENTITY_CHECKED);
      await waitForRoute(ctx.page, 'NewPwd');
    },
    trigger: typeNewPassword,
    ways: {
      finishAgain: async ({ page }) => {
        // Both password fields are expected to be still filled in; submitting them untouched has
        // to be enough to finish.
        await page.getByTestId('newPwd.submit').click();
        await answerAlert(page, 'Gracias', CAN_SIGN_IN);
        await waitForRoute(page, 'LogIn');
      },
    },
  },

  homeReload: {
    start: async (ctx) => {
      await signIn(ctx.app);
      await openPrepaidAccount(ctx.page);
    },
    // Does not wait for Home, because the fault may lead elsewhere, such as to the login form that
    // signInAgain looks for.
    trigger: ({ page }) => homeButton(page, 'account.screen').click(),
    ways: {
      signInAgain: async (ctx) => {
        await ctx.page.getByTestId('login.user.input').waitFor(WAIT);
        await signIn(ctx.app);
      },
    },
    // The way on ends on Home, while the flow starts on the account, so one more step in is
    // needed.
    back: ({ page }) => openPrepaidAccount(page),
  },

  homeRenewal: {
    start: async (ctx) => {
      await signIn(ctx.app);
      await openPrepaidAccount(ctx.page);
      await accountSettled(ctx);
    },
    trigger: async ({ app, page }) => {
      // The session has to expire before the button is pressed. In the other order Home's reload
      // could go out with a token that still works, and no renewal would be asked for.
      await app.control.expireSession(MARIA.user);
      await homeButton(page, 'account.screen').click();
    },
    ways: {
      // the account meets the expired token and hands back to Home, whose reload renews it
      openAccount: async ({ app, page }) => {
        // Requests with a null status are still unanswered and are left out of the count. If one
        // renewal has been answered so far, the step waits for the second, so an earlier one
        // cannot pass for the new one.
        const renewals = (await sent(app, 'getRefreshedToken')).filter((r) => r.status !== null).length;
        await page.getByTestId('home.line.0').click(WAIT);
        await answered(app, 'getRefreshedToken', renewals + 1);
        await waitForRoute(page, 'Home');
        // the cards of the account that gave up may still be answering; let them
        await page.waitForTimeout(1000);
        await openPrepaidAccount(page);
        await accountSettled({ app, page });
      },
    },
    // the way on ends on the account, where the flow starts
    back: async () => undefined,
  },

  prepaidAccount: {
    start: (ctx) => signIn(ctx.app),
    trigger: ({ page }) => page.getByTestId('home.line.0').click(WAIT),
    screens: {
      // The section expected to be there is awaited first, and only then is the missing one
      // counted. Counted at once, it would be absent simply because the page had not loaded. The
      // roaming state below does the same with the two sections swapped.
      packagesLeftOut: async ({ page }) => {
        await page.getByText('Servicios Adicionales', { exact: true }).waitFor(WAIT);
        assert.equal(await page.getByText('Paquetes Activos', { exact: true }).count(), 0);
      },
      // The placeholder shows that the card has finished with its list, so finding no row then
      // means no list and not a slow one.
      favouritesPlaceholder: async ({ page }) => {
        await page.getByTestId('faf.placeholder').waitFor(WAIT);
        assert.equal(await page.getByTestId('faf.row.0').count(), 0);
      },
      favouritesListed: async ({ page }) => {
        await page.getByTestId('faf.card').getByText('809-555-7788').waitFor(WAIT);
      },
      roamingLeftOut: async ({ page }) => {
        await page.getByText('Paquetes Activos', { exact: true }).waitFor(WAIT);
        assert.equal(await page.getByText('Servicios Adicionales', { exact: true }).count(), 0);
      },
    },
    ways: {
      reloadTab: async (ctx) => {
        await reloadAccountTab(ctx);
        await accountComplete(ctx);
      },
      // Two numbers are checked, so that a list which came back with just its first entry does not
      // count as restored.
      reloadShowsFavourites: async (ctx) => {
        await reloadAccountTab(ctx);
        await ctx.page.getByTestId('faf.card').getByText('809-555-7788').waitFor(WAIT);
        await ctx.page.getByTestId('faf.card').getByText('829-555-4433').waitFor(WAIT);
      },
      // without its cards the sheet still offers a new one; the next visit loads them
      sheetOffersNewCard: async (ctx) => {
        const { page } = ctx;
        await page.getByTestId('recharge.amount.input').fill('100', WAIT);
        await page.getByTestId('recharge.submit').click();
        await page.getByText('Agregar un método de pago').waitFor(WAIT);
        assert.equal(await page.getByText(/^Terminada en/).count(), 0);
        await page.getByTestId('payment.cancel').click();
        // The sheet has to be out of the way before the header's home button behind it can be
        // clicked.
        await page.getByText('Forma de pago', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
        // Going out to Home and in again is what loads the cards anew. The second sheet must then
        // offer the saved one, and it is cancelled as well, so this way on pays nothing.
        await accountToHome(ctx);
        await openPrepaidAccount(page);
        await page.getByTestId('recharge.amount.input').fill('100', WAIT);
        await page.getByTestId('recharge.submit').click();
        await page.getByText('Terminada en 1111').waitFor(WAIT);
        await page.getByTestId('payment.cancel').click();
        await page.getByText('Forma de pago', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
      },
    },
    back: accountToHome,
  },

  roamingSwitch: {
    start: async (ctx) => {
      await signIn(ctx.app);
      await openPrepaidAccount(ctx.page);
      await ctx.page.getByTestId('roaming.switch').waitFor(WAIT);
    },
    trigger: switchRoamingOn,
    ways: {
      switchAgain: async (ctx) => {
        // A failed activation must leave the switch off. This is checked before the second try,
        // which would otherwise start by turning the service off.
        await roamingShows(ctx.page, false);
        await switchRoamingOn(ctx);
        await roamingShows(ctx.page, true);
      },
    },
    // roaming goes off again at once, without a question
    back: async ({ page }) => {
      await page.getByTestId('roaming.switch').click();
      await roamingShows(page, false);
    },
  },

  recharge: {
    start: async (ctx) => {
      await signIn(ctx.app);
      await openPrepaidAccount(ctx.page);
      await ctx.page.getByTestId('recharge.card').waitFor(WAIT);
      // The sheet can offer the saved card only once this call has been answered, and the trigger
      // picks that card straight away.
      await answered(ctx.app, 'getActiveCreditCards');
    },
    trigger: rechargeWithVisa,
    ways: {
      payAgain: async ({ page }) => {
        await page.getByText('Pago con Tarjeta').waitFor(WAIT);
        // An enabled button carries no such attribute at all, hence null. The sheet, its card and
        // its code are used as they were left, so the amount is the same as in the failed try.
        assert.equal(await page.getByTestId('payment.pay').getAttribute('aria-disabled'), null);
        await page.getByTestId('payment.pay').click();
        await answerAlert(page, ...THANKS);
      },
      rechargeAfresh: async (ctx) => {
        // The sheet must be closed here. The payment then starts from the amount field and takes
        // the next amount from the counter, so the back end does not see a repeat.
        assert.equal(await ctx.page.getByText('Pago con Tarjeta').count(), 0);
        await ctx.page.getByTestId('account.header').waitFor(WAIT);
        await rechargeWithVisa(ctx);
        await answerAlert(ctx.page, ...THANKS);
      },
      // the recharge outlasted the app's wait and is still open: a new one is held until the back end
      // has answered it and the account has been read after that answer
      rechargeOnceAnswered: async (ctx) => {
        const { page, app } = ctx;
        assert.equal(await page.getByText('Pago con Tarjeta').count(), 0);
        await page.getByTestId('account.header').waitFor(WAIT);
        await codeStepOfRecharge(ctx);
        await page.getByText(PAYMENT_HELD, { exact: true }).waitFor(WAIT);
        assert.equal(await page.getByTestId('payment.pay').getAttribute('aria-disabled'), 'true');
        // Counted while the payment is still held. With 3 balance reads sent so far, the step
        // waits for the fourth to be answered, which puts the reading after the recharge's own
        // answer. Only then may the notice go.
        const reads = (await sent(app, 'getSubscriberBalance')).length;
        await answered(app, 'buyMinutesTc');
        await answered(app, 'getSubscriberBalance', reads + 1);
        await page.getByText(PAYMENT_HELD, { exact: true }).waitFor({ ...WAIT, state: 'detached' });
        await rechargeWithVisa(ctx);
        await answerAlert(page, ...THANKS);
        // Three amounts were typed but two payments sent: the trigger's and the last one. The held
        // one in between must not have reached the back end.
        assert.equal((await sent(app, 'buyMinutesTc')).length, 2);
      },
    },
    // The ways on all end on the account with the sheet closed, which is where the start leaves
    // the page.
    back: async () => undefined,
  },

  favouriteChange: {
    start: async (ctx) => {
      await signIn(ctx.app);
      await openPrepaidAccount(ctx.page);
      await ctx.page.getByTestId('faf.card').getByText('809-555-7788').waitFor(WAIT);
    },
    // Only the removal is set going here. What became of it is left to the row, since a fault can
    // strike before or after the back end has acted.
    trigger: async ({ page }) => {
      await page.getByRole('button', { name: 'Eliminar 809-555-7788' }).click(WAIT);
      await page.getByTestId('faf.sheet.confirm').click(WAIT);
    },
    ways: {
      // the list was reloaded; a new change goes through whatever became of the failed one
      addAnother: async ({ page }) => {
        await page.getByTestId('faf.sheet').waitFor({ state: 'detached', ...WAIT });
        // Several free places can each offer this button; the first will do. The number is typed
        // as plain digits and then looked for in its grouped form, 849-555-0777.
        await page.getByTestId('faf.card').getByRole('button', { name: 'Agregar' }).first().click(WAIT);
        await page.getByRole('textbox', { name: 'Número favorito' }).fill('8495550777', WAIT);
        await page.getByTestId('faf.sheet.accept').click();
        await page.getByTestId('faf.card').getByText('849-555-0777').waitFor(WAIT);
      },
    },
  },

  consumption: {
    start: async (ctx) => {
      await signIn(ctx.app);
      await openPrepaidAccount(ctx.page);
    },
    trigger: ({ page }) => page.getByRole('tab', { name: 'Consumo' }).click(WAIT),
    screens: {
      backOnAccount: async ({ page }) => {
        await waitForRoute(page, 'Account');
      },
    },
    ways: {
      openAgain: async ({ page }) => {
        await page.getByRole('tab', { name: 'Consumo' }).click(WAIT);
        // The text is looked for inside the consumption screen, so that it counts only if that
        // tab's own content has loaded.
        await page.getByTestId('adjustments.screen').getByText('Ajuste por reclamación').waitFor(WAIT);
      },
    },
  },

  vasTransfer: {
    start: openValueAdded,
    trigger: (ctx) => transferFive(ctx),
    ways: {
      // a transfer that timed out may have gone through: the user decides to send another
      transferAgain: async (ctx) => {
        await transferFive(ctx);
        await answerAlert(ctx.page, ...VAS_THANKS);
      },
    },
  },

  vasSos: {
    start: openValueAdded,
    trigger: ({ page }) => page.getByTestId('vas.voiceSos.request').click(WAIT),
    ways: {
      // after a time-out the advance may have been lent already, and the back end says so
      askAgain: async ({ page }) => {
        await page.getByTestId('vas.voiceSos.request').click(WAIT);
        const lent = page.getByText('Ya tienes un préstamo de Minutos SOS pendiente de pago', {
          exact: true,
        });
        // Both answers are right after a time-out: the advance is granted now, or was already lent
        // by the first call. Either one ends in an alert, whose first button closes it.
        await page.getByText(VAS_THANKS[1], { exact: true }).or(lent).waitFor(WAIT);
        await page.getByTestId('alert.button.0').click();
      },
    },
  },

  vasCallMeBack: {
    start: openValueAdded,
    trigger: (ctx) => callMeBack(ctx),
    ways: {
      sendAgain: async (ctx) => {
        await callMeBack(ctx);
        await answerAlert(ctx.page, ...VAS_THANKS);
      },
    },
  },
  ...BUY_FLOWS,
  ...CARD_FLOWS,

  hybridAccount: {
    start: (ctx) => signIn(ctx.app),
    trigger: ({ page }) => page.getByTestId(`home.line.${MARIA_LINES.hybrid}`).click(WAIT),
    screens: {
      // The debt section proves that the page got past loading. The missing balances then count as
      // left out, and the absence of an alert shows that the user was not interrupted for them.
      balancesLeftOut: async ({ page }) => {
        await page.getByTestId('debt.section').waitFor(WAIT);
        assert.equal(await page.getByTestId('hybrid.balances.Internet').count(), 0);
        assert.equal(await page.getByTestId('alert').count(), 0);
      },
    },
    ways: {
      reloadTab: async (ctx) => {
        await reloadHybridTab(ctx);
        await hybridComplete(ctx);
      },
    },
    back: hybridToHome,
  },

  billPayment: {
    start: async (ctx) => {
      await signIn(ctx.app);
      await openHybridAccount(ctx.page);
      await billSheetReady(ctx);
    },
    trigger: payOnePeso,
    ways: {
      payAgain: async ({ page }) => {
        await page.getByText('Pago con Tarjeta').waitFor(WAIT);
        // The sheet stayed open after the refusal with card and code in place, so pressing pay
        // once more must be enough.
        assert.equal(await isEnabled(page, 'payment.pay'), true);
        await page.getByTestId('payment.pay').click();
        await answerAlert(page, ...THANKS);
      },
      // the paid bill reloads the tab, and the lowered debt can be paid again
      debtReloaded: async (ctx) => {
        // The sheet must have closed by itself. The wait for an enabled pay button then shows that
        // the debt was read again.
        assert.equal(await ctx.page.getByText('Pago con Tarjeta').count(), 0);
        await hybridComplete(ctx);
      },
    },
    back: billSheetReady,
  },

  hybridTransfer: {
    start: openHybridValueAdded,
    trigger: ({ page }) => page.getByTestId('hybridVas.transfer.request').click(WAIT),
    ways: {
      // after a readable failure the fields keep what was typed: the same transfer is asked for again
      transferAgain: async ({ page }) => {
        await page.getByTestId('hybridVas.transfer.request').click(WAIT);
        await answerAlert(page, ...VAS_THANKS);
      },
      // after an unknown outcome they are empty: the user types the transfer again
      typeAgain: async ({ page }) => {
        const card = page.getByTestId('hybridVas.transfer');
        for (const name of ['Destino 809-XXX-XXXX', 'Monto RD$']) {
          // Checked before anything is typed, because a kept value would make it easy to send a
          // transfer twice when the first may have gone through. The field's name is the message
          // if the check fails.
          assert.equal(await card.getByRole('textbox', { name }).inputValue(), '', name);
        }
        await typeHybridTransfer(page);
        await page.getByTestId('hybridVas.transfer.request').click(WAIT);
        await answerAlert(page, ...VAS_THANKS);
      },
    },
  },

  postpaidAccount: {
    start: (ctx) => signIn(ctx.app),
    trigger: ({ page }) => page.getByTestId(`home.line.${MARIA_LINES.postpaid}`).click(WAIT),
    ways: {
      // the header stays: the chat and back again reload the tab
      reloadShowsDebt: async ({ page }) => {
        await page
          .getByRole('button', { name: 'Abrir chat', exact: true })
          .filter({ visible: true })
          .click(WAIT);
        // The chat route has to be reached before going back; otherwise the account would not have
        // been left and its debt would not be read again.
        await waitForRoute(page, 'Chat');
        await page.getByRole('button', { name: 'Volver', exact: true }).filter({ visible: true }).click(WAIT);
        await waitForRoute(page, 'Account');
        await showsText(page, 'debt.total.amount', 'RD$ 1895');
      },
    },
    back: async ({ page }) => {
      await homeButton(page, 'postpaid.screen').click(WAIT);
      await page.getByTestId(`home.line.${MARIA_LINES.postpaid}`).waitFor(WAIT);
    },
  },

  complaint: {
    start: async (ctx) => {
      await openHelpForm(ctx, 'Suggestions');
      await ctx.page.getByRole('textbox', { name: 'Reclamos y Sugerencias' }).fill(COMPLAINT, WAIT);
    },
    trigger: ({ page }) => page.getByTestId('suggestions.send').click(WAIT),
    ways: {
      sendAgain: async ({ page }) => {
        const field = page.getByRole('textbox', { name: 'Reclamos y Sugerencias' });
        // The text is compared first and then sent unchanged, so a form cleared by the failure
        // cannot pass by sending an empty message.
        assert.equal(await field.inputValue(), COMPLAINT);
        await page.getByTestId('suggestions.send').click(WAIT);
        await answerAlert(page, 'Gracias', 'Recibimos tu mensaje, te contactaremos en breve');
        await waitForRoute(page, 'Home');
      },
    },
  },

  faultReport: {
    start: async (ctx) => {
      await openHelpForm(ctx, 'Issues');
      await ctx.page.getByRole('checkbox', { name: 'El App se cierra sola' }).click(WAIT);
    },
    trigger: ({ page }) => page.getByTestId('issues.send').click(WAIT),
    ways: {
      reportAgain: async ({ page }) => {
        const box = page.getByRole('checkbox', { name: 'El App se cierra sola' });
        // The box is only read here. Clicking it again would clear the tick and send a report with
        // nothing chosen.
        assert.equal(await box.getAttribute('aria-checked'), 'true');
        await page.getByTestId('issues.send').click(WAIT);
        await answerAlert(
          page,
          'ENHORABUENA',
          'Su reporte ha sido enviado, estaremos solucionando esta falla lo antes posible. Gracias por su tiempo.',
        );
        await waitForRoute(page, 'Home');
      },
    },
  },
};
