/*
 * Checks the sign-up form's rules by calling them directly, without rendering a screen or making a
 * request. The form checks start from a valid set of values and change the fields under test, so
 * the expected alert can be traced to a known cause. Expected texts are mostly taken from the
 * message catalogue, which makes the cases about which entry is chosen and not about its wording.
 * The remaining groups cover how the name is cleaned, how the availability answer is read and how
 * refusal codes become alerts.
 */
import { GLOBAL } from '../../config/messageCatalogue';
import {
  checkSignUp,
  isNameTaken,
  matchesEmailPattern,
  signUpRefusal,
  withoutAccents,
  withoutWhitespace,
  type SignUpValues,
} from './signUpRules';

const { SIGN_UP, LOGIN, SERVER } = GLOBAL;

/**
 * The defaults pass every check. Overrides are spread last, and an explicit undefined replaces the
 * default too, which is how a case describes a field that was not touched.
 */
function aForm(overrides: Partial<SignUpValues> = {}): SignUpValues {
  return {
    username: 'maria01',
    password: 'secreto1',
    passwordConfirm: 'secreto1',
    id: '001-1234567',
    email: 'maria@kelo.com.do',
    ...overrides,
  };
}

describe('the e-mail rule', () => {
  test.each([
    'maria@kelo.com',
    'maria.perez@kelo.do',
    'maria-perez_2@mail-server.kelo.net',
    'MARIA@KELO.COM',
    'a@b.co',
    'x@kelo.com.do',
  ])('accepts %s', (email) => expect(matchesEmailPattern(email)).toBe(true));

  // Each text breaks one condition. 'kelo.info' ends in a run of four, 'kelo-com' has two runs but
  // a hyphen before the last, and 'maria.' ends in a separator.
  test.each([
    ['a last part of four letters', 'maria@kelo.info'],
    ['a plus sign', 'maria+x@kelo.com'],
    ['an accented letter', 'maría@kelo.com'],
    ['no point after the at sign', 'maria@kelo'],
    ['two at signs', 'ma@ria@kelo.com'],
    ['a point before the at sign', 'maria.@kelo.com'],
    ['two separators together', 'maria..p@kelo.com'],
    ['a hyphen before the last part', 'maria@kelo-com'],
    ['a blank', 'maria @kelo.com'],
    ['the empty text', ''],
    ['no value', undefined],
  ])('rejects %s', (_case, email) => expect(matchesEmailPattern(email)).toBe(false));

  test('decides long texts without an at sign at once', () => {
    const started = Date.now();
    expect(matchesEmailPattern('a'.repeat(40))).toBe(false);
    // Both halves are over 100,000 characters long, and the character that spoils the text comes
    // last. A pattern that backtracks could try a huge number of splits here, while one pass over
    // each half stays well inside the time limit.
    expect(matchesEmailPattern(`${'a.'.repeat(50000)}a@${'b-'.repeat(50000)}bbbb!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});

// An empty text and an untouched field take different paths. '' is caught by the first check,
// under the LOGIN title, while undefined passes it and fails later at the field's own check. The
// password is measured after trimming, so '  1234 ' counts as 4, below the minimum of 5, and six
// blanks count as 0. An undefined confirmation simply differs from the password.
describe('the checks of "Siguiente", in order', () => {
  test.each<[string, Partial<SignUpValues>, boolean, string, string]>([
    ['an emptied name', { username: '' }, false, LOGIN.EMPTY_FIELD_TITLE, SIGN_UP.EMPTY_FIELD_MESSAGE],
    ['an emptied e-mail', { email: '' }, false, LOGIN.EMPTY_FIELD_TITLE, SIGN_UP.EMPTY_FIELD_MESSAGE],
    ['an untouched document', { id: '' }, false, LOGIN.EMPTY_FIELD_TITLE, SIGN_UP.EMPTY_FIELD_MESSAGE],
    [
      'an untouched name',
      { username: undefined },
      false,
      SIGN_UP.INVALID_DATA_TITLE,
      SIGN_UP.EMPTY_FIELD_MESSAGE,
    ],
    ['a taken name', {}, true, SIGN_UP.INVALID_DATA_TITLE, SIGN_UP.EMPTY_FIELD_MESSAGE],
    [
      'an untouched e-mail',
      { email: undefined },
      false,
      SIGN_UP.INVALID_DATA_TITLE,
      SIGN_UP.EMPTY_FIELD_MESSAGE,
    ],
    ['a bad e-mail', { email: 'maria@kelo' }, false, SIGN_UP.INVALID_DATA_TITLE, SIGN_UP.EMPTY_FIELD_MESSAGE],
    [
      'an untouched password',
      { password: undefined },
      false,
      SIGN_UP.INVALID_DATA_TITLE,
      SIGN_UP.PASSWORD_MIN_VALUE,
    ],
    [
      'a password of 4',
      { password: '1234', passwordConfirm: '1234' },
      false,
      SIGN_UP.INVALID_DATA_TITLE,
      SIGN_UP.PASSWORD_MIN_VALUE,
    ],
    [
      'a password of 4 between blanks',
      { password: '  1234 ', passwordConfirm: '  1234 ' },
      false,
      SIGN_UP.INVALID_DATA_TITLE,
      SIGN_UP.PASSWORD_MIN_VALUE,
    ],
    [
      'a password of blanks only',
      { password: '      ', passwordConfirm: '      ' },
      false,
      SIGN_UP.INVALID_DATA_TITLE,
      SIGN_UP.PASSWORD_MIN_VALUE,
    ],
    ['a name of 4', { username: 'mari' }, false, SIGN_UP.INVALID_DATA_TITLE, SIGN_UP.USER_MIN_VALUE],
    [
      'an untouched confirmation',
      { passwordConfirm: undefined },
      false,
      LOGIN.EMPTY_FIELD_TITLE,
      SIGN_UP.PASSWORD_MISMATCH,
    ],
    [
      'a confirmation in other capitals',
      { passwordConfirm: 'Secreto1' },
      false,
      LOGIN.EMPTY_FIELD_TITLE,
      SIGN_UP.PASSWORD_MISMATCH,
    ],
  ])('%s', (_case, overrides, taken, title, message) => {
    expect(checkSignUp(aForm(overrides), taken)).toEqual({ title, message });
  });

  test('the first failing check decides: an empty field before a taken name and a short password', () => {
    expect(checkSignUp(aForm({ email: '', password: '12' }), true)?.message).toBe(
      SIGN_UP.EMPTY_FIELD_MESSAGE,
    );
    // Both the password and the name are too short, and the confirmation differs as well. The
    // password length is checked first of the three, so its message is the one returned.
    expect(checkSignUp(aForm({ password: '12', username: 'ab' }), false)?.message).toBe(
      SIGN_UP.PASSWORD_MIN_VALUE,
    );
  });

  test('a complete form passes, the name length counted as typed', () => {
    expect(checkSignUp(aForm(), false)).toBeNull();
    // Five letters are exactly the minimum, so the limit is inclusive. The length is taken from
    // the name as typed, before any accents are removed.
    expect(checkSignUp(aForm({ username: 'ñandú' }), false)).toBeNull();
  });
});

describe('the name field', () => {
  // The sample includes a tab, a line break and a no-break space, which pasted text can contain.
  test('drops every kind of white space and keeps letter case', () => {
    expect(withoutWhitespace(' Ana\tMaría \u00a0Pérez\n')).toBe('AnaMaríaPérez');
  });

  test('is registered without accents, ñ as n', () => {
    // Decomposition splits 'Ñ' into 'N' and a combining tilde, and only the mark is removed. The
    // underscore and the letter case stay.
    expect(withoutAccents('Ñandú_Pérez')).toBe('Nandu_Perez');
  });
});

// The value is cut to a whole number and 0 means taken, so 1.9 becomes 1 (free) and 0.5 becomes 0
// (taken). A missing or non-numeric value also converts to 0 and counts as taken. Without a record
// the result is undefined, which is neither answer.
describe('the availability answer', () => {
  test.each<[string, unknown, boolean | undefined]>([
    ['1', { getUserAvailability: { is_available: 1 } }, false],
    ['"1"', { getUserAvailability: { is_available: '1' } }, false],
    ['1.9', { getUserAvailability: { is_available: 1.9 } }, false],
    ['true', { getUserAvailability: { is_available: true } }, false],
    ['0', { getUserAvailability: { is_available: 0 } }, true],
    ['"0"', { getUserAvailability: { is_available: '0' } }, true],
    ['0.5', { getUserAvailability: { is_available: 0.5 } }, true],
    ['missing', { getUserAvailability: {} }, true],
    ['non-numeric', { getUserAvailability: { is_available: 'si' } }, true],
    ['false', { getUserAvailability: { is_available: false } }, true],
    ['no record', { code: 'OK' }, undefined],
    ['no answer', null, undefined],
  ])('is_available %s', (_case, answer, taken) => expect(isNameTaken(answer)).toBe(taken));
});

// Codes match in any letter case, and WCH-0128 shares the message of WCH-0024. An unknown code
// falls back to the answer's own message. Of these codes, WCH-0025 alone leads to the password
// reset.
describe('refusal codes of the registration', () => {
  test.each([
    ['WCH-0023', SIGN_UP.ERROR_CODES.WCH_0023, false],
    ['wch-0023', SIGN_UP.ERROR_CODES.WCH_0023, false],
    ['WCH-0024', SIGN_UP.ERROR_CODES.WCH_0024, false],
    ['WCH-0128', SIGN_UP.ERROR_CODES.WCH_0024, false],
    ['WCH-0025', SIGN_UP.ERROR_CODES.WCH_0025, true],
    ['WCH-9999', 'Registro rechazado', false],
  ])('%s', (code, message, toPasswordReset) => {
    expect(signUpRefusal({ message: 'Registro rechazado', error: { cod_err: code } })).toEqual({
      title: SERVER.OFFLINE_TITLE,
      message,
      toPasswordReset,
    });
  });

  // Null separates an answer without a code from one with an unknown code, which still gets an
  // alert.
  test('an answer without a code in its error has no refusal of its own', () => {
    expect(signUpRefusal({ message: 'x' })).toBeNull();
    expect(signUpRefusal({ message: 'x', error: {} })).toBeNull();
  });
});
