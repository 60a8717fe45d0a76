// The accessibility check of the browser tests: axe's WCAG 2.1 A and AA rules over the page as it
// shows now. Tests call `expectAccessible` on every screen they visit, once its content is showing;
// the harness notes every route the page shows and the run fails when one was never checked as a
// whole (a check narrowed to a part of the page does not count for its route).
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

export const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type ContrastException = { foreground: string; background: string; what: string };

/**
 * The only exceptions: colour pairs the app's design fixes that fall short of axe's contrast ratio,
 * by route name (the document title). Anything else that axe finds fails the test.
 */
export const CONTRAST_EXCEPTIONS: Record<string, ContrastException[]> = {
  AddCreditCard: [
    { foreground: '#99cf16', background: '#ffffff', what: 'the title "Forma de pago" in the accent green' },
    {
      foreground: '#ff0000',
      background: '#ffffff',
      what: '"En validación" and "Solo puedes ingresar numeros" in the warning red',
    },
  ],
};

/** Routes seen and checked by one browser session (the harness keeps one per test file). */
export type A11yLog = { shown: Set<string>; checked: Set<string> };

const logs = new WeakMap<Page, A11yLog>();

/** Ties a page to the log of its session, so that a check can tick its route off. */
export function logChecksOf(page: Page, log: A11yLog): void {
  logs.set(page, log);
}

/**
 * Waits for the page to hold still (nothing fading or sliding), then runs axe and fails on any
 * violation but the contrast exceptions of the route on show. `within` narrows the check to one
 * part of the page (an alert, say); `screen` names what is shown in the failure message.
 */
export async function expectAccessible(page: Page, options: { within?: string; screen?: string } = {}) {
  await settled(page);
  const route = await page.title();
  // A frame's own page (the web chat) is another site's to answer for; the frame element is ours.
  let builder = new AxeBuilder({ page }).withTags(WCAG_21_AA).exclude(['iframe', 'body']);
  if (options.within) builder = builder.include(options.within);
  const { violations } = await builder.analyze();
  // a part of the page (an alert, the update prompt) may stand above a route that hands over
  if (!options.within && (await page.title()) !== route) {
    throw new Error(`The route changed from ${route} during the check`);
  }
  const left = withoutExceptions(violations, CONTRAST_EXCEPTIONS[route] ?? []);
  if (!options.within) logs.get(page)?.checked.add(route);
  if (left.length > 0) {
    const where = options.screen ? `${route} (${options.screen})` : route;
    throw new Error(`Accessibility violations on ${where}:\n${describe(left)}`);
  }
}

function withoutExceptions(violations: Result[], exceptions: ContrastException[]): Result[] {
  const allowed = (data: { fgColor?: string; bgColor?: string } | undefined) =>
    exceptions.some(
      (e) =>
        data?.fgColor?.toLowerCase() === e.foreground.toLowerCase() &&
        data?.bgColor?.toLowerCase() === e.background.toLowerCase(),
    );
  return violations
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !allowed(n.any[0]?.data)) } : v,
    )
    .filter((v) => v.nodes.length > 0);
}

function describe(violations: Result[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${n.html.slice(0, 200)}`);
      return `  ${v.id}: ${v.help} (${v.nodes.length})\n${nodes.join('\n')}`;
    })
    .join('\n');
}

/**
 * Until the positions and opacities of the page stay the same for two looks in a row (spinners
 * aside), or a few seconds have passed: a half-faded text would give axe a contrast it never shows.
 */
async function settled(page: Page): Promise<void> {
  let last = '';
  for (let i = 0; i < 25; i++) {
    const now = await page.evaluate(() =>
      Array.from(document.querySelectorAll('body *'))
        .filter((e) => e.closest('[role="progressbar"]') === null)
        .map((e) => {
          const r = e.getBoundingClientRect();
          return `${Math.round(r.x)},${Math.round(r.y)},${getComputedStyle(e).opacity}`;
        })
        .join(';'),
    );
    if (now === last) return;
    last = now;
    await page.waitForTimeout(150);
  }
}
