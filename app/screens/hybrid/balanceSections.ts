// What the balance lists of a hybrid line show, worked out from the breakdown the back end computed:
// the sections "Internet" (type "KB") and "Minutos" (every other type), and the row of each item.
import type { BalanceItem } from '../../services/types';
import { formatBalanceType, progressBar } from '../../utils/formatting';
import { startCase, startCaseOfLower } from '../../utils/text';

/** Plan codes whose lists show nothing, whatever the breakdown holds. */
const NO_LISTS = ['INTRESHIB5', 'INTRESHIB3'];
const DATA = 'KB';

export type BalanceRowView = {
  kind: 'balance';
  title: string;
  /** "Disponible " and the written amount. */
  amount: string;
  /** "Expira en N dias", for data items with a readable expiry date. */
  expiry?: string;
};

export type UsageRowView = {
  kind: 'usage';
  title: string;
  /**
   * Data: "Consumido " + counter + " / " + cap, both as sizes. Any other type: "Consumido " and the
   * counter in its own unit, since the one cap the line has is a data size.
   */
  used: string;
  /** How much of the bar is filled, 0 to 1; data only, the other types draw no bar. */
  fraction?: number;
};

export type BalanceSection = { title: 'Internet' | 'Minutos'; rows: (BalanceRowView | UsageRowView)[] };

type Item = Partial<BalanceItem> | null | undefined;

/** The number 0, an empty text and no value are no amount; anything else is one, the text "0" too. */
export function hasAmount(item: Item): boolean {
  const balance = item?.balance;
  return balance !== 0 && balance !== '' && balance !== null && balance !== undefined;
}

function hasOffer(item: Item): boolean {
  return item !== null && item !== undefined && 'offer' in item;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

/**
 * Whole calendar days from today to a "DD-MM-YYYY" date, negative once it has passed; undefined for a
 * text that is no such date.
 */
export function daysUntil(expDate: unknown, now: Date = new Date()): number | undefined {
  const parts = typeof expDate === 'string' ? DATE.exec(expDate.trim()) : null;
  if (!parts) return undefined;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Rounded, because a day that changes the clock (summer time) is not 24 hours long.
  return Math.round((date.getTime() - today.getTime()) / DAY_MS);
}

/** The bar of a usage counter: full when the counter passes the cap, or when a cap of 0 has any use. */
export function usageFraction(counter: unknown, cap: unknown): number {
  const used = readNumber(counter);
  const whole = readNumber(cap);
  if (used === undefined || whole === undefined) return 0;
  if (whole === 0 && used > 0) return 1;
  const fraction = progressBar(used, whole);
  return Math.min(Math.max(fraction, 0), 1);
}

/** An amount as a number; undefined when there is none to read. */
function readNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/** A counter or the cap in the item's own unit: seconds as a time, a count as it is, data as a size. */
function usedText(value: unknown, type: string): string {
  const amount = readNumber(value);
  return amount === undefined ? '-' : formatBalanceType(amount, type);
}

function rowOf(item: BalanceItem, mainCap: unknown, now: Date): BalanceRowView | UsageRowView {
  if (hasOffer(item)) {
    const title = startCaseOfLower(item.title);
    if (item.type !== DATA) {
      return { kind: 'usage', title, used: `Consumido ${usedText(item.balance, item.type)}` };
    }
    return {
      kind: 'usage',
      title,
      used: `Consumido ${usedText(item.balance, DATA)} / ${usedText(mainCap, DATA)}`,
      fraction: usageFraction(item.balance, mainCap),
    };
  }
  const row: BalanceRowView = {
    kind: 'balance',
    title: startCase(item.title),
    amount: `Disponible ${formatBalanceType(item.balance, item.type)}`,
  };
  if (item.type === DATA) {
    const days = daysUntil(item.expDate, now);
    if (days !== undefined) row.expiry = `Expira en ${days} dias`;
  }
  return row;
}

/** The sections to draw, in order; none without a breakdown or for the plans that show no lists. */
export function balanceSections(
  balance: readonly BalanceItem[] | null | undefined,
  planCode: string | null | undefined,
  mainCap: unknown,
  now: Date = new Date(),
): BalanceSection[] {
  if (!Array.isArray(balance) || NO_LISTS.includes(planCode ?? '')) return [];
  const sections: BalanceSection[] = [];
  const groups: [BalanceSection['title'], (item: BalanceItem) => boolean][] = [
    ['Internet', (item) => item?.type === DATA],
    ['Minutos', (item) => item?.type !== DATA],
  ];
  for (const [title, belongs] of groups) {
    const items = balance.filter((item) => item !== null && typeof item === 'object' && belongs(item));
    if (!items.some(hasAmount)) continue;
    const rows = items
      .filter((item) => hasAmount(item) || hasOffer(item))
      .map((item) => rowOf(item, mainCap, now));
    sections.push({ title, rows });
  }
  return sections;
}
