// The customer's stored payment cards, and the one check every card payment goes through.
import { DEMO_TEST_CHARGE, demoInputs } from '../fixtures';
import { cardNumberDigest, type StoredCard } from '../state';
import {
  NOT_YOUR_LINE,
  fail,
  field,
  ok,
  ownLine,
  refuse,
  signedInUser,
  type Answer,
  type Handler,
  type HandlerContext,
} from './common';

/**
 * Sums the digits from the right, doubling every second one, and accepts a total that is a
 * multiple of ten. An empty string sums to 0 and passes, so a caller has to check the length
 * itself, as addCreditCard does.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 off equals adding the two digits of the doubled value: 7 doubles to 14, and 14 -
      // 9 gives 5, the same as 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function brandMatches(cardType: string, number: string): boolean {
  if (cardType === 'VISA') return number.startsWith('4');
  // Any type other than VISA lands here, so addCreditCard narrows the type first. The patterns
  // take prefixes 51 to 55, 222 to 271 and 2720; 2721 fails.
  return /^5[1-5]/.test(number) || /^2(2[2-9]|[3-6]\d|7[01]|720)/.test(number);
}

/** The back end keeps "MM/YYYY"; payments send its first two and last two characters. */
export function expiryMatches(card: StoredCard, sent: string): boolean {
  const kept = card.expirationDate;
  // A card kept as "08/2027" matches either that full text or "0827".
  return sent === kept || sent === kept.slice(0, 2) + kept.slice(-2);
}

/** A typed "MMYY" that is a real month not yet past, kept as "MM/YYYY". */
function keptExpiry(sent: string, now: Date): string | undefined {
  const m = /^(\d{2})(\d{2})$/.exec(sent);
  if (!m) return undefined;
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  if (month < 1 || month > 12) return undefined;
  // A card stays good through its whole month, and getMonth counts from 0, hence the + 1. In June
  // 2025 "0625" is kept as "06/2025" while "0525" gives undefined.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1))
    return undefined;
  return `${m[1]}/${year}`;
}

function listed(card: StoredCard, withTransaction: boolean): Record<string, string> {
  const shown: Record<string, string> = {
    pan4: card.pan4,
    card_type: card.cardType,
    expiration_date: card.expirationDate,
  };
  // Only the pending list carries the id, because validateCreditCard needs it back to find the
  // card.
  if (withTransaction) shown.transaction_id = card.transactionId;
  return shown;
}

/**
 * Charges one of the user's validated cards: the card it names, or the answer that refuses the payment.
 * The demo security codes "500" (gateway down) and "999" (declined) stand for the issuer's side.
 */
export function chargeCard(
  ctx: HandlerContext,
  pan: string,
  expiry: string,
  cvv: string,
): StoredCard | Answer {
  // Tested before the card is looked up, so this code gives the 500 whatever card is sent. The
  // declined code further down takes effect only once a card has matched.
  if (cvv === demoInputs.failingCvv) return fail(500, 'PGW-0500', 'Pasarela de pago no disponible');
  if (!/^\d{3}$/.test(cvv)) return refuse('El código de seguridad no es válido', { po_cod_err: 'PGW-0120' });
  const user = signedInUser(ctx);
  // `pan` is compared with the last four digits, not a full number. Pending cards are left out, so
  // one that is not yet validated is refused as unregistered.
  const card = ctx.state
    .cardsOf(user.userId, 'active')
    .find((c) => c.pan4 === pan && expiryMatches(c, expiry));
  if (!card) return refuse('La tarjeta no se encuentra registrada', { po_cod_err: 'PGW-0404' });
  if (cvv === demoInputs.declinedCvv) {
    return refuse('Transacción declinada por el banco emisor', { po_cod_err: 'PGW-0051' });
  }
  return card;
}

/**
 * Tells chargeCard's two results apart by the `body` key, so StoredCard must not gain a field of
 * that name.
 */
export function isAnswer(value: StoredCard | Answer): value is Answer {
  return 'body' in value;
}

