// The package catalogue, the value-added services (balance transfer, SOS, call-me-back) and feedback.
import { dayText, demoInputs, type LineRecord } from '../fixtures';
import {
  NOT_YOUR_LINE,
  fail,
  field,
  isPhoneNumber,
  ok,
  ownLine,
  ownLineByNumber,
  refuse,
  refuseService,
  type Handler,
  type HandlerContext,
} from './common';

/**
 * The refusal texts in transferFunds and sendCallMeBack spell out this minimum and the daily limit
 * below, so change them together.
 */
const MIN_TRANSFER_PESOS = 5;
const CALL_ME_BACKS_PER_DAY = 5;
const SOS_VOICE_SECONDS = 60;
const SOS_DATA_BYTES = 20 * 1024 * 1024;
const FEEDBACK_LIMIT = 500;

/** The value-added services name the line by its number. */
function withNumber(ctx: HandlerContext, answer: (line: LineRecord) => ReturnType<Handler>) {
  const line = ownLineByNumber(ctx, field(ctx, 'consumer_entity_id'));
  return line ? answer(line) : refuseService(NOT_YOUR_LINE);
}

function destination(ctx: HandlerContext): string {
  return field(ctx, 'destination_number').trim();
}

/**
 * Adds to the account with this id, or opens one with a one-day expiry. An existing account keeps
 * its own expiry and type.
 */
function topUp(ctx: HandlerContext, line: LineRecord, id: number, type: string, amount: number): void {
  const account = line.dedicatedAccounts.find((da) => da.id === id);
  // Balances are kept as text, so they are converted before adding: "120" plus 60 becomes "180",
  // where joining the texts would give "12060".
  if (account) account.balance = String(Number(account.balance) + amount);
  else
    line.dedicatedAccounts.push({
      id,
      balance: String(amount),
      expiryDate: dayText(new Date(ctx.now), 1),
      type,
    });
}

