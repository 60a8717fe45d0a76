// Every server code the app recognises is reachable through the demo inputs that fixtures.ts documents.
import { controlClient } from './control';
import { demoInputs as demo } from './fixtures';
import { startStandin, type Standin } from './server';
import { apiClient, type Reply } from './testClient';

let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests read the address from standin.url.
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.stop());
// All tests share one server, and several of them store cards, buy or register a user. Without the
// reset, their results would depend on the order they run in.
beforeEach(() => controlClient(standin.url).reset());

/**
 * Signs in and returns a sender that adds the session pair to each call. The test's own fields are
 * spread last, so they would win over the pair.
 */
async function as(user: string, pwd: string) {
  const client = apiClient(standin.url);
  const session = await client.signIn(user, pwd);
  const pair = { user_id: session.userId, token: session.token };
  return (endpoint: string, fields: Record<string, string>) => client.post(endpoint, { ...pair, ...fields });
}
/**
 * A function, not a shared session: each test signs in after its own reset, which ends earlier
 * sessions.
 */
const maria = () => as('MARIAPEREZ', 'Maria2026');
/**
 * Everything but the user name and the document number is fixed, so the code that comes back
 * depends on those two.
 */
const signUp = (username: string, documentNumber: string) =>
  apiClient(standin.url).post('signUp', {
    username,
    pwd: 'clave123',
    document_number: documentNumber,
    document_type: 'CI',
    email: 'ana@correo.example',
  });

const MARIA_PREPAID = '1000234501';
const VISA = { pan: '1111', expiration_date: '1228' };
/**
 * Sign-up puts its code in cod_err and the signed-in operations below put theirs in po_cod_err,
 * hence two optional names.
 */
const errorCode = (reply: Reply) => reply.body.error as { po_cod_err?: string; cod_err?: string } | undefined;

// The rows hold functions because the table is built before beforeAll runs, when standin has no
// value yet. The last row sends a document number with dashes.
test.each([
  ['WCH-0023', () => signUp(demo.takenUserNames[0], demo.documentWithoutAccount)],
  ['WCH-0024', () => signUp(demo.freeUserName, demo.documentUnknown)],
  ['WCH-0128', () => signUp(demo.freeUserName, demo.documentFormerCustomer)],
  ['WCH-0025', () => signUp(demo.freeUserName, '001-1234567-8')],
])('sign-up answers %s in error.cod_err', async (code, send) => {
  const reply = await send();
  // The back end's refusals travel with HTTP 200, so the status alone cannot tell them from
  // success; the body's code must be checked as well.
  expect(reply.status).toBe(200);
  expect(reply.body.code).not.toBe('OK');
  expect(errorCode(reply)?.cod_err).toBe(code);
});

/**
 * The card type follows the first digit: a number starting with 4 is sent as VISA, others as
 * MCARD. The expiry goes out as month and year, 1230 for December 2030.
 */
const addCard = (number: string) => ({
  consumer_entity_id: MARIA_PREPAID,
  card_type: number.startsWith('4') ? 'VISA' : 'MCARD',
  card_number: number,
  expiration_date: '1230',
  cvv: '123',
});

// These rows are plain data, so they can be built before the server starts; the session pair is
// added when the test runs. PVT-5201 appears twice because the same offer is refused both from the
// balance and by card.
test.each([
  ['WCH-0125', 'addCreditCard', addCard(demo.cardAlreadyStored)],
  ['WCH-0118', 'addCreditCard', addCard(demo.cardAwaitingValidation)],
  [
    'CLI-2620',
    'validateCreditCard',
    {
      consumer_entity_id: MARIA_PREPAID,
      pan: '4444',
      expiration_date: '09/2029',
      transaction_id: 'TX-100245-0003',
      reserved_amount: '100',
    },
  ],
  [
    'PVT-5201',
    'buyPackage',
    { consumer_entity_id: MARIA_PREPAID, service_code: 'PDATSEM', recharge_code: 'DAT7D2GB' },
  ],
  [
    'PVT-5201',
    'buyPackageTc',
    {
      ...VISA,
      consumer_entity_id: MARIA_PREPAID,
      service_code: 'PDATSEM',
      recharge_code: 'DAT7D2GB',
      cvv: '123',
    },
  ],
  [
    'PGW-0258',
    'buyMinutesTc',
    { ...VISA, consumer_entity_id: MARIA_PREPAID, amount: demo.rechargeOverMonthlyMax, cvv: '123' },
  ],
  [
    'PGW-0051',
    'buyMinutesTc',
    { ...VISA, consumer_entity_id: MARIA_PREPAID, amount: '100', cvv: demo.declinedCvv },
  ],
])('%s in error.po_cod_err from %s', async (code, endpoint, fields) => {
  // The inner await signs in and gives the sender, the outer one waits for its reply.
  const reply = await (await maria())(endpoint, fields);
  expect(reply.status).toBe(200);
  expect(reply.body.code).not.toBe('OK');
  expect(errorCode(reply)?.po_cod_err).toBe(code);
});

