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
import { ENDPOINTS, type OperationName } from '../app/services/endpoints';
import { moneyWaitOf } from './buildSettings';
import { faultCells, type FaultCell } from './faultTable';
import { ROOT, launchBrowser, startApp, webBuildDir, type AppSession } from './harness';
import { answerAlert, answered, sent } from './lines';

const OUT_DIR = path.join(ROOT, 'e2e', '.out', 'faults');
const GROUPS_AT_ONCE = Number(process.env.E2E_FAULT_GROUPS || 6);
/** The app gives up on an operation after 20 s, on a money request after the build's own wait. */
const APP_TIME_LIMIT_MS = 20000;
const MONEY_WAIT_MS = moneyWaitOf(webBuildDir());
/** How long after the app gave up on a money request the back end still carries it out. */
const LATE_MONEY_ANSWER_MS = 4000;

function timeLimitOf(operation: OperationName): number {
  return SPEC_OF.get(operation)?.limit === 'money' ? MONEY_WAIT_MS : APP_TIME_LIMIT_MS;
}

const SPEC_OF = new Map(ENDPOINTS.map((op) => [op.operation as OperationName, op]));

function armFor(cell: FaultCell): FaultOptions {
  switch (cell.fault) {
    case 'timeout':
      // the stand-in holds the call past the app's wait (25 s for the others), then sends the real answer
      return SPEC_OF.get(cell.operation)?.limit === 'money'
        ? { kind: 'hang', count: 1, ms: MONEY_WAIT_MS + LATE_MONEY_ANSWER_MS }
        : { kind: 'hang', count: 1 };
    case 'status':
      return { kind: 'status', count: 1, status: 500, code: 'SRV-0500' };
    case 'badjson':
      return { kind: 'badjson', count: 1 };
    case 'drop':
      // the browser quietly repeats a request whose kept-alive connection drops: drop every repeat
      return { kind: 'drop', count: 8 };
  }
}

/** Waits until the app has met the fault: answered, dropped, or left unanswered past the time limit. */
async function faultMet(app: AppSession, cell: FaultCell): Promise<void> {
  await requested(app, cell.operation);
  if (cell.fault === 'status' || cell.fault === 'badjson') return answered(app, cell.operation);
  if (cell.fault === 'drop') return app.page.waitForTimeout(1000);
  const [first] = await sent(app, cell.operation);
  const left = Date.parse(first.at) + timeLimitOf(cell.operation) + 1000 - Date.now();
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
        const limit = cell.fault === 'timeout' ? timeLimitOf(cell.operation) : 0;
        test(`${cell.fault}: ${seen}, then ${row.wayOn}`, { timeout: 100000 + limit }, async () => {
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
          await app.control.fault(cell.operation, armFor(cell));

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
