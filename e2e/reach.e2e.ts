// Moving through a screen as a customer does, on a small and a large phone's window: the mouse wheel
// over the content, PageDown and End after a click into it, and Tab from control to control bring every
// button, tab, field and switch of Home and of the prepaid, hybrid and postpaid account tabs wholly into
// the window, under the app header, which stays where it is; the tab bar stands at the bottom of the
// window from the start. Nothing here lets the test tool scroll for the customer.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { settled } from './axe';
import { expectReachable, unreachedControls } from './reach';
import { MARIA_LINES, WAIT, answered, appPerTest, signIn } from './lines';

const ctx = appPerTest();

const WINDOWS = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
] as const;

/** Maria's three account tabs: the line on Home and the tab's own screen. */
const ACCOUNTS = [
  { kind: 'prepaid', line: MARIA_LINES.prepaid, screen: 'account.screen' },
  { kind: 'hybrid', line: MARIA_LINES.hybrid, screen: 'hybrid.screen' },
  { kind: 'postpaid', line: MARIA_LINES.postpaid, screen: 'postpaid.screen' },
] as const;

type Box = { x: number; y: number; width: number; height: number };

function whollyInWindow(page: Page, box: Box | null): boolean {
  const size = page.viewportSize();
  if (!box || !size) return false;
  return (
    box.y >= -0.5 &&
    box.y + box.height <= size.height + 0.5 &&
    box.x >= -0.5 &&
    box.x + box.width <= size.width + 0.5
  );
}

/** Wheels the content under the pointer until the control is wholly in the window, then taps it there. */
async function tapInWindow(page: Page, control: Locator): Promise<void> {
  const size = page.viewportSize() ?? { width: 412, height: 860 };
  for (let turn = 0; turn < 40; turn++) {
    const box = await control.boundingBox();
    if (box && whollyInWindow(page, box)) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(0, box && box.y < 0 ? -120 : 120);
    await page.waitForTimeout(80);
  }
  throw new Error('The control never came into the window');
}

async function homeShowsLines(page: Page): Promise<void> {
  await page.getByTestId(`home.line.${MARIA_LINES.postpaid}`).waitFor(WAIT);
  await settled(page);
}

/** Opens the line from Home and waits until its account tab shows every card. */
async function openAccount(page: Page, account: (typeof ACCOUNTS)[number]): Promise<void> {
  await tapInWindow(page, page.getByTestId(`home.line.${account.line}`));
  const screen = page.getByTestId(account.screen);
  await screen.getByTestId('roaming.switch').waitFor({ state: 'attached', ...WAIT });
  await answered(ctx.app, 'getActiveCreditCards');
  await settled(page);
}

/** The tab bar's box as the screen first shows, before anything has moved. */
async function expectTabBarAtBottom(page: Page, where: string): Promise<void> {
  const bar = await page.getByRole('tablist').boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  assert.ok(bar, `${where}: no tab bar`);
  assert.ok(bar.y >= 0, `${where}: the tab bar starts at ${bar.y}`);
  assert.ok(
    Math.abs(bar.y + bar.height - height) <= 1,
    `${where}: the tab bar ends at ${bar.y + bar.height}, the window at ${height}`,
  );
}

async function backHome(page: Page, screen: string): Promise<void> {
  await tapInWindow(
    page,
    page.getByTestId(screen).getByRole('button', { name: 'Ir al inicio', exact: true }),
  );
  await homeShowsLines(page);
}

for (const size of WINDOWS) {
  test(`at ${size.width}×${size.height} the wheel brings every control of Home and of the three account tabs into the window`, async () => {
    const { page } = ctx;
    await page.setViewportSize(size);
    await signIn(ctx.app);
    await homeShowsLines(page);
    await expectReachable(page, 'Home');
    for (const account of ACCOUNTS) {
      await openAccount(page, account);
      const where = `the ${account.kind} account tab`;
      await expectTabBarAtBottom(page, where);
      await expectReachable(page, where);
      await backHome(page, account.screen);
    }
  });
}

/** The app header of the hybrid tab: where it is, and whether it is still at the top of the window. */
async function headerTop(page: Page): Promise<number> {
  const box = await page.getByTestId('hybrid.screen').getByTestId('appHeader').boundingBox();
  return box?.y ?? Number.NaN;
}

async function openHybridAt(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await signIn(ctx.app);
  await homeShowsLines(page);
  await openAccount(page, ACCOUNTS[1]);
}

test('PageDown after a click into the hybrid account tab brings every control into the window; End shows the last', async () => {
  const { page } = ctx;
  await openHybridAt(page, WINDOWS[0]);
  const missed = await unreachedControls(page, { mover: { kind: 'key', key: 'PageDown' } });
  assert.deepEqual(missed, [], `PageDown never shows: ${missed.join(', ')}`);

  // a click on the line's summary, which presses nothing, then End
  const summary = await page.getByTestId('hybrid.header').boundingBox();
  assert.ok(summary);
  await page.mouse.click(summary.x + summary.width / 2, summary.y + 8);
  assert.equal(whollyInWindow(page, await page.getByTestId('roaming.switch').boundingBox()), false);
  await page.keyboard.press('End');
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="roaming.switch"]')?.getBoundingClientRect();
      return box !== undefined && box.bottom <= window.innerHeight && box.top >= 0;
    },
    undefined,
    WAIT,
  );
  assert.equal(await headerTop(page), 0);
  await expectTabBarAtBottom(page, 'the hybrid account tab after End');
});

test('Tab from control to control keeps the app header and the tab bar in the window', async () => {
  const { page } = ctx;
  await openHybridAt(page, WINDOWS[0]);
  const faults: string[] = [];
  let reachedBar = false;
  for (let press = 0; press < 80 && !reachedBar; press++) {
    await page.keyboard.press('Tab');
    await page.waitForTimeout(60);
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      return {
        name: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${
          element.getAttribute('aria-label') || (element as HTMLElement).innerText?.trim().slice(0, 40) || ''
        }"`,
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        // a scroll area may take the focus itself; taller than the window, it cannot show whole
        scrollArea: element.scrollHeight > element.clientHeight + 1,
        inBar: element.closest('[role="tablist"]') !== null,
      };
    });
    const top = await headerTop(page);
    if (top !== 0) faults.push(`after Tab ${press + 1} the app header is at ${top}`);
    if (focused && !focused.scrollArea && !whollyInWindow(page, focused.box)) {
      faults.push(
        `after Tab ${press + 1} ${focused.name} is out of the window at y=${Math.round(focused.box.y)}`,
      );
    }
    reachedBar ||= focused?.inBar ?? false;
  }
  assert.deepEqual(faults, []);
  assert.ok(reachedBar, 'Tab never reached the tab bar');
  await expectTabBarAtBottom(page, 'the hybrid account tab after Tab');
});
