// The width check of the browser tests: every screen must fit a phone from 320 px wide. It runs with
// the accessibility check (e2e/axe.ts), so it looks at every route the tests show: the page is narrowed
// to each width in turn, and no button or field that shows may stand out of the window there, nor stay
// below or above it when the customer wheels the content to its end (e2e/reach.ts).
import type { Page } from 'playwright-core';

import { CONTROLS, unreachedControls } from './reach';

export const CHECKED_WIDTHS = [320, 412] as const;

/** A control standing out of the window: its name, and where its left and right edges are. */
export type Overflow = { control: string; left: number; right: number };

/**
 * Narrows the page to each width, keeping its height, and fails when a control that shows there
 * stands out of the window, or never comes wholly into it as the wheel moves the content; the page gets
 * its own size and scroll positions back in the end. `within` narrows the check
 * to one part of the page; `where` names the screen in the failure message.
 */
export async function expectFitsWidths(page: Page, where: string, within?: string): Promise<void> {
  const size = page.viewportSize();
  if (!size) return;
  const found: string[] = [];
  try {
    for (const width of CHECKED_WIDTHS) {
      await page.setViewportSize({ width, height: size.height });
      let overflows = await overflowsAt(page, within);
      // a busy machine may be caught between two layouts: what stands out must still do so a moment on
      if (overflows.length > 0) {
        await page.waitForTimeout(500);
        overflows = await overflowsAt(page, within);
      }
      for (const o of overflows)
        found.push(`  ${width} px wide: ${o.control} from ${o.left} to ${o.right} px`);
      let unreached = await unreachedControls(page, { within });
      if (unreached.length > 0) {
        await page.waitForTimeout(500);
        unreached = await unreachedControls(page, { within });
      }
      for (const control of unreached) {
        found.push(`  ${width}×${size.height}: ${control} never comes into the window with the wheel`);
      }
    }
  } finally {
    if (page.viewportSize()?.width !== size.width) await page.setViewportSize(size);
  }
  if (found.length > 0) {
    throw new Error(`Buttons or fields out of the window on ${where}:\n${found.join('\n')}`);
  }
}

/** Once the layout has followed the new width (two looks alike in a row), what stands out of it. */
async function overflowsAt(page: Page, within: string | undefined): Promise<Overflow[]> {
  let last = '';
  for (let i = 0; i < 10; i++) {
    const now = await page.evaluate(measure, { within: within ?? null, controls: CONTROLS });
    const seen = JSON.stringify(now);
    if (seen === last) return now.overflows;
    last = seen;
    await page.waitForTimeout(60);
  }
  return (JSON.parse(last) as { overflows: Overflow[] }).overflows;
}

// Runs in the page: it must stand alone, without helpers or inner functions (the test runner's compiler
// decorates those with names the page does not have).
function measure(args: { within: string | null; controls: string }): {
  edges: string;
  overflows: Overflow[];
} {
  const root = args.within ? document.querySelector(args.within) : document.body;
  const width = window.innerWidth;
  // where each control lies on the page, however far the page has been scrolled sideways
  const scrolled = window.scrollX;
  const overflows: Overflow[] = [];
  const edges: string[] = [];
  if (!root) return { edges: '', overflows };
  for (const element of Array.from(root.querySelectorAll(args.controls))) {
    // not shown: hidden, or out of the accessibility tree
    if (!element.checkVisibility({ visibilityProperty: true })) continue;
    if (element.closest('[aria-hidden="true"]')) continue;
    const seen = element.getBoundingClientRect();
    if (seen.width === 0 || seen.height === 0) continue;
    const box = { left: seen.left + scrolled, right: seen.right + scrolled, width: seen.width };
    edges.push(`${Math.round(box.left)},${Math.round(box.right)}`);
    if (box.left >= -0.5 && box.right <= width + 0.5) continue;
    let putAway = false;
    let panned = false;
    for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      const around = up.getBoundingClientRect();
      // a panel put wholly out of the window: a closed drawer, the tab page beside the current one
      const moved = style.position === 'absolute' || style.position === 'fixed' || style.transform !== 'none';
      putAway ||= moved && (around.right + scrolled <= 0.5 || around.left + scrolled >= width - 0.5);
      // a row that scrolls sideways, or a map, brings each of its controls into view as the user moves it
      const scrolls =
        (style.overflowX === 'auto' || style.overflowX === 'scroll') && up.scrollWidth > up.clientWidth + 1;
      panned ||= scrolls || up.classList.contains('leaflet-container');
    }
    if (!putAway && !(panned && box.width <= width + 0.5)) {
      const name =
        element.getAttribute('aria-label') ||
        (element as HTMLElement).innerText?.trim().replace(/\s+/g, ' ').slice(0, 60) ||
        element.getAttribute('placeholder') ||
        '';
      const testId = element.getAttribute('data-testid');
      overflows.push({
        control: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"${testId ? ` (${testId})` : ''}`,
        left: Math.round(box.left),
        right: Math.round(box.right),
      });
    }
  }
  return { edges: edges.join(';'), overflows };
}
