// The web chat: opened from the drawer and from a header, the widget's window opens in the page,
// frames of other origins load inside it, a link to another origin leaves the chat view, a page that
// sets off elsewhere is put back, a chat on the app's own origin cannot reach the app, and the switch
// can close the screen.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { appPerFile, saveScreen, type AppSession } from './harness';
import { WAIT, answerAlert, signIn, signInAfterReload, waitForRoute } from './lines';

let app: AppSession;
let page: Page;
/**
 * The tests count on the callback below having refilled these variables: the last one expects no
 * chat request at all, although the tests before it open the chat.
 */
let chatRequests: string[];

appPerFile(async (session, fresh) => {
  app = session;
  page = fresh;
  chatRequests = [];
  // Listening starts before the first page load, so no request for the chat page can slip by
  // uncounted.
  page.on('request', (request) => {
    if (request.url().includes('/chat.')) chatRequests.push(request.url());
  });
  await page.goto(app.baseUrl);
  await signIn(app);
});

// Another origin, whose page starts and never finishes.
let slow: Server;
let slowOrigin: string;
before(async () => {
  slow = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    // The response is written but never ended, so the browser gets a page to show while its load
    // event does not come.
    res.write('<title>Lento</title><p>Esta página no termina de cargar');
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // address is therefore read after this wait. A different port already makes a different origin.
  await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
  slowOrigin = `http://127.0.0.1:${(slow.address() as AddressInfo).port}`;
});
after(async () => {
  // close() waits for open connections to end, and the unfinished responses would hold it up, so
  // they are cut first.
  slow.closeAllConnections();
  await new Promise<void>((resolve) => slow.close(() => resolve()));
});

/**
 * A frame locator finds the iframe anew at each use, so it keeps working when the page inside is
 * replaced. chatPage() gives the Frame itself, needed to run code in it or to read its address.
 */
function chatFrame() {
  return page.frameLocator('iframe[title="Chat en línea"]');
}

async function chatPage(): Promise<Frame> {
  const handle = await page.locator('iframe[title="Chat en línea"]').elementHandle(WAIT);
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the chat frame');
  return frame;
}

async function widgetOpens(): Promise<void> {
  await chatFrame().getByText('Un agente te atenderá en breve.').waitFor(WAIT);
  await chatFrame().getByRole('region', { name: 'Ventana de chat' }).waitFor(WAIT);
}

test('the drawer opens the chat: the widget opens and the page is asked for with its fixed name only', async () => {
  await page.getByRole('button', { name: 'Abrir menú', exact: true }).filter({ visible: true }).click(WAIT);
  await page.getByTestId('drawer.section.help').click(WAIT);
  await page.getByTestId('drawer.item.Chat').click(WAIT);
  await waitForRoute(page, 'Chat');
  await widgetOpens();
  // Comparing the whole list with the full address shows two things: the page was requested once,
  // and nothing about the customer was added to its query.
  assert.deepEqual(chatRequests, [app.chatUrl]);
  assert.notEqual(new URL(app.chatUrl).origin, app.baseUrl);
  await expectAccessible(page, { within: '[data-testid="chat.view"]' });
  await page.waitForTimeout(400);
  await saveScreen(page, 'chat');
});

test('the header opens the chat; its back arrow returns to where it was opened', async () => {
  await page.getByRole('button', { name: 'Abrir chat', exact: true }).filter({ visible: true }).click(WAIT);
  await waitForRoute(page, 'Chat');
  await widgetOpens();
  // the chat button of the chat itself changes nothing
  await page.getByTestId('chat.screen').getByRole('button', { name: 'Abrir chat', exact: true }).click();
  // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
  // change time to show.
  await page.waitForTimeout(300);
  assert.equal(await page.title(), 'Chat');
  await page.getByTestId('chat.screen').getByRole('button', { name: 'Volver', exact: true }).click();
  // One tap on the back arrow must reach Home; had the chat button opened a second chat screen on
  // top, it would lead back to the first.
  await waitForRoute(page, 'Home');
});

test('a frame of another origin loads inside the chat page; a link to another origin opens outside and the chat stays', async () => {
  await page.getByRole('button', { name: 'Abrir chat', exact: true }).filter({ visible: true }).click(WAIT);
  await widgetOpens();
  // The route is set on the context, not on the page, because the link opens a new page that page
  // routes would not cover.
  await app.context.route('https://www.kelo.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Fuera</title>' }),
  );
  // the provider's widget lives in a frame of its own origin
  await app.context.route('https://widget.proveedor.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Widget del proveedor</p>' }),
  );
  await (
    await chatPage()
  ).evaluate(() => {
    const widget = document.createElement('iframe');
    widget.title = 'Widget';
    widget.src = 'https://widget.proveedor.example/ventana';
    document.body.appendChild(widget);
  });
  await chatFrame().frameLocator('iframe[title="Widget"]').getByText('Widget del proveedor').waitFor(WAIT);

  // The wait for the new page starts together with the click; started afterwards, it could miss a
  // page that had already opened.
  const [outside] = await Promise.all([
    app.context.waitForEvent('page', WAIT),
    chatFrame().getByRole('link', { name: 'Términos del servicio de chat' }).click(),
  ]);
  await outside.waitForLoadState();
  assert.equal(outside.url(), 'https://www.kelo.example/terminos-del-chat');
  const frame = await chatPage();
  assert.equal(frame.url(), app.chatUrl);
  await chatFrame().getByText('Un agente te atenderá en breve.').waitFor(WAIT);
  assert.equal(await page.title(), 'Chat');
});

