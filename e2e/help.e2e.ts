// The help screens of the drawer: the frequently asked questions, a complaint, a breakdown report
// and an app-fault report, each received by the stand-in after a failed try that kept what was typed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe';
import { saveScreen } from './harness';
import { WAIT, answerAlert, appPerTest, sent, signIn, waitForRoute } from './lines';

/**
 * Tests and helpers read `ctx.page` and `ctx.app` at the moment of use. The exact counts further
 * down, such as two reports per form test, hold only if every test starts with an empty request
 * log.
 */
const ctx = appPerTest();
const UNEXPECTED = 'Lo sentimos, ha ocurrido un error inesperado, por favor inténtalo de nuevo más tarde';

/**
 * Needs a screen whose menu button is showing, so it is called right after sign-in. Item and route
 * are separate arguments because they can differ: the item `FAQ` leads to the route `Faq`.
 */
async function openFromDrawer(item: string, route: string): Promise<void> {
  // A Playwright click fails when its locator matches several elements, so the visible filter
  // leaves out a menu button that is in the page but hidden.
  await ctx.page
    .getByRole('button', { name: 'Abrir menú', exact: true })
    .filter({ visible: true })
    .click(WAIT);
  await ctx.page.getByTestId('drawer.section.help').click(WAIT);
  await ctx.page.getByTestId(`drawer.item.${item}`).click(WAIT);
  await waitForRoute(ctx.page, route);
}

test('the frequently asked questions open from the drawer and the back arrow returns Home', async () => {
  await signIn(ctx.app);
  await openFromDrawer('FAQ', 'Faq');
  for (const question of [
    '¿Qué es Kelo App?',
    '¿Cómo puedo recuperar mi usuario y/o contraseña?',
    '¿Cómo puedo comprar un paquete?',
    '¿Cómo puedo inscribir una tarjeta de crédito?',
  ]) {
    // `waitFor` throws when its time runs out, so each wait is itself the assertion that the
    // question is listed.
    await ctx.page.getByText(question, { exact: true }).waitFor(WAIT);
  }
  await ctx.page.waitForTimeout(600);
  await saveScreen(ctx.page, 'faq');
  // The header and the drawer are checked where they are built.
  await expectAccessible(ctx.page, { within: '[data-testid="faq.scroll"]' });
  await ctx.page.getByRole('button', { name: 'Volver', exact: true }).filter({ visible: true }).click();
  await waitForRoute(ctx.page, 'Home');
});

test("the card answer's steps, followed in the app, meet every label it names", async () => {
  await signIn(ctx.app);
  await openFromDrawer('FAQ', 'Faq');
  // A null text becomes an empty string, so a missing answer fails at the list comparison below
  // and not with a type error here.
  const answer = (await ctx.page.getByTestId('faq.entry.3').textContent()) ?? '';
  // Takes what stands between straight double quotes, without the quotes and in reading order:
  // `"CVV"` in the answer gives `CVV`. Repeated labels would stay in the list.
  const labels = [...answer.matchAll(/"([^"]+)"/g)].map((m) => m[1]);
  // The same words are used as literals in the steps below. A label changed in the answer fails
  // here; one changed in the app fails at its step.
  assert.deepEqual(labels, [
    'MI PERFIL',
    'Métodos de Pago',
    'Agregar un método de pago',
    'MM/YY',
    'CVV',
    'Guardar',
    'En validación',
    'Validar',
  ]);
  await ctx.page.getByRole('button', { name: 'Volver', exact: true }).filter({ visible: true }).click();
  await waitForRoute(ctx.page, 'Home');

  // The drawer is worked by hand because `openFromDrawer` goes through the help section, and this
  // path starts from the profile entry.
  await ctx.page
    .getByRole('button', { name: 'Abrir menú', exact: true })
    .filter({ visible: true })
    .click(WAIT);
  // Lookups stay inside the drawer so that the same words on the screen behind it cannot match.
  const drawer = ctx.page.getByTestId('drawer');
  await drawer.getByText('MI PERFIL', { exact: true }).click(WAIT);
  await drawer.getByText('Métodos de Pago', { exact: true }).click(WAIT);
  await waitForRoute(ctx.page, 'AddCreditCard');
  // the add form opens by itself
  const addSheet = ctx.page.getByTestId('addCard.sheet');
  await addSheet.getByText('Tarjeta de crédito o débito').waitFor(WAIT);
  await addSheet.getByRole('textbox', { name: 'MM/YY', exact: true }).waitFor(WAIT);
  await addSheet.getByRole('textbox', { name: 'CVV', exact: true }).waitFor(WAIT);
  await addSheet.getByRole('button', { name: 'Guardar', exact: true }).waitFor(WAIT);
  // A click lands on the centre by default, where the sheet may cover the backdrop; the corner
  // point hits the backdrop itself.
  await ctx.page.getByTestId('addCard.sheet.backdrop').click({ position: { x: 5, y: 5 } });
  await addSheet.waitFor({ state: 'detached', ...WAIT });

  const list = ctx.page.getByTestId('cards.screen');
  await list.getByText('Agregar un método de pago', { exact: true }).waitFor(WAIT);
  // Several cards may carry this status, and a click needs a single match, hence the first one.
  await list.getByText('En validación', { exact: true }).first().click(WAIT);
  const checkSheet = ctx.page.getByTestId('validateCard.sheet');
  await checkSheet.getByRole('textbox', { name: 'Monto debitado' }).waitFor(WAIT);
  await checkSheet.getByRole('button', { name: 'Validar', exact: true }).waitFor(WAIT);
});

