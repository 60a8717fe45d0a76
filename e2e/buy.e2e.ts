// Buying a package: a category, a service, an offer, then payment by stored card or from the main
// balance (also for a friend's number). Maria's prepaid line holds RD$245.50, a data plan in force and
// two stored cards (1111 VISA, 5100 MCARD); Luis's line holds RD$15.00 and no cards; Juan's second
// line, 829-555-3002, is the friend who receives a package.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoInputs } from '../standin/fixtures';
import { expectAccessible } from './axe';
import { requested } from './accessSteps';
import { moneyWaitOf } from './buildSettings';
import { saveScreen, webBuildDir } from './harness';
import {
  LUIS,
  WAIT,
  answerAlert,
  answered,
  appPerTest,
  consoleErrorsBesidesIcon,
  openPrepaidAccount,
  sent,
  signIn,
  waitForRoute,
} from './lines';

const JUAN = { user: 'JUANROSARIO', password: 'Juan2026' } as const;
/**
 * Ten bare digits, the form the friend field accepts. The friend test first types the same number
 * with hyphens and expects a refusal, then expects the request to carry exactly this text.
 */
const FRIEND = '8295553002';

/**
 * These pairs are an alert's title and text, spread into `answerAlert`. `as const` keeps each a
 * tuple of two, so the spread supplies exactly two arguments.
 */
const THANKS = ['Gracias por tu compra', 'Tu pago se ha procesado con éxito'] as const;
const GENERIC = [
  'Oops...',
  'Ha ocurrido un error recuperando los paquetes disponibles, inténtalo de nuevo más tarde',
] as const;
/**
 * Stands for an unknown outcome, not a failure: it is expected when the app stops waiting for a
 * card recharge whose answer has not come.
 */
const UNCONFIRMED = [
  'Pago sin confirmar',
  'No pudimos confirmar tu pago. Revisa tu balance antes de intentarlo nuevamente.',
] as const;
const HELD = 'Tienes un pago en curso en esta línea. Espera su resultado.';
const CLOSED = [
  'Oops...',
  'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde',
] as const;

/**
 * Read `ctx.page` and `ctx.app` afresh in every helper instead of keeping a copy: the friend test
 * replaces `ctx.page` midway, and the helpers must then act on the new page.
 */
const ctx = appPerTest();

/** Signs in, opens the first line's account and its tab "Compras". */
async function openBuy(account?: { user: string; password: string }): Promise<void> {
  await signIn(ctx.app, account);
  await openPrepaidAccount(ctx.page);
  await ctx.page.getByRole('tab', { name: 'Compras' }).click();
  await ctx.page.getByTestId('buy.categories').waitFor(WAIT);
}

/** The same steps through "Comprar" of the active packages. */
async function openBuyFromPackages(): Promise<void> {
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
  await ctx.page.getByTestId('packages.buy').click(WAIT);
  await ctx.page.getByTestId('buy.categories').waitFor(WAIT);
}

/**
 * The exact match matters: by default Playwright matches part of a name, so "Internet" would also
 * find "Internet Adicional" and "Planes De Internet". The locator is only resolved when used, so
 * it may be built before the row exists.
 */
function row(name: string) {
  return ctx.page.getByRole('button', { name, exact: true });
}

/** From the categories to the offers of one service. */
async function openOffers(category: string, service: string): Promise<void> {
  await row(category).click(WAIT);
  await waitForRoute(ctx.page, 'Packages');
  await row(service).click(WAIT);
  await waitForRoute(ctx.page, 'Recharges');
  await ctx.page.getByTestId('offers.list').waitFor(WAIT);
  // The payment sheet offers the stored cards, so their list has to be in before an offer is
  // opened. The target is the number of requests sent so far and not a fixed 1, because the
  // account screen asks for the cards too and some tests open the offers twice.
  await answered(ctx.app, 'getActiveCreditCards', (await sent(ctx.app, 'getActiveCreditCards')).length);
}

/**
 * `offer` is the row's whole accessible name, price included, because `row` matches exactly; a
 * changed price in the fixtures breaks the lookup.
 */
const ADD_ON = { service: 'Internet Adicional', offer: 'Internet Adicional 1GB, $75' };
const DATA_PLAN = { service: 'Planes De Internet', offer: 'Internet 2GB X 7 Días, $150' };

function sheet() {
  return ctx.page.getByTestId('payment.sheet');
}

/**
 * Stops short of paying, so that a test can look at the sheet or choose how to press the button. A
 * test that wants the payment to fail passes its own code.
 */
