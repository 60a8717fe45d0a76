// Packages bought from the main balance or by card, balance recharges by card, and bill payments.
import {
  MONTHLY_RECHARGE_MAX_PESOS,
  dayText,
  type LineRecord,
  type OfferRecord,
  type ServiceRecord,
} from '../fixtures';
import { chargeCard, isAnswer } from './cards';
import {
  NOT_YOUR_LINE,
  field,
  given,
  isPhoneNumber,
  ok,
  ownLine,
  refuse,
  roundCents,
  signedInUser,
  type Answer,
  type Handler,
  type HandlerContext,
} from './common';

/** A second card payment of the same offer, line and card within this time is taken as a repeat. */
export const REPEAT_WINDOW_MS = 2 * 60 * 1000;

/**
 * `line` is the one that pays and `receiver` the one that gets the package; `receiver` is null for
 * a valid number outside the demo data.
 */
type Purchase = { line: LineRecord; service: ServiceRecord; offer: OfferRecord; receiver: LineRecord | null };

function today(ctx: HandlerContext): string {
  return dayText(new Date(ctx.now), 0);
}

/** Resolves what is being bought and for whom, or the refusal. */
function purchase(ctx: HandlerContext): Purchase | Answer {
  const line = ownLine(ctx, field(ctx, 'consumer_entity_id'));
  if (!line) return refuse(NOT_YOUR_LINE, { po_cod_err: 'PVT-4010' });
  const serviceCode = field(ctx, 'service_code').trim().toUpperCase();
  const code = field(ctx, 'recharge_code').trim();
  const service = ctx.state.data.services.find((s) => s.cod_tipo_servicio === serviceCode);
  // The offer has to belong to the service that was sent, so a valid code paired with another
  // service is refused. The service code is upper-cased before comparing; the recharge code is
  // only trimmed.
  const offer = ctx.state.data.offers.find((o) => o.recharge_code === code && o.service === serviceCode);
  if (!service || !offer) return refuse('La oferta indicada no existe', { po_cod_err: 'PVT-4040' });
  // The plan tested is the buyer's, even when the package is for another number.
  if (service.excludedPlans.includes(line.planCode)) {
    return refuse('Tu plan no permite comprar este paquete', { po_cod_err: 'PVT-4030' });
  }
  let receiver: LineRecord | null = line;
  const other = field(ctx, 'third_party_number').replace(/-/g, '').trim();
  // An absent number may arrive as the text "null"; given() treats that as not sent, and the
  // buyer's own line stays the receiver.
  if (given(other)) {
    if (!isPhoneNumber(other)) {
      return refuse('El número de teléfono destino no es válido', { po_cod_err: 'PVT-3001' });
    }
    // A Kelo number outside the demo data still receives the package; nothing is kept for it.
    receiver = ctx.state.lineByMsisdn(other) ?? null;
  }
  // One data package at a time, counted on the receiver's line. With a null receiver the test
  // yields undefined and the purchase goes on.
  if (service.dataPlan && receiver?.packages.some((p) => p.dataPlan)) {
    return refuse('Existe otro paquete de data vigente', { po_cod_err: 'PVT-5201' });
  }
  return { line, service, offer, receiver };
}

function isPurchase(value: Purchase | Answer): value is Purchase {
  return 'offer' in value;
}

/**
 * Changes state without checking anything, so callers finish every refusal and the payment first.
 * The package goes to the receiver while the adjustment is booked on the paying line, newest first
 * and negative.
 */
function deliver(ctx: HandlerContext, { line, service, offer, receiver }: Purchase, paidBy: string): void {
  if (receiver) {
    receiver.packages.push({
      service_description: offer.recharge_description.toUpperCase(),
      available_days: offer.validityDays,
      total_days: offer.validityDays,
      expiration_date: dayText(new Date(ctx.now), offer.validityDays),
      dataPlan: service.dataPlan,
    });
  }
  line.adjustments.unshift({
    concepto: `Compra ${offer.recharge_description}${paidBy}`,
    fecha: today(ctx),
    monto: -Number(offer.price),
  });
}

