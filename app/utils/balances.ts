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
  const map = emptyMap<BalanceEntry | CoreBalanceEntry>();
  for (const account of accounts) {
    const entry: BalanceEntry = { balance: toWhole(account.balance) };
    if (has(account, 'expiryDate')) entry.expiryDate = account.expiryDate;
    if (has(account, 'type')) entry.type = account.type;
    map[String(account.id)] = entry;
  }
  const core: CoreBalanceEntry = { balance: toWhole(balance.mainAccountValue) };
  if (has(balance, 'supervisionExpiryDate')) core.expiryDate = balance.supervisionExpiryDate;
  map[CORE_BALANCE] = core;
  return map;
}

/** The usage counters under their counter ids. */
export function getOffers(answer: CountersAnswer): OfferMap {
  const map = emptyMap<OfferEntry>();
  for (const counter of listOf<Partial<UsageCounter>>(answer, 'counterList')) {
    map[String(counter.usageCounterID)] = {
      usageCounterValue: toWhole(counter.usageCounterValue),
      usageThresholdValue: toWhole(counter.usageThresholdValue),
    };
  }
  return map;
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
