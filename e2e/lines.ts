// Steps the Home and account browser tests share: signing in through the sign-in screen, choosing a
// line, answering alerts and waiting for the app's requests.
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { startApp, type AppSession } from './harness';

export const WAIT = { timeout: 20000 };

export type PerTest = { app: AppSession; page: Page; missing: string[] };

/**
 * One stand-in and browser for the file, and for each test the demo data reset and a fresh page.
 * The fields are filled in by the hooks; read them inside the tests.
 */
export function appPerTest(): PerTest {
  const ctx = {} as PerTest;
  before(async () => {
    ctx.app = await startApp();
  });
  after(async () => {
    await ctx.app?.close();
  });
  beforeEach(async () => {
    await ctx.app.control.reset();
    ctx.page = await ctx.app.newPage();
    ctx.missing = watchMissing(ctx.page);
  });
  afterEach(() => {
    ctx.app.consoleErrors.length = 0;
  });
  return ctx;
}

export const MARIA = { user: 'MARIAPEREZ', password: 'Maria2026' } as const;
export const LUIS = { user: 'LUISSANTOS', password: 'Luis2026' } as const;
export const JUAN = { user: 'JUANROSARIO', password: 'Juan2026' } as const;

/** Juan's lines, in the order Home lists them. */
export const JUAN_LINES = { internet: 0, kmcp: 1, hybrid: 2 } as const;

/** Maria's lines, in the order Home lists them. */
export const MARIA_LINES = { prepaid: 0, hybrid: 1, postpaid: 2 } as const;

/** Signs in and waits until Home has its lines from both of its first requests. */
export async function signIn(app: AppSession, account: { user: string; password: string } = MARIA) {
  const { page } = app;
  if (!page.url().startsWith(app.baseUrl)) await page.goto(app.baseUrl);
  const before = (await sent(app, 'getHomeService')).filter((r) => r.status !== null).length;
  await page.getByLabel('Usuario', { exact: true }).fill(account.user, WAIT);
  await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.line.0').waitFor(WAIT);
  // the first load and the first focus each ask for the lines; faults set later meet neither
  await answered(app, 'getHomeService', before + 2);
}

const SESSION_ENDED = 'Lo sentimos, tu sesión ha expirado, por favor ingresa tus credenciales nuevamente';

/**
 * Loads the app's page again while signed in, and signs in again. The web build keeps the session
 * tokens in the tab's memory only, so the reload ends the session: Home's first load and its first
 * focus both find it gone, and whichever of them asked last signs out, the focus reload after the
 * "tu sesión ha expirado" alert, the first load without a word. Which one that is depends on timing.
 */
export async function signInAfterReload(app: AppSession): Promise<void> {
  const { page } = app;
  await page.goto(app.baseUrl);
  const ended = page.getByText(SESSION_ENDED, { exact: true });
  await ended.or(page.getByTestId('login.user.input')).first().waitFor(WAIT);
  // the alert may follow a moment after the form, when the other request of Home ends
  const told = await ended.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (told) await answerAlert(page, 'Oops...', SESSION_ENDED);
  await signIn(app);
}

/** The header's home button of one screen (the screens below it and the other tabs keep theirs). */
export function homeButton(page: Page, screenTestId: string) {
  return page.getByTestId(screenTestId).getByRole('button', { name: 'Ir al inicio', exact: true });
}

/** Taps one of Home's lines and waits for the prepaid account tab's summary. */
export async function openPrepaidAccount(page: Page, index = 0): Promise<void> {
  await page.getByTestId(`home.line.${index}`).click(WAIT);
  await page.getByTestId('account.header').waitFor(WAIT);
}

const MISSING_RESOURCE = 'Failed to load resource: the server responded with a status of 404 (Not Found)';

/**
 * The console errors of the page, but for the browser's own request for a site icon, which the web
 * build does not ship. Call `watchMissing(page)` right after opening the page.
 */
export function consoleErrorsBesidesIcon(app: AppSession, missing: string[]): string[] {
  const iconOnly = missing.every((url) => new URL(url).pathname === '/favicon.ico');
  return iconOnly ? app.consoleErrors.filter((e) => e !== MISSING_RESOURCE) : app.consoleErrors;
}

/** Collects the addresses the page asked for and did not find. */
export function watchMissing(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  return missing;
}

/** The alert shows its title and message; the named button answers it and it goes. */
export async function answerAlert(page: Page, title: string, message: string, button = 'OK'): Promise<void> {
  await page.getByText(message, { exact: true }).waitFor(WAIT);
  await page.getByText(title, { exact: true }).first().waitFor(WAIT);
  await expectAccessible(page, { within: '[data-testid="alert"]', screen: `alert "${title}"` });
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByText(message, { exact: true }).waitFor({ state: 'hidden', ...WAIT });
}

/** The route the app shows now: the web build names it in the document title. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((name) => document.title === name, route, WAIT);
}

/** The operations the app has sent since the last reset, in order, with the status of each answer. */
export async function sent(app: AppSession, operation: string) {
  return (await app.control.requests()).filter((r) => r.operation === operation);
}

/** Waits until `count` calls of the operation have been answered. */
export async function answered(app: AppSession, operation: string, count = 1): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const done = (await sent(app, operation)).filter((r) => r.status !== null);
    if (done.length >= count) return;
    await app.page.waitForTimeout(100);
  }
  throw new Error(`${operation} was not answered ${count} time(s)`);
}

/** From the next page load on, keeps every route the page names in its title, in order. */
export async function recordRoutes(page: Page): Promise<void> {
  // A plain script: the test runner's compiler decorates functions in ways the page cannot run.
  await page.addInitScript({
    content: `
      window.routesSeen = [];
      const title = Object.getOwnPropertyDescriptor(Document.prototype, 'title');
      Object.defineProperty(document, 'title', {
        configurable: true,
        get: () => title.get.call(document),
        set: (value) => {
          if (window.routesSeen[window.routesSeen.length - 1] !== value) window.routesSeen.push(value);
          title.set.call(document, value);
        },
      });
    `,
  });
}

export function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen);
}

/** The start gate's wait before it opens a part of the app. */
export const GATE_DELAY_MS = 1400;

/**
 * Holds the start gate's timer from the next page load on, until `releaseStartGate`: what the gate shows
 * lasts 1.4 s, less than a check may take on a busy machine. The gate's timing itself is covered by its
 * component test.
 */
export async function holdStartGate(page: Page): Promise<void> {
  await page.addInitScript({
    content: `
      const realSetTimeout = window.setTimeout;
      const held = [];
      window.releaseGate = () => held.splice(0).forEach((run) => run());
      window.setTimeout = function (callback, ms, ...args) {
        if (ms !== ${GATE_DELAY_MS}) return realSetTimeout(callback, ms, ...args);
        held.push(() => callback(...args));
        return 0;
      };
    `,
  });
}

export async function releaseStartGate(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { releaseGate(): void }).releaseGate());
}
