// Start-up figures of the web build: (a) gzip size of the JavaScript the first page load fetches,
// (b) median over 5 fresh browser contexts of the time from navigation to the first visible text.
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { storeData } from '../app/data/storeData';
import { searchRecords } from '../app/utils/searchFilter';
import { launchBrowser } from '../e2e/harness';
import { startStandin } from '../standin/server';

const RUNS = 5;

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  searchKeystroke();
  const standin = await startStandin({
    port: 0,
    quiet: true,
    webRoot: path.resolve(__dirname, '..', 'dist'),
  });
  const browser = await launchBrowser();
  try {
    const times: number[] = [];
    let scriptBytes = 0;
    let scriptGzip = 0;
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript(firstTextProbe);
      const scripts: Promise<Buffer>[] = [];
      if (i === 0) {
        page.on('response', (res) => {
          if (res.request().resourceType() === 'script') scripts.push(res.body());
        });
      }
      await page.goto(standin.url, { waitUntil: 'load' });
      await page.waitForFunction('window.__firstText !== undefined', undefined, { timeout: 30000 });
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
    console.log(`First-load JavaScript: ${kb(scriptGzip)} gzip (${kb(scriptBytes)} raw)`);
    console.log(
      `Navigation to first text, median of ${RUNS} fresh contexts: ${median(times).toFixed(0)} ms ` +
        `(runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
    );
  } finally {
    await browser.close();
    await standin.stop();
  }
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

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
