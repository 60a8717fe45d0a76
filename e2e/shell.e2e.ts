// The app shell: the start gate, the update prompt and the live palette, the drawer's screens and
// sign-out. The web build names the route on show in the document title.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { appPerFile, saveScreen, type AppSession } from './harness';
import {
  WAIT,
  answerAlert,
  holdStartGate,
  recordRoutes,
  releaseStartGate,
  routesSeen,
  signIn,
  waitForRoute,
} from './lines';

/**
 * Computed styles report opaque colours in this rgb form, so the constants are written the same
 * way and can be compared as plain strings.
 */
const GREEN = 'rgb(153, 207, 22)';
const PURPLE = 'rgb(135, 120, 178)';

let app: AppSession;
let page: Page;

appPerFile(async (session, fresh) => {
  app = session;
  page = fresh;
});

/**
 * Screens lower in the stack can hold an element with the same test id, so hidden ones are
 * filtered out before the first match is measured.
 */
async function background(testID: string): Promise<string> {
  return page
    .getByTestId(testID)
    .filter({ visible: true })
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** The panel is in the page all along, off to the left while closed; waits until it is all in or all out. */
async function drawerSettles(open: boolean): Promise<void> {
  await page.waitForFunction(
    (shouldBeOpen) => {
      const panel = document.querySelector('[data-testid="drawer"]');
      if (panel === null) return false;
      // Positions are relative to the window. Halfway through the slide, say left at -100 and
      // right at 200, neither condition holds, so the wait lasts until the movement is over.
      const { left, right } = panel.getBoundingClientRect();
      return shouldBeOpen ? left >= 0 : right <= 0;
    },
    open,
    WAIT,
  );
}

async function openDrawer(): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú', exact: true }).filter({ visible: true }).click(WAIT);
  await drawerSettles(true);
}

/** The home button of the screen on show: the screens below it in the stack keep theirs. */
function homeButton() {
  return page.getByRole('button', { name: 'Ir al inicio', exact: true }).filter({ visible: true }).last();
}

test('a fresh start shows the greeting alone, then the sign-in screen', async () => {
  // Recording starts before the page loads, or the first route could pass unseen.
  await recordRoutes(page);
  await page.goto(app.baseUrl);
  await page.getByText('Bienvenido nuevamente').waitFor(WAIT);
  assert.equal(await page.getByTestId('authLoading.name').count(), 0);
  await waitForRoute(page, 'LogIn');
  await page.getByTestId('login.user.input').waitFor(WAIT);
  // The whole list is compared, so an extra route between the two would fail the test.
  assert.deepEqual(await routesSeen(page), ['AuthLoading', 'LogIn']);
});

test('with a stored user name the greeting shows the name and the signed-in part opens', async () => {
  await page.goto(app.baseUrl);
  // The first sign-in only serves to store the user name. Recording and the hold on the gate are
  // then set up before the reload, because the gate starts running as soon as the page loads.
  await signIn(app);
  await recordRoutes(page);
  await holdStartGate(page);
  await page.reload();
  await page.getByText('Bienvenido nuevamente').waitFor(WAIT);
  await page.getByText('MARIAPEREZ', { exact: true }).waitFor(WAIT);
  // the name fades in over a second, starting 300 ms after it is placed
  const placed = await page
    .getByTestId('authLoading.name')
    .evaluate((name) => getComputedStyle(name).opacity);
  assert.equal(placed, '0');
  await page.waitForFunction(
    () => {
      const name = document.querySelector('[data-testid="authLoading.name"]');
      return name !== null && getComputedStyle(name).opacity === '1';
    },
    undefined,
    WAIT,
  );
  await saveScreen(page, 'start-gate');
  // The gate is released only after the name is fully visible and the picture is taken; earlier,
  // the app could move on in the middle of the fade.
  await releaseStartGate(page);
  await page.waitForFunction(
    () => (window as unknown as { routesSeen: string[] }).routesSeen.includes('Home'),
    undefined,
    WAIT,
  );
  const routes = await routesSeen(page);
  // Only the first two routes matter: a sign-in screen between them would fail, while anything
  // after Home is ignored.
  assert.deepEqual(routes.slice(0, 2), ['AuthLoading', 'Home']);
});

