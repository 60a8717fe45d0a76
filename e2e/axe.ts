// The accessibility check of the browser tests: axe's WCAG 2.1 A and AA rules over the page as it
// shows now, then the width check (e2e/widths.ts) over the same part of the page. Tests call
// `expectAccessible` on every screen they visit, once its content is showing; the harness notes every
// route the page shows and the run fails when one was never checked as a whole (a check narrowed to a
// part of the page does not count for its route).
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { expectFitsWidths } from './widths';

export const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * A colour pair that the app's design fixes although it falls short of axe's contrast ratio, with
 * the routes (by name, the document title) on which the design draws it and the texts it draws so.
 */
type ContrastException = { foreground: string; background: string; what: Record<string, string> };

/** The only exceptions. Anything else that axe finds fails the test. */
export const CONTRAST_EXCEPTIONS: ContrastException[] = [
  {
    // the operator's green: the fixed accent, and the live primary while the palette is green
    foreground: '#99cf16',
    background: '#ffffff',
    what: {
      AddCreditCard: 'the title "Forma de pago" in the accent green',
      Home: 'a line\'s status "Activo" in the fixed accent',
      Account: 'the favourite numbers in the live primary',
      Adjustments: 'the amounts above zero in the live primary',
      Recharges: "the offers' prices in the primary colour",
      Kelo: 'the cards\' titles "Tranzo", "Data SOS", "Minutos SOS" and "Devuélveme" in the fixed accent',
    },
  },
  {
    foreground: '#ffffff',
    background: '#99cf16',
    what: {
      AuthLoading: '"Bienvenido nuevamente" on the green of the start gate',
      LogIn: '"Iniciar Sesión" on its button in the fixed accent',
      Account: '"Recargar" and "Comprar" in the live surface on contained buttons in the live primary',
      Id: '"Siguiente" on the floating button in the live primary',
      NumberList: '"Siguiente" on the floating button in the live primary',
      Sms: '"Siguiente" on the floating button in the live primary',
    },
  },
  {
    // the operator's purple: the fixed primary, and the live accent while the palette is green
    foreground: '#8778b2',
    background: '#ffffff',
    what: {
      Account:
        'the current tab\'s label "Cuenta"; the favourite numbers\' " Agregar ", " Modificar " and ' +
        '" Eliminar " in the live accent; the debt amounts in the fixed primary; the flat fields\' ' +
        'label "Monto a recargar" and the other amount\'s text in their purple theme',
      Adjustments: 'the current tab\'s label "Consumo"',
      Life: 'the current tab\'s label "Norvas"',
      Faq: "the questions' titles in the primary purple",
      Id: 'the title "Número de documento" in the live accent',
      Kelo: 'the flat fields\' labels "Destino 809-XXX-XXXX" and "Monto RD$" in their purple theme',
      NewPwd: 'the labels "Nueva Contraseña" and "Confirmar Contraseña" in the primary',
      NumberList: 'the masked numbers of the check boxes in the primary',
      Sms: 'the masked numbers of the check boxes in the primary',
      SignUp: '"Inicia Sesión!" in the primary',
      Stores: "the title of a point's callout in the primary purple",
    },
  },
  {
    foreground: '#ffffff',
    background: '#8778b2',
    what: {
      Account: '"Pagar" of the debt rows on buttons in the fixed primary',
      Kelo: '"Solicitar" of the cards on buttons in the fixed primary',
      NewPwd: '"Finalizar" on its button in the primary',
      SignUp: '"Siguiente" on its button in the primary',
    },
  },
  {
    foreground: '#f1f1f1',
    background: '#8778b2',
    what: { Life: '"Consultar" in the live background on its button in the fixed primary' },
  },
  {
    // the half-transparent black backdrop ("rgba(0,0,0,0.5)") as axe blends it on white
    foreground: '#808080',
    background: '#ffffff',
    what: {
      Account: 'the balance sections\' titles "Internet" and "Minutos"',
      Id: '"Ingrese su número de documento" and the field\'s placeholder "Cédula / Pasaporte"',
      NumberList: '"Código de Verificación" and "Te enviaremos un SMS con un código de verificación"',
      Sms: '"Código de Verificación" and "Te enviaremos un SMS con un código de verificación"',
    },
  },
  {
    // the fixed primary on the material background
    foreground: '#8778b2',
    background: '#f1f1f1',
    what: { Kelo: 'the heading "Sácale provecho a tus servicios" of the value-added services tabs' },
  },
  {
    // the same backdrop on the material background "#f1f1f1"
    foreground: '#797979',
    background: '#f1f1f1',
    what: { Validate: '"Por favor introduce el código de validación recibido en tu celular y/o email"' },
  },
  {
    foreground: '#8778b2',
    background: '#f1f1f1',
    what: { Token: '"Por favor introduce el código de validación recibido en tu celular y/o email"' },
  },
  {
    // the live placeholder while the palette is green, which a text field without colours of its own
    // gives its label
    foreground: '#74a916',
    background: '#ffffff',
    what: {
      Suggestions: 'the field\'s label "Reclamos y Sugerencias"',
      Failures: 'the field\'s label "Avería"',
    },
  },
  {
    foreground: '#ff0000',
    background: '#ffffff',
    what: { AddCreditCard: '"En validación" and "Solo puedes ingresar numeros" in the warning red' },
  },
];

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
  const left = withoutExceptions(violations, exceptionsOn(route));
  const where = options.screen ? `${route} (${options.screen})` : route;
  if (left.length > 0) {
    throw new Error(`Accessibility violations on ${where}:\n${describe(left)}`);
  }
  // the same screens must also fit the narrowest phones
  await expectFitsWidths(page, where, options.within);
  if (!options.within) logs.get(page)?.checked.add(route);
}

function exceptionsOn(route: string): ContrastException[] {
  return CONTRAST_EXCEPTIONS.filter((e) => Object.hasOwn(e.what, route));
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
export async function settled(page: Page): Promise<void> {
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
    // A modal that has just opened or closed is named a dialog only once the modal stack has settled
    // (react-native-web gives the topmost one the role a render later).
    const modalsSettled = await page.evaluate(
      () => document.querySelector('[aria-modal="true"]:not([role="dialog"])') === null,
    );
    if (now === last && modalsSettled) return;
    last = now;
    await page.waitForTimeout(150);
  }
}
