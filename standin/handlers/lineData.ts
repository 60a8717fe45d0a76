// The signed-in customer's lines and what each holds: detail, balances, counters, debt, adjustments,
// packages, favourite numbers and roaming.
import { DEBT_USER_CODE, type LineRecord } from '../fixtures';
import type { StandinState } from '../state';
import {
  NOT_YOUR_LINE,
  field,
  isPhoneNumber,
  ok,
  ownLine,
  ownLineByNumber,
  pesosText,
  refuse,
  signedInUser,
  type Handler,
  type HandlerContext,
} from './common';

/**
 * The refusal text in updateFaF spells out the 3, so both have to change together.
 */
const MAX_FAVOURITES = 3;

/**
 * Balances leave as pesos text with two decimals: 12345 cents become "123.45". The name comes from
 * the matching document and is empty when none matches.
 */
export function customerLine(state: StandinState, line: LineRecord): Record<string, unknown> {
  const document = state.data.documents.find((d) => d.documentNumber === line.documentNumber);
  return {
    consumer_entity_id: line.consumerEntityId,
    msisdn: line.msisdn,
    full_name: document?.fullName ?? '',
    plan_code: line.planCode,
    plan_group: line.planGroup,
    business_line: line.businessLine,
    plan_type: line.planType,
    plan_descripcion: line.planDescription,
    status_descripcion: line.status,
    main_account_balance: pesosText(line.mainCents),
    main_account_expiration_date: line.mainExpiry,
    bill_date: line.billDate,
    comunity_id: line.communityId,
    bill_cycle: line.billCycle,
    document_number: line.documentNumber,
  };
}

/** Runs `answer` with the session user's line named by `consumer_entity_id`. */
function withLine(ctx: HandlerContext, answer: (line: LineRecord) => ReturnType<Handler>) {
  const line = ownLine(ctx, field(ctx, 'consumer_entity_id'));
  return line ? answer(line) : refuse(NOT_YOUR_LINE);
}

/**
 * Same guard as withLine for the operations that name the line by its number, sent in `pcs`;
 * `answer` runs only when the signed-in user holds that line.
 */
function withNumber(ctx: HandlerContext, answer: (line: LineRecord) => ReturnType<Handler>) {
  const line = ownLineByNumber(ctx, field(ctx, 'pcs'));
  return line ? answer(line) : refuse(NOT_YOUR_LINE);
}

type BalanceEntry = { balance?: unknown; expiryDate?: unknown; type?: unknown };
type OfferEntry = { usageCounterValue?: unknown; usageThresholdValue?: unknown };

/**
 * Gives undefined for anything but a JSON object: arrays, null, plain values and broken text. An
 * absent field reads as "", which JSON.parse rejects, so it ends here too.
 */
function parseMap<T>(text: string): Record<string, T> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    // The cast checks nothing inside the object, so T is only a hope about the entries;
    // getAllBalances tests each one with isEntry before reading it.
    return value as Record<string, T>;
  } catch {
    return undefined;
  }
}

