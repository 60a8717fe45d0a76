// The store locator: the map opens around the browser's position with a pin for every point, the
// search finds dealers by name and points by address, a chosen result brings the map to its point
// and its pin shows the point's card; no match, a refused permission and a failing position.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { storeData } from '../app/data/storeData';
import { searchRecords } from '../app/utils/searchFilter';
import { expectAccessible } from './axe';
import { appPerFile, saveScreen, type AppSession } from './harness';
import { WAIT, answerAlert, recordRoutes, routesSeen, signIn, waitForRoute } from './lines';

const POINTS = storeData.pos;
/**
 * The fields the expected results are searched by. The rows show pos_name, which is not among
 * them, so a term found only there gives no match.
 */
const KEYS = ['name', 'address'] as const;
// The window is 412 × 860: the map keeps its top 660 points clear, so a point it is brought to stands
// in the middle of the bottom 200.
const POINT_ON_SHOW = { x: 206, y: 760 };
/**
 * A position in POINTS is also the number in a pin's test id, so this index serves directly as the
 * argument of pinTip.
 */
const CAPITAL_SHOP = POINTS.findIndex((p) => p.Tipo === 'Tienda Kelo' && p.city === 'Santo Domingo');

let app: AppSession;
let page: Page;

// Does not navigate: some tests must first swap the page, add a script or turn a switch off, and
// openStores then loads the app.
appPerFile(async (session, fresh) => {
  app = session;
  page = fresh;
});

/**
 * Goes the way a user does, through sign-in and the drawer. It rejects if the Stores route is not
 * seen in time, which the tests where the screen closes by itself have to allow for.
 */
async function openStores(): Promise<void> {
  await page.goto(app.baseUrl);
  await signIn(app);
  // Playwright refuses to click when a locator matches several elements, so the filter keeps the
  // menu button that shows.
  await page.getByRole('button', { name: 'Abrir menú', exact: true }).filter({ visible: true }).click(WAIT);
  await page.getByTestId('drawer.section.help').click(WAIT);
  await page.getByTestId('drawer.item.Stores').click(WAIT);
  await waitForRoute(page, 'Stores');
}

async function search(term: string): Promise<void> {
  const field = page.getByRole('search', { name: 'Buscador de Tiendas' });
  await field.click(WAIT);
  await field.fill(term);
}

/**
 * Waits for the rows one by one, so count must not exceed the rows expected. The title is the
 * first text block of a row.
 */
async function rowTitles(count: number): Promise<string[]> {
  const titles: string[] = [];
  for (let i = 0; i < count; i++) {
    const row = page.getByTestId(`stores.result.${i}`);
    await row.waitFor(WAIT);
    titles.push((await row.locator('div[dir="auto"]').first().textContent()) ?? '');
  }
  return titles;
}

/** Where a pin's tip stands on the screen once the map has stopped moving. */
async function pinTip(index: number): Promise<{ x: number; y: number }> {
  const pin = page.getByTestId(`stores.map.marker.${index}`);
  // NaN equals nothing, itself included, so the first reading can't pass for a map at rest; two
  // equal readings in a row are needed.
  let last = { x: NaN, y: NaN };
  // Gives up after 40 rounds, about 4 seconds of pauses, and hands back the last reading even if
  // the map still moves; the caller's comparison then decides.
  for (let round = 0; round < 40; round++) {
    await page.waitForTimeout(100);
    const box = await pin.boundingBox();
    assert.ok(box, `pin ${index} is drawn`);
    // The tip is the middle of the box's bottom edge: a box 32 wide starting at x 190 has its tip
    // at 206.
    const now = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height) };
    if (now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  return last;
}

/**
 * Allows 3 px on each axis for rounding: (208, 757) is near (206, 760), while (210, 760) is not.
 */
function near(actual: { x: number; y: number }, expected: { x: number; y: number }): boolean {
  return Math.abs(actual.x - expected.x) <= 3 && Math.abs(actual.y - expected.y) <= 3;
}

test('the map opens with the header, the search bar and a pin for every point; a dealer search lists its points in order', async () => {
  await openStores();
  await page.getByTestId('stores.map').waitFor(WAIT);
  await page.getByTestId('stores.screen').getByTestId('appHeader').waitFor(WAIT);
  // Samples the first, one inner and the last pin. They need only be attached, because a pin may
  // lie outside the part of the map in view. The count below shows that no pin follows the last
  // point.
  for (const index of [0, 117, POINTS.length - 1]) {
    await page.getByTestId(`stores.map.marker.${index}`).waitFor({ state: 'attached', ...WAIT });
  }
  assert.equal(await page.getByTestId(`stores.map.marker.${POINTS.length}`).count(), 0);
  await expectAccessible(page, {
    within: '[data-testid="stores.screen"] [role="search"]',
    screen: 'search bar',
  });
  await expectAccessible(page, { within: '[data-testid="stores.map"]', screen: 'map' });

  // The term has a doubled blank and mixed case, while the expected list is searched with the tidy
  // spelling. Equal titles show that neither matters and that the screen keeps the order of
  // searchRecords.
  await search('comunicaciones  DEL valle');
  const expected = searchRecords(POINTS, 'Comunicaciones Del Valle', KEYS).map((p) => p.pos_name);
  // Makes sure the slice below really holds three names to compare.
  assert.ok(expected.length > 3);
  assert.deepEqual(await rowTitles(3), expected.slice(0, 3));
  await expectAccessible(page, { within: '[data-testid="stores.results"]', screen: 'results' });
  // the pins stay, whatever the search
  await page.getByTestId(`stores.map.marker.${POINTS.length - 1}`).waitFor({ state: 'attached', ...WAIT });
});