export const purchaseHandlers = {
  buyPackage: (ctx) => {
    const bought = purchase(ctx);
    if (!isPurchase(bought)) return bought;
    // Prices are pesos and balances are cents. Rounding is needed because 19.99 * 100 is
    // 1998.9999999999998 in binary.
    const price = Math.round(Number(bought.offer.price) * 100);
    // A balance equal to the price is enough and ends at 0.
    if (price > bought.line.mainCents) {
      return refuse('Balance insuficiente para realizar la compra', { po_cod_err: 'PVT-5100' });
    }
    bought.line.mainCents -= price;
    deliver(ctx, bought, '');
    return ok('Compra realizada con éxito');
  },

  buyPackageTc: (ctx) => {
    // chargeCard only checks the card and changes nothing, so a purchase refused afterwards has
    // nothing to undo. It also means card refusals come before those about the line or offer.
    const card = chargeCard(ctx, field(ctx, 'pan'), field(ctx, 'expiration_date'), field(ctx, 'cvv'));
    if (isAnswer(card)) return card;
    const bought = purchase(ctx);
    if (!isPurchase(bought)) return bought;
    // The line in the key is the buyer's; the receiving number is not part of it.
    const key = [
      signedInUser(ctx).userId,
      card.transactionId,
      bought.line.consumerEntityId,
      bought.offer.recharge_code,
    ].join('|');
    const { state } = ctx;
    // Expired entries are dropped before the search, which also keeps the list short. A repeat
    // 119,999 ms after the first payment is refused; at 120,000 ms it goes through.
    state.cardPurchases = state.cardPurchases.filter((p) => ctx.now - p.at < REPEAT_WINDOW_MS);
    if (state.cardPurchases.some((p) => p.key === key)) {
      return refuse('Pago duplicado, espera un momento e inténtalo nuevamente', { po_cod_err: 'PGW-0307' });
    }
    // Recorded only for a purchase that passes, so a refused repeat does not extend the window.
    state.cardPurchases.push({ key, at: ctx.now });
    deliver(ctx, bought, ` con tarjeta ${card.pan4}`);
    return ok('Compra realizada con éxito');
  },

  buyMinutesTc: (ctx) => {
    const line = ownLine(ctx, field(ctx, 'consumer_entity_id'));
    if (!line) return refuse(NOT_YOUR_LINE, { po_cod_err: 'PGW-0410' });
    const amountText = field(ctx, 'amount').trim();
    const amount = Number(amountText);
    // The pattern admits whole pesos only: Number would also accept "1e2" or "10.5". Both limits,
    // 10 and 1000, are allowed.
    if (!/^\d+$/.test(amountText) || amount < 10 || amount > 1000) {
      return refuse('El monto debe estar entre RD$10 y RD$1,000', { po_cod_err: 'PGW-0110' });
    }
    const card = chargeCard(ctx, field(ctx, 'pan'), field(ctx, 'expiration_date'), field(ctx, 'cvv'));
    if (isAnswer(card)) return card;
    // Reaching the monthly maximum exactly is allowed. Only card recharges that went through add
    // to this count.
    if (line.rechargedThisMonthPesos + amount > MONTHLY_RECHARGE_MAX_PESOS) {
      return refuse('El monto mensual de recargas excede el máximo permitido', { po_cod_err: 'PGW-0258' });
    }
    // The balance is in cents and the monthly count in pesos: a recharge of 50 adds 5000 to one
    // and 50 to the other.
    line.mainCents += amount * 100;
    line.rechargedThisMonthPesos += amount;
    line.adjustments.unshift({
      concepto: `Recarga con tarjeta ${card.pan4}`,
      fecha: today(ctx),
      monto: amount,
    });
    return ok('Recarga realizada con éxito');
  },

  payBill: (ctx) => {
    const line = ownLine(ctx, field(ctx, 'consumer_entity_id'));
    const communityId = field(ctx, 'id_comunidad').trim();
    if (!line || line.communityId !== communityId) return refuse(NOT_YOUR_LINE, { po_cod_err: 'PGW-0410' });
    const community = ctx.state.data.communities.find((c) => c.communityId === communityId);
    if (!community || community.codErr !== 'OK') {
      return refuse('La deuda no se encuentra disponible', { po_cod_err: 'PGW-0411' });
    }
    const amountText = field(ctx, 'amount').trim();
    const amount = Number(amountText);
    // "0.00" fits the pattern, so the separate test for zero is what stops it.
    if (!/^\d+(\.\d{1,2})?$/.test(amountText) || amount <= 0) {
      return refuse('El monto a pagar no es válido', { po_cod_err: 'PGW-0110' });
    }
    // The total is rounded before comparing so that the amount shown on the bill can be paid: a
    // debt of 4.015 accepts 4.02, and the rounding below then leaves 0.
    if (amount > roundCents(community.total)) {
      return refuse('El monto excede el total adeudado', { po_cod_err: 'PGW-0111' });
    }
    const card = chargeCard(ctx, field(ctx, 'pan'), field(ctx, 'expiration_date'), field(ctx, 'cvv'));
    if (isAnswer(card)) return card;
    community.total = roundCents(community.total - amount);
    // The same payment lowers the arrears, but not below zero. Paying 500 against a total of 800
    // with 300 in arrears leaves 300 and 0.
    community.arrears = Math.max(0, roundCents(community.arrears - amount));
    // The adjustment shows whole pesos, so 150.75 is listed as 151 while the debt falls by the
    // exact amount.
    line.adjustments.unshift({ concepto: 'Pago de factura', fecha: today(ctx), monto: Math.round(amount) });
    return ok('Pago aplicado con éxito');
  },
} satisfies Record<string, Handler>;