async function chooseCard(code = '123'): Promise<void> {
  await sheet().getByText('Terminada en 1111').click(WAIT);
  await sheet().getByTestId('payment.cvv.input').fill(code);
}

/**
 * Without `friend` the field is left alone and the package goes to the buyer's own line; the
 * request then carries the text 'null' as its third-party number.
 */
async function chooseBalance(friend?: string): Promise<void> {
  await sheet().getByText('Balance Principal').click(WAIT);
  if (friend !== undefined) await sheet().getByLabel('Recargar a un amigo?').fill(friend);
}

/** On the account tab: an amount, "Recargar", the VISA card and its code, up to "Comprar". */
async function rechargeWithVisa(amount: string, code: string): Promise<void> {
  await ctx.page.getByTestId('recharge.amount.input').fill(amount, WAIT);
  await ctx.page.getByTestId('recharge.submit').click();
  await chooseCard(code);
}

/** The account tab shows again, with the balance it has just reloaded. */
async function backOnAccount(balance: string): Promise<void> {
  // A card purchase leaves the main balance as it was, so the amount alone does not prove a reload
  // there; the first test therefore also counts the balance requests.
  await waitForRoute(ctx.page, 'Account');
  await ctx.page.getByTestId('account.balance').getByText(balance).waitFor(WAIT);
}

test('"Internet", a service and an offer paid by card: thanks, then the account with its new package', async () => {
  await openBuy();
  for (const name of ['Internet', 'Minutos', 'Mensajes', 'Roaming']) await row(name).waitFor(WAIT);

  await row('Internet').click();
  await waitForRoute(ctx.page, 'Packages');
  // the step header shows the category's name
  await ctx.page.getByText('Internet', { exact: true }).filter({ visible: true }).waitFor();
  await row(ADD_ON.service).waitFor(WAIT);
  await expectAccessible(ctx.page);
  await row(ADD_ON.service).click();
  await waitForRoute(ctx.page, 'Recharges');
  await row(ADD_ON.offer).waitFor(WAIT);
  await expectAccessible(ctx.page);

  await row(ADD_ON.offer).click();
  await sheet().getByText('Forma de pago', { exact: true }).waitFor(WAIT);
  await chooseCard();
  await sheet().getByText('Total a pagar: RD$75').waitFor();
  // Taken just before paying, so that the comparison after the return counts only reloads the
  // purchase brought about.
  const reloads = (await sent(ctx.app, 'getSubscriberBalance')).length;
  await sheet().getByTestId('payment.pay').click();
  await answerAlert(ctx.page, ...THANKS);
  await backOnAccount('RD$245.50');
  await ctx.page.getByText('Internet adicional 1gb').waitFor(WAIT);
  assert.ok((await sent(ctx.app, 'getSubscriberBalance')).length > reloads);

  const [bought] = await sent(ctx.app, 'buyPackageTc');
  // The strict comparison fails on a missing or an additional field. The two ids are compared with
  // themselves, which requires the keys to be there but leaves their values open.
  // `third_party_number` is the four-letter text 'null', not a null value.
  assert.deepEqual(bought.fields, {
    pan: '[redacted]',
    expiration_date: '1228',
    consumer_entity_id: bought.fields.consumer_entity_id,
    service_code: 'PDATADI',
    recharge_code: 'ADI1GB',
    third_party_number: 'null',
    user_id: bought.fields.user_id,
    token: '[redacted]',
    cvv: '[redacted]',
  });
  const events = JSON.stringify(await ctx.app.control.analytics());
  assert.match(events, /begin_checkout/);
  assert.match(events, /"ecommerce_purchase".*"coupon":"ADI1GB"/);
  assert.deepEqual(consoleErrorsBesidesIcon(ctx.app, ctx.missing), []);
});

test('paid from the main balance: the account shows the balance less the price', async () => {
  await openBuyFromPackages();
  await row('Roaming').waitFor(WAIT);
  await ctx.page.waitForTimeout(500); // the rows finish fading in
  await saveScreen(ctx.page, 'buy-categories');
  await openOffers('Internet', ADD_ON.service);
  await row(ADD_ON.offer).waitFor(WAIT);
  await ctx.page.waitForTimeout(800); // the step's slide and the rows' fade end
  await saveScreen(ctx.page, 'buy-offers');
  await row(ADD_ON.offer).click();
  await chooseBalance();
  await sheet().getByText('Saldo: RD$245.50').waitFor(WAIT);
  await sheet().getByText('Total a pagar: RD$75').waitFor();
  await ctx.page.waitForTimeout(500);
  await saveScreen(ctx.page, 'buy-balance-step');
  await sheet().getByTestId('purchase.balance.pay').click();
  // RD$245.50 less RD$75 is RD$170.50. The account is awaited while the thanks are still
  // unanswered, so this also shows that the return does not depend on pressing the alert's button.
  await backOnAccount('RD$170.50');
  await answerAlert(ctx.page, ...THANKS);
  const [bought] = await sent(ctx.app, 'buyPackage');
  assert.equal(bought.fields.third_party_number, 'null');
  assert.equal(bought.fields.recharge_code, 'ADI1GB');
});