function isEntry(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const lineDataHandlers = {
  getCustomerInfo: (ctx) => {
    const lines = ctx.state.linesOf(signedInUser(ctx));
    if (lines.length === 0) return refuse('El cliente no posee líneas activas');
    return ok('', { customer_info: lines.map((l) => customerLine(ctx.state, l)) });
  },

  getAccountDetail: (ctx) =>
    withLine(ctx, (line) =>
      ok('', {
        getAccountDetail: [
          {
            status_description: line.status,
            main_account_balance: pesosText(line.mainCents),
            plan_type: line.planType,
            bill_date: line.billDate,
            msisdn: line.msisdn,
            main_offer: line.mainOffer,
            main_cap: line.mainCap,
            off_balance_id_primary: line.offBalance.idPrimary,
            off_balance_id_secondary: line.offBalance.idSecondary,
            off_balance_offer_primary: line.offBalance.offerPrimary,
            off_balance_offer_secondary: line.offBalance.offerSecondary,
          },
        ],
      }),
    ),

  // The main balance goes out here as raw cents in text, "12345", whereas getAccountDetail shows
  // the same amount as "123.45". The dedicated accounts are copied, so the answer does not share
  // those objects with the line.
  getSubscriberBalance: (ctx) =>
    withNumber(ctx, (line) =>
      ok('', {
        balance: {
          mainAccountValue: String(line.mainCents),
          supervisionExpiryDate: line.mainExpiry,
          DAList: line.dedicatedAccounts.map((da) => ({ ...da })),
        },
      }),
    ),

  getThresholdsAndCounters: (ctx) =>
    withNumber(ctx, (line) => ok('', { balance: { counterList: line.counters.map((c) => ({ ...c })) } })),

  // Works on the two maps the request sends, not on a stored line; the demo data only supplies
  // titles and types.
  getAllBalances: (ctx) => {
    const balances = parseMap<BalanceEntry>(field(ctx, 'balance'));
    const offers = parseMap<OfferEntry>(field(ctx, 'offers'));
    // Both maps are required, though an empty one, "{}", is accepted and simply adds no items.
    if (!balances || !offers) return refuse('Los balances enviados no son válidos');
    const { balanceNames, counterNames } = ctx.state.data;
    const items: Record<string, unknown>[] = [];
    for (const [id, entry] of Object.entries(balances)) {
      // The main balance has its own place on the account; the list shows the other pockets.
      if (id === 'CORE_BALANCE' || !isEntry(entry)) continue;
      const name = balanceNames[id];
      // The type sent with the entry wins, then the one in the names table, then MONEY. An id
      // unknown to the table and sent without a type is listed as MONEY with the title "balance"
      // and its id.
      const type = typeof entry.type === 'string' ? entry.type : (name?.type ?? 'MONEY');
      const item: Record<string, unknown> = {
        type,
        balance: entry.balance ?? null,
        title: name?.title ?? `balance ${id}`,
      };
      // The expiry is shown for data pockets only, judged on the type resolved above rather than
      // on the raw entry. A missing or empty date leaves the key out altogether.
      if (type === 'KB' && typeof entry.expiryDate === 'string' && entry.expiryDate !== '') {
        item.expDate = entry.expiryDate;
      }
      items.push(item);
    }
    // Counters follow the balances in the same list. They take no type from the entry and fall
    // back to KB, not MONEY, when the names table lacks the id; each carries the main offer sent
    // in the request.
    for (const [id, entry] of Object.entries(offers)) {
      if (!isEntry(entry)) continue;
      const name = counterNames[id];
      items.push({
        type: name?.type ?? 'KB',
        balance: entry.usageCounterValue ?? null,
        offer: field(ctx, 'mainOffer'),
        title: name?.title ?? `consumo ${id}`,
      });
    }
    return ok('', { getAllBalances: items });
  },

  getHybridDebt: (ctx) => {
    const communityId = field(ctx, 'id_comunidad').trim();
    // The code must match exactly: unlike the community id, it is not trimmed.
    if (field(ctx, 'cod_usuario') !== DEBT_USER_CODE) {
      return refuse('Usuario de consulta no autorizado');
    }
    // The community has to belong to one of the user's lines and also exist in the data. Failing
    // either test gives the same DEU-0001 result.
    const ownsCommunity = ctx.state.linesOf(signedInUser(ctx)).some((l) => l.communityId === communityId);
    const community = ctx.state.data.communities.find((c) => c.communityId === communityId);
    if (!ownsCommunity || !community) {
      // The outer answer stays "OK" and the failure sits in the inner `cod_err`, so a reader has
      // to check both codes.
      return ok('', { getHybridDebt: { cod_err: 'DEU-0001', po_msg_err: 'Comunidad no encontrada' } });
    }
    if (community.codErr !== 'OK') {
      return ok('', {
        getHybridDebt: { cod_err: community.codErr, po_msg_err: 'Deuda no disponible en este momento' },
      });
    }
    // These are the figures payBill lowers, so a payment shows up in the next debt query.
    return ok('', {
      getHybridDebt: {
        cod_err: 'OK',
        po_monto_atraso: community.arrears,
        po_cod_periodo_vigente: community.arrearsPeriod,
        po_monto_total: community.total,
        po_cod_periodo_futuro: community.totalPeriod,
      },
    });
  },

  getAdjustmentsByEntity: (ctx) =>
    withLine(ctx, (line) =>
      line.adjustments.length === 0
        ? // The back end writes this one refusal in small letters.
          { status: 200, body: { code: 'nok', message: 'La línea no posee ajustes recientes' } }
        : ok('', { adjustments: line.adjustments.map((a) => ({ ...a })) }),
    ),

  // `dataPlan` is stripped from the shown packages. It is an internal flag that purchase() reads
  // to refuse a second data package.
  getActivePackages: (ctx) =>
    withLine(ctx, (line) =>
      line.packages.length === 0
        ? refuse('La línea no posee paquetes activos')
        : ok('', {
            getActivePackages: line.packages.map(({ dataPlan: _dataPlan, ...shown }) => shown),
          }),
    ),

  // An empty list is normally a refusal; a line with `listsNoFavourites` set gets an "OK" answer
  // with an empty array instead.
  getFaF: (ctx) =>
    withLine(ctx, (line) =>
      line.favourites.length === 0 && !line.listsNoFavourites
        ? refuse('No posees números favoritos registrados')
        : ok('', { getFaF: line.favourites.map((f) => ({ ...f })) }),
    ),

  getFafServices: (ctx) =>
    withLine(ctx, (line) =>
      line.fafType === null
        ? refuse('Tu plan no posee el servicio de números favoritos')
        : ok('', { getFafServices: [{ faf_type: line.fafType }] }),
    ),

  // Adds ("A"), replaces ("U") or deletes ("D") one favourite. Every check comes before the list
  // is touched, so a refusal leaves it as it was.
  updateFaF: (ctx) =>
    withLine(ctx, (line) => {
      if (line.fafType === null) return refuse('Tu plan no posee el servicio de números favoritos');
      // The type is required for all three actions, deletion included.
      if (field(ctx, 'faf_type') !== line.fafType) return refuse('El tipo de número favorito no es válido');
      const action = field(ctx, 'action_type');
      const number = field(ctx, 'faf_number').trim();
      const list = line.favourites;
      const has = (n: string) => list.some((f) => f.faf_number === n);
      // Returns the first problem as text, or undefined when the number may be added. In a "U"
      // request the old number is still in the list, so replacing a number with itself is refused
      // as a duplicate.
      const checkNew = () => {
        if (!isPhoneNumber(number)) return 'El número ingresado no es válido';
        if (number === line.msisdn) return 'No puedes agregar tu propio número';
        if (has(number)) return 'El número ya se encuentra en tu lista de favoritos';
        return undefined;
      };
      if (action === 'A') {
        // The limit is looked at only when the number itself is fine. With three favourites,
        // sending one of them again reports the duplicate, and sending a new one reports the full
        // list.
        const problem =
          checkNew() ??
          (list.length >= MAX_FAVOURITES ? 'Ya tienes el máximo de 3 números favoritos' : undefined);
        if (problem) return refuse(problem);
        list.push({ faf_number: number, faf_type: line.fafType });
      } else if (action === 'U') {
        const old = field(ctx, 'faf_number_old').trim();
        // Ensures that findIndex below finds an entry. The new number takes the old one's position
        // and the count does not change, so the limit is not tested.
        if (!has(old)) return refuse('El número a modificar no se encuentra en tu lista de favoritos');
        const problem = checkNew();
        if (problem) return refuse(problem);
        list.splice(
          list.findIndex((f) => f.faf_number === old),
          1,
          { faf_number: number, faf_type: line.fafType },
        );
      } else if (action === 'D') {
        // Without this check a number that is not in the list would give index -1, and the splice
        // would delete the last favourite.
        if (!has(number)) return refuse('El número no se encuentra en tu lista de favoritos');
        list.splice(
          list.findIndex((f) => f.faf_number === number),
          1,
        );
      } else {
        return refuse('Acción no válida');
      }
      return ok('Números favoritos actualizados');
    }),

  getRoamingStatus: (ctx) =>
    withLine(ctx, (line) =>
      line.roaming === null
        ? refuse('Tu plan no posee el servicio de roaming')
        : ok('', { getRoamingStatus: { roaming_status: line.roaming } }),
    ),

  roamingService: (ctx) =>
    withLine(ctx, (line) => {
      // Null means the plan has no roaming at all, which is different from "0", roaming switched
      // off.
      if (line.roaming === null) return refuse('Tu plan no posee el servicio de roaming');
      const action = field(ctx, 'action_type');
      if (action !== 'A' && action !== 'D') return refuse('Acción no válida');
      // The current value is not compared, so activating a line that is already active sets "1"
      // again and answers as a success.
      line.roaming = action === 'A' ? '1' : '0';
      return ok(action === 'A' ? 'Roaming activado' : 'Roaming desactivado');
    }),
} satisfies Record<string, Handler>;