// `item` serves as both drawer item and route, `id` is the prefix of the test ids, and `field` is
// the input's accessible name.
for (const form of [
  {
    item: 'Suggestions',
    id: 'suggestions',
    field: 'Reclamos y Sugerencias',
    text: 'La señal se cae en mi casa',
  },
  { item: 'Failures', id: 'failures', field: 'Avería', text: 'Sin servicio de datos desde ayer' },
]) {
  test(`${form.item}: a failed send keeps the text; the next one is received and the form closes`, async () => {
    await signIn(ctx.app);
    await openFromDrawer(form.item, form.item);
    const input = ctx.page.getByRole('textbox', { name: form.field });
    await input.fill(form.text, WAIT);
    if (form.item === 'Suggestions') {
      await ctx.page.waitForTimeout(600);
      await saveScreen(ctx.page, 'suggestions');
    }
    await expectAccessible(ctx.page, { within: `[data-testid="${form.id}.body"]` });

    // The fault goes by `customerFeedback` while the log below is read as `suggestions`. With a
    // count of 1 it spends itself on the first send, so the second gets through.
    await ctx.app.control.fault('customerFeedback', { count: 1, kind: 'status', status: 500 });
    await ctx.page.getByTestId(`${form.id}.send`).click();
    await answerAlert(ctx.page, 'Oops', UNEXPECTED);
    assert.equal(await input.inputValue(), form.text);

    await ctx.page.getByTestId(`${form.id}.send`).click();
    await answerAlert(ctx.page, 'Gracias', 'Recibimos tu mensaje, te contactaremos en breve');
    await waitForRoute(ctx.page, 'Home');
    // The refused attempt is logged too, which makes two entries; index 1 is the retry.
    const reports = (await sent(ctx.app, 'suggestions')).map((r) => r.fields);
    assert.equal(reports.length, 2);
    // The id is compared with itself, which leaves its value open while the other fields stay
    // exact. The email is the text `null`, not a null value.
    assert.deepEqual(reports[1], {
      consumer_entity_id: reports[1].consumer_entity_id,
      event_code: 'APPTE1',
      sub_event_code: 'APPSE6',
      comments: form.text,
      email: 'null',
    });
    // Makes up for the self-comparison above: an absent id turned into text would show up as
    // `null`.
    assert.notEqual(reports[1].consumer_entity_id, 'null');
  });
}

test('a complaint stops at 400 characters, pasted or typed, and those 400 are what is sent', async () => {
  await signIn(ctx.app);
  await openFromDrawer('Suggestions', 'Suggestions');
  const input = ctx.page.getByRole('textbox', { name: 'Reclamos y Sugerencias' });
  // Keyboard input goes to the focused element, so the field must be clicked first.
  await input.click();
  // 28 characters, 16 times: 448 pasted, then a word typed on
  const pasted = 'La señal se cae en mi casa. '.repeat(16);
  // `insertText` delivers the whole string in one input event, as a paste would, while `type` goes
  // key by key. The limit has to hold on both ways in.
  await ctx.page.keyboard.insertText(pasted);
  await ctx.page.keyboard.type(' otra vez');
  const kept = await input.inputValue();
  assert.equal(kept.length, 400);
  // 400 is 14 full sentences (392) plus 8 characters, so the kept text ends in "La señal".
  // Equality also proves that the typed word replaced nothing at the end.
  assert.equal(kept, pasted.slice(0, 400));

  await ctx.page.getByTestId('suggestions.send').click();
  await answerAlert(ctx.page, 'Gracias', 'Recibimos tu mensaje, te contactaremos en breve');
  const reports = (await sent(ctx.app, 'suggestions')).map((r) => r.fields.comments);
  assert.deepEqual(reports, [pasted.slice(0, 400)]);
});

test('an app-fault report: a failed send keeps the tick; the next one is received and opens Home', async () => {
  await signIn(ctx.app);
  await openFromDrawer('Issues', 'Issues');
  // Sent with nothing ticked first, to see the screen ask for a choice.
  await ctx.page.getByTestId('issues.send').click(WAIT);
  await ctx.page.getByText('Debes seleccionar una falla!').waitFor(WAIT);
  const box = ctx.page.getByRole('checkbox', { name: 'El App se cierra sola' });
  await box.click();
  await expectAccessible(ctx.page, { within: '[data-testid="issues.body"]' });

  await ctx.app.control.fault('customerFeedback', { count: 1, kind: 'status', status: 503 });
  await ctx.page.getByTestId('issues.send').click();
  await answerAlert(ctx.page, 'Ups', 'Ocurrió un error al momento de recibir tu queja, inténtalo mas tarde');
  assert.equal(await box.getAttribute('aria-checked'), 'true');

  await ctx.page.getByTestId('issues.send').click();
  await answerAlert(
    ctx.page,
    'ENHORABUENA',
    'Su reporte ha sido enviado, estaremos solucionando esta falla lo antes posible. Gracias por su tiempo.',
  );
  await waitForRoute(ctx.page, 'Home');
  // The attempt answered with 503 is in the log as well; the filter leaves the accepted one, and
  // the comparison below fails if there were two.
  const received = (await sent(ctx.app, 'suggestions')).filter((r) => r.status === 200);
  assert.deepEqual(
    received.map((r) => [r.fields.event_code, r.fields.sub_event_code, r.fields.comments]),
    [['APPTE2', 'APPSE4', 'OTROS']],
  );
});
