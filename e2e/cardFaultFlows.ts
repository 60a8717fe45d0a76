// The fault table's flows through the payment methods (e2e/faultTable.ts): Maria opens them from the
// drawer, with VISA 1111 and MCARD 5100 stored and MCARD 4444 awaiting its test charge of 1.27.
import assert from 'node:assert/strict';

import { demoInputs } from '../standin/fixtures';
import type { Flow, FlowContext } from './faultFlows';
import { WAIT, answerAlert, answered, signIn, waitForRoute } from './lines';

export type CardFlowName = 'paymentMethods' | 'addCard' | 'validateCard' | 'deleteCard';

const CARD_LIST = '[data-testid="cards.screen"]';

/** Opens the drawer and taps "Métodos de Pago", opening its section when it is closed. */
async function drawerToPaymentMethods({ page }: FlowContext): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú', exact: true }).filter({ visible: true }).click(WAIT);
  const item = page.getByTestId('drawer.item.PaymentMethods');
  if (!(await item.isVisible())) await page.getByTestId('drawer.section.profile').click(WAIT);
  await item.click(WAIT);
  await waitForRoute(page, 'AddCreditCard');
}

/** The add sheet opens by itself about a second after the lists load; closes it once it shows. */
async function closeAddSheet({ page }: FlowContext): Promise<void> {
  await page.getByTestId('addCard.sheet.backdrop').click({ position: { x: 5, y: 5 }, ...WAIT });
  await page.getByTestId('addCard.sheet').waitFor({ state: 'detached', ...WAIT });
}

async function paymentMethodsListed(ctx: FlowContext): Promise<void> {
  await drawerToPaymentMethods(ctx);
  await ctx.page.locator(CARD_LIST).getByText('MCARD-4444').waitFor(WAIT);
  await ctx.page.locator(CARD_LIST).getByText('Terminada en 1111').waitFor(WAIT);
  await closeAddSheet(ctx);
}

async function leaveAndReopenPaymentMethods(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  // after an answer the add sheet opens by itself within a second, unless a failure closed it since
  const opens = await page
    .getByTestId('addCard.sheet')
    .waitFor({ timeout: 2500 })
    .then(() => true)
    .catch(() => false);
  if (opens) await closeAddSheet(ctx);
  await page.locator(CARD_LIST).getByRole('button', { name: 'Volver', exact: true }).click(WAIT);
  await waitForRoute(page, 'Home');
  await paymentMethodsListed(ctx);
}

// Each card typed on a page is a new one: a card once sent may be kept as pending.
let cardSerial = 100;

/** A sixteen-digit Visa number that passes the Luhn test. */
function newVisaNumber(): string {
  const body = `4000${String(cardSerial++).padStart(11, '0')}`;
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let digit = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return body + String((10 - (sum % 10)) % 10);
}

let typedCard = '';

/** After an unconfirmed registration: the sheet is closed, and "Agregar un método de pago" opens it empty. */
async function reopenEmptyAddSheet({ page }: FlowContext): Promise<void> {
  await page.getByTestId('addCard.sheet').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('cards.add').click(WAIT);
  assert.equal(await page.getByRole('textbox', { name: 'Número de tarjeta' }).inputValue(WAIT), '');
  assert.equal(await page.getByRole('textbox', { name: 'CVV' }).inputValue(), '');
}

async function typeCardDetails({ page }: FlowContext, number: string): Promise<void> {
  const box = page.getByRole('textbox', { name: 'Número de tarjeta' });
  await box.fill('', WAIT);
  await box.pressSequentially(number);
  await page.getByRole('textbox', { name: 'MM/YY' }).fill('');
  await page.getByRole('textbox', { name: 'MM/YY' }).pressSequentially('1230');
  await page.getByRole('textbox', { name: 'CVV' }).fill('');
  await page.getByRole('textbox', { name: 'CVV' }).pressSequentially('123');
}

async function typeTestCharge({ page }: FlowContext): Promise<void> {
  const box = page.getByRole('textbox', { name: 'Monto debitado' });
  await box.fill('', WAIT);
  await box.pressSequentially(demoInputs.testChargeSent);
}

