// The reach check of the browser tests: every control of a screen must come wholly into the window as
// a person moves its content, with the mouse wheel over it (or a key), never by the test tool scrolling
// for them. The check moves each part of the page that scrolls down to its end, notes every control
// that showed wholly inside the window and inside what clips it, and puts every scroll position back.
import type { Page } from 'playwright-core';

/** What a person can press or type into. */
export const CONTROLS = [
  'button',
  'input',
  'select',
  'textarea',
  'a[href]',
  ...[
    'button',
    'link',
    'textbox',
    'searchbox',
    'checkbox',
    'radio',
    'switch',
    'tab',
    'combobox',
    'slider',
  ].map((role) => `[role="${role}"]`),
].join(', ');

/** How the content is moved: the wheel over it, or a key once the person has clicked into it. */
export type Mover = { kind: 'wheel' } | { kind: 'key'; key: string };

export const WHEEL: Mover = { kind: 'wheel' };

type Seen = { key: string; name: string; inWindow: boolean };
type ScrollArea = { index: number; x: number; y: number; step: number };

/**
 * Moves every part of the page (or of `within`) that scrolls to its end and fails, naming `where`, when
 * a control never came wholly into the window on the way. The scroll positions are put back after.
 */
export async function expectReachable(
  page: Page,
  where: string,
  options: { within?: string; mover?: Mover } = {},
): Promise<void> {
  const missing = await unreachedControls(page, options);
  if (missing.length > 0) {
    const size = page.viewportSize();
    const at = size ? ` at ${size.width}×${size.height}` : '';
    throw new Error(
      `Controls that never come into the window on ${where}${at}:\n${missing.map((m) => `  ${m}`).join('\n')}`,
    );
  }
}

/** The names of the controls that never came wholly into the window while the content moved. */
export async function unreachedControls(
  page: Page,
  options: { within?: string; mover?: Mover } = {},
): Promise<string[]> {
  const within = options.within ?? null;
  const mover = options.mover ?? WHEEL;
  const names = new Map<string, string>();
  const reached = new Set<string>();
  const note = async () => {
    for (const c of (await page.evaluate(controlsNow, { within, controls: CONTROLS })) as Seen[]) {
      names.set(c.key, c.name);
      if (c.inWindow) reached.add(c.key);
    }
  };
  await page.evaluate(startReach);
  try {
    await note();
    // a part that scrolls may bring another into view: look again after each one, within reason
    for (let round = 0; round < 8; round++) {
      const area = (await page.evaluate(nextScrollArea, {
        within,
        controls: CONTROLS,
        offControls: mover.kind === 'key',
      })) as ScrollArea | null;
      if (!area) break;
      await page.mouse.move(area.x, area.y);
      if (mover.kind === 'key') await page.mouse.click(area.x, area.y);
      for (let move = 0; move < 60; move++) {
        const before = await scrollTopOf(page, area.index);
        if (mover.kind === 'wheel') await page.mouse.wheel(0, area.step);
        else await page.keyboard.press(mover.key);
        const after = await settledScrollTop(page, area.index);
        await note();
        if (after <= before + 0.5) break;
      }
    }
  } finally {
    for (let i = 0; i < 40 && !(await page.evaluate(endReach)); i++) await page.waitForTimeout(50);
    await page.evaluate(() => delete (window as unknown as { __reach?: unknown }).__reach);
  }
  return [...names.keys()].filter((key) => !reached.has(key)).map((key) => names.get(key) ?? key);
}

async function scrollTopOf(page: Page, index: number): Promise<number> {
  return page.evaluate(
    (i) => (window as unknown as { __reach: { areas: Element[] } }).__reach.areas[i].scrollTop,
    index,
  );
}

/** The scroll position once it has stopped moving (four looks alike in a row: a key scrolls smoothly). */
async function settledScrollTop(page: Page, index: number): Promise<number> {
  let last = await scrollTopOf(page, index);
  let same = 0;
  for (let i = 0; i < 40 && same < 3; i++) {
    await page.waitForTimeout(40);
    const now = await scrollTopOf(page, index);
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return last;
}

// The functions below run in the page: each must stand alone, without helpers or inner functions (the
// test runner's compiler decorates those with names the page does not have).

function startReach(): void {
  const saved: [Element, number, number][] = [];
  for (const element of Array.from(document.querySelectorAll('*'))) {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
      saved.push([element, element.scrollTop, element.scrollLeft]);
    }
  }
  (window as unknown as { __reach: unknown }).__reach = { saved, areas: [] as Element[] };
}

/** Puts every scroll position back; true once they all stand where they were (a key's scroll glides). */
function endReach(): boolean {
  const state = (
    window as unknown as {
      __reach?: { saved: [Element, number, number][]; areas: Element[] };
    }
  ).__reach;
  if (!state) return true;
  let back = true;
  for (const area of state.areas) {
    if (state.saved.some(([element]) => element === area)) continue;
    if (area.scrollTop !== 0) area.scrollTop = 0;
    back &&= area.scrollTop === 0;
  }
  for (const [element, top, left] of state.saved) {
    if (element.scrollTop !== top) element.scrollTop = top;
    if (element.scrollLeft !== left) element.scrollLeft = left;
    back &&= Math.abs(element.scrollTop - top) < 1 && Math.abs(element.scrollLeft - left) < 1;
  }
  return back;
}

/**
 * The next part of the page that scrolls down and has not been moved yet, with a point over it that the
 * wheel reaches (not over a map, which takes the wheel for its zoom), or null.
 */
