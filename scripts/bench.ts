// Figures of the web build in dist/, one block each, against the local stand-in:
// - start-up: gzip size of the JavaScript the first page load fetches, and the median time from
//   navigation to the first visible text;
// - sign-in to Home: a tap on "Iniciar Sesión" to Home's list of lines;
// - JS heap growth over round trips Home -> prepaid account -> Home;
// - the store search keystroke (no browser);
// - masking a 100 KB and a 1 MB message as the logger and the crash handler do, and a Symbol's
//   description and a function's name of those sizes (no browser);
// then the start-up ratios against a bare react-native-web page (../shared/bench/ratio.mjs).
// A figure is one function in FIGURES; add yours there.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page, Response } from 'playwright-core';

import { storeData } from '../app/data/storeData';
import { allowedText, maskText, redact } from '../app/platform/redaction';
import { searchRecords } from '../app/utils/searchFilter';
import { launchBrowser } from '../e2e/harness';
import { startStandin, type Standin } from '../standin/server';

const ROOT = path.resolve(__dirname, '..');
const START_UP_RUNS = 5;
const SIGN_IN_RUNS = 5;
const ROUND_TRIPS = 30;
const WAIT = { timeout: 30000 };
const ACCOUNT = { user: 'MARIAPEREZ', password: 'Maria2026' };

type Bench = { browser: Browser; standin: Standin };
type Figure = (bench: Bench) => Promise<void>;

