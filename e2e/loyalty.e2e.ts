// The loyalty tab "Norvas": the programme page and its call link, the empty notice of the residential
// hybrid plan group, and the switch (a gate: the page still shows).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe';
import { saveScreen } from './harness';
import {
  JUAN,
  JUAN_LINES,
  WAIT,
  answerAlert,
  appPerTest,
  openPrepaidAccount,
  signIn,
  waitForRoute,
} from './lines';

const CLOSED =
  'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde';

const ctx = appPerTest();

/**
 * From the next page load on, keeps every "tel:" address the page builds: the web build hands such a
 * link to the browser through `new URL(...)` and `window.location`, which a page cannot spy on.
 */
async function recordCallLinks(): Promise<void> {
  await ctx.page.addInitScript({
    content: `
      window.openedLinks = [];
      const RealURL = window.URL;
      window.URL = class extends RealURL {
        toString() {
          const text = super.toString();
          if (text.startsWith('tel:')) window.openedLinks.push(text);
          return text;
        }
      };
    `,
  });
}

async function openLoyalty(): Promise<void> {
  await ctx.page.getByRole('tab', { name: 'Norvas' }).click(WAIT);
  await waitForRoute(ctx.page, 'Life');
}

test('the programme page dials "#818#" through a link that carries the "#"', async () => {
  await recordCallLinks();
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
  await openLoyalty();
  const page = ctx.page.getByTestId('life.page');
  await page.getByText('#818#', { exact: true }).waitFor(WAIT);
  await page.getByText('• PROGRAMA DE NORVAS •').waitFor();
  await ctx.page.waitForTimeout(1000); // the tab finishes sliding in
  await saveScreen(ctx.page, 'loyalty');
  await expectAccessible(ctx.page, { within: '[data-testid="life.page"]' });

  await page.getByRole('button', { name: 'Consultar' }).click();
  await ctx.page.waitForFunction(
    () => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0,
    null,
    WAIT,
  );
  const opened = await ctx.page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
  assert.deepEqual(opened, ['tel:%23818%23']);
});

test('a residential hybrid line sees the empty notice in the hybrid tab set', async () => {
  await signIn(ctx.app, JUAN);
  await ctx.page.getByTestId(`home.line.${JUAN_LINES.hybrid}`).click(WAIT);
  await openLoyalty();
  await ctx.page.getByText('Por el momento no tienes ninguna notificacion nueva').waitFor(WAIT);
});

test('with the loyalty switch off: the alert and back to Home', async () => {
  await ctx.app.control.setRemoteConfig('comp_life', false);
  await signIn(ctx.app);
  await openPrepaidAccount(ctx.page);
  await ctx.page.getByRole('tab', { name: 'Norvas' }).click(WAIT);
  await answerAlert(ctx.page, 'Oops...', CLOSED);
  await ctx.page.getByTestId('home.line.0').waitFor(WAIT);
});