test('"purple" shows the update prompt; "Aplicar" turns the step header purple and leaves the app header green', async () => {
  // Set before the page loads, so the new palette is there when the app starts and the prompt can
  // appear.
  await app.control.setRemoteConfig('kelo_default_theme', 'purple');
  await page.goto(app.baseUrl);
  await page.getByText('Has recibido una').waitFor(WAIT);
  await page.getByText('actualización!').waitFor(WAIT);
  await saveScreen(page, 'update-prompt');
  // the prompt stands above the start gate while the gate hands over to the sign-in screen
  await expectAccessible(page, { within: '[data-testid="update.prompt"]', screen: 'update prompt' });
  await page.getByTestId('update.apply').click();
  await page.getByText('Has recibido una').waitFor({ state: 'hidden', ...WAIT });

  await signIn(app);
  // Read after the purple palette was applied, which shows that this header does not follow it.
  // The step header at the end of the test does.
  assert.equal(await background('appHeader'), GREEN);
  await openDrawer();
  await page.getByTestId('drawer.section.profile').click();
  await page.getByTestId('drawer.item.PassReset').click(WAIT);
  await waitForRoute(page, 'Id');
  assert.equal(await background('stepHeader-root-layer'), PURPLE);
});

test('the drawer opens each of its screens, closing itself, and the step header is green by default', async () => {
  await page.goto(app.baseUrl);
  await signIn(app);
  await openDrawer();
  await page.getByTestId('drawer.section.profile').click();
  await page.getByTestId('drawer.section.help').click();
  await page.getByTestId('drawer.item.FAQ').waitFor(WAIT);
  // no hover, focus or ripple left on the picture
  await page.mouse.move(400, 850);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(800);
  await saveScreen(page, 'drawer');
  await expectAccessible(page, { screen: 'drawer open' });

  // Each pair holds the drawer item and the route it opens; the two names can differ, as with
  // PassReset and Id.
  const items: [string, string][] = [
    ['Home', 'Home'],
    ['PassReset', 'Id'],
    ['PaymentMethods', 'AddCreditCard'],
    ['Stores', 'Stores'],
    ['Failures', 'Failures'],
    ['Suggestions', 'Suggestions'],
    ['Chat', 'Chat'],
    ['Issues', 'Issues'],
    ['FAQ', 'Faq'],
  ];
  let open = true; // still open from the screenshot
  // Each round starts on Home. The first finds the drawer already open, the later ones open it
  // themselves. Every round has to end on Home again, or the next could not reach the menu button.
  for (const [item, route] of items) {
    if (!open) await openDrawer();
    open = false;
    await page.getByTestId(`drawer.item.${item}`).click(WAIT);
    await waitForRoute(page, route);
    await drawerSettles(false);
    await expectAccessible(page);
    // This item already ends on Home, so there is nothing to go back from.
    if (route === 'Home') continue;
    // This screen has the step header, so the way back is its "Volver" button and not the home
    // button used for the others.
    if (route === 'Id') {
      assert.equal(await background('stepHeader-root-layer'), GREEN);
      await page.getByRole('button', { name: 'Volver', exact: true }).filter({ visible: true }).click();
    } else {
      if (route === 'AddCreditCard') {
        // the payment methods open their add sheet by itself; it covers the header until closed
        await page.getByTestId('addCard.sheet.backdrop').click({ position: { x: 5, y: 5 }, ...WAIT });
        await page.getByTestId('addCard.sheet').waitFor({ state: 'detached', ...WAIT });
      }
      await homeButton().click(WAIT);
    }
    await waitForRoute(page, 'Home');
  }
});

test('sign-out asks first: "Cancelar" keeps the session, "OK" ends at the sign-in screen for good', async () => {
  await page.goto(app.baseUrl);
  await signIn(app);
  await openDrawer();
  const signOut = page.getByTestId('drawer.signout');
  await signOut.scrollIntoViewIfNeeded();
  await signOut.click();
  await answerAlert(page, 'Cerrar Sesión', 'Seguro que deseas cerrar sesión?', 'Cancelar');
  // The title names the route on show, so the user is still on Home, and the stored user name
  // below is untouched.
  assert.equal(await page.title(), 'Home');
  assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), 'MARIAPEREZ');

  await signOut.click();
  await answerAlert(page, 'Cerrar Sesión', 'Seguro que deseas cerrar sesión?', 'OK');
  await waitForRoute(page, 'LogIn');
  assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), null);
  // the events after sign-out no longer name the customer
  let userIds: unknown[] = [];
  // Events may arrive late, so they are read up to 50 times with 100 ms between reads, about 5 s
  // in all. An empty list gives undefined, which is not null, so the loop goes on until the last
  // user id is null.
  for (let i = 0; i < 50 && userIds.at(-1) !== null; i++) {
    if (i > 0) await page.waitForTimeout(100);
    const events = (await app.control.analytics()).map((e) => e.event as { name: string; userId: unknown });
    userIds = events.filter((e) => e.name === 'set_user_id').map((e) => e.userId);
  }
  // Exactly two entries: the name set at sign-in and the null that clears it at sign-out.
  assert.deepEqual(userIds, ['MARIAPEREZ', null]);

  // A reload goes through the start gate again. Landing on the sign-in screen shows that no stored
  // session brought the user back.
  await page.reload();
  await page.getByText('Bienvenido nuevamente').waitFor(WAIT);
  await waitForRoute(page, 'LogIn');
});
