// Every cell of the fault table (e2e/faultTable.ts) against the stand-in's real faults: the screen
// calls the operation, the fault meets it, the user sees what the row says and goes on its way.
// Cells of one flow and operation share a stand-in and, where the flow can return to its start, one
// signed-in page; groups run side by side in one browser.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { FaultOptions } from '../standin/control';
import { requested } from './accessSteps';
import { FLOWS, type FlowContext } from './faultFlows';
import { faultCells, type FaultCell, type FaultName } from './faultTable';
import { ROOT, launchBrowser, startApp, type AppSession } from './harness';
import { answerAlert, answered, sent } from './lines';

const OUT_DIR = path.join(ROOT, 'e2e', '.out', 'faults');
const GROUPS_AT_ONCE = Number(process.env.E2E_FAULT_GROUPS || 6);
/** The app gives up on a timed operation after 20 s. */
const APP_TIME_LIMIT_MS = 20000;

const ARM: Record<FaultName, FaultOptions> = {
  // the stand-in holds the call for 25 s, then sends the real answer
  timeout: { kind: 'hang', count: 1 },
  status: { kind: 'status', count: 1, status: 500, code: 'SRV-0500' },
  badjson: { kind: 'badjson', count: 1 },
  // the browser quietly repeats a request whose kept-alive connection drops: drop every repeat
  drop: { kind: 'drop', count: 8 },
};

/** Waits until the app has met the fault: answered, dropped, or left unanswered past the time limit. */
async function faultMet(app: AppSession, cell: FaultCell): Promise<void> {
  await requested(app, cell.operation);
  if (cell.fault === 'status' || cell.fault === 'badjson') return answered(app, cell.operation);
  if (cell.fault === 'drop') return app.page.waitForTimeout(1000);
  const [first] = await sent(app, cell.operation);
  const left = Date.parse(first.at) + APP_TIME_LIMIT_MS + 1000 - Date.now();
  if (left > 0) await app.page.waitForTimeout(left);
}

let browser: Promise<Browser> | undefined;
after(async () => {
  if (browser) await (await browser).close();
});

const groups = new Map<string, FaultCell[]>();
for (const cell of faultCells()) {
  const key = `${cell.row.flow}: ${cell.operation}`;
  groups.set(key, [...(groups.get(key) ?? []), cell]);
}

describe('fault table', { concurrency: GROUPS_AT_ONCE }, () => {
  for (const [name, cells] of groups) {
    describe(name, { concurrency: 1 }, () => {
      let app: AppSession | undefined;
      /** Whether the page stands where its flow's start leaves it. */
      let atStart = false;

      after(async () => {
        await app?.close();
      });

      for (const cell of cells) {
        const { row } = cell;
        const flow = FLOWS[row.flow];
        const seen = 'alert' in row.sees ? `"${row.sees.alert.message}"` : row.sees.screen;
        test(`${cell.fault}: ${seen}, then ${row.wayOn}`, { timeout: 120000 }, async () => {
          browser ??= launchBrowser();
          app ??= await startApp({ browser: await browser });
          const ctx: FlowContext = { app, page: app.page };
          const wayOn = flow.ways[row.wayOn];
          const screen = 'screen' in row.sees ? flow.screens?.[row.sees.screen] : undefined;
          assert.ok(wayOn, `flow ${row.flow} has no way on "${row.wayOn}"`);
          assert.ok('alert' in row.sees || screen, `flow ${row.flow} has no screen check "${seen}"`);

          const wasAtStart = atStart;
          atStart = false;
          if (!wasAtStart) {
            await app.control.reset();
            ctx.page = await app.newPage();
            await flow.start(ctx);
          }
          await app.control.clearFaults();
          await app.control.clearRequests();
          await app.control.fault(cell.operation, ARM[cell.fault]);

          try {
            await flow.trigger(ctx);
            await faultMet(app, cell);
            if ('alert' in row.sees)
              await answerAlert(ctx.page, row.sees.alert.title, row.sees.alert.message);
            else await screen?.(ctx);
            await app.control.clearFaults();

            await wayOn(ctx);
            if (flow.back) {
              await flow.back(ctx);
              atStart = true;
            }
          } catch (error) {
            // what the page showed when the cell failed, for the one who reads the failure
            mkdirSync(OUT_DIR, { recursive: true });
            const file = `${row.flow}-${cell.operation}-${cell.fault}.png`;
            await ctx.page.screenshot({ path: path.join(OUT_DIR, file) }).catch(() => undefined);
            throw error;
          }
        });
      }
    });
  }
});
