// Shared set-up for the browser tests: each test file starts its own stand-in on a free loopback port,
// serving the web build from dist/, and drives Debian's chromium (never a downloaded browser).
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { controlClient } from '../standin/control';
import { startStandin } from '../standin/server';
import { logChecksOf, type A11yLog } from './axe';

export { saveScreen } from './screens';

export const ROOT = path.resolve(__dirname, '..');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No chromium found on PATH; install Debian’s chromium or set CHROMIUM_PATH');
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The web build the tests serve: dist/, or another export named by E2E_WEB_ROOT. */
export function webBuildDir(): string {
  return path.resolve(ROOT, process.env.E2E_WEB_ROOT || 'dist');
}

/** Where the browser says it is, unless a test takes location away: Santo Domingo. */
export const FIXED_POSITION = { latitude: 18.4719, longitude: -69.8923 };

export type AppSession = {
  baseUrl: string;
  /** The chat page, on the stand-in's second origin. */
  chatUrl: string;
  control: ReturnType<typeof controlClient>;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors the page printed to its console or threw, for the no-error checks. */
  consoleErrors: string[];
  /** The routes the pages have shown, and those an accessibility check has looked at. */
  a11y: A11yLog;
  /**
   * A fresh browser context and page on the same stand-in (the old one is closed). Location is
   * granted at a fixed point in the capital unless `location: false` leaves it ungranted.
   */
  newPage(options?: { location?: false }): Promise<Page>;
  close(): Promise<void>;
};

/** With `browser`, the session opens its pages there and leaves that browser open when it closes. */
export async function startApp(options: { browser?: Browser } = {}): Promise<AppSession> {
  const webRoot = webBuildDir();
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('dist/index.html is missing: run `npm run build:web` (or `npm run e2e`) first');
  }
  const standin = await startStandin({ port: 0, quiet: true, webRoot });
  const browser = options.browser ?? (await launchBrowser());
  const consoleErrors: string[] = [];
  const a11y: A11yLog = { shown: new Set(), checked: new Set() };

  const session: AppSession = {
    baseUrl: standin.url,
    chatUrl: standin.chatUrl,
    control: controlClient(standin.url),
    browser,
    context: undefined as unknown as BrowserContext,
    page: undefined as unknown as Page,
    consoleErrors,
    a11y,
    async newPage(options = {}) {
      if (session.context) await session.context.close();
      const location =
        options.location === false ? {} : { permissions: ['geolocation'], geolocation: FIXED_POSITION };
      session.context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        locale: 'es-DO',
        ...location,
      });
      await noteRoutesShown(session.context, a11y);
      const page = await session.context.newPage();
      logChecksOf(page, a11y);
      page.on('console', (msg) => {
        if (msg.type() === 'error') consoleErrors.push(msg.text());
      });
      page.on('pageerror', (err) => consoleErrors.push(String(err)));
      session.page = page;
      return page;
    },
    async close() {
      if (options.browser) await session.context?.close().catch(() => undefined);
      else await browser.close().catch(() => undefined);
      await standin.stop();
      writeA11yLog(a11y);
    },
  };
  await session.newPage();
  return session;
}

// The two parts of the app name themselves only while their code loads, over an empty page.
const PART_TITLES = ['App', 'Auth'];

/** The web build names the route on show in the document title: every title the pages show is noted. */
async function noteRoutesShown(context: BrowserContext, log: A11yLog): Promise<void> {
  await context.exposeBinding('__routeShown', (_source, route: string) => {
    if (route && !PART_TITLES.includes(route)) log.shown.add(route);
  });
  // A plain script: the test runner's compiler decorates functions in ways the page cannot run.
  await context.addInitScript({
    content: `
      // the first title is the one the page is served with, before the app names a route
      let lastTitle = null;
      new MutationObserver(() => {
        if (document.title === '' || document.title === lastTitle) return;
        if (lastTitle !== null) window.__routeShown(document.title);
        lastTitle = document.title;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    `,
  });
}

/** For the run's summary (scripts/e2e.ts): which routes this file showed and checked. */
function writeA11yLog(log: A11yLog): void {
  const dir = process.env.E2E_A11Y_DIR;
  if (!dir) return;
  // A file may start several sessions (the fault table does): each keeps its own log.
  const name = `${path.basename(process.argv[1] ?? 'file')}-${process.pid}-${randomUUID()}.json`;
  writeFileSync(path.join(dir, name), JSON.stringify({ shown: [...log.shown], checked: [...log.checked] }));
}

/**
 * One stand-in and browser for the test file, and for every test a reset stand-in and a fresh page,
 * handed to `ready` (which may open the app where its tests start).
 */
export function appPerFile(ready: (app: AppSession, page: Page) => void | Promise<void>): void {
  let app: AppSession | undefined;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });
  beforeEach(async () => {
    const session = app as AppSession;
    await session.control.reset();
    await ready(session, await session.newPage());
  });
  afterEach(() => {
    if (app) app.consoleErrors.length = 0;
  });
}
