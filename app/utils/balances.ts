// The balance breakdown of a hybrid line. The back end computes the list to show; the app sends it the
// line's dedicated accounts, main balance and usage counters as two maps keyed by id, with whole
// numbers, exactly as it received them from the balance and counter operations.
import { getAllBalances as requestAllBalances } from '../services/api';
import type {
  BalanceItem,
  DedicatedAccount,
  SubscriberBalance,
  UsageCounter,
  UsageCounters,
} from '../services/types';

type Answer<Payload> = { balance?: Partial<Payload> | null } | null | undefined;

export type SubscriberBalanceAnswer = Answer<SubscriberBalance>;
export type CountersAnswer = Answer<UsageCounters>;

/** A whole number, or null where the value holds none (JSON carries it as null). */
export type Whole = number | null;

export type BalanceEntry = { balance: Whole; expiryDate?: unknown; type?: unknown };
export type CoreBalanceEntry = { balance: Whole; expiryDate?: unknown };
export type BalanceMap = Record<string, BalanceEntry | CoreBalanceEntry>;
export type OfferEntry = { usageCounterValue: Whole; usageThresholdValue: Whole };
export type OfferMap = Record<string, OfferEntry>;

export const CORE_BALANCE = 'CORE_BALANCE';

/** Leading digits of the value's text, after blanks and an optional sign: "12.75" gives 12. */
export function toWhole(value: unknown): Whole {
  const whole = parseInt(String(value), 10);
  return Number.isNaN(whole) ? null : whole;
}

// A map without a prototype, so that an id such as "__proto__" is stored like any other.
function emptyMap<Entry>(): Record<string, Entry> {
  return Object.create(null) as Record<string, Entry>;
}

// Ids written as plain whole numbers go first, in ascending numeric order, the other ids after them in
// the order they came in. An object lists only ids below 4294967295 by number on its own; larger ones
// would follow in insertion order, so the order is built here rather than left to the engine.
const PLAIN_WHOLE = /^(0|[1-9][0-9]*)$/;

function byNumber(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

function inSendingOrder<Entry>(entries: Map<string, Entry>, last?: [string, Entry]): Record<string, Entry> {
  const keys = [...entries.keys()];
  const numeric = keys.filter((key) => PLAIN_WHOLE.test(key)).sort(byNumber);
  const others = keys.filter((key) => !PLAIN_WHOLE.test(key));
  const map = emptyMap<Entry>();
  for (const key of [...numeric, ...others]) map[key] = entries.get(key)!;
  if (last) {
    delete map[last[0]];
    map[last[0]] = last[1];
  }
  return map;
}

function has<Key extends string>(record: object, key: Key): record is Record<Key, unknown> {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function listOf<Item>(answer: Answer<unknown>, list: string): Item[] {
  const items = (answer?.balance as Record<string, unknown> | null | undefined)?.[list];
  if (!Array.isArray(items)) throw new TypeError(`the answer has no balance.${list}`);
  return items as Item[];
}

/** The dedicated accounts under their ids, then the main balance under CORE_BALANCE. */
export function getBalances(answer: SubscriberBalanceAnswer): BalanceMap {
  const accounts = listOf<Partial<DedicatedAccount>>(answer, 'DAList');
  const balance = answer!.balance!;
  const entries = new Map<string, BalanceEntry | CoreBalanceEntry>();
  for (const account of accounts) {
    const entry: BalanceEntry = { balance: toWhole(account.balance) };
    if (has(account, 'expiryDate')) entry.expiryDate = account.expiryDate;
    if (has(account, 'type')) entry.type = account.type;
    entries.set(String(account.id), entry);
  }
  const core: CoreBalanceEntry = { balance: toWhole(balance.mainAccountValue) };
  if (has(balance, 'supervisionExpiryDate')) core.expiryDate = balance.supervisionExpiryDate;
  return inSendingOrder(entries, [CORE_BALANCE, core]);
}

/** The usage counters under their counter ids. */
export function getOffers(answer: CountersAnswer): OfferMap {
  const entries = new Map<string, OfferEntry>();
  for (const counter of listOf<Partial<UsageCounter>>(answer, 'counterList')) {
    entries.set(String(counter.usageCounterID), {
      usageCounterValue: toWhole(counter.usageCounterValue),
      usageThresholdValue: toWhole(counter.usageThresholdValue),
    });
  }
  return inSendingOrder(entries);
}

/**
 * Sends the two maps with the main offer and plan group and resolves with the answer's list, or
 * nothing when the answer has none. Fails at once, sending nothing, when either answer lacks its
 * list, and with the request's own failure otherwise. The hybrid account tab hands over the line's
 * number and consumer entity as well; the back end wants neither.
 */
export async function getAllBalances(
  userId: string,
  token: string,
  _pcs: string | undefined,
  subscriberBalance: SubscriberBalanceAnswer,
  counters: CountersAnswer,
  mainOffer: string | undefined,
  planGroup: string | undefined,
  _consumerEntityId?: string,
): Promise<BalanceItem[] | undefined> {
  const balances = getBalances(subscriberBalance);
  const offers = getOffers(counters);
  const answer = await requestAllBalances(userId, token, balances, offers, mainOffer, planGroup);
  const items: unknown = answer?.getAllBalances;
  return Array.isArray(items) ? (items as BalanceItem[]) : undefined;
}
