// The web chat: opened from the drawer and from a header, the widget's window opens in the page,
// a link to another origin leaves the chat view, and the switch can close the screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { appPerFile, saveScreen, type AppSession } from './harness';
import { WAIT, answerAlert, signIn, waitForRoute } from './lines';

let app: AppSession;
let page: Page;
let chatRequests: string[];

appPerFile(async (session, fresh) => {
  app = session;
  page = fresh;
  chatRequests = [];
  page.on('request', (request) => {
    if (request.url().includes('/chat.')) chatRequests.push(request.url());
  });
  await page.goto(app.baseUrl);
  await signIn(app);
});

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
  assert.deepEqual(chatRequests, [`${app.baseUrl}/chat.php?name=kelo`]);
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
  await page.waitForTimeout(300);
  assert.equal(await page.title(), 'Chat');
  await page.getByTestId('chat.screen').getByRole('button', { name: 'Volver', exact: true }).click();
  await waitForRoute(page, 'Home');
});

test('a link to another origin opens outside and the chat stays in the view', async () => {
  await page.getByRole('button', { name: 'Abrir chat', exact: true }).filter({ visible: true }).click(WAIT);
  await widgetOpens();
  await app.context.route('https://www.kelo.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Fuera</title>' }),
  );
  const [outside] = await Promise.all([
    app.context.waitForEvent('page', WAIT),
    chatFrame().getByRole('link', { name: 'Términos del servicio de chat' }).click(),
  ]);
  await outside.waitForLoadState();
  assert.equal(outside.url(), 'https://www.kelo.example/terminos-del-chat');
  const frame = await chatPage();
  assert.equal(frame.url(), `${app.baseUrl}/chat.php?name=kelo`);
  await chatFrame().getByText('Un agente te atenderá en breve.').waitFor(WAIT);
  assert.equal(await page.title(), 'Chat');
});

test('with the chat switched off, the alert shows and Home opens, without the page', async () => {
  await app.control.setRemoteConfig('comp_chat', false);
  await page.getByRole('button', { name: 'Abrir chat', exact: true }).filter({ visible: true }).click(WAIT);
  await answerAlert(
    page,
    'Oops...',
    'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde',
  );
  await waitForRoute(page, 'Home');
  assert.deepEqual(chatRequests, []);
});