async function deleteCard5100({ page }: FlowContext): Promise<void> {
  await page.getByRole('button', { name: 'Eliminar la tarjeta terminada en 5100' }).click(WAIT);
  await answerAlert(
    page,
    'Tarjeta **** **** **** 5100',
    'Seguro que deseas eliminar la tarjeta 5100',
    'Proceder',
  );
}

export const CARD_FLOWS: Record<CardFlowName, Flow> = {
  paymentMethods: {
    start: async (ctx) => {
      await signIn(ctx.app);
    },
    trigger: drawerToPaymentMethods,
    ways: { reopenPaymentMethods: leaveAndReopenPaymentMethods },
  },

  addCard: {
    start: async (ctx) => {
      await signIn(ctx.app);
      await drawerToPaymentMethods(ctx);
      await ctx.page.getByTestId('addCard.sheet').getByText('Tarjeta de crédito o débito').waitFor(WAIT);
      typedCard = newVisaNumber();
      await typeCardDetails(ctx, typedCard);
    },
    trigger: ({ page }) => page.getByTestId('addCard.save').click(),
    ways: {
      // the form keeps its texts; the number and the expiry are typed again
      saveAgain: async (ctx) => {
        await typeCardDetails(ctx, typedCard);
        await ctx.page.getByTestId('addCard.save').click();
        await ctx.page.getByTestId('addCard.sheet').getByText('ENHORABUENA!').waitFor(WAIT);
      },
      // the registration was left unconfirmed: the sheet has gone with what was typed; opened again it
      // is empty, and the card typed anew is registered
      addAfresh: async (ctx) => {
        await reopenEmptyAddSheet(ctx);
        await typeCardDetails(ctx, typedCard);
        await ctx.page.getByTestId('addCard.save').click();
        await ctx.page.getByTestId('addCard.sheet').getByText('ENHORABUENA!').waitFor(WAIT);
      },
      // the slow request registered the card after all: sent again, it is pending already
      cardAwaitsValidation: async (ctx) => {
        await answered(ctx.app, 'addCreditCard');
        await reopenEmptyAddSheet(ctx);
        await typeCardDetails(ctx, typedCard);
        await ctx.page.getByTestId('addCard.save').click();
        await answerAlert(ctx.page, 'Oops...', 'Ya posees esta tarjeta en estado pendiente de validación');
        await ctx.page
          .locator(CARD_LIST)
          .getByText(`VISA-${typedCard.slice(-4)}`)
          .waitFor(WAIT);
      },
    },
  },

  validateCard: {
    start: async (ctx) => {
      await signIn(ctx.app);
      await paymentMethodsListed(ctx);
      await ctx.page.locator(CARD_LIST).getByText('MCARD-4444').click();
      await typeTestCharge(ctx);
    },
    trigger: ({ page }) => page.getByTestId('validateCard.submit').click(),
    ways: {
      validateAgain: async (ctx) => {
        await typeTestCharge(ctx);
        await ctx.page.getByTestId('validateCard.submit').click();
        await answerAlert(ctx.page, 'Gracias', 'Tu tarjeta fue validada correctamente');
        await ctx.page.locator(CARD_LIST).getByText('Terminada en 4444').waitFor(WAIT);
      },
      // the slow request validated the card after all
      alreadyValidated: async (ctx) => {
        await answered(ctx.app, 'validateCreditCard');
        await typeTestCharge(ctx);
        await ctx.page.getByTestId('validateCard.submit').click();
        await answerAlert(ctx.page, 'Oops...', 'Esta tarjeta de crédito ya fue validada previamente');
      },
    },
  },

  deleteCard: {
    start: async (ctx) => {
      await signIn(ctx.app);
      await paymentMethodsListed(ctx);
    },
    trigger: deleteCard5100,
    ways: {
      // whatever became of the first request, a second one ends with the card gone from the list
      deleteAgain: async (ctx) => {
        // a slow request is carried out a little later; a dropped one never is
        await answered(ctx.app, 'removeCreditCard').catch(() => undefined);
        await ctx.page.getByTestId('addCard.sheet').getByText('Tarjeta de crédito o débito').waitFor(WAIT);
        await closeAddSheet(ctx);
        await deleteCard5100(ctx);
        await answerAlert(ctx.page, 'Gracias', 'Tarjeta eliminada');
        await ctx.page
          .locator(CARD_LIST)
          .getByText('Terminada en 5100')
          .waitFor({ state: 'detached', ...WAIT });
      },
    },
  },
};
