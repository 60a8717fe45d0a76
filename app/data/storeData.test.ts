/*
 * Pins what the built-in list of points of sale looks like, down to its uneven spellings, blanks
 * and phone formats. The constants at the top derive columns and groups from `pos` once, small
 * helpers boil a column down to a count, a range or a tally, and one table pairs those results
 * with the expected values. The table is computed while the module loads, before any test runs, so
 * a record that makes a derivation throw stops the whole suite instead of failing one row.
 */
import { storeData } from './storeData';

const pos = storeData.pos;
/**
 * Written as an escape because on screen it cannot be told from an ordinary blank.
 */
const NBSP = '\u00a0';
/**
 * The order matters: the names are joined and compared with the joined keys of a record.
 * `Feriados` has to stay last, since `slice(0, 17)` of these 18 names is the layout expected of
 * the three records without it.
 */
const FIELDS = [
  'Tipo',
  'Canal',
  'name',
  'provincia',
  'city',
  'latitude',
  'longitude',
  'address',
  'Zona',
  'code',
  'id',
  'owner',
  'pos_name',
  'phone',
  'schedule',
  'Sabado',
  'Domingo',
  'Feriados',
];

/**
 * Keys are the exact text, so 'Dealer' and 'Dealer ' are counted apart; a number becomes its text
 * and a missing value would appear under 'undefined'.
 */
function tally(values: unknown[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const v of values) out[String(v)] = (out[String(v)] ?? 0) + 1;
  return out;
}
const distinct = (values: unknown[]) => new Set(values).size;
/**
 * Gives [shortest, longest]. An empty list would give [Infinity, -Infinity].
 */
const lengths = (values: string[]) => [
  Math.min(...values.map((v) => v.length)),
  Math.max(...values.map((v) => v.length)),
];
const count = (predicate: (r: (typeof pos)[number]) => boolean) => pos.filter(predicate).length;
/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the marks: 'á' becomes 'a', and 'ñ' becomes 'n' too.
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '');
/** Values that are written both with and without their accents. */
const accentPairs = (values: string[]) => {
  // The set makes repeated spellings count once. Only the accented spelling of a pair passes the
  // filter, so ['Samaná', 'Samana', 'Azua'] gives 1, not 2.
  const set = new Set(values);
  return [...set].filter((v) => v !== fold(v) && set.has(fold(v))).length;
};

/**
 * `String.raw` keeps the backslashes for the `RegExp` constructor. The lone 'a' between the times
 * is literal: '8:00 am a 6:00pm' fits, with or without the blank before am/pm. Only digits are
 * checked, not whether the hour exists.
 */
const HOURS = String.raw`\d{1,2}:\d{2} ?[ap]m a \d{1,2}:\d{2} ?[ap]m`;
/**
 * Both patterns are anchored, so a text with two ranges never counts as one. Without the `g` flag,
 * `test` keeps no position between records.
 */
const ONE_RANGE = new RegExp(`^${HOURS} ?$`);
const TWO_RANGES = new RegExp(`^${HOURS} ${HOURS}$`);
const PHONE = /^\d{3}\.\d{3}\.\d{4}$/;
const phoneDigits = (p: string) => p.replace(/\D/g, '');

const dealers = pos.filter((r) => r.Tipo !== 'Tienda Kelo');
/**
 * The `every` rows over this group would also pass on an empty list; the 'Tipo' row, which expects
 * 13 shops, rules that out.
 */
const shops = pos.filter((r) => r.Tipo === 'Tienda Kelo');
const lat = pos.map((r) => r.latitude);
const lon = pos.map((r) => r.longitude);
/**
 * How many records share each number. Separators are dropped and ten digits kept, so 'DDD.DDD.DDDD
 * a DDDD' counts under its first number, whatever follows the 'a'.
 */
const phoneShares = Object.values(tally(pos.map((r) => phoneDigits(r.phone).slice(0, 10))));
/**
 * A latitude that is no number would become NaN, which `Math.min` and `Math.max` pass on, so the
 * range row would fail.
 */
