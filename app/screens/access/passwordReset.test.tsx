// The four steps of the password reset: document, number, code and new password.
import { Alert } from 'react-native';

import { act, fireEvent, renderWithProviders, screen, waitFor } from '../../../test/render';
import { settleInteractions } from '../../../test/interactions';
import { GLOBAL } from '../../config/messageCatalogue';
import {
  codeValidation,
  generateValidationCode,
  getNumbersByDocumentNumber,
  passwordReset,
} from '../../services/api';
import { signOut } from '../../utils/session';
import IdScreen from './IdScreen';
import NewPasswordScreen from './NewPasswordScreen';
import NumberListScreen from './NumberListScreen';
import { fakeNavigation, type FakeNavigation } from '../../../test/navigation';
import TokenScreen from './TokenScreen';

// Only the service calls are replaced, so the outcomes, the alerts and the number choice run for
// real between a tap and its request. Jest hoists these mocks above the imports, which is why the
// screens already receive them.
jest.mock('../../services/api', () => ({
  getNumbersByDocumentNumber: jest.fn(),
  generateValidationCode: jest.fn(),
  codeValidation: jest.fn(),
  passwordReset: jest.fn(),
}));
jest.mock('../../utils/session', () => ({ signOut: jest.fn() }));
// The tracking mock has to return a promise, because the screens chain `.catch` onto its result.
jest.mock('../../utils/platformServices', () => ({ trackScreen: jest.fn(() => Promise.resolve()) }));

const listNumbers = getNumbersByDocumentNumber as jest.Mock;
const sendCode = generateValidationCode as jest.Mock;
/**
 * Stands for the service's codeValidation, not for the checkCode of outcomes.ts that calls it; the
 * assertions therefore see the arguments as they leave for the back end.
 */
const checkCode = codeValidation as jest.Mock;
const reset = passwordReset as jest.Mock;
const leave = signOut as jest.Mock;
const { SIGN_UP, SERVER, LOGIN } = GLOBAL;

let alert: jest.SpyInstance;
let navigation: FakeNavigation;
/**
 * Used both as what a step receives and as what it should hand on, so a step that altered the
 * document would fail the comparison.
 */
const params = { documentType: 'CI', documentNumber: '40212345679' };

