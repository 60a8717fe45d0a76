/*
 * Tables of input and expected output pin how the three casing helpers treat blanks, punctuation,
 * accents, digits and missing text.
 */
import { capitalizedWords, startCase, startCaseOfLower } from './text';

test.each([
  ['MARIA PEREZ GOMEZ', 'Maria Perez Gomez'],
  ['  ANA   MARTÍNEZ-REYES ', 'Ana Martínez-reyes'],
  ['PAQUETE 2.5GB 7 DIAS', 'Paquete 2.5gb 7 Dias'],
  ['ROAMING EE.UU. Y CANADÁ', 'Roaming Ee.uu. Y Canadá'],
  ['PLAN (ANUAL) ¡NUEVO!', 'Plan (Anual) ¡Nuevo!'],
  ['ÑAPA 1,5GB', 'Ñapa 1,5gb'],
  ['Kelo Híbrido Plus 10GB', 'Kelo Híbrido Plus 10gb'],
  ['activo', 'Activo'],
  ['', ''],
  [undefined, ''],
])('startCaseOfLower(%p) is %p', (text, shown) => {
  expect(startCaseOfLower(text)).toBe(shown);
});

// Nothing is lowered here, so "2.5GB" keeps its "GB" where `startCaseOfLower` gives "2.5gb".
test.each([
  ['ACTIVO', 'ACTIVO'],
  ['Activo', 'Activo'],
  ['suspendido por pago', 'Suspendido Por Pago'],
  ['paquete 2.5GB', 'Paquete 2.5GB'],
  ['EE.UU.', 'EE.UU.'],
])('startCase(%p) keeps the letters after the first: %p', (text, shown) => {
  expect(startCase(text)).toBe(shown);
});

// The capital goes to the joined text, not to each word: "2.5gb ee.uu." starts with a digit, so no
// letter in it is raised.
test.each([
  ['INTERNET SEMANAL 2GB', 'Internet semanal 2gb'],
  ['MINUTOS  60 TODO DESTINO', 'Minutos 60 todo destino'],
  ['ÚLTIMA HORA', 'Última hora'],
  ['PAQUETE 2.5GB 7 DIAS', 'Paquete 2.5gb 7 dias'],
  ['2.5GB EE.UU.', '2.5gb ee.uu.'],
  [undefined, ''],
])('capitalizedWords(%p) is %p', (text, shown) => {
  expect(capitalizedWords(text)).toBe(shown);
});
