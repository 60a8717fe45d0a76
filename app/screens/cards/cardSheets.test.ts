/*
 * Runs the sheets' reducer and the two outcome functions as plain data, with no screen and no
 * request. Small builders make the events of each box and the answer readings, and one helper
 * folds a list of events over a starting state, so a case reads as a sequence of user actions. The
 * outcome tables then pair one reading with the whole result expected for it. Expected messages
 * are written out as literal texts, so a changed text in the catalogue fails these cases.
 */
import type { AnswerReading, MoneyReading } from '../../services/answers';
import { AnswerStatusError } from '../../services/protocol';
import {
  INITIAL_SHEETS,
  addOutcomeOf,
  addViewOf,
  amountDigits,
  isFormComplete,
  sheetsReducer,
  validateOutcomeOf,
  type SheetsEvent,
  type SheetsState,
} from './cardSheets';

const GENERIC = 'Ocurrió un error temporal, por favor inténtalo denuevo';

/**
 * Left-out arguments stay undefined, so `refused('NOK')` is a refusal with neither an error code
 * nor a message and has to end in the generic text.
 */
const refused = (code: string, errorCode?: string, message?: string): AnswerReading<unknown> => ({
  kind: 'refused',
  code,
  message,
  errorCode,
  responseMessage: undefined,
});
const OK: AnswerReading<unknown> = { kind: 'ok', payload: undefined };
const FAILED: AnswerReading<unknown> = { kind: 'failed', cause: new Error('server timeout') };
const EXPIRED: AnswerReading<unknown> = { kind: 'expired' };
/**
 * Same kind as FAILED with another cause. The outcome functions read the kind alone, so both must
 * give the same result.
 */
const REFUSED_BY_STATUS: AnswerReading<unknown> = {
  kind: 'failed',
  cause: new AnswerStatusError('SRV-0500', 500),
};
const UNCONFIRMED_CARD =
  'No pudimos confirmar el registro de tu tarjeta. Revisa tus métodos de pago antes de intentarlo nuevamente.';

/**
 * Each event sees the state left by the one before. The reducer returns copies, so a state passed
 * as `from` can be shared between tests.
 */
function run(events: SheetsEvent[], from: SheetsState = INITIAL_SHEETS): SheetsState {
  return events.reduce(sheetsReducer, from);
}

/**
 * The typed event must come first: the reducer drops a check whose digits differ from the box. A
 * null kind stands for a rejected number.
 */
const number = (digits: string, kind: 'VISA' | 'MCARD' | null): SheetsEvent[] => [
  { type: 'numberTyped', digits },
  { type: 'numberChecked', digits, kind },
];
/**
 * Validity here is length alone: '12/30' has five characters and passes, '12/3' has four and
 * clears the valid date.
 */
const expiry = (text: string): SheetsEvent[] => [
  { type: 'expiryTyped', text },
  { type: 'expiryChecked', text, valid: text.length === 5 },
];
/**
 * One event is enough because the code's check comes with its text: '12' fills the box but leaves
 * `cvv` null.
 */
const code = (text: string): SheetsEvent => ({ type: 'codeTyped', text, valid: text.length === 3 });