// Counts are cleared first, then each test gets a fresh alert spy and navigation. Sign-out
// succeeds by default; the test of a failed one overrides that after this hook has run.
beforeEach(() => {
  jest.clearAllMocks();
  // The stub keeps the native alert from opening and records its arguments for alerts().
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  navigation = fakeNavigation();
  leave.mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reduces each recorded alert to its title and message, leaving the button out. Comparing the
 * whole list with toEqual checks the number and the order of the alerts as well as their texts.
 */
function alerts(): [string, string][] {
  return alert.mock.calls.map(([title, message]) => [title, message]);
}

describe('the document step', () => {
  // The first row types thirteen characters although the field's maxLength is 11: the event hands
  // the text straight to the handler, so the row tests hyphen removal and not the limit.
  test.each([
    ['hyphens are removed, blanks kept', '402-1234567-9', '40212345679'],
    ['blanks stay', ' 4021234 ', ' 4021234 '],
  ])('%s', async (_case, typed, sent) => {
    await renderWithProviders(<IdScreen navigation={navigation as never} />);
    await fireEvent.changeText(screen.getByTestId('reset.id.input'), typed);
    await fireEvent.press(screen.getByTestId('reset.id.submit'));
    expect(navigation.navigate).toHaveBeenCalledWith('NumberList', {
      documentType: 'CI',
      documentNumber: sent,
    });
  });

  // "---" has nothing left once its hyphens are removed, so it must behave like an untouched
  // field: no navigation and no alert either.
  test.each(['', '---'])('%j does nothing', async (typed) => {
    await renderWithProviders(<IdScreen navigation={navigation as never} />);
    await fireEvent.changeText(screen.getByTestId('reset.id.input'), typed);
    await fireEvent.press(screen.getByTestId('reset.id.submit'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('accepts at most 11 characters, hyphens counted', async () => {
    await renderWithProviders(<IdScreen navigation={navigation as never} />);
    expect(screen.getByTestId('reset.id.input')).toHaveProp('maxLength', 11);
  });
});

describe('the number step', () => {
  // Rendering alone does not load the list. The focus event is emitted by hand and the pending
  // interactions are settled, after which the request has been made.
  async function showList(routeParams: object = params) {
    await renderWithProviders(
      <NumberListScreen navigation={navigation as never} route={{ params: routeParams }} />,
    );
    await act(async () => navigation.emit('focus'));
    await settleInteractions();
  }

  // The second number is short and has blanks at both ends. It shows that this step neither trims
  // nor measures the choice, unlike SmsScreen, which insists on ten characters.
  const list = { code: 'OK', getNumberByDocumentNumber: [{ pcs: '8095553001' }, { pcs: ' 80955 ' }] };

  test('lists the numbers of the document it was given and sends the chosen one as listed', async () => {
    listNumbers.mockResolvedValue(list);
    sendCode.mockResolvedValue({ code: 'ok' });
    await showList();
    // The service takes the document number first and the type second, the reverse of the order in
    // `params`.
    expect(listNumbers).toHaveBeenCalledWith('40212345679', 'CI');
    await fireEvent.press(screen.getByTestId('numbers.item.1'));
    await fireEvent.press(screen.getByTestId('numberList.submit'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Token', params));
    expect(sendCode).toHaveBeenCalledWith(' 80955 ');
    expect(alert).not.toHaveBeenCalled();
  });

  // Each answer is a function, so a rejected promise comes into being only when the screen asks
  // for it. Built directly in the table, it would reject before anything handled it.
  test.each<[string, () => Promise<unknown>, [string, string]]>([
    [
      'a refused list',
      () => Promise.resolve({ code: 'NOK', message: 'Sin números' }),
      ['Ups!', 'Sin números'],
    ],
    [
      'a failed list request',
      () => Promise.reject(new Error('server timeout')),
      [SERVER.OFFLINE_MENU_TITLE, SERVER.ONLINE_ERROR_MESSAGE],
    ],
  ])('%s: its alert, then back to the document step', async (_case, answer, shown) => {
    listNumbers.mockImplementation(answer);
    await showList();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(alerts()).toEqual([shown]);
  });

  test('no number chosen: the check-your-data alert, nothing sent', async () => {
    listNumbers.mockResolvedValue(list);
    await showList();
    await fireEvent.press(screen.getByTestId('numberList.submit'));
    // Waiting for the alert first gives the check below its meaning: by then the tap has been
    // handled, and still no code was requested.
    await waitFor(() =>
      expect(alerts()).toEqual([[SIGN_UP.INVALID_DATA_TITLE, SIGN_UP.EMPTY_FIELD_MESSAGE]]),
    );
    expect(sendCode).not.toHaveBeenCalled();
  });

  // The last column tells whether the step is left. A refusal goes back to the document step,
  // while a failed request stays on the list so the user can try again.
  test.each<[string, () => Promise<unknown>, string, boolean]>([
    ['a refused code request', () => Promise.resolve({ code: 'NOK' }), SIGN_UP.INVALID_ID, true],
    ['a failed code request', () => Promise.reject(new Error('boom')), SIGN_UP.EMPTY_FIELD_MESSAGE, false],
  ])('%s', async (_case, answer, message, popped) => {
    listNumbers.mockResolvedValue(list);
    sendCode.mockImplementation(answer);
    await showList();
    await fireEvent.press(screen.getByTestId('numbers.item.0'));
    await fireEvent.press(screen.getByTestId('numberList.submit'));
    await waitFor(() => expect(alerts()).toEqual([[SIGN_UP.INVALID_DATA_TITLE, message]]));
    expect(navigation.goBack).toHaveBeenCalledTimes(popped ? 1 : 0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('one tap, one request; coming back reloads and keeps the choice', async () => {
    listNumbers.mockResolvedValue(list);
    // Keeps the resolver of the pending request, so the test decides when the answer arrives. Both
    // presses happen while the first request is still open, which is the case the single-request
    // rule covers.
    let answer!: (value: unknown) => void;
    sendCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showList();
    await fireEvent.press(screen.getByTestId('numbers.item.0'));
    await fireEvent.press(screen.getByTestId('numberList.submit'));
    await fireEvent.press(screen.getByTestId('numberList.submit'));
    expect(sendCode).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 'OK' }));
    // A second focus stands for coming back from the code step. The list is fetched again, and the
    // tick survives because it is keyed by the number's text, which the new list still contains.
    await act(async () => navigation.emit('focus'));
    await settleInteractions();
    expect(listNumbers).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('numbers.item.0')).toBeChecked();
  });
});

describe('the code step', () => {
  test('checks an identity card whatever type it was given, then opens the new-password step', async () => {
    checkCode.mockResolvedValue({ code: 'ok' });
    // The route carries another type and a number with blanks and a hyphen. Only the type is
    // replaced by "CI"; the number must reach both the service and the next step unchanged.
    const route = { params: { documentType: 'PAS', documentNumber: ' 402-12 ' } };
    await renderWithProviders(<TokenScreen navigation={navigation as never} route={route} />);
    // The step has no submit button: filling in the sixth character completes the field, and that
    // starts the check.
    await fireEvent.changeText(screen.getByTestId('token.code'), '123456');
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('NewPwd', {
        documentType: 'CI',
        documentNumber: ' 402-12 ',
      }),
    );
    expect(checkCode).toHaveBeenCalledWith(' 402-12 ', 'CI', '123456');
    expect(alerts()).toEqual([[SERVER.SUCCESS_TITLE, 'Tu identidad fue comprobada']]);
  });

  // A failed request is expected to raise no alert from this step, hence the empty list; a refused
  // code shows exactly one.
  test.each<[string, () => Promise<unknown>, [string, string][]]>([
    ['a refused code', () => Promise.resolve({ code: 'NOK' }), [['Oops!', SIGN_UP.INVALID_TOKEN]]],
    ['a failed request', () => Promise.reject(new Error('server timeout')), []],
  ])('%s keeps the step', async (_case, answer, shown) => {
    checkCode.mockImplementation(answer);
    await renderWithProviders(<TokenScreen navigation={navigation as never} route={{ params }} />);
    await fireEvent.changeText(screen.getByTestId('token.code'), '000000');
    await waitFor(() => expect(checkCode).toHaveBeenCalled());
    // The mock has been called at this point, but its answer may not have been processed. The
    // empty act lets the waiting promise callbacks run, so the checks below do not pass merely by
    // coming too early.
    await act(async () => undefined);
    expect(alerts()).toEqual(shown);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the new-password step', () => {
  // An argument left undefined leaves its field untouched, which is different from typing an empty
  // text into it.
  async function showNewPassword(pwd?: string, confirmation?: string) {
    await renderWithProviders(<NewPasswordScreen navigation={navigation as never} route={{ params }} />);
    if (pwd !== undefined) await fireEvent.changeText(screen.getByTestId('newPwd.pwd.input'), pwd);
    if (confirmation !== undefined)
      await fireEvent.changeText(screen.getByTestId('newPwd.confirm.input'), confirmation);
  }

  // Presses the button and flushes the promise callbacks that are ready. A request held open by a
  // test stays pending afterwards.
  async function finish() {
    await fireEvent.press(screen.getByTestId('newPwd.submit'));
    await act(async () => undefined);
  }

  // The two texts are compared as typed, so "Nueva2026" and "Nueva2026 " differ although they
  // would match once trimmed. Blanks only, typed twice, do match, yet they count as an empty
  // field.
  test.each<[string, string | undefined, string | undefined, string]>([
    ['both empty', undefined, undefined, LOGIN.EMPTY_FIELD_MESSAGE],
    ['no confirmation', 'Nueva2026', undefined, LOGIN.EMPTY_FIELD_MESSAGE],
    ['no password', undefined, 'Nueva2026', LOGIN.EMPTY_FIELD_MESSAGE],
    ['two different passwords', 'Nueva2026', 'nueva2026', SIGN_UP.PASSWORD_MISMATCH],
    ['a trailing blank', 'Nueva2026', 'Nueva2026 ', SIGN_UP.PASSWORD_MISMATCH],
    ['blanks only, typed twice', '   ', '   ', LOGIN.EMPTY_FIELD_MESSAGE],
  ])('%s: its alert, nothing sent', async (_case, pwd, confirmation, message) => {
    await showNewPassword(pwd, confirmation);
    await finish();
    await waitFor(() => expect(alerts()).toEqual([[LOGIN.EMPTY_FIELD_TITLE, message]]));
    expect(reset).not.toHaveBeenCalled();
  });

  // "x" shows that this step sets no minimum length; any such rule is left to the back end's
  // answer.
  test('a one-character password typed twice is sent; then thanks, sign-out and LogIn', async () => {
    reset.mockResolvedValue({ code: 'ok' });
    await showNewPassword('x', 'x');
    await finish();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LogIn'));
    expect(reset).toHaveBeenCalledWith('40212345679', 'CI', 'x');
    expect(leave).toHaveBeenCalledWith(navigation);
    expect(alerts()).toEqual([
      [SERVER.SUCCESS_TITLE, 'Ya puedes iniciar sesión con tus nuevas credenciales'],
    ]);
  });

  // Both fields hold the same text with one blank in front and two behind, so the comparison
  // passes and trimming shows only in what is sent.
  test('sets the password without the blanks at its ends, as sign-in will send it', async () => {
    reset.mockResolvedValue({ code: 'OK' });
    await showNewPassword(' Nueva2026  ', ' Nueva2026  ');
    await finish();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LogIn'));
    expect(reset).toHaveBeenCalledWith('40212345679', 'CI', 'Nueva2026');
  });

  // The password has already been changed when sign-out rejects, so the user must still reach
  // LogIn. The success alert comes first and the request to sign in again second.
  test('a failed sign-out still ends on LogIn, with "Inicia sesión nuevamente!"', async () => {
    reset.mockResolvedValue({ code: 'OK' });
    leave.mockRejectedValue(new Error('storage'));
    await showNewPassword('Nueva2026', 'Nueva2026');
    await finish();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LogIn'));
    expect(alerts()).toEqual([
      [SERVER.SUCCESS_TITLE, 'Ya puedes iniciar sesión con tus nuevas credenciales'],
      [SERVER.SUCCESS_TITLE, 'Inicia sesión nuevamente!'],
    ]);
  });

  // An answer without a code gets the same alert as a network failure, whereas "NOK" is reported
  // as invalid credentials. In all three cases sign-out must not run, since the old password still
  // stands.
  test.each<[string, () => Promise<unknown>, [string, string]]>([
    [
      'refused',
      () => Promise.resolve({ code: 'NOK' }),
      [LOGIN.INVALID_CREDENTIALS_TITLE, LOGIN.INVALID_CREDENTIALS_MESSAGE],
    ],
    ['without code', () => Promise.resolve({}), [SERVER.OFFLINE_TITLE, SERVER.OFFLINE_MESSAGE]],
    [
      'failed',
      () => Promise.reject(new TypeError('Network request failed')),
      [SERVER.OFFLINE_TITLE, SERVER.OFFLINE_MESSAGE],
    ],
  ])('a %s reset keeps the step and the typed values', async (_case, answer, shown) => {
    reset.mockImplementation(answer);
    await showNewPassword('Nueva2026', 'Nueva2026');
    await finish();
    await waitFor(() => expect(alerts()).toEqual([shown]));
    expect(leave).not.toHaveBeenCalled();
    expect(screen.getByTestId('newPwd.pwd.input')).toHaveProp('value', 'Nueva2026');
  });

  test('one tap, one request: "Finalizar" stays off until the answer', async () => {
    let answer!: (value: unknown) => void;
    reset.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showNewPassword('Nueva2026', 'Nueva2026');
    await finish();
    // The second press falls while the first request is unanswered, so the count must stay at one.
    await finish();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('newPwd.submit')).toBeDisabled();
    // A refusal is used to end the request because it keeps the step open, which lets the button
    // be seen enabled again.
    await act(async () => answer({ code: 'NOK' }));
    expect(screen.getByTestId('newPwd.submit')).toBeEnabled();
  });
});
