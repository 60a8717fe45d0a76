// The hybrid account tab, as Maria on her hybrid line 829-555-1002: the summary, the balance lists, the
// debt of community 5500123 (arrears RD$1,250.75, total RD$2,890.40) with its bill payment, and the
// roaming card. Juan's INTRESHIB5 line has an unreadable debt and shows no lists. The stand-in's
// `setLineFigures` control sets a line's status, plan and debt for the other looks.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoInputs } from '../standin/fixtures';
import { saveScreen } from './harness';
import {
  MARIA_LINES,
  WAIT,
  answerAlert,
  answered,
  appPerTest,
  consoleErrorsBesidesIcon,
  sent,
  signIn,
  waitForRoute,
} from './lines';

const HYBRID = '8295551002';
const JUAN = { user: 'JUANROSARIO', password: 'Juan2026' } as const;
const PAY_FAILURE =
  'Lo sentimos, ha ocurrido un inconveniente al momento de realizar el pago, inténtalo de nuevo más tarde';

const ctx = appPerTest();

async function openHybridAccount(account = ctx.app, index: number = MARIA_LINES.hybrid): Promise<Page> {
  const { page } = account;
  await page.getByTestId(`home.line.${index}`).click(WAIT);
  await page.getByTestId('hybrid.header').waitFor(WAIT);
  return page;
}

async function signInToHybridLine(): Promise<Page> {
  await signIn(ctx.app);
  const page = await openHybridAccount();
  await answered(ctx.app, 'getActiveCreditCards');
  return page;
}

/** The hybrid tab only: Home stays mounted below it with texts of its own. */
function tab(page: Page) {
  return page.getByTestId('hybrid.screen');
}

function text(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).innerText();
}

async function isEnabled(page: Page, testID: string): Promise<boolean> {
  return (await page.getByTestId(testID).getAttribute('aria-disabled')) !== 'true';
}

async function payWithVisa(page: Page, code: string): Promise<void> {
  await page.getByText('Terminada en 1111').click(WAIT);
  await page.getByTestId('payment.cvv.input').fill(code);
  await page.getByTestId('payment.pay').click();
}

test('the summary, the balance lists, the debt and the roaming card of the hybrid line', async () => {
  const page = await signInToHybridLine();
  assert.equal(await text(page, 'hybrid.number'), '829-555-1002');
  assert.equal(await text(page, 'hybrid.plan'), 'Kelo Híbrido Plus 10gb ');
  assert.equal(await text(page, 'hybrid.status'), 'ACTIVO');
  assert.equal(await text(page, 'hybrid.balance'), 'RD$80.00');
  await tab(page).getByText('Fecha Corte', { exact: true }).waitFor();

  await page.getByTestId('hybrid.balances.Internet').waitFor(WAIT);
  const internet = await text(page, 'hybrid.balances.Internet');
  assert.match(internet, /Internet Nacional[\s\S]*Disponible 2 GB/);
  assert.match(internet, /Expira en \d+ dias/);
  assert.match(internet, /Consumido 3\.2 GB \/ 10 GB/);
  assert.match(await text(page, 'hybrid.balances.Minutos'), /Disponible horas 01 min 00 seg 00/);

  assert.equal(await text(page, 'debt.arrears.amount'), 'RD$ 1250.75');
  assert.equal(await text(page, 'debt.total.amount'), 'RD$ 2890.4');
  assert.match(await text(page, 'debt.total.due'), /^Vence en \d{2}-\d{2}-\d{4}$/);
  await tab(page).getByText('Balance En Atraso', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('debt.other.input').inputValue(), 'RD$0.00');
  assert.equal(await isEnabled(page, 'debt.other.pay'), false);
  await tab(page).getByText('Servicios Adicionales').waitFor(WAIT);
  await page.waitForTimeout(700); // let the cards finish sliding in
  await saveScreen(page, 'hybrid-account');

  for (const name of ['Cuenta', 'Consumo', 'Norvas', 'Kelo+']) await page.getByRole('tab', { name }).waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Compras' }).count(), 0);
  assert.deepEqual(consoleErrorsBesidesIcon(ctx.app, ctx.missing), []);
});