test('a chat page that sets off to another origin is put back at once, though that page never finishes', async () => {
  await page.getByRole('button', { name: 'Abrir chat', exact: true }).filter({ visible: true }).click(WAIT);
  await widgetOpens();
  const frame = await chatPage();
  // the page sends itself elsewhere, as a script or a form of its own may; the mark goes with the page
  void frame
    .evaluate((address) => {
      // The mark lives on the window of the current document, so it disappears when another
      // document takes its place.
      (window as unknown as { leaving?: boolean }).leaving = true;
      // The delay lets evaluate return before the page leaves. The call is not awaited, and its
      // error is dropped, because leaving can still cut it off.
      setTimeout(() => window.location.assign(address), 0);
    }, `${slowOrigin}/lento`)
    .catch(() => undefined);
  await frame.waitForFunction(
    () =>
      !(window as unknown as { leaving?: boolean }).leaving &&
      document.getElementById('chat-status') !== null,
    undefined,
    WAIT,
  );
  assert.equal(frame.url(), app.chatUrl);
  await chatFrame().getByText('Un agente te atenderá en breve.').waitFor(WAIT);
  // A second later the address must be the same, in case the slow page takes over the frame after
  // all.
  await page.waitForTimeout(1000);
  assert.equal(frame.url(), app.chatUrl);
});

test('a chat on the origin of the app runs in a frame that cannot reach the app', async () => {
  // a web build served without the stand-in's chat address looks for the chat on its own origin
  await page.route(`${app.baseUrl}/`, async (route) => {
    const served = await route.fetch();
    // Without this tag the app falls back to /chat.php on its own origin, which the next route
    // answers with a page that tries to read the app's document and the storage.
    const body = (await served.text()).replace(/<meta name="kelo-chat-url"[^>]*>/, '');
    await route.fulfill({ status: served.status(), contentType: 'text/html; charset=utf-8', body });
  });
  await page.route(`${app.baseUrl}/chat.php?name=kelo`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<p id="probe">...</p><script>
        let seen;
        try { seen = 'the app: ' + window.parent.document.title; } catch (e) { seen = 'sin acceso'; }
        try { seen += ' / ' + window.localStorage.length; } catch (e) { seen += ' / sin almacenamiento'; }
        document.getElementById('probe').textContent = seen;
      </script>
      <button id="window" onclick="window.open('/ventana-del-chat')">Abrir ventana</button>`,
    }),
  );
  // a window the chat opens, on the app's origin as well
  await app.context.route(`${app.baseUrl}/ventana-del-chat`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<p id="probe">...</p><script>
        let seen;
        try { seen = 'almacenamiento: ' + window.localStorage.length; } catch (e) { seen = 'sin almacenamiento'; }
        document.getElementById('probe').textContent = seen;
      </script>`,
    }),
  );
  // the web build keeps no session across a reload: the customer signs in again
  await signInAfterReload(app);
  await page.getByRole('button', { name: 'Abrir chat', exact: true }).filter({ visible: true }).click(WAIT);
  // Both attempts must have thrown for this text to appear; a success would show the app's title
  // or a number of stored entries.
  await chatFrame().getByText('sin acceso / sin almacenamiento').waitFor(WAIT);
  const sandbox = await page.locator('iframe[title="Chat en línea"]').getAttribute('sandbox');
  assert.ok(sandbox?.includes('allow-scripts'), String(sandbox));
  // Without allow-same-origin the browser gives the frame an opaque origin, so even a page served
  // from the app's address counts as foreign to it.
  assert.ok(!sandbox?.includes('allow-same-origin'), String(sandbox));
  const [opened] = await Promise.all([
    app.context.waitForEvent('page', WAIT),
    chatFrame().getByRole('button', { name: 'Abrir ventana' }).click(WAIT),
  ]);
  // The window is on the app's origin too, but it takes on the sandbox of the frame that opened
  // it, so its storage must be closed to it as well.
  await opened.getByText('sin almacenamiento').waitFor(WAIT);
  await opened.close();
  // Page routes end with their page; this one is on the context and would stay until removed.
  await app.context.unroute(`${app.baseUrl}/ventana-del-chat`);
});

test('with the chat switched off, the alert shows and Home opens, without the page', async () => {
  // The switch changes after sign-in, so the app that is already running has to pick up the new
  // value.
  await app.control.setRemoteConfig('comp_chat', false);
  await page.getByRole('button', { name: 'Abrir chat', exact: true }).filter({ visible: true }).click(WAIT);
  await answerAlert(
    page,
    'Oops...',
    'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde',
  );
  await waitForRoute(page, 'Home');
  // The alert alone would not show this: the chat page must not have been requested behind it
  // either.
  assert.deepEqual(chatRequests, []);
});