test('a hung card recharge holds only recharges: a package paid from the balance goes through meanwhile', async () => {
  const { page, app } = ctx;
  // The wait comes from the build's own note, so the timings below follow the build under test.
  // With 20000 ms the recharge's answer is held for 24000 ms, 4 s after the app has given up;
  // without a note the wait is 60000 ms.
  const wait = moneyWaitOf(webBuildDir());
  await signIn(app);
  await openPrepaidAccount(page);
  await answered(app, 'getActiveCreditCards');
  // the back end answers the recharge only after the app has given up on it
  await app.control.fault('buyMinutesTc', { count: 1, kind: 'hang', ms: wait + 4000 });
  await rechargeWithVisa('100', '123');
  await sheet().getByTestId('payment.pay').click();
  // Waits for the request to be sent, not answered, since its answer is held back. Only then can
  // the next line read the record, whose `at` time starts the period in which the package purchase
  // has to finish.
  await requested(app, 'buyMinutesTc');
  const [hung] = await sent(app, 'buyMinutesTc');
  // A click near the corner, because Playwright otherwise aims at the middle of the element, where
  // the sheet may cover the backdrop.
  await page.getByTestId('payment.backdrop').click({ position: { x: 5, y: 5 } });
  await sheet().waitFor({ state: 'detached', ...WAIT });

  // a second recharge on the line waits, and says why, until the first one's outcome is known
  await rechargeWithVisa('50', '321');
  await sheet().getByText(HELD).waitFor(WAIT);
  assert.equal(await sheet().getByTestId('payment.pay').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('payment.backdrop').click({ position: { x: 5, y: 5 } });
  await sheet().waitFor({ state: 'detached', ...WAIT });

  await page.getByRole('tab', { name: 'Compras' }).click();
  await page.getByTestId('buy.categories').waitFor(WAIT);
  await openOffers('Internet', ADD_ON.service);
  await row(ADD_ON.offer).click();
  await chooseBalance();
  // `count()` reads at once without waiting, so it has to follow `chooseBalance`, whose click
  // already needs the sheet on show.
  assert.equal(await sheet().getByText(HELD).count(), 0);
  await sheet().getByTestId('purchase.balance.pay').click();
  await backOnAccount('RD$170.50');
  await answerAlert(page, ...THANKS);
  assert.equal((await sent(app, 'buyPackage')).length, 1);
  // all of it happened while the recharge was still waiting for its outcome
  assert.ok(Date.now() < Date.parse(hung.at) + wait, 'the purchase ended after the recharge had');

  // This alert comes only when the hung recharge runs out of time, so the usual wait is replaced
  // by the build's own plus 10 s: 30 s for a wait of 20 s.
  await page.getByText(UNCONFIRMED[1], { exact: true }).waitFor({ timeout: wait + 10000 });
  await answerAlert(page, ...UNCONFIRMED);
  // Still one request: giving up did not make the app send the recharge again, and the held second
  // one never went out.
  assert.equal((await sent(app, 'buyMinutesTc')).length, 1);
});

test('paid from the main balance for a friend: the friend’s line receives the package', async () => {
  await openBuy();
  await openOffers('Internet', ADD_ON.service);
  await row(ADD_ON.offer).click();
  await chooseBalance('829-555-3002');
  await sheet().getByTestId('purchase.balance.pay').click();
  await sheet().getByText('El número de teléfono es inválido').waitFor(WAIT);
  // The hyphenated number is turned down in the app itself, before any purchase request is sent.
  assert.equal((await sent(ctx.app, 'buyPackage')).length, 0);
  // Nothing is pressed or typed in between, so the message has to disappear by itself within 4 s.
  await sheet().getByText('El número de teléfono es inválido').waitFor({ state: 'hidden', timeout: 4000 });

  await sheet().getByLabel('Recargar a un amigo?').fill(FRIEND);
  await sheet().getByTestId('purchase.balance.pay').click();
  await backOnAccount('RD$170.50');
  await answerAlert(ctx.page, ...THANKS);
  assert.equal((await sent(ctx.app, 'buyPackage'))[0].fields.third_party_number, FRIEND);

  // Replacing `ctx.page` points the shared helpers at the new page. The friend then signs in and
  // opens the account at index 1, the second line, to see that the package arrived there.
  ctx.page = await ctx.app.newPage();
  await signIn(ctx.app, JUAN);
  await openPrepaidAccount(ctx.page, 1);
  await ctx.page.getByText('Internet adicional 1gb').waitFor(WAIT);
});

/**
 * The amounts keep the two reasons apart: RD$245.50 covers the RD$150 plan, so only the plan in
 * force can refuse it, while RD$15.00 falls short of the RD$75 add-on. An undefined account leaves
 * the choice to `signIn`.
 */
const REFUSALS: [
  string,
  { user: string; password: string } | undefined,
  typeof ADD_ON,
  'card' | 'balance',
  string,
][] = [
  [
    'a data plan already in force',
    undefined,
    DATA_PLAN,
    'balance',
    'No es posible activar este servicio ya que existe otro paquete de data vigente, favor elige otro tipo de paquete',
  ],
  [
    'not enough balance (Luis)',
    LUIS,
    ADD_ON,
    'balance',
    'Lo sentimos, no cuentas con balance suficiente para realizar la compra. Recarga e inténtalo nuevamente',
  ],
];

for (const [name, account, offer, , message] of REFUSALS) {
  test(`a balance purchase refused for ${name}: its message, then the account tab`, async () => {
    await openBuy(account);
    await openOffers('Internet', offer.service);
    await row(offer.offer).click();
    await chooseBalance();
    await sheet().getByTestId('purchase.balance.pay').click();
    await answerAlert(ctx.page, 'Oops...', message);
    await waitForRoute(ctx.page, 'Account');
    assert.equal(await sheet().count(), 0);
  });
}

test('the same offer by card twice within two minutes: "Espera un momento", the offers stay', async () => {
  await openBuy();
  await openOffers('Internet', ADD_ON.service);
  await row(ADD_ON.offer).click();
  await chooseCard();
  await sheet().getByTestId('payment.pay').click();
  await answerAlert(ctx.page, ...THANKS);
  await backOnAccount('RD$245.50');

  await ctx.page.getByRole('tab', { name: 'Compras' }).click();
  await waitForRoute(ctx.page, 'Buy');
  await openOffers('Internet', ADD_ON.service);
  await row(ADD_ON.offer).click();
  await chooseCard();
  await sheet().getByTestId('payment.pay').click();
  await answerAlert(ctx.page, 'Oops...', 'Espera un momento e inténtalo nuevamente');
  // Unlike the other refusals, this one leaves the user on the offers, with only the sheet closed.
  await waitForRoute(ctx.page, 'Recharges');
  await sheet().waitFor({ state: 'hidden' });

  // The next offer opens on the same card, its code to be typed again.
  await row('Internet Adicional 3GB, $190').click();
  await sheet().getByText('VISA-1111').waitFor(WAIT);
  assert.equal(await sheet().getByTestId('payment.cvv.input').inputValue(), '');
  assert.equal(await sheet().getByTestId('payment.pay').getAttribute('aria-disabled'), 'true');
  // Two requests, so the second purchase did reach the back end and was refused there; the app did
  // not stop it beforehand.
  assert.equal((await sent(ctx.app, 'buyPackageTc')).length, 2);
});

test('a card purchase that fails: the failure, then the account tab, never "Comprar" again', async () => {
  await openBuy();
  await openOffers('Internet', ADD_ON.service);
  await row(ADD_ON.offer).click();
  await chooseCard(demoInputs.failingCvv);
  await sheet().getByTestId('payment.pay').click();
  await answerAlert(ctx.page, ...GENERIC);
  await waitForRoute(ctx.page, 'Account');
  assert.equal(await sheet().count(), 0);
  assert.equal((await sent(ctx.app, 'buyPackageTc')).length, 1);
});

test('"Agregar un método de pago" opens the payment methods; back on the offers, all three load again', async () => {
  await openBuy();
  await openOffers('Internet', ADD_ON.service);
  // The later targets count from here: with 2 requests so far, the payment methods bring the third
  // and the return to the offers the fourth.
  const before = (await sent(ctx.app, 'getActiveCreditCards')).length;
  await row(ADD_ON.offer).click();
  await sheet().getByText('Agregar un método de pago').click(WAIT);
  await waitForRoute(ctx.page, 'AddCreditCard');
  // the payment methods list the cards too, then open their add sheet by itself
  await answered(ctx.app, 'getActiveCreditCards', before + 1);
  // The add sheet opens over the payment methods by itself, so it is closed, and awaited gone,
  // before the back button is pressed.
  await ctx.page.getByTestId('addCard.sheet.backdrop').click({ position: { x: 5, y: 5 }, ...WAIT });
  await ctx.page.getByTestId('addCard.sheet').waitFor({ state: 'detached', ...WAIT });
  // Screens further down the stack may have a "Volver" of their own, and Playwright refuses to
  // click when several match; the last in the document is taken.
  await ctx.page.getByRole('button', { name: 'Volver', exact: true }).last().click();
  await waitForRoute(ctx.page, 'Recharges');
  await answered(ctx.app, 'getActiveCreditCards', before + 2);
  await answered(ctx.app, 'getSubscriberBalance', (await sent(ctx.app, 'getSubscriberBalance')).length);
  assert.equal((await sent(ctx.app, 'getAvailableRechargeByPackage')).length, 2);
  assert.equal(await sheet().count(), 0);
});

test('"Roaming" has no services: the message, then back to the categories', async () => {
  await openBuy();
  await row('Roaming').click();
  await answerAlert(ctx.page, 'Oops...', 'Tu plan no posee servicios disponibles en esta categoría');
  await waitForRoute(ctx.page, 'Buy');
  await ctx.page.getByTestId('buy.categories').waitFor(WAIT);
});

for (const [key, reach] of [
  ['comp_buy', async () => openBuy()],
  [
    'comp_packages',
    async () => {
      await openBuy();
      await row('Internet').click();
    },
  ],
  [
    'comp_recharges',
    async () => {
      await openBuy();
      await row('Internet').click();
      await row(ADD_ON.service).click(WAIT);
    },
  ],
] as const) {
  test(`${key} off: the step says so and the app goes Home`, async () => {
    // Set before signing in, so that the step reads it on first opening. `false` closes these
    // three because `switchLetsOpen` opens them only for `true`; `comp_creditCard` would need the
    // opposite value.
    await ctx.app.control.setRemoteConfig(key, false);
    // `openBuy` ends by waiting for the categories, which a closed screen need not show, so this
    // case takes the same steps without that wait.
    if (key === 'comp_buy') {
      await signIn(ctx.app);
      await openPrepaidAccount(ctx.page);
      await ctx.page.getByRole('tab', { name: 'Compras' }).click();
    } else {
      await reach();
    }
    // The gate navigates right after raising the alert, without waiting for its button, so Home
    // may already lie beneath when the alert is answered.
    await answerAlert(ctx.page, ...CLOSED);
    await waitForRoute(ctx.page, 'Home');
  });
}

test('double taps on either "Comprar" send one purchase', async () => {
  await openBuy();
  for (const [operation, pay] of [
    ['buyPackage', 'purchase.balance.pay'],
    ['buyPackageTc', 'payment.pay'],
  ] as const) {
    // Holding the answer for 1.5 s keeps the purchase under way while the extra taps land; with an
    // instant answer the sheet could be gone before them.
    await ctx.app.control.fault(operation, { kind: 'hang', count: 1, ms: 1500 });
    if (operation === 'buyPackageTc') {
      await ctx.page.getByRole('tab', { name: 'Compras' }).click();
      await waitForRoute(ctx.page, 'Buy');
    }
    await openOffers('Internet', ADD_ON.service);
    await row(ADD_ON.offer).click();
    if (operation === 'buyPackage') await chooseBalance();
    else await chooseCard();
    await sheet().getByTestId(pay).dblclick();
    // `force` skips Playwright's wait for an enabled button, which would otherwise hold the tap
    // back. The short timeout and the `catch` allow for a button that can no longer be clicked;
    // what counts is the number of requests at the end.
    await sheet()
      .getByTestId(pay)
      .click({ force: true, timeout: 500 })
      .catch(() => undefined);
    // A disabled cancel button shows that the purchase is still in progress after the extra taps.
    assert.equal(await sheet().getByTestId('payment.cancel').getAttribute('aria-disabled'), 'true');
    if (operation === 'buyPackage') await waitForRoute(ctx.page, 'Account');
    await answerAlert(ctx.page, ...THANKS);
    // only the balance purchase takes from the main balance
    await backOnAccount('RD$170.50');
    assert.equal((await sent(ctx.app, operation)).length, 1);
  }
});
