// Steps the sign-up and password-reset browser tests share.
import type { Page } from 'playwright-core';

import type { AppSession } from './harness';
import { WAIT, waitForRoute } from './lines';

/**
 * Drops the connection of the endpoint's next calls until the app has seen it fail. Chrome silently
 * sends a request again when a kept-alive connection closes before any answer, once per idle
 * connection, so one dropped call is never seen: drop enough of them, then call `end`.
 */
export async function dropConnections(app: AppSession, endpoint: string): Promise<{ end(): Promise<void> }> {
  await app.control.fault(endpoint, { count: 8, kind: 'drop' });
  return { end: () => app.control.clearFaults() };
}

/** A code step reads what it needs once its opening transition has settled. */
export async function onCodeStep(page: Page, route: 'Validate' | 'Token'): Promise<void> {
  await waitForRoute(page, route);
  await page.waitForTimeout(1000);
}

/** Types into the six-cell code field; the sixth character hands the code over. */
export async function typeCode(page: Page, testID: string, code: string): Promise<void> {
  await page.getByTestId(testID).fill(code, WAIT);
}

/** Whether the code field is locked while a check is under way. */
export async function codeFieldLocked(
  page: Page,
  testID: string,
  locked: boolean,
  timeout = 20000,
): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.hasAttribute('readonly') === want,
    [testID, locked] as const,
    { timeout },
  );
}

/** Waits until the app has sent the operation at least `count` times, answered or not. */
export async function requested(app: AppSession, operation: string, count = 1): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const requests = (await app.control.requests()).filter((r) => r.operation === operation);
    if (requests.length >= count) return;
    await app.page.waitForTimeout(100);
  }
  throw new Error(`${operation} was not sent ${count} time(s)`);
}
