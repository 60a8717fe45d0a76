import { capitalizedWords, startCase, startCaseOfLower } from './text';

test.each([
  ['MARIA PEREZ GOMEZ', 'Maria Perez Gomez'],
  ['  ANA   MARTÍNEZ-REYES ', 'Ana Martínez Reyes'],
  ['Kelo Híbrido Plus 10GB', 'Kelo Híbrido Plus 10gb'],
  ['activo', 'Activo'],
  ['', ''],
  [undefined, ''],
])('startCaseOfLower(%p) is %p', (text, shown) => {
  expect(startCaseOfLower(text)).toBe(shown);
});

test.each([
  ['ACTIVO', 'ACTIVO'],
  ['Activo', 'Activo'],
  ['suspendido por pago', 'Suspendido Por Pago'],
])('startCase(%p) keeps the letters after the first: %p', (text, shown) => {
  expect(startCase(text)).toBe(shown);
});

test.each([
  ['INTERNET SEMANAL 2GB', 'Internet semanal 2gb'],
  ['MINUTOS  60 TODO DESTINO', 'Minutos 60 todo destino'],
  ['ÚLTIMA HORA', 'Última hora'],
  [undefined, ''],
])('capitalizedWords(%p) is %p', (text, shown) => {
  expect(capitalizedWords(text)).toBe(shown);
});
