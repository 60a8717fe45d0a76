/*
 * Drives the real sign-up screen through its test ids, with the server calls and the tracking
 * replaced by mocks. A typical case renders with a fake navigation, fills the form, presses submit
 * and then checks the last alert, the request's arguments, the plain store or the navigation. The
 * alert spy and the navigation are shared module variables, renewed before a test or on rendering,
 * so showScreen has to run before any helper that looks up an element. AsyncStorage is emptied
 * before each test, because several cases assert what registration writes there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { act, fireEvent, renderWithProviders, screen, waitFor } from '../../../test/render';
import { GLOBAL } from '../../config/messageCatalogue';
import { COLORS } from '../../config/theme';
import { getSignUp, getUserAvailability } from '../../services/api';
import { recordSignUp } from '../../utils/platformServices';
import SignUpScreen from './SignUpScreen';
import { fakeNavigation, type FakeNavigation } from '../../../test/navigation';

// Jest hoists these calls above the imports, so the screen receives the mocks when it loads. The
// factories build their functions inline because they run before the constants below exist.
jest.mock('../../services/api', () => ({ getSignUp: jest.fn(), getUserAvailability: jest.fn() }));
jest.mock('../../utils/platformServices', () => ({
  trackScreen: jest.fn(() => Promise.resolve()),
  recordSignUp: jest.fn(() => Promise.resolve()),
}));

/**
 * The same mocked functions under a type that offers mockResolvedValue and the other mock helpers.
 */
const signUp = getSignUp as jest.Mock;
const availability = getUserAvailability as jest.Mock;
const { SIGN_UP, SERVER } = GLOBAL;

/**
 * Both are assigned at run time: alert in beforeEach, navigation in showScreen.
 */
let alert: jest.SpyInstance;
let navigation: FakeNavigation;

/**
 * A missing key stands for a field the user never touched, which differs from one that was typed
 * into and emptied.
 */
type Form = { user?: string; password?: string; confirm?: string; id?: string; email?: string };
/**
 * Passes the form's checks as it stands, so a case that changes one field tests that field alone.
 * The document number has exactly 11 characters, the limit of its input.
 */
const goodForm: Form = {
  user: 'anamartinez',
  password: 'Ana2026',
  confirm: 'Ana2026',
  id: '402-5556667',
  email: 'ana@correo.com.do',
};

/**
 * Creates a new fake navigation for the render, so call counts start at zero.
 */
async function showScreen() {
  navigation = fakeNavigation();
  await renderWithProviders(<SignUpScreen navigation={navigation as never} />);
}

async function fill(form: Form) {
  const fields: [keyof Form, string][] = [
    ['user', 'signup.user.input'],
    ['password', 'signup.password.input'],
    ['confirm', 'signup.confirm.input'],
    ['id', 'signup.id.input'],
    ['email', 'signup.email.input'],
  ];
  for (const [key, testID] of fields) {
    const value = form[key];
    // Undefined is skipped rather than typed as empty text, which leaves the field's value in its
    // initial state.
    if (value !== undefined) await fireEvent.changeText(screen.getByTestId(testID), value);
  }
}

async function submit() {
  await fireEvent.press(screen.getByTestId('signup.submit'));
}

/**
 * Returns the five icon colours in form order. A style prop can be a nested array, so it is
 * flattened and merged from left to right, letting a later colour win as React Native does. Hidden
 * elements are included because the icons may be left out of the accessibility tree.
 */
function iconColours(): unknown[] {
  return ['user', 'password', 'confirm', 'id', 'email'].map((field) => {
    const style = [
      screen.getByTestId(`signup.${field}.icon`, { includeHiddenElements: true }).props.style,
    ].flat(Infinity);
    return Object.assign({}, ...style).color;
  });
}

/**
 * Compares title and message and ignores further arguments. Before the first alert there is no
 * call to read and this throws, which inside waitFor simply means another attempt.
 */
function lastAlert(): [string, string] {
  const call = alert.mock.calls[alert.mock.calls.length - 1];
  return [call[0], call[1]];
}

// Clearing removes recorded calls, so "not called" assertions see one test's calls. The available
// answer is set again here because some tests replace it.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  availability.mockResolvedValue({ getUserAvailability: { is_available: 1 } });
});

afterEach(() => jest.restoreAllMocks());