export const serviceHandlers = {
  getPackageCategory: (ctx) =>
    ok('', { getPackageCategory: ctx.state.data.categories.map((c) => ({ ...c })) }),

  getServiceList: (ctx) => {
    const line = ownLine(ctx, field(ctx, 'consumer_entity_id'));
    if (!line) return refuse(NOT_YOUR_LINE);
    const category = field(ctx, 'cod_service_type').trim().toUpperCase();
    // Leaves out services closed to the line's plan, the same exclusion that purchase() enforces
    // when one is bought.
    const list = ctx.state.data.services.filter(
      (s) => s.category === category && !s.excludedPlans.includes(line.planCode),
    );
    if (list.length === 0) return refuse('Tu plan no posee servicios disponibles en esta categoría');
    return ok('', {
      getServiceList: list.map((s) => ({
        cod_tipo_servicio: s.cod_tipo_servicio,
        descripcion: s.descripcion,
      })),
    });
  },

  getAvailableRechargeByPackage: (ctx) => {
    const service = field(ctx, 'cod_service').trim().toUpperCase();
    // No line is consulted here, so offers are listed whatever the plan; the plan is tested at
    // purchase.
    const offers = ctx.state.data.offers.filter((o) => o.service === service);
    if (offers.length === 0) return refuse('No hay ofertas disponibles para este servicio');
    return ok('', {
      getAvailableRechargeByPackage: offers.map((o) => ({
        recharge_code: o.recharge_code,
        recharge_description: o.recharge_description,
        price: o.price,
        validity: o.validity,
      })),
    });
  },

  transferFunds: (ctx) =>
    withNumber(ctx, (line) => {
      const to = destination(ctx);
      // Comes ahead of the other checks on the transfer, so this number gives the 503 whatever the
      // plan or amount.
      if (to === demoInputs.failingDestination) return fail(503, 'SRV-0503', 'Servicio no disponible');
      if (line.planCode === 'INTERPRE') return refuseService('Tu plan no permite transferir balance');
      if (!isPhoneNumber(to)) return refuseService('El número destino no es un número KELO válido');
      if (to === line.msisdn) return refuseService('No puedes transferir balance a tu propio número');
      const amount = Number(field(ctx, 'money_amount').trim());
      // Text that is not a number becomes NaN, and NaN < 5 is false, so isFinite has to catch it.
      // An empty field becomes 0 and falls under the minimum.
      if (!Number.isFinite(amount) || amount < MIN_TRANSFER_PESOS) {
        return refuseService('El monto mínimo a transferir es RD$5.00');
      }
      // Compared and moved in cents, so 5.25 is 525 on both sides, while the adjustments show
      // whole pesos.
      const cents = Math.round(amount * 100);
      if (cents > line.mainCents)
        return refuseService('No tienes balance suficiente para realizar la transferencia');
      line.mainCents -= cents;
      line.adjustments.unshift({
        concepto: `Tranzo a ${to}`,
        fecha: dayText(new Date(ctx.now), 0),
        monto: -Math.round(amount),
      });
      const receiver = ctx.state.lineByMsisdn(to);
      // A valid number outside the demo data is no error: the sender is still debited and nothing
      // is credited.
      if (receiver) {
        receiver.mainCents += cents;
        receiver.adjustments.unshift({
          concepto: `Tranzo de ${line.msisdn}`,
          fecha: dayText(new Date(ctx.now), 0),
          monto: Math.round(amount),
        });
      }
      return ok('Transacción satisfactoria');
    }),

  addEmergencyServices: (ctx) =>
    withNumber(ctx, (line) => {
      const kind = field(ctx, 'service_type');
      if (kind !== 'V' && kind !== 'D') return refuseService('Tipo de servicio no válido');
      if (line.planType !== 'CCOPRE') return refuseService('Este servicio no está disponible para tu plan');
      // Voice and data loans are tracked apart, so a pending one of either kind does not block the
      // other.
      if (line.sosTaken[kind]) {
        return refuseService(
          kind === 'V'
            ? 'Ya tienes un préstamo de Minutos SOS pendiente de pago'
            : 'Ya tienes un préstamo de Data SOS pendiente de pago',
        );
      }
      line.sosTaken[kind] = true;
      // Voice adds 60 seconds to account 2 and data adds 20,971,520 bytes to account 1. The type
      // passed along matters only when topUp has to open the account.
      if (kind === 'V') topUp(ctx, line, 2, 'TIME', SOS_VOICE_SECONDS);
      else topUp(ctx, line, 1, 'KB', SOS_DATA_BYTES);
      return ok('Transacción satisfactoria');
    }),

  sendCallMeBack: (ctx) =>
    withNumber(ctx, (line) => {
      const to = destination(ctx);
      if (to === demoInputs.failingDestination) return fail(503, 'SRV-0503', 'Servicio no disponible');
      if (!isPhoneNumber(to)) return refuseService('El número destino no es válido');
      // The count rises only for messages that pass every check, so failed tries use up nothing;
      // the sixth message is refused.
      if (line.callMeBacksToday >= CALL_ME_BACKS_PER_DAY) {
        return refuseService('Has alcanzado el límite de 5 mensajes Devuélveme por día');
      }
      line.callMeBacksToday++;
      return ok('Mensaje enviado');
    }),

  customerFeedback: (ctx) => {
    const event = field(ctx, 'event_code');
    const subEvent = field(ctx, 'sub_event_code');
    const comments = field(ctx, 'comments').trim();
    // All three parts are required: one of two event codes, a sub-event ending in a single digit,
    // and a comment that is not just blanks.
    if (!['APPTE1', 'APPTE2'].includes(event) || !/^APPSE\d$/.test(subEvent) || comments === '') {
      return refuse('Los datos del reporte están incompletos');
    }
    const { feedback } = ctx.state;
    feedback.push({
      consumer_entity_id: field(ctx, 'consumer_entity_id'),
      event_code: event,
      sub_event_code: subEvent,
      comments,
      email: field(ctx, 'email'),
    });
    // Each call adds one entry, so dropping the oldest once is enough to hold the list at 500.
    if (feedback.length > FEEDBACK_LIMIT) feedback.shift();
    return ok('Recibimos tu mensaje, te contactaremos en breve');
  },
} satisfies Record<string, Handler>;
