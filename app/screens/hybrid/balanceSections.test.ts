import type { BalanceItem } from '../../services/types';
import { balanceSections, daysUntil, usageFraction } from './balanceSections';

const GB = 1024 ** 3;
/**
 * 10 January, in the afternoon on purpose: the next day starts 8.5 hours later and must still
 * count as 1 day away.
 */
const NOW = new Date(2027, 0, 10, 15, 30);

const data = (overrides: Partial<BalanceItem> = {}): BalanceItem => ({
  type: 'KB',
  balance: 2 * GB,
  title: 'internet nacional',
  expDate: '19-01-2027',
  ...overrides,
});
/**
 * Time balances are in seconds: 3600 reads as one hour.
 */
const minutes = (overrides: Partial<BalanceItem> = {}): BalanceItem => ({
  type: 'TIME',
  balance: 3600,
  title: 'minutos todo destino',
  ...overrides,
});
/**
 * The offer is what makes this a usage row, with a counter and a cap, instead of an available
 * balance.
 */
const usage = (overrides: Partial<BalanceItem> = {}): BalanceItem => ({
  type: 'KB',
  balance: 3.2 * GB,
  title: 'INTERNET DEL PLAN',
  offer: 'OFR-1',
  ...overrides,
});

/** Each section as its title followed by one short text per row. */
function shown(items: BalanceItem[] | undefined, planCode = 'HIB_PLUS10', cap: unknown = 10 * GB) {
  return balanceSections(items, planCode, cap, NOW).map((section) => [
    section.title,
    ...section.rows.map((row) =>
      row.kind === 'balance'
        ? [row.title, row.amount, row.expiry].filter(Boolean).join(' | ')
        : `${row.title} | ${row.used} | ${row.fraction ?? 'no bar'}`,
    ),
  ]);
}

test.each<[string, BalanceItem[] | undefined, string, string[][]]>([
  ['no breakdown', undefined, 'HIB_PLUS10', []],
  ['an empty breakdown', [], 'HIB_PLUS10', []],
  ['plan INTRESHIB5', [data(), minutes()], 'INTRESHIB5', []],
  ['plan INTRESHIB3', [data(), minutes()], 'INTRESHIB3', []],
  [
    'data and minutes with a usage counter each',
    [data(), usage(), minutes(), usage({ type: 'TIME', balance: 1260, title: 'minutos del plan' })],
    'HIB_PLUS10',
    [
      [
        'Internet',
        'Internet Nacional | Disponible 2 GB | Expira en 9 dias',
        'Internet Del Plan | Consumido 3.2 GB / 10 GB | 0.32',
      ],
      [
        'Minutos',
        'Minutos Todo Destino | Disponible horas 01 min 00 seg 00',
        'Minutos Del Plan | Consumido horas 00 min 21 seg 00 | no bar',
      ],
    ],
  ],
  [
    'only a used counter of 0 among data items: no Internet section',
    [usage({ balance: 0 })],
    'HIB_PLUS10',
    [],
  ],
  [
    'that counter beside a data item with an amount: both rows',
    [usage({ balance: 0 }), data()],
    'HIB_PLUS10',
    [
      [
        'Internet',
        'Internet Del Plan | Consumido 0 GB / 10 GB | 0',
        'Internet Nacional | Disponible 2 GB | Expira en 9 dias',
      ],
    ],
  ],
  [
    'items without amount or offer draw no row; the text "0" is an amount',
    [
      data({ balance: '' }),
      data({ balance: '0', title: 'bono', expDate: undefined }),
      minutes({ balance: 0 }),
    ],
    'HIB_PLUS10',
    [['Internet', 'Bono | Disponible 0 GB']],
  ],
  [
    'a past expiry counts negative days; an unreadable one shows none',
    [data({ expDate: '07-01-2027' }), data({ title: 'extra', expDate: '2027-01-19' })],
    'HIB_PLUS10',
    [['Internet', 'Internet Nacional | Disponible 2 GB | Expira en -3 dias', 'Extra | Disponible 2 GB']],
  ],
  [
    'minutes show no days, other types are written by kind',
    [
      minutes({ expDate: '19-01-2027' }),
      minutes({ type: 'NUMBER', balance: 50, title: 'mensajes de texto' }),
      minutes({ type: 'MONEY', balance: '1550', title: 'bono' }),
    ],
    'HIB_PLUS10',
    [
      [
        'Minutos',
        'Minutos Todo Destino | Disponible horas 01 min 00 seg 00',
        'Mensajes De Texto | Disponible 50',
        'Bono | Disponible RD$15.50',
      ],
    ],
  ],
])('%s', (_case, items, planCode, sections) => {
  expect(shown(items, planCode)).toEqual(sections);
});

// The result stays between 0 and 1: 12 of 10 fills the bar. With a cap of 0, a positive counter
// fills it and a counter of 0 leaves it empty; unreadable counters count as 0.
test.each([
  [5 * GB, 10 * GB, 0.5],
  [12 * GB, 10 * GB, 1],
  [5, 0, 1],
  [0, 0, 0],
  ['x', 10, 0],
  [null, 10, 0],
])('a counter of %p against a cap of %p fills %p of the bar', (counter, cap, fraction) => {
  expect(usageFraction(counter, cap)).toBe(fraction);
});

test.each<[string, number | string, number, string, string]>([
  ['TIME', 1260, 3600, 'Minutos', 'Consumido horas 00 min 21 seg 00 | no bar'],
  ['NUMBER', 12, 100, 'Minutos', 'Consumido 12 | no bar'],
  ['MONEY', '1550', 100, 'Minutos', 'Consumido RD$15.50 | no bar'],
  ['SMS', 250, 100, 'Minutos', 'Consumido RD$2.50 | no bar'],
  ['KB', 1.5 * 1024 * 1024, 10 * GB, 'Internet', 'Consumido 1.5 MB / 10 GB | 0'],
  ['KB', 7.5 * GB, 10 * GB, 'Internet', 'Consumido 7.5 GB / 10 GB | 0.75'],
])(
  'a usage counter of type %p (%p used, cap %p): data against the cap with a bar, others alone',
  (type, counter, cap, title, used) => {
    expect(shown([usage({ type, balance: counter, title: 'del plan' })], 'HIB_PLUS10', cap)).toEqual([
      [title, `Del Plan | ${used}`],
    ]);
  },
);

// Index 0 of a section is its title, so index 2 is the second row.
test('a usage row with an absent cap writes a dash for it', () => {
  expect(shown([data(), usage()], 'HIB_PLUS10', null)[0][2]).toBe(
    'Internet Del Plan | Consumido 3.2 GB / - | 0',
  );
});

// Whole calendar days: 1 February is 21 days to the end of January plus one. 31 February gives no
// result instead of rolling over into March.
test.each([
  ['10-01-2027', 0],
  ['11-01-2027', 1],
  ['01-02-2027', 22],
  ['09-01-2027', -1],
  ['31-02-2027', undefined],
  ['', undefined],
  [undefined, undefined],
])('%p is %p days away', (date, days) => {
  expect(daysUntil(date, NOW)).toBe(days);
});
