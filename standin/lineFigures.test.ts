/*
 * Sets the figures of one demo line through the control interface and reads them back through the
 * API operations that report them. Each case goes through the same helper, which signs in afresh
 * after the figures are set, so it sees what a client would see at that moment. The server is
 * shared by all cases, and the reset before each one restores the demo values that the refusal
 * cases compare against.
 */
import { controlClient } from './control';
import { startStandin, type Standin } from './server';
import { apiClient } from './testClient';

let standin: Standin;
const control = () => controlClient(standin.url);

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true, webRoot: __dirname });
});
afterAll(() => standin.stop());
beforeEach(() => control().reset());

const HYBRID = '8295551002';

/**
 * The debt is asked for with the community id taken from the line just read, since the debt
 * belongs to the billing community and not to the line itself.
 */
async function mariasHybridLine() {
  const { post, signIn } = apiClient(standin.url);
  const session = await signIn('MARIAPEREZ', 'Maria2026');
  const S = { user_id: session.userId, token: session.token };
  const lines = (await post('getCustomerInfo', S)).body.customer_info as Record<string, string>[];
  const line = lines.find((l) => l.msisdn === HYBRID)!;
  const debt = await post('getHybridDebt', { ...S, id_comunidad: line.comunity_id, cod_usuario: 'ZAWDNOQA' });
  return { line, debt: debt.body.getHybridDebt, post, S };
}

test('the figures reach the line list, the debt and the monthly maximum', async () => {
  await control().setLineFigures(HYBRID, {
    status: 'SUSPENDIDO',
    planGroup: 'KEXPAN',
    planCode: 'HIB_BASIC',
    rechargedThisMonthPesos: 4990,
    debt: { arrears: 1.005, arrearsPeriod: '01-01-2027', total: 4.015, totalPeriod: '', codErr: 'OK' },
  });
  const { line, debt, post, S } = await mariasHybridLine();
  expect(line).toEqual(
    expect.objectContaining({
      status_descripcion: 'SUSPENDIDO',
      plan_group: 'KEXPAN',
      plan_code: 'HIB_BASIC',
    }),
  );
  // The amounts must come back unrounded: 1.005 and 4.015 have three decimals on purpose of this
  // comparison, and an empty period stays an empty text.
  expect(debt).toEqual({
    cod_err: 'OK',
    po_monto_atraso: 1.005,
    po_cod_periodo_vigente: '01-01-2027',
    po_monto_total: 4.015,
    po_cod_periodo_futuro: '',
  });
  // With 4990 pesos already recharged, these 20 would take the month to 5010, and the purchase is
  // refused.
  const recharge = await post('buyMinutesTc', {
    ...S,
    pan: '1111',
    expiration_date: '1228',
    consumer_entity_id: line.consumer_entity_id,
    amount: '20',
    cvv: '123',
  });
  expect(recharge.body).toEqual(
    expect.objectContaining({ error: expect.objectContaining({ po_cod_err: 'PGW-0258' }) }),
  );
});

test('a debt code other than "OK" makes the debt unreadable', async () => {
  // Only the code is given; setLineFigures leaves every figure that is absent as it was.
  await control().setLineFigures(HYBRID, { debt: { codErr: 'DEU-0404' } });
  expect((await mariasHybridLine()).debt).toEqual(expect.objectContaining({ cod_err: 'DEU-0404' }));
});

test.each([
  ['an unknown line', '8090000000', {}],
  ['an unknown figure', HYBRID, { balance: 5 }],
  ['a negative amount', HYBRID, { debt: { total: -1 } }],
  ['an amount as text', HYBRID, { debt: { arrears: '12' } }],
  ['a status that is no text', HYBRID, { status: 1 }],
  ['an unknown debt figure', HYBRID, { debt: { owed: 1 } }],
])('%s is refused and changes nothing', async (_case, msisdn, figures) => {
  // `as never` lets wrongly typed figures past the compiler, so that the check at run time is what
  // refuses them.
  await expect(control().setLineFigures(msisdn, figures as never)).rejects.toThrow(/stand-in control/);
  const { line, debt } = await mariasHybridLine();
  // These are the demo values. They hold because setLineFigures finishes all its checks before its
  // first assignment.
  expect(line.plan_group).toBe('MOVHIB');
  expect(debt).toEqual(expect.objectContaining({ po_monto_atraso: 1250.75, po_monto_total: 2890.4 }));
});