describe('the fields', () => {
  test('the name field joins words and drops every kind of white space', async () => {
    await showScreen();
    // The input holds a tab and a space; both vanish and the 13 letters join up.
    await fireEvent.changeText(screen.getByTestId('signup.user.input'), 'ana\tmaria perez');
    expect(screen.getByTestId('signup.user.input')).toHaveProp('value', 'anamariaperez');
    expect(screen.getByTestId('signup.user.input')).toHaveProp('maxLength', 20);
    expect(screen.getByTestId('signup.id.input')).toHaveProp('maxLength', 11);
  });

  // The first blur happens on an untouched field and still asks, with an empty text. The second
  // shows that the accents survive the change to capitals, unlike in the name that is finally
  // registered.
  test('leaving the name field asks for it in capitals, accents kept, also when empty', async () => {
    await showScreen();
    await fireEvent(screen.getByTestId('signup.user.input'), 'blur');
    expect(availability).toHaveBeenLastCalledWith('');
    await fireEvent.changeText(screen.getByTestId('signup.user.input'), 'añapérez');
    await fireEvent(screen.getByTestId('signup.user.input'), 'blur');
    expect(availability).toHaveBeenLastCalledWith('AÑAPÉREZ');
  });

  test('a taken name turns the icons red and blocks "Siguiente"; a free one clears them', async () => {
    await showScreen();
    await fill(goodForm);
    // The flag arrives as the text '0' here and as the number 1 elsewhere, so both forms of the
    // answer are exercised.
    availability.mockResolvedValue({ getUserAvailability: { is_available: '0' } });
    await fireEvent(screen.getByTestId('signup.user.input'), 'blur');
    // The check is asynchronous, so the test waits for the red icons before submitting; pressing
    // earlier could beat the answer and send the form. All five icons change together.
    await waitFor(() => expect(iconColours()).toEqual(Array(5).fill(COLORS.error)));
    await submit();
    expect(lastAlert()).toEqual([SIGN_UP.INVALID_DATA_TITLE, SIGN_UP.EMPTY_FIELD_MESSAGE]);
    expect(signUp).not.toHaveBeenCalled();

    availability.mockResolvedValue({ getUserAvailability: { is_available: 1 } });
    // The name is unchanged, so it is the new answer to a second blur that clears the flag.
    await fireEvent(screen.getByTestId('signup.user.input'), 'blur');
    await waitFor(() => expect(iconColours()).toEqual(Array(5).fill(COLORS.backdrop)));
  });

  test('a failed availability check leaves the flag as it was', async () => {
    await showScreen();
    availability.mockRejectedValue(new Error('server timeout'));
    await fireEvent(screen.getByTestId('signup.user.input'), 'blur');
    // Lets the rejected promise settle first. Without it the colours would be read before the
    // failure had been processed, and the test would prove nothing.
    await act(async () => undefined);
    expect(iconColours()).toEqual(Array(5).fill(COLORS.backdrop));
  });

  // Five characters pass and the empty text gives no hint. The last case has seven characters as
  // typed but four without the blanks at its ends, so the hint appears: the length is counted
  // after trimming.
  test.each([
    ['3 characters', 'abc', true],
    ['5 characters', 'abcde', false],
    ['the empty text', '', false],
    ['4 characters between blanks', ' abcd  ', true],
  ])('leaving the password field with %s', async (_case, password, hinted) => {
    await showScreen();
    await fireEvent.changeText(screen.getByTestId('signup.password.input'), password);
    await fireEvent(screen.getByTestId('signup.password.input'), 'blur');
    if (hinted) {
      expect(lastAlert()).toEqual(['Info', 'La contraseña debe tener mínimo 5 caracteres']);
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
  });
});

describe('"Siguiente"', () => {
  // Each row spoils one field of the valid form and expects its own message. The untouched
  // password also differs from the filled confirmation, yet the length message wins, so the length
  // is checked before the match. A name of four characters is still too short.
  test.each<[string, Form, string]>([
    ['an untouched document number', { ...goodForm, id: undefined }, SIGN_UP.EMPTY_FIELD_MESSAGE],
    ['an untouched e-mail', { ...goodForm, email: undefined }, SIGN_UP.EMPTY_FIELD_MESSAGE],
    ['an untouched password', { ...goodForm, password: undefined }, SIGN_UP.PASSWORD_MIN_VALUE],
    ['a name of four', { ...goodForm, user: 'anam' }, SIGN_UP.USER_MIN_VALUE],
    ['an untouched confirmation', { ...goodForm, confirm: undefined }, SIGN_UP.PASSWORD_MISMATCH],
  ])('%s: its alert, nothing sent', async (_case, form, message) => {
    await showScreen();
    await fill(form);
    await submit();
    expect(lastAlert()[1]).toBe(message);
    expect(signUp).not.toHaveBeenCalled();
  });

  // Both fields carry the same blanks, so they match; the request must hold the bare 'Ana2026'.
  test('registers the password without the blanks at its ends, as sign-in will send it', async () => {
    signUp.mockResolvedValue({ code: 'OK' });
    await showScreen();
    await fill({ ...goodForm, password: ' Ana2026  ', confirm: ' Ana2026  ' });
    await submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Sms'));
    expect(signUp).toHaveBeenCalledWith('anamartinez', 'Ana2026', '402-5556667', 'CI', 'ana@correo.com.do');
  });

  test('registers the name without accents after clearing the plain store, then leaves the document', async () => {
    await AsyncStorage.setItem('documentNumber', 'old');
    await AsyncStorage.setItem('customer', '{}');
    signUp.mockImplementation(async () => {
      // The assertion sits inside the mocked request, so it sees the store at the moment of
      // sending: the old customer entry must already be gone. Checked afterwards, it could not
      // tell whether the clearing came before or after the request.
      expect(await AsyncStorage.getItem('customer')).toBeNull();
      return { code: 'ok' };
    });
    await showScreen();
    await fill({ ...goodForm, user: 'Añapérez' });
    await submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Sms'));
    // 'Añapérez' goes out as 'Anaperez': accents are removed, but the case is kept. The document
    // pair is in the store afterwards, in place of the old number.
    expect(signUp).toHaveBeenCalledWith('Anaperez', 'Ana2026', '402-5556667', 'CI', 'ana@correo.com.do');
    expect(await AsyncStorage.getItem('documentType')).toBe('CI');
    expect(await AsyncStorage.getItem('documentNumber')).toBe('402-5556667');
    expect(recordSignUp).toHaveBeenCalled();
  });

  // The lower-case row shows that the code's case does not matter, and WCH-0128 shares the text of
  // WCH-0024. An unlisted code falls back to the server's message. WCH-0025 alone opens the reset
  // at 'Id'. After any of these refusals the form keeps its name and no document number is stored.
  test.each([
    ['WCH-0023', SIGN_UP.ERROR_CODES.WCH_0023, false],
    ['wch-0024', SIGN_UP.ERROR_CODES.WCH_0024, false],
    ['WCH-0128', SIGN_UP.ERROR_CODES.WCH_0024, false],
    ['WCH-0025', SIGN_UP.ERROR_CODES.WCH_0025, true],
    ['WCH-0500', 'Mensaje del servidor', false],
  ])('refusal %s', async (code, message, opensReset) => {
    signUp.mockResolvedValue({ code: 'NOK', message: 'Mensaje del servidor', error: { cod_err: code } });
    await showScreen();
    await fill(goodForm);
    await submit();
    await waitFor(() => expect(lastAlert()).toEqual([SERVER.OFFLINE_TITLE, message]));
    expect(navigation.navigate).toHaveBeenCalledTimes(opensReset ? 1 : 0);
    if (opensReset) expect(navigation.navigate).toHaveBeenCalledWith('Id');
    expect(screen.getByTestId('signup.user.input')).toHaveProp('value', 'anamartinez');
    expect(await AsyncStorage.getItem('documentNumber')).toBeNull();
  });

  // The answers are functions so that the rejected promise is created when the request is made;
  // built in the table, it would reject with nobody listening.
  test.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject(new Error('server timeout'))],
    ['an answer without code', () => Promise.resolve({ message: 'x' })],
    ['a refusal without cod_err', () => Promise.resolve({ code: 'NOK', message: 'x', error: {} })],
  ])('%s: the maintenance alert, the form kept', async (_case, answer) => {
    signUp.mockImplementation(answer);
    await showScreen();
    await fill(goodForm);
    await submit();
    await waitFor(() => expect(lastAlert()).toEqual([SERVER.OFFLINE_TITLE, SERVER.OFFLINE_MESSAGE]));
    expect(screen.getByTestId('signup.email.input')).toHaveProp('value', 'ana@correo.com.do');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('one tap, one request: only the spinner shows until the answer', async () => {
    // Holds the promise's resolve function, so the test decides when the server answers. The
    // exclamation mark tells TypeScript that it is assigned before use.
    let answer!: (value: unknown) => void;
    signUp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showScreen();
    await fill(goodForm);
    await submit();
    await waitFor(() => expect(screen.getByTestId('signup.spinner')).toBeTruthy());
    // The submit button is gone while the request is open, which is what rules out a second tap.
    expect(screen.queryByTestId('signup.submit')).toBeNull();
    // The refusal is delivered inside act so that the resulting state updates are applied before
    // the button is looked up again.
    await act(async () => answer({ code: 'NOK', error: { cod_err: 'WCH-0023' } }));
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('signup.submit')).toBeTruthy();
  });

  test('"Inicia Sesión!" returns to the sign-in screen', async () => {
    await showScreen();
    await fireEvent.press(screen.getByTestId('signup.login'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LogIn'));
  });
});