test('PGW-0307: the same card purchase twice within two minutes', async () => {
  const post = await maria();
  // Both calls must carry identical fields to count as the same purchase, so they are built in one
  // place.
  const buy = () =>
    post('buyPackageTc', {
      ...VISA,
      consumer_entity_id: MARIA_PREPAID,
      service_code: demo.addOnOffer.service,
      recharge_code: demo.addOnOffer.offer,
      third_party_number: 'null',
      cvv: '123',
    });
  // The first purchase has to succeed, otherwise the second would have nothing to repeat.
  expect((await buy()).body.code).toBe('OK');
  expect(errorCode(await buy())?.po_cod_err).toBe('PGW-0307');
});

// Here the code stands in the body's own `code`, not inside `error` as in the tables above, so
// errorCode is not used.
test('WCH-0129 in `code` for a card the back end had validated before', async () => {
  const post = await as('JUANROSARIO', 'Juan2026');
  const reply = await post('validateCreditCard', {
    consumer_entity_id: '1000318801',
    pan: '5556',
    expiration_date: '11/2027',
    transaction_id: demo.validatedBeforeTransaction,
    reserved_amount: demo.testChargeSent,
  });
  expect(reply.body.code).toBe('WCH-0129');
});

// Unlike the refusals above, these inputs fail at HTTP level, with 500 for the security code and
// 503 for the destination.
test.each([
  [
    'the failing security code',
    'buyMinutesTc',
    { ...VISA, consumer_entity_id: MARIA_PREPAID, amount: '100', cvv: demo.failingCvv },
    500,
  ],
  [
    'the failing destination',
    'transferFunds',
    { consumer_entity_id: '8095551001', destination_number: demo.failingDestination, money_amount: '10' },
    503,
  ],
])('%s makes the request fail', async (_label, endpoint, fields, status) => {
  const reply = await (await maria())(endpoint, fields);
  expect(reply.status).toBe(status);
});

test('a new card waits for its test charge, then pays', async () => {
  const post = await maria();
  expect((await post('addCreditCard', addCard(demo.cardToAdd))).body.code).toBe('OK');
  // Validation needs the transaction_id the server gave the card, and this list is where the test
  // learns it.
  const pending = (await post('getPendingCreditCards', {})).body.getPendingCreditCards as Record<
    string,
    string
  >[];
  // The card is found by its last four digits. It was added with expiry 1230 and is listed as
  // 12/2030; validation takes the listed form, while the recharge further down uses 1230 again.
  const card = pending.find((c) => c.pan4 === '4242');
  expect(card).toEqual(expect.objectContaining({ card_type: 'VISA', expiration_date: '12/2030' }));
  const validated = await post('validateCreditCard', {
    consumer_entity_id: MARIA_PREPAID,
    pan: '4242',
    expiration_date: card!.expiration_date,
    transaction_id: card!.transaction_id,
    reserved_amount: demo.testChargeSent,
  });
  expect(validated.body.code).toBe('OK');
  // The recharge comes after validation on purpose, since the test is about a card that pays once
  // its test charge is confirmed.
  const recharge = await post('buyMinutesTc', {
    pan: '4242',
    expiration_date: '1230',
    consumer_entity_id: MARIA_PREPAID,
    amount: '100',
    cvv: '321',
  });
  expect(recharge.body.code).toBe('OK');
  const balance = await post('getSubscriberBalance', { pcs: '8095551001' });
  // The balance is text and is compared exactly, so a change of format fails the test just as a
  // wrong amount does.
  expect((balance.body.balance as { mainAccountValue: string }).mainAccountValue).toBe('34550');
});

test('registration: sign-up, SMS, code, then sign-in; the SMS code also unlocks a password reset', async () => {
  const client = apiClient(standin.url);
  expect((await signUp(demo.freeUserName, demo.documentWithoutAccount)).body.code).toBe('OK');
  // The password is right, but the account cannot sign in until the SMS code has been confirmed.
  expect((await client.post('login', { user: demo.freeUserName, pwd: 'clave123' })).body.code).toBe('NOK');

  const numbers = await client.post('getNumberByDocumentNumber', {
    document_number: demo.documentWithoutAccount,
    document_type: 'CI',
  });
  // toEqual also checks the order of the two numbers.
  expect(numbers.body.getNumberByDocumentNumber).toEqual([{ pcs: '8095552001' }, { pcs: '8295552002' }]);
  expect((await client.post('generateValidationCode', { pcs: '8095552001' })).body.code).toBe('OK');
  expect((await client.post('generateValidationCode', { pcs: demo.numberWithoutSms })).body.code).toBe('NOK');

  const check = (code: string) =>
    client.post('codeValidation', {
      document_number: demo.documentWithoutAccount,
      document_type: 'CI',
      validation_code: code,
    });
  expect((await check(demo.wrongSmsCode)).body.code).toBe('NOK');
  // A function because the same request is sent twice: refused after the wrong code, accepted
  // after the right one.
  const reset = () =>
    client.post('passwordReset', {
      document_number: demo.documentWithoutAccount,
      document_type: 'CI',
      pwd: 'nueva123',
    });
  // A wrong code must unlock nothing, so this has to come before the right code is sent.
  expect((await reset()).body.code).toBe('NOK');
  expect((await check(demo.smsCode)).body.code).toBe('OK');
  // Signs in with the first password while it still holds; the reset that follows replaces it with
  // nueva123.
  await client.signIn(demo.freeUserName, 'clave123');
  expect((await reset()).body.code).toBe('OK');
  await client.signIn(demo.freeUserName, 'nueva123');
});