export const cardHandlers = {
  getActiveCreditCards: (ctx) => {
    if (!ownLine(ctx, field(ctx, 'consumer_entity_id'))) return refuse(NOT_YOUR_LINE);
    const cards = ctx.state.cardsOf(signedInUser(ctx).userId, 'active');
    return ok('', { getActiveCreditCards: cards.map((c) => listed(c, false)) });
  },

  getPendingCreditCards: (ctx) => {
    const cards = ctx.state.cardsOf(signedInUser(ctx).userId, 'pending');
    return ok('', { getPendingCreditCards: cards.map((c) => listed(c, true)) });
  },

  addCreditCard: (ctx) => {
    const { state } = ctx;
    const user = signedInUser(ctx);
    if (!ownLine(ctx, field(ctx, 'consumer_entity_id'))) return refuse(NOT_YOUR_LINE);
    const cardType = field(ctx, 'card_type');
    // Blanks are dropped first, so a number typed in groups of four still meets the sixteen-digit
    // test.
    const number = field(ctx, 'card_number').replace(/\s/g, '');
    if (cardType !== 'VISA' && cardType !== 'MCARD') {
      return refuse('El tipo de tarjeta no es válido', { po_cod_err: 'WCH-0101' });
    }
    if (!/^\d{16}$/.test(number) || !luhnValid(number)) {
      return refuse('El número de tarjeta no es válido', { po_cod_err: 'WCH-0102' });
    }
    if (!brandMatches(cardType, number)) {
      return refuse('El número no corresponde al tipo de tarjeta', { po_cod_err: 'WCH-0103' });
    }
    // Expiry is judged against ctx.now rather than the system clock, so the result follows the
    // time given to the handler.
    const expirationDate = keptExpiry(field(ctx, 'expiration_date'), new Date(ctx.now));
    if (!expirationDate) return refuse('La fecha de vencimiento no es válida', { po_cod_err: 'WCH-0104' });
    if (!/^\d{3}$/.test(field(ctx, 'cvv'))) {
      return refuse('El código de seguridad no es válido', { po_cod_err: 'WCH-0105' });
    }
    const numberDigest = cardNumberDigest(number);
    // Duplicates are found by digest among this user's cards only, and the expiry plays no part:
    // the same number with a new date still counts as known.
    const known = state.cards.find((c) => c.userId === user.userId && c.numberDigest === numberDigest);
    if (known?.state === 'active') {
      return refuse('Ya posees una tarjeta registrada con estos datos', { po_cod_err: 'WCH-0125' });
    }
    if (known?.state === 'pending') {
      return refuse('Esta tarjeta ya se encuentra pendiente de validación', { po_cod_err: 'WCH-0118' });
    }
    // Only the last four digits and the digest are kept; the security code is checked for shape
    // and then dropped. The card starts as pending, so chargeCard cannot use it until
    // validateCreditCard makes it active.
    state.cards.push({
      userId: user.userId,
      cardType,
      expirationDate,
      state: 'pending',
      transactionId: state.transactionId(user.userId),
      pan4: number.slice(-4),
      numberDigest,
    });
    return ok('Tarjeta registrada, valida el monto del cargo de prueba');
  },

  validateCreditCard: (ctx) => {
    const user = signedInUser(ctx);
    if (!ownLine(ctx, field(ctx, 'consumer_entity_id'))) return refuse(NOT_YOUR_LINE);
    const transactionId = field(ctx, 'transaction_id');
    const card = ctx.state.cards.find(
      (c) => c.userId === user.userId && c.transactionId === transactionId && c.pan4 === field(ctx, 'pan'),
    );
    if (!card || !expiryMatches(card, field(ctx, 'expiration_date'))) {
      return refuse('No encontramos la tarjeta a validar', { po_cod_err: 'WCH-0130' });
    }
    // A card that is active or was validated before needs no amount. The flag is used up here, and
    // the answer has status 200 with its own code, neither "OK" nor "NOK".
    if (card.state === 'active' || card.validatedBefore) {
      card.state = 'active';
      card.validatedBefore = false;
      return { status: 200, body: { code: 'WCH-0129', message: 'La tarjeta ya fue validada previamente' } };
    }
    // The amount is compared as text, so another spelling of the same number is refused. A
    // mismatch leaves the card pending and open to another try.
    if (field(ctx, 'reserved_amount') !== DEMO_TEST_CHARGE) {
      return refuse('El monto ingresado no coincide con el cargo de prueba', { po_cod_err: 'CLI-2620' });
    }
    card.state = 'active';
    return ok('Tarjeta validada');
  },

  removeCreditCard: (ctx) => {
    const { state } = ctx;
    const user = signedInUser(ctx);
    const pan = field(ctx, 'pan');
    const cardType = field(ctx, 'card_type');
    const expiry = field(ctx, 'expiration_date');
    const index = state.cards.findIndex(
      (c) =>
        c.userId === user.userId && c.pan4 === pan && c.cardType === cardType && expiryMatches(c, expiry),
    );
    // This guard must stay ahead of the splice: an index of -1 would remove the last card of the
    // shared list, whoever owns it.
    if (index < 0) return refuse('No encontramos la tarjeta indicada');
    state.cards.splice(index, 1);
    return ok('Tarjeta eliminada');
  },
} satisfies Record<string, Handler>;
