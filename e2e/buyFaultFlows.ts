// The fault table's flows through the buy steps (e2e/faultTable.ts): from the tab "Compras" of Maria's
// prepaid line to the categories, the services of "Internet", the offers of "Internet Adicional" and
// the payment of its 1GB offer, from the main balance or with her Visa card.
import assert from 'node:assert/strict';

import type { Flow, FlowContext, Step } from './faultFlows';
import { WAIT, answered, openPrepaidAccount, sent, signIn, waitForRoute } from './lines';

export type BuyFlowName = 'buyCategories' | 'buyServices' | 'buyOffers' | 'buyByBalance' | 'buyByCard';

const CATEGORY = 'Internet';
const SERVICE = 'Internet Adicional';
const OFFER = 'Internet Adicional 1GB, $75';

function row({ page }: FlowContext, name: string) {
  return page.getByRole('button', { name, exact: true });
}

function sheet({ page }: FlowContext) {
  return page.getByTestId('payment.sheet');
}

const openCompras: Step = async ({ page }) => {
  await page.getByRole('tab', { name: 'Compras' }).click(WAIT);
};

const onAccount: Step = async ({ page }) => {
  await waitForRoute(page, 'Account');
  await page.getByTestId('account.header').waitFor(WAIT);
};

const categoriesShow: Step = async (ctx) => {
  await ctx.page.getByTestId('buy.categories').waitFor(WAIT);
  await row(ctx, CATEGORY).waitFor(WAIT);
};

const servicesShow: Step = async (ctx) => {
  await waitForRoute(ctx.page, 'Packages');
  await row(ctx, SERVICE).waitFor(WAIT);
};

/** The offers show once the stored cards have been answered too, so the sheet lists them. */
const offersShow: Step = async (ctx) => {
  await waitForRoute(ctx.page, 'Recharges');
  await row(ctx, OFFER).waitFor(WAIT);
  await answered(ctx.app, 'getActiveCreditCards', (await sent(ctx.app, 'getActiveCreditCards')).length);
};

const toAccount: Step = async (ctx) => {
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
};

const toCategories: Step = async (ctx) => {
  await toAccount(ctx);
  await openCompras(ctx);
  await categoriesShow(ctx);
};

const toServices: Step = async (ctx) => {
  await toCategories(ctx);
  await row(ctx, CATEGORY).click();
  await servicesShow(ctx);
};

const toOffers: Step = async (ctx) => {
  await toServices(ctx);
  await row(ctx, SERVICE).click();
  await offersShow(ctx);
};

/** After a purchase the account tab shows, and "Compras" opens the buy steps at their start again. */
const buyStepsAgain: Step = async (ctx) => {
  await onAccount(ctx);
  await openCompras(ctx);
  await waitForRoute(ctx.page, 'Buy');
  await categoriesShow(ctx);
};

export const BUY_FLOWS: Record<BuyFlowName, Flow> = {
  buyCategories: {
    start: toAccount,
    trigger: openCompras,
    ways: {
      categoriesAgain: async (ctx) => {
        await onAccount(ctx);
        await openCompras(ctx);
        await categoriesShow(ctx);
      },
    },
  },

  buyServices: {
    start: toCategories,
    trigger: (ctx) => row(ctx, CATEGORY).click(),
    ways: {
      // the buy steps stay where they were left: back on "Compras" the services load again
      servicesAgain: async (ctx) => {
        await onAccount(ctx);
        await openCompras(ctx);
        await servicesShow(ctx);
      },
    },
  },

  buyOffers: {
    start: toServices,
    trigger: (ctx) => row(ctx, SERVICE).click(),
    screens: {
      // without the balance the offers cannot be paid: the step waits, and its header leads back
      offersWaitForBalance: async ({ page }) => {
        await page.getByTestId('offers.loading').waitFor(WAIT);
        assert.equal(await page.getByTestId('alert').count(), 0);
      },
    },
    ways: {
      offersAgain: async (ctx) => {
        await onAccount(ctx);
        await openCompras(ctx);
        await offersShow(ctx);
      },
      // without its cards the sheet still offers the main balance and a new card
      sheetOffersBalance: async (ctx) => {
        await row(ctx, OFFER).click(WAIT);
        await sheet(ctx).getByText('Balance Principal').waitFor(WAIT);
        await sheet(ctx).getByText('Agregar un método de pago').waitFor();
        assert.equal(
          await sheet(ctx)
            .getByText(/^Terminada en/)
            .count(),
          0,
        );
        await sheet(ctx).getByTestId('payment.cancel').click();
        await sheet(ctx).waitFor({ state: 'hidden', ...WAIT });
      },
      offersThroughServices: async (ctx) => {
        await ctx.page.getByRole('button', { name: 'Volver', exact: true }).filter({ visible: true }).click();
        await servicesShow(ctx);
        await row(ctx, SERVICE).click();
        await offersShow(ctx);
      },
    },
  },

  buyByBalance: {
    start: async (ctx) => {
      await toOffers(ctx);
      await row(ctx, OFFER).click();
      await sheet(ctx).getByText('Balance Principal').click(WAIT);
    },
    trigger: (ctx) => sheet(ctx).getByTestId('purchase.balance.pay').click(),
    ways: { buyStepsAgain },
  },

  buyByCard: {
    start: async (ctx) => {
      await toOffers(ctx);
      await row(ctx, OFFER).click();
      await sheet(ctx).getByText('Terminada en 1111').click(WAIT);
      await sheet(ctx).getByTestId('payment.cvv.input').fill('123');
    },
    trigger: (ctx) => sheet(ctx).getByTestId('payment.pay').click(),
    ways: { buyStepsAgain },
  },
};