function nextScrollArea(args: {
  within: string | null;
  controls: string;
  offControls: boolean;
}): ScrollArea | null {
  const state = (window as unknown as { __reach: { areas: Element[] } }).__reach;
  const root = args.within ? document.querySelector(args.within) : document.body;
  if (!root) return null;
  // a part of the page moves with what scrolls around it, as well as with what scrolls inside it
  const around: Element[] = [];
  for (let up = root.parentElement; up && up !== document.documentElement; up = up.parentElement)
    around.push(up);
  for (const element of [...around, root, ...Array.from(root.querySelectorAll('*'))]) {
    if (state.areas.includes(element)) continue;
    const style = getComputedStyle(element);
    if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
    if (element.scrollHeight <= element.clientHeight + 1) continue;
    if (!element.checkVisibility({ visibilityProperty: true })) continue;
    if (element.closest('[aria-hidden="true"]')) continue;
    // the part of it inside the window and inside what clips it
    const box = element.getBoundingClientRect();
    let top = Math.max(box.top, 0);
    let bottom = Math.min(box.bottom, window.innerHeight);
    let left = Math.max(box.left, 0);
    let right = Math.min(box.right, window.innerWidth);
    for (let up = element.parentElement; up && up !== document.documentElement; up = up.parentElement) {
      const clip = getComputedStyle(up);
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      const around = up.getBoundingClientRect();
      top = Math.max(top, around.top);
      bottom = Math.min(bottom, around.bottom);
      left = Math.max(left, around.left);
      right = Math.min(right, around.right);
    }
    if (bottom - top < 4 || right - left < 4) continue;
    // over the content itself, off any control: a click there (before a key) presses nothing
    let point: { x: number; y: number } | null = null;
    let onControl: { x: number; y: number } | null = null;
    for (const fy of [0.5, 0.25, 0.75, 0.1, 0.9, 0.4, 0.6]) {
      for (const fx of [0.5, 0.2, 0.8, 0.05, 0.95]) {
        const x = Math.round(left + (right - left) * fx);
        const y = Math.round(top + (bottom - top) * fy);
        const hit = document.elementFromPoint(x, y);
        if (!hit || !element.contains(hit) || hit.closest('.leaflet-container')) continue;
        if (hit.closest(args.controls)) onControl ??= { x, y };
        else point ??= { x, y };
      }
    }
    if (!args.offControls) point ??= onControl;
    state.areas.push(element);
    if (!point) continue;
    // less than the part in view, so that every control of ordinary height shows whole on some step
    const step = Math.max(40, Math.min(240, Math.round((bottom - top) * 0.5)));
    return { index: state.areas.length - 1, x: point.x, y: point.y, step };
  }
  return null;
}

/** Every control that shows, and whether it lies wholly inside the window and inside all that clips it. */
function controlsNow(args: { within: string | null; controls: string }): Seen[] {
  const root = args.within ? document.querySelector(args.within) : document.body;
  if (!root) return [];
  const modal = root.querySelector('[aria-modal="true"]');
  const width = window.innerWidth;
  const height = window.innerHeight;
  const seen: Seen[] = [];
  const counts = new Map<string, number>();
  for (const element of Array.from(root.querySelectorAll(args.controls))) {
    if (!element.checkVisibility({ visibilityProperty: true })) continue;
    if (element.closest('[aria-hidden="true"]')) continue;
    // behind a modal, nothing can be reached until it closes
    if (modal && !modal.contains(element)) continue;
    // a map's markers come into view as the map itself is moved
    if (element.closest('.leaflet-container')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    let top = 0;
    let bottom = height;
    let putAway = false;
    let panned = false;
    let folded = false;
    for (let up = element.parentElement; up && up !== document.documentElement; up = up.parentElement) {
      const style = getComputedStyle(up);
      const around = up.getBoundingClientRect();
      // a panel put wholly out of the window: a closed drawer, the tab page beside the current one
      const moved = style.position === 'absolute' || style.position === 'fixed' || style.transform !== 'none';
      putAway ||= moved && (around.right <= 0.5 || around.left >= width - 0.5);
      // a row that scrolls sideways brings its controls into view as it moves
      panned ||=
        (style.overflowX === 'auto' || style.overflowX === 'scroll') && up.scrollWidth > up.clientWidth + 1;
      if (style.overflowY !== 'visible') {
        // a part folded shut on purpose (a closed answer, a sheet drawn to nothing)
        folded ||= around.height < 1 || around.width < 1;
        top = Math.max(top, around.top);
        bottom = Math.min(bottom, around.bottom);
      }
    }
    if (putAway || folded) continue;
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const label =
      element.getAttribute('aria-label') ||
      (element as HTMLElement).innerText?.trim().replace(/\s+/g, ' ').slice(0, 60) ||
      element.getAttribute('placeholder') ||
      '';
    const testId = element.getAttribute('data-testid');
    const name = `${role} "${label}"${testId ? ` (${testId})` : ''}`;
    const n = (counts.get(name) ?? 0) + 1;
    counts.set(name, n);
    const across = panned || (box.left >= -0.5 && box.right <= width + 0.5);
    const inWindow = across && box.top >= top - 0.5 && box.bottom <= bottom + 0.5;
    seen.push({ key: `${name}#${n}`, name: n > 1 ? `${name} (${n})` : name, inWindow });
  }
  return seen;
}