// Records, relative to navigation start, when the page first shows any non-blank text.
const firstTextProbe = `
  (() => {
    const mark = () => {
      if (window.__firstText === undefined && document.body && document.body.innerText.trim().length > 0) {
        window.__firstText = performance.now();
      }
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

// Records the tap on the sign-in button and the first moment Home's list of lines is on the page.
const signInProbe = `
  (() => {
    document.addEventListener('click', (event) => {
      const target = event.target;
      if (window.__tapAt === undefined && target instanceof Element && target.closest('[data-testid="login.submit"]')) {
        window.__tapAt = performance.now();
      }
    }, true);
    new MutationObserver(() => {
      if (window.__tapAt !== undefined && window.__listAt === undefined &&
          document.querySelector('[data-testid="home.line.0"]')) {
        window.__listAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');

async function startUp({ browser, standin }: Bench): Promise<void> {
  const times: number[] = [];
  let scriptBytes = 0;
  let scriptGzip = 0;
  for (let i = 0; i < START_UP_RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(firstTextProbe);
    const scripts: Promise<Buffer>[] = [];
    const onResponse = (res: Response) => {
      if (res.request().resourceType() === 'script') scripts.push(res.body());
    };
    if (i === 0) page.on('response', onResponse);
    await page.goto(standin.url, { waitUntil: 'load' });
    await page.waitForFunction('window.__firstText !== undefined', undefined, WAIT);
    // What comes after the first text (the part the gate fetches while it waits) is not first-load.
    page.off('response', onResponse);
    times.push((await page.evaluate('window.__firstText')) as number);
    if (i === 0) {
      for (const body of await Promise.all(scripts)) {
        scriptBytes += body.length;
        scriptGzip += gzipSync(body, { level: 9 }).length;
      }
    }
    await context.close();
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `First-load JavaScript (up to the first text): ${kb(scriptGzip)} gzip (${kb(scriptBytes)} raw)`,
  );
  console.log(
    `Navigation to first text, median of ${START_UP_RUNS} fresh contexts: ${median(times).toFixed(0)} ms ` +
      `(runs: ${ms(times)} ms)`,
  );
}

/** Opens the app signed out and fills the form; the page has settled, as it has while a user types. */
async function onFilledSignInForm(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login.user.input').fill(ACCOUNT.user, WAIT);
  await page.getByTestId('login.password.input').fill(ACCOUNT.password);
  await page.waitForLoadState('networkidle');
}

async function signInToHome({ browser, standin }: Bench): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < SIGN_IN_RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(signInProbe);
    await onFilledSignInForm(page, standin.url);
    await page.getByTestId('login.submit').click();
    await page.waitForFunction('window.__listAt !== undefined', undefined, WAIT);
    times.push((await page.evaluate('window.__listAt - window.__tapAt')) as number);
    await context.close();
  }
  console.log(
    `Tap on "Iniciar Sesión" to Home's lines, median of ${SIGN_IN_RUNS} fresh contexts: ` +
      `${median(times).toFixed(0)} ms (runs: ${ms(times)} ms)`,
  );
}

async function heapOverRoundTrips({ browser, standin }: Bench): Promise<void> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heapAfterGc = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const roundTrip = async () => {
    await page.getByTestId('home.line.0').click(WAIT);
    await page.getByTestId('account.header').waitFor(WAIT);
    await page.getByTestId('account.screen').getByTestId('header.home').click(WAIT);
    await page.waitForFunction("document.title === 'Home'", undefined, WAIT);
    await page.waitForLoadState('networkidle');
  };
  try {
    await onFilledSignInForm(page, standin.url);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('home.line.0').waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    await roundTrip(); // the first trip fetches the account screens' code
    const before = await heapAfterGc();
    for (let i = 0; i < ROUND_TRIPS; i++) await roundTrip();
    const after = await heapAfterGc();
    const mb = (n: number) => (n / (1024 * 1024)).toFixed(2);
    console.log(
      `JS heap over ${ROUND_TRIPS} round trips Home -> prepaid account -> Home (after GC): ` +
        `${mb(before)} MB -> ${mb(after)} MB, growth ${mb(after - before)} MB`,
    );
  } finally {
    await context.close();
  }
}

const FIGURES: Figure[] = [startUp, signInToHome, heapOverRoundTrips];

async function main(): Promise<void> {
  searchKeystroke();
  maskingHugeMessages();
  const standin = await startStandin({ port: 0, quiet: true, webRoot: path.join(ROOT, 'dist') });
  const browser = await launchBrowser();
  try {
    for (const figure of FIGURES) await figure({ browser, standin });
  } finally {
    await browser.close();
    await standin.stop();
  }
  startUpRatios();
}

// The store search runs over every point at each keystroke: time typing a dealer's name and an
// address fragment letter by letter (the first keystroke also folds the list once).
function searchKeystroke(): void {
  const keys = ['name', 'address'] as const;
  const times: number[] = [];
  let first = 0;
  for (const word of ['Comunicaciones del Valle', 'las acacias no. 1', 'Santo Domingo Este']) {
    for (let i = 1; i <= word.length; i++) {
      const start = performance.now();
      searchRecords(storeData.pos, word.slice(0, i), keys);
      const took = performance.now() - start;
      if (first === 0) first = took;
      else times.push(took);
    }
  }
  console.log(
    `Store search keystroke over ${storeData.pos.length} points: median ${median(times).toFixed(3)} ms, ` +
      `worst ${Math.max(...times).toFixed(3)} ms over ${times.length} keystrokes (first ${first.toFixed(2)} ms)`,
  );
}

// The crash handler masks an error's message within its one-second write: time the logger on 100 KB
// and 1 MB messages of the shapes that are hardest to scan, as printed (cut first), masked whole and as
// a crash report keeps them (cut first, then the allow-list).
const sizeOf = (text: string) =>
  text.length < 1000 * 1024
    ? `${(text.length / 1024).toFixed(0)} KB`
    : `${(text.length / 1024 / 1024).toFixed(1)} MB`;

function maskingHugeMessages(): void {
  for (const size of [100 * 1024, 1024 * 1024]) {
    const shapes: Record<string, string> = {
      'one long word': 'a'.repeat(size),
      'secret pairs': 'pwd=x&'.repeat(size / 6),
      'digit groups': '4111 1111 1111 111 '.repeat(size / 19),
      'words of letters and digits': 'a1 '.repeat(size / 3),
      JSON: JSON.stringify(Array.from({ length: size / 34 }, (_, id) => ({ id, name: 'ana', pwd: 'x' }))),
    };
    for (const [shape, text] of Object.entries(shapes)) {
      const printed: number[] = [];
      const whole: number[] = [];
      const kept: number[] = [];
      for (let run = 0; run < 5; run++) {
        let start = performance.now();
        redact(text);
        printed.push(performance.now() - start);
        start = performance.now();
        maskText(text);
        whole.push(performance.now() - start);
        start = performance.now();
        allowedText(text);
        kept.push(performance.now() - start);
      }
      console.log(
        `Masking a ${sizeOf(text)} message (${shape}): median ${median(printed).toFixed(2)} ms ` +
          `as printed, ${median(whole).toFixed(2)} ms masked whole, ${median(kept).toFixed(2)} ms as a crash report`,
      );
    }
    // Texts that are not strings are cut first too.
    const digits = '25'.repeat(size / 2);
    const named = {
      "a Symbol's description": Symbol(digits),
      "a function's name": Object.defineProperty(() => undefined, 'name', { value: digits }),
    };
    for (const [shape, value] of Object.entries(named)) {
      const printed: number[] = [];
      for (let run = 0; run < 5; run++) {
        const start = performance.now();
        redact(value);
        printed.push(performance.now() - start);
      }
      console.log(
        `Masking ${shape} of ${sizeOf(digits)} of digits: median ${median(printed).toFixed(2)} ms as printed`,
      );
    }
  }
}

// The shared tool measures the same dist/ beside a bare page in one run; its lines are printed as
// it prints them.
function startUpRatios(): void {
  const tool = path.resolve(ROOT, '..', 'shared', 'bench', 'ratio.mjs');
  if (!existsSync(tool)) {
    console.log(`Start-up ratios: ${tool} not found, skipped`);
    return;
  }
  console.log('Start-up beside a bare react-native-web page (ratio.mjs):');
  const run = spawnSync(process.execPath, [tool], { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] });
  if (run.status !== 0) throw new Error(`ratio.mjs ended with ${run.status ?? run.signal}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
