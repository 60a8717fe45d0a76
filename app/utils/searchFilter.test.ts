/*
 * Checks `searchRecords` over three fixed rows, then `createFilter` alone, to pin the folding of
 * case, accents and blanks on both sides of the comparison. The rows mix double blanks, a no-break
 * space and accents, so each case reaches a different folding step.
 */
import { createFilter, searchRecords } from './searchFilter';

type Row = { name: string; address: string; pos_name: string };
const row = (name: string, address: string, pos_name = 'Punto'): Row => ({ name, address, pos_name });

const ROWS = [
  row('Celulares  El Progreso', 'C/ Las Acacias No. 4, Ens. La Fe'),
  row('Comunicaciones Del Valle', '  Av. Los Robles\u00a0No. 12, Higüey '),
  row('Tienda Kelo Alameda', 'Calle Primera No. 7, Santo Domingo', 'Tienda Kelo Alameda Sucursal'),
];
const KEYS = ['name', 'address'] as const;

test.each<[string, string, number[]]>([
  ['part of a name', 'progreso', [0]],
  ['a name in capitals', 'COMUNICACIONES', [1]],
  ['a name with one blank where it has two', 'celulares el', [0]],
  ['a term with runs of blanks', 'celulares   el', [0]],
  ['a term with blanks at its ends', '  alameda ', [2]],
  ['an address across a no-break space', 'robles no. 12', [1]],
  ['an accent the user leaves out', 'higuey', [1]],
  ['an accent the record leaves out', 'Prímera', [2]],
  ['a term in both fields of several records, in list order', 'no.', [0, 1, 2]],
  ['the empty term', '', [0, 1, 2]],
  ['blanks only', '   ', [0, 1, 2]],
  ['a term only in the display name', 'sucursal', []],
  ['a term found nowhere', 'xyz', []],
])('%s', (_case, term, expected) => {
  // `expected` holds row positions, so `[0, 1, 2]` also pins the list order of the result.
  expect(searchRecords(ROWS, term, KEYS)).toEqual(expected.map((i) => ROWS[i]));
});

test('records keep their text as written', () => {
  const record = row('Celulares  El Progreso', ' Calle\u00a0Ñ ');
  expect(createFilter<Row>('calle n', KEYS)(record)).toBe(true);
  expect(record).toEqual(row('Celulares  El Progreso', ' Calle\u00a0Ñ '));
});