const coordinates = lat.map((l) => Number(l.replace(NBSP, '')));
const longitudes = lon.map(Number);

// The expected values describe the data as it stands, so they have to move with it. Several rows
// complement each other: 229 + 3 records by field order and 225 + 7 phones both make 232, while
// 222 + 5 weekday hours leave five that fit neither pattern.
test.each<[string, unknown, unknown]>([
  ['records', pos.length, 232],
  ['field order of every record', distinct(pos.map((r) => Object.keys(r).join())), 2],
  ['records with all fields in order', count((r) => Object.keys(r).join() === FIELDS.join()), 229],
  ['records without Feriados only', count((r) => Object.keys(r).join() === FIELDS.slice(0, 17).join()), 3],
  ['every value a text', pos.every((r) => Object.values(r).every((v) => typeof v === 'string')), true],
  [
    'Tipo',
    tally(pos.map((r) => r.Tipo)),
    {
      Dealer: 191,
      'Dealer ': 2,
      'Dealer/ Punto de Servicio': 23,
      'Dealer/Punto de Servicio': 3,
      'Tienda Kelo': 13,
    },
  ],
  ['Canal', tally(pos.map((r) => r.Canal)), { Dealer: 215, 'Dealer ': 4, 'Tienda Kelo': 13 }],
  ['own shops sell through their own channel', shops.every((r) => r.Canal === 'Tienda Kelo'), true],
  ['distinct names', distinct(pos.map((r) => r.name)), 24],
  ['name lengths', lengths(pos.map((r) => r.name)), [9, 32]],
  ['names with double blanks', pos.some((r) => r.name.includes('  ')), true],
  ['an own shop is named as its point', shops.every((r) => r.name === r.pos_name), true],
  ['distinct dealer names', distinct(dealers.map((r) => r.name)), 11],
  ['distinct provinces', distinct(pos.map((r) => r.provincia)), 29],
  ['provinces with and without accents', accentPairs(pos.map((r) => r.provincia)), 2],
  ['distinct cities', distinct(pos.map((r) => r.city)), 49],
  ['cities with and without accents', accentPairs(pos.map((r) => r.city)), 2],
  ['cities with a trailing blank', distinct(pos.filter((r) => r.city.endsWith(' ')).map((r) => r.city)), 1],
  ['latitudes with six decimals', lat.every((l) => /^\u00a0?\d{2}\.\d{6}$/.test(l)), true],
  ['latitudes behind a no-break space', count((r) => r.latitude.startsWith(NBSP)), 1],
  ['latitude range', [Math.min(...coordinates), Math.max(...coordinates)], [18.207679, 19.797597]],
  ['distinct latitudes', distinct(coordinates), 232],
  ['longitudes with a minus and six decimals', lon.every((l) => /^-\d{2}\.\d{6}$/.test(l)), true],
  ['longitude range', [Math.min(...longitudes), Math.max(...longitudes)], [-71.422279, -68.395318]],
  ['distinct positions', distinct(pos.map((r) => `${r.latitude.trim()},${r.longitude}`)), 232],
  ['address lengths', lengths(pos.map((r) => r.address)), [28, 138]],
  ['distinct addresses', distinct(pos.map((r) => r.address)), 232],
  ['addresses with a leading blank', pos.some((r) => r.address.startsWith(' ')), true],
  ['addresses with a trailing blank', pos.some((r) => r.address.endsWith(' ')), true],
  ['addresses with double blanks', pos.some((r) => r.address.includes('  ')), true],
  ['addresses with a no-break space', pos.some((r) => r.address.includes(NBSP)), true],
  ['Zona', tally(pos.map((r) => r.Zona)), { METRO: 132, NORTE: 57, ESTE: 28, Este: 2, SUR: 13 }],
  ['distinct codes', distinct(pos.map((r) => r.code)), 232],
  ['codes of letters and digits', pos.every((r) => /^[A-Z]{7,8}\d{4} {0,2}$/.test(r.code)), true],
  ['letters of a code', lengths(pos.map((r) => r.code.trim().slice(0, -4))), [7, 8]],
  [
    'codes followed by blanks',
    tally(pos.map((r) => /( *)$/.exec(r.code)?.[1].length)),
    { 0: 229, 1: 2, 2: 1 },
  ],
  ['dealer codes begin with D', dealers.filter((r) => r.code.startsWith('D')).length, 219],
  ['own-shop codes begin with T', shops.filter((r) => r.code.startsWith('T')).length, 13],
  ['distinct ids', distinct(pos.map((r) => r.id)), 232],
  ['ids of 2 to 5 digits', pos.every((r) => /^\d{2,5}$/.test(r.id)), true],
  ['digits of an id', lengths(pos.map((r) => r.id)), [2, 5]],
  [
    'id range',
    [Math.min(...pos.map((r) => Number(r.id))), Math.max(...pos.map((r) => Number(r.id)))],
    [59, 40510],
  ],
  ['ids out of list order', pos.some((r, i) => i > 0 && Number(r.id) < Number(pos[i - 1].id)), true],
  ['distinct owners', distinct(pos.map((r) => r.owner)), 16],
  ['owner "Otros"', count((r) => r.owner === 'Otros'), 124],
  ['distinct display names', distinct(pos.map((r) => r.pos_name)), 232],
  ['display name lengths', lengths(pos.map((r) => r.pos_name)), [9, 49]],
  ['display names with double blanks', pos.some((r) => r.pos_name.includes('  ')), true],
  ['display names with a trailing blank', pos.some((r) => r.pos_name.endsWith(' ')), true],
  ['phones written plainly', count((r) => PHONE.test(r.phone)), 225],
  [
    'phones written otherwise',
    pos
      .filter((r) => !PHONE.test(r.phone))
      .map((r) => r.phone.replace(/\d/g, 'D'))
      .sort(),
    [
      'DDD DDD.DDDD',
      'DDD..DDD.DDDD',
      'DDD.DDD. DDDD',
      'DDD.DDD..DDDD',
      'DDD.DDD.DDDD a DDDD',
      'DDD.DDD.DDDD\u00a0',
      'DDD.DDDD.DDD',
    ],
  ],
  ['numbers shared by two points', phoneShares.filter((n) => n === 2).length, 14],
  ['numbers shared by more than two', phoneShares.filter((n) => n > 2).length, 0],
  ['weekday hours in one range', count((r) => ONE_RANGE.test(r.schedule)), 222],
  [
    'one-range hours without a blank before am/pm',
    count((r) => ONE_RANGE.test(r.schedule) && /\d[ap]m/.test(r.schedule)),
    3,
  ],
  [
    'one-range hours with a trailing blank',
    count((r) => ONE_RANGE.test(r.schedule) && r.schedule.endsWith(' ')),
    3,
  ],
  [
    'digits of an opening hour',
    lengths(
      pos.filter((r) => ONE_RANGE.test(r.schedule)).flatMap((r) => r.schedule.match(/\d{1,2}(?=:)/g) ?? []),
    ),
    [1, 2],
  ],
  ['weekday hours with a midday break', count((r) => TWO_RANGES.test(r.schedule)), 5],
  ['Saturday "n/a"', count((r) => r.Sabado === 'n/a'), 1],
  ['Sunday "n/a"', count((r) => r.Domingo === 'n/a'), 98],
  ['Sunday hours written irregularly', count((r) => r.Domingo !== 'n/a' && !ONE_RANGE.test(r.Domingo)), 3],
  ['holiday "n/a"', count((r) => r.Feriados === 'n/a'), 89],
  ['holiday hours given as a place', count((r) => r.Feriados === 'Plaza'), 3],
])('%s', (_name, actual, expected) => {
  // `toEqual` ignores the order of keys in a tally but not the order of a list, which is why the
  // phone shapes are sorted first; a blank sorts before '.', and '.' before 'D'.
  expect(actual).toEqual(expected);
});
