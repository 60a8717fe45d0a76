// Steps the hybrid account's browser tests share: Maria's hybrid line 829-555-1002 (community 5500123,
// arrears RD$1,250.75 and total RD$2,890.40; cards ending 1111 VISA and 5100 MCARD) and Juan's INTRESHIB5
// line, whose debt cannot be read. The stand-in's `setLineFigures` control sets a line's status, plan,
// monthly recharges and debt for the other looks; set plan and status before signing in.
import type { Page } from 'playwright-core';

import type { AppSession } from './harness';
import { MARIA_LINES, WAIT, answered, signIn } from './lines';

export const HYBRID = '8295551002';
export const JUAN = { user: 'JUANROSARIO', password: 'Juan2026' } as const;
export const JUAN_HYBRID_LINE = 2;
export const PAY_FAILURE =
  'Lo sentimos, ha ocurrido un inconveniente al momento de realizar el pago, inténtalo de nuevo más tarde';
export const DEBT_FAILURE = 'Ocurrió un inconveniente al momento de obtener tu deuda actual';

/** Taps a line on Home and waits for the hybrid account's summary. */
export async function openHybridAccount(page: Page, index: number = MARIA_LINES.hybrid): Promise<void> {
  await page.getByTestId(`home.line.${index}`).click(WAIT);
  await page.getByTestId('hybrid.header').waitFor(WAIT);
}

/** Maria signed in, on her hybrid line, with the bill sheet's cards loaded. */
export async function signInToHybridLine(app: AppSession): Promise<Page> {
  await signIn(app);
  await openHybridAccount(app.page);
  await answered(app, 'getActiveCreditCards');
  return app.page;
}

/** The hybrid tab only: Home stays mounted below it with texts of its own. */
export function tab(page: Page) {
  return page.getByTestId('hybrid.screen');
}

export function text(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).innerText();
}

export async function isEnabled(page: Page, testID: string): Promise<boolean> {
  return (await page.getByTestId(testID).getAttribute('aria-disabled')) !== 'true';
}

/** Waits until the element shows exactly this text (the debt changes once its reload answers). */
export async function showsText(page: Page, testID: string, wanted: string): Promise<void> {
  await page.waitForFunction(
    ([id, value]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === value,
    [testID, wanted],
    WAIT,
  );
}

export async function payWithVisa(page: Page, code: string): Promise<void> {
  await page.getByText('Terminada en 1111').click(WAIT);
  await page.getByTestId('payment.cvv.input').fill(code);
  await page.getByTestId('payment.pay').click();
}