describe('the add form', () => {
  // The order of the boxes must not matter, only the last check of each one. In the shortened case
  // '12/3' sets `validDate` back to null, and in the next case a code that turns valid can't make
  // up for the missing date.
  test.each([
    ['number, expiry, code', [...number('4242424242424242', 'VISA'), ...expiry('12/30'), code('123')], true],
    ['code, expiry, number', [code('123'), ...expiry('12/30'), ...number('5555555555554444', 'MCARD')], true],
    ['a rejected number', [...number('4242424242424241', null), ...expiry('12/30'), code('123')], false],
    [
      'an expiry shortened',
      [...number('4242424242424242', 'VISA'), ...expiry('12/30'), code('123'), ...expiry('12/3')],
      false,
    ],
    [
      'then the code changed',
      [...number('4242424242424242', 'VISA'), ...expiry('12/3'), code('12'), code('123')],
      false,
    ],
    ['a code of two digits', [...number('4242424242424242', 'VISA'), ...expiry('12/30'), code('12')], false],
  ])('%s: "Guardar" on is %p', (_case, events, complete) => {
    expect(isFormComplete(run(events))).toBe(complete);
  });

  test('a check answered for a text no longer in its box changes nothing', () => {
    // The rejection of the 15 digits arrives after the 16 were accepted. It no longer matches
    // `cardInput`, so it is dropped; otherwise `invalidCard` would turn true and the valid number
    // would be lost. The expiry pair repeats this with '12/3' and '12/30'.
    const state = run([
      { type: 'numberTyped', digits: '424242424242424' },
      { type: 'numberTyped', digits: '4242424242424242' },
      { type: 'numberChecked', digits: '4242424242424242', kind: 'VISA' },
      { type: 'numberChecked', digits: '424242424242424', kind: null },
      { type: 'expiryTyped', text: '12/3' },
      { type: 'expiryTyped', text: '12/30' },
      { type: 'expiryChecked', text: '12/30', valid: true },
      { type: 'expiryChecked', text: '12/3', valid: false },
    ]);
    expect(state).toMatchObject({
      invalidCard: false,
      validCardNumber: '4242424242424242',
      cardType: 'VISA',
      validDate: '12/30',
    });
  });

  // A form with three valid values and its request under way, so `phase` is 'verifying'. The tests
  // below start from it.
  const filled = run([
    ...number('4242424242424242', 'VISA'),
    ...expiry('12/30'),
    code('123'),
    { type: 'addSent' },
  ]);

  test.each([
    ['an added card', true, 'added'],
    ['a refused one', false, 'form'],
  ] as const)('%s', (_case, added, view) => {
    // Both answers put `phase` back to 'form'. The views differ only through `isCardAdded`, which
    // `addViewOf` looks at first.
    const state = sheetsReducer(filled, { type: 'addAnswered', added });
    expect(addViewOf(state)).toBe(view);
    // a refusal keeps the texts but asks for the number and the expiry again
    expect(state).toMatchObject({ cardInput: '4242424242424242', dateInput: '12/30', cvv: '123' });
    // `cvv` is still '123' here; the form is incomplete because `validCardNumber` and `validDate`
    // went back to null.
    expect(isFormComplete(state)).toBe(false);
  });

  test('closing forgets every typed value, keeps the hints and a running request', () => {
    const state = run([{ type: 'showAdd' }, { type: 'hide' }], {
      ...filled,
      invalidCard: true,
      showHelper: true,
    });
    expect(state).toMatchObject({
      visible: false,
      modalCreditCard: false,
      cardInput: null,
      dateInput: null,
      cvvInput: null,
      validCardNumber: null,
      validDate: null,
      cvv: null,
      amountInput: null,
      buttonDisabled: true,
      invalidCard: true,
      showHelper: true,
      phase: 'verifying',
    });
    // an "OK" that comes after the close shows the success view when the sheet opens again
    const reopened = run([{ type: 'addAnswered', added: true }, { type: 'showAdd' }], state);
    // Closing doesn't cancel the request: the answer sets `isCardAdded` after the close had
    // cleared it, and 'showAdd' changes nothing but `visible`.
    expect(addViewOf(reopened)).toBe('added');
  });
});