test('an address fragment finds its point; choosing it closes the list and brings the map to it; its pin shows the card', async () => {
  // The point is picked by the length of its address, so a change to the store data can move this
  // choice. The fragment searched below must belong to the same point and to no other, as the
  // absent second row checks.
  const index = POINTS.findIndex((p) => p.address.length === 138);
  const point = POINTS[index];
  await openStores();
  await search('PRIMER NIVEL,  edificio');
  assert.deepEqual(await rowTitles(1), [point.pos_name]);
  assert.equal(await page.getByTestId('stores.result.1').count(), 0);

  await page.getByTestId('stores.result.0').click();
  await page.getByTestId('stores.results').waitFor({ state: 'detached', ...WAIT });
  assert.ok(near(await pinTip(index), POINT_ON_SHOW), 'the chosen point stands where the map shows a point');

  await page.getByTestId(`stores.map.marker.${index}`).click();
  const card = page.getByTestId('storeCallout');
  await card.waitFor(WAIT);
  const text = (await card.textContent()) ?? '';
  for (const part of [point.pos_name, point.city, point.phone, `L-V ${point.schedule}`]) {
    assert.ok(text.includes(part), `the card shows ${JSON.stringify(part)}`);
  }
  await expectAccessible(page, { within: '[data-testid="stores.map"]', screen: 'callout' });
  await saveScreen(page, 'stores');
});

test('a term found only in display names shows the one no-results row, which brings the map to the capital', async () => {
  await openStores();
  await search('sucursal');
  // The notice takes the place of the first result and shares its test id, so it is told apart by
  // its texts.
  const row = page.getByTestId('stores.result.0');
  await row.getByText('No se encontraron resultados').waitFor(WAIT);
  await row.getByText('Kelo Comunicaciones Dominicana, S.A.').waitFor(WAIT);
  await row.getByText('Inténtalo nuevamente con otro nombre o dirección').waitFor(WAIT);
  assert.equal(await page.getByTestId('stores.result.1').count(), 0);

  await row.click();
  await page.getByTestId('stores.results').waitFor({ state: 'detached', ...WAIT });
  assert.ok(near(await pinTip(CAPITAL_SHOP), POINT_ON_SHOW));
});

test('refusing the location closes the screen without a word', async () => {
  // Replaces the shared page with one that has no location permission; openStores then works on
  // it. Recording starts before the app loads, so a Stores screen that closes quickly is still
  // noted.
  page = await app.newPage({ location: false });
  await recordRoutes(page);
  // The screen may close before openStores sees its route, so that failure is dropped and the
  // recorded routes are judged instead.
  await openStores().catch(() => undefined);
  await waitForRoute(page, 'Home');
  const routes = await routesSeen(page);
  // Home also comes before Stores, after sign-in, so only the tail counts: LogIn, Home, Stores,
  // Home gives Stores, Home. If Stores was never opened, lastIndexOf gives -1, the slice keeps
  // just the last route and the comparison fails.
  assert.deepEqual(routes.slice(routes.lastIndexOf('Stores')), ['Stores', 'Home']);
  assert.equal(await page.getByTestId('stores.map').count(), 0);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
});

test('without a position the map opens in the capital, with its header and search', async () => {
  // An init script runs before the page's own scripts, so it has to be added before openStores
  // navigates. The error's code 2 differs from its PERMISSION_DENIED value of 1, which sets this
  // case apart from a refusal: the map stays open.
  await page.addInitScript({
    content: `
      navigator.geolocation.getCurrentPosition = (ok, fail) =>
        setTimeout(() => fail({ code: 2, message: 'Position unavailable', PERMISSION_DENIED: 1 }), 50);
    `,
  });
  await openStores();
  await page.getByTestId('stores.noPosition').waitFor(WAIT);
  await page.getByTestId('stores.screen').getByTestId('appHeader').waitFor(WAIT);
  assert.ok(near(await pinTip(CAPITAL_SHOP), POINT_ON_SHOW));
  await search('celu plus');
  await page.getByTestId('stores.result.0').waitFor(WAIT);
});

test('with the store switch off the alert shows and Home opens', async () => {
  // Set before the app loads. The failure of openStores is dropped because the screen may be left
  // before its route is seen.
  await app.control.setRemoteConfig('comp_stores', false);
  await openStores().catch(() => undefined);
  await answerAlert(
    page,
    'Oops...',
    'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde',
  );
  await waitForRoute(page, 'Home');
});
