// A person's gestures for the browser tests: what they tap must first be in the window, brought there
// with the mouse wheel as a person scrolls, and the tap lands at a point of the window, on whatever
// shows there. Playwright's own `click()` scrolls hidden overflow by itself, which no person can do.
// What the wheel cannot bring into the window is reached as a keyboard user reaches it: Tab (or
// Shift+Tab) until it has the focus, then Enter.
import type { Locator, Page } from 'playwright-core';

import { WAIT } from './lines';

type Point = { x: number; y: number };
type Box = Point & { width: number; height: number };

/** How near the window's edges the middle of what is tapped may be. */
const EDGE = 2;
const WHEEL_TURNS = 30;
/** How many times a moving or covered target is looked at again before a tap gives up. */
const SETTLE_LOOKS = 50;
/** How long what is tapped must stand still first. */
const STILL_MS = 120;
/** How many keys a person presses at most, each way, to bring the focus to a control. */
const KEY_PRESSES = 60;

/**
 * Scrolls with the wheel until the middle of `target` is in the window and answers where it stands,
 * or null when the wheel does not move it there.
 */
async function boxInWindow(page: Page, target: Locator) {
  await target.waitFor({ state: 'visible', ...WAIT });
  const size = page.viewportSize() ?? { width: 412, height: 860 };
  let still = 0;
  let lastY: number | undefined;
  for (let turn = 0; turn < WHEEL_TURNS; turn++) {
    const box = await target.boundingBox();
    if (!box) throw new Error(`${String(target)} has no place on the page`);
    const middle = box.y + box.height / 2;
    if (middle >= EDGE && middle <= size.height - EDGE) return box;
    // a screen still sliding in moves on its own; one that does not scroll there stays put
    if (box.y === lastY && ++still >= 10) return null;
    lastY = box.y;
    // the wheel over the target's own column, in the middle of the window, scrolls what holds it
    const x = Math.min(Math.max(box.x + box.width / 2, EDGE), size.width - EDGE);
    await page.mouse.move(x, size.height / 2);
    const distance = middle - size.height / 2;
    await page.mouse.wheel(0, Math.sign(distance) * Math.min(Math.abs(distance), size.height / 3));
    await page.waitForTimeout(150);
  }
  return null;
}

export type TapOptions = {
  /** Where to tap, from the target's top left corner; its middle unless given. */
  at?: Point;
  /**
   * The target may be inert (a disabled button lets taps through to what lies below it): tap its
   * place all the same, without checking that it is the topmost thing there.
   */
  mayBeInert?: boolean;
};

function isOnTop(target: Locator, point: Point): Promise<boolean> {
  return target.evaluate((element, { x, y }) => {
    const top = document.elementFromPoint(x, y);
    return top !== null && element.contains(top);
  }, point);
}

/** Whether the target stands where it stood a moment ago (a screen still sliding moves it). */
async function isStill(page: Page, target: Locator, box: Box): Promise<boolean> {
  await page.waitForTimeout(STILL_MS);
  const now = await target.boundingBox();
  return now !== null && now.x === box.x && now.y === box.y && now.height === box.height;
}

async function wheelTowardMiddle(page: Page, box: Box): Promise<void> {
  const size = page.viewportSize() ?? { width: 412, height: 860 };
  const distance = box.y + box.height / 2 - size.height / 2;
  if (Math.abs(distance) < EDGE) return;
  await page.mouse.move(Math.min(Math.max(box.x + box.width / 2, EDGE), size.width - EDGE), size.height / 2);
  await page.mouse.wheel(0, distance);
}

function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/**
 * Tab forward from the page's start, or Shift+Tab back from its end for what lies below the window (a
 * bar at the bottom comes last), then the other way; answers whether the focus got there.
 */
async function focusFromKeyboard(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const below = box !== null && box.y > (page.viewportSize()?.height ?? 860);
  for (const key of below ? ['Shift+Tab', 'Tab'] : ['Tab', 'Shift+Tab']) {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    for (let press = 0; press < KEY_PRESSES; press++) {
      await page.keyboard.press(key);
      if (await hasFocus(target)) return true;
    }
  }
  return false;
}

/**
 * Taps the target where it shows in the window once it stands still and nothing covers it (a screen
 * that slides or fades in moves and covers what lies below until it has settled, for a person too); out
 * of the wheel's reach, the keyboard presses it instead. `focusOnly` stops at the focus (a field, which
 * Enter could submit).
 */
async function press(page: Page, target: Locator, options: TapOptions & { focusOnly?: boolean }) {
  for (let look = 0; ; look++) {
    const box = await boxInWindow(page, target);
    if (box === null) {
      if (await focusFromKeyboard(page, target)) {
        if (!options.focusOnly) await page.keyboard.press('Enter');
        return;
      }
      // an inert control takes no focus: there is nothing a person could press
      if (options.mayBeInert) return;
      throw new Error(`${String(target)} is out of the window and out of the keyboard's reach`);
    }
    const point = {
      x: box.x + (options.at?.x ?? box.width / 2),
      y: box.y + (options.at?.y ?? box.height / 2),
    };
    const settled = await isStill(page, target, box);
    if (settled && (options.mayBeInert || (await isOnTop(target, point)))) {
      await page.mouse.click(point.x, point.y);
      return;
    }
    // A bar fixed at the window's edge covers what scrolls under it: a person wheels it out from under.
    if (settled) await wheelTowardMiddle(page, box);
    if (look === SETTLE_LOOKS)
      throw new Error(
        `${String(target)} keeps moving, or something else covers it, where it would be tapped`,
      );
    await page.waitForTimeout(100);
  }
}

/** Brings the target into the window and taps it there, as a finger would. */
export async function tap(page: Page, target: Locator, options: TapOptions = {}): Promise<void> {
  await press(page, target, options);
}

/** Taps a field and types into it from the keyboard. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await press(page, field, { focusOnly: true });
  await page.keyboard.type(text);
}

/** Opens one of an account's tabs from its bar. */
export async function chooseTab(page: Page, name: string): Promise<void> {
  await tap(page, page.getByRole('tab', { name, exact: true }));
}