describe('the validation sheet', () => {
  test.each([
    ['1.27', { buttonDisabled: false, showHelper: false, amount: '127' }],
    ['1.2', { buttonDisabled: true, showHelper: true, invalidChar: false, amount: null }],
  ])('typing %p', (text, expected) => {
    // The check goes by the text with its point, the stored digits go without it: '1.27' has four
    // characters and gives '127', '1.2' has three and gives '12'.
    const digits = amountDigits(text);
    const check = text.length >= 4 ? 'valid' : 'short';
    const state = sheetsReducer(INITIAL_SHEETS, { type: 'amountTyped', digits, check });
    expect(state).toMatchObject({ ...expected, amountInput: digits });
  });

  test('the last valid amount stays while the box holds an invalid one; sending turns "Validar" off', () => {
    // After '12' the amount is still '127' with the button off; '130' then replaces it and turns
    // the button on, until sending turns it off.
    const state = run([
      { type: 'amountTyped', digits: '127', check: 'valid' },
      { type: 'amountTyped', digits: '12', check: 'short' },
      { type: 'amountTyped', digits: '130', check: 'valid' },
      { type: 'validateSent' },
    ]);
    expect(state).toMatchObject({ amount: '130', buttonDisabled: true, addingCard: true });
  });
});

describe('what the answers mean', () => {
  // The message 'x' shows that a known code's own text wins over the one in the answer. The code
  // in small letters matches neither constant, so the answer's message is shown instead.
  test.each([
    ['"ok"', OK, true, { added: true, reload: true, message: null }],
    [
      '"WCH-0125"',
      refused('NOK', 'WCH-0125', 'x'),
      true,
      { added: false, reload: true, message: 'Ya posees una tarjeta registrada con los datos suministrados' },
    ],
    [
      '"WCH-0118"',
      refused('NOK', 'WCH-0118', 'x'),
      true,
      { added: false, reload: true, message: 'Ya posees esta tarjeta en estado pendiente de validación' },
    ],
    [
      '"wch-0125" in small letters',
      refused('NOK', 'wch-0125', 'La tarjeta ya existe'),
      true,
      { added: false, reload: true, message: 'La tarjeta ya existe' },
    ],
    [
      'another code',
      refused('NOK', 'WCH-0104', 'La fecha de vencimiento no es válida'),
      true,
      { added: false, reload: true, message: 'La fecha de vencimiento no es válida' },
    ],
    [
      'a refusal without error',
      refused('NOK', undefined, 'x'),
      false,
      { added: false, reload: false, message: GENERIC },
    ],
    ['a status outside 2xx', REFUSED_BY_STATUS, false, { added: false, reload: false, message: GENERIC }],
    ...[
      ['no answer in time', { kind: 'unknown', cause: new Error('server timeout') }],
      ['a dropped connection', { kind: 'unknown', cause: new TypeError('Network request failed') }],
      ['a gateway time-out', { kind: 'unknown', cause: new AnswerStatusError('', 504) }],
    ].map(([name, reading]): [string, MoneyReading<unknown>, boolean, object] => [
      name as string,
      reading as MoneyReading<unknown>,
      false,
      { added: false, reload: true, message: UNCONFIRMED_CARD, closes: true },
    ]),
    ['an expired session', EXPIRED, false, { added: false, reload: false, message: GENERIC }],
  ])('adding, %s', (_case, reading, withError, outcome) => {
    // The whole object is compared, so a `closes: true` on any row other than the unknown ones
    // would fail.
    expect(addOutcomeOf(reading, withError)).toEqual(outcome);
  });

  // Unlike adding, validating ignores the case of the codes, and it looks for one in `code` and
  // for the other in `errorCode`.
  test.each([
    ['"Ok"', OK, true, 'Gracias', 'Tu tarjeta fue validada correctamente'],
    [
      '"wch-0129" in the code',
      refused('wch-0129'),
      false,
      'Oops...',
      'Esta tarjeta de crédito ya fue validada previamente',
    ],
    [
      '"cli-2620" in the error',
      refused('NOK', 'cli-2620'),
      false,
      'Oops...',
      'El monto reservado no coincide con el monto ingresado',
    ],
    ['another code', refused('NOK', 'WCH-0130'), false, 'Oops...', GENERIC],
    ['no code in the error', refused('NOK'), false, 'Oops...', GENERIC],
    ['a failed request', FAILED, false, 'Oops...', GENERIC],
  ])('validating, %s', (_case, reading, validated, title, message) => {
    expect(validateOutcomeOf(reading)).toEqual({ validated, title, message });
  });
});
