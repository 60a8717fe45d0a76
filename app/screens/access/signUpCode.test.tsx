// The SMS number choice and the code validation that end a registration.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { act, fireEvent, renderWithProviders, screen, waitFor } from '../../../test/render';
import { settleInteractions } from '../../../test/interactions';
import { GLOBAL } from '../../config/messageCatalogue';
import { codeValidation, generateValidationCode, getNumbersByDocumentNumber } from '../../services/api';
import SmsScreen from './SmsScreen';
import { fakeNavigation, type FakeNavigation } from '../../../test/navigation';
import ValidateScreen from './ValidateScreen';

// Jest lifts these mock calls above the imports, so the screens and this test share the same mock
// functions. Each one returns undefined until a test gives it an answer, so a test that expects a
// request sets its answer before the screen is shown.
jest.mock('../../services/api', () => ({
  getNumbersByDocumentNumber: jest.fn(),
  generateValidationCode: jest.fn(),
  codeValidation: jest.fn(),
}));
// The stub returns a promise, so a caller may chain on the result or await it.
jest.mock('../../utils/platformServices', () => ({ trackScreen: jest.fn(() => Promise.resolve()) }));

/**
 * At run time these imports are already the mocks from the factory above. The casts just give
 * TypeScript the mock methods, such as mockResolvedValue.
 */
const listNumbers = getNumbersByDocumentNumber as jest.Mock;
const sendCode = generateValidationCode as jest.Mock;
const checkCode = codeValidation as jest.Mock;
const { SIGN_UP, SERVER, LOGIN } = GLOBAL;

let alert: jest.SpyInstance;
let navigation: FakeNavigation;

/**
 * Builds an accepted list answer. numbers('8095552001') gives one record, { pcs: '8095552001' },
 * and numbers() gives an accepted but empty list, which is a different case from a refused one.
 */
const numbers = (...pcs: string[]) => ({
  code: 'ok',
  getNumberByDocumentNumber: pcs.map((p) => ({ pcs: p })),
});

/**
 * Null leaves the key out of storage instead of writing a value, so the screen reads it as absent.
 * This must run before the screen gets its focus event, because that is when the stored document
 * is read.
 */
async function storeDocument(type: string | null, number: string | null) {
  if (type !== null) await AsyncStorage.setItem('documentType', type);
  if (number !== null) await AsyncStorage.setItem('documentNumber', number);
}

/**
 * Emitting the event starts the screen's load, and settling the interactions lets it run. In the
 * opposite order there would be nothing queued to settle, and the assertions would look at a
 * screen that has not loaded.
 */
async function focus() {
  await act(async () => navigation.emit('focus'));
  // The loads wait for pending interactions.
  await settleInteractions();
}

beforeEach(async () => {
  // Removes the calls recorded by the previous test, which the call counts and the "not called"
  // checks rely on. It leaves implementations in place, so each test sets the answers it depends
  // on.
  jest.clearAllMocks();
  // Storage outlives a test, so a document left behind would break the cases that need a key to be
  // missing.
  await AsyncStorage.clear();
  // The replacement records the alert but presses none of its buttons. Any navigation seen along
  // with an alert therefore happens without the user confirming it.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  navigation = fakeNavigation();
});

afterEach(() => jest.restoreAllMocks());

describe('the SMS number choice', () => {
  // Stored keys and mocked answers have to be ready before this call, because its focus event
  // already triggers the list request.
  async function showSms() {
    await renderWithProviders(<SmsScreen navigation={navigation as never} />);
    await focus();
  }

  // Both keys are needed to ask for the numbers, so each way of missing at least one is covered.
  test.each([
    ['neither key', null, null],
    ['only the type', 'CI', null],
    ['only the number', null, '40255566677'],
  ])(
    'with %s stored: the unexpected-error alert and back to SignUp, nothing requested',
    async (_c, type, n) => {
      await storeDocument(type, n);
      await showSms();
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SignUp'));
      expect(alert).toHaveBeenCalledWith(
        SIGN_UP.EMPTY_FIELD_TITLE,
        SERVER.ONLINE_ERROR_MESSAGE,
        expect.anything(),
      );
      expect(listNumbers).not.toHaveBeenCalled();
    },
  );

  // The second number carries a blank at each end to show that the label uses the raw text while
  // the request uses the trimmed one.
  test('lists the masked numbers of the stored document and sends the chosen one, trimmed', async () => {
    await storeDocument('CI', '402-5556667');
    listNumbers.mockResolvedValue(numbers('8095552001', ' 8295552002 '));
    sendCode.mockResolvedValue({ code: 'OK' });
    await showSms();
    // The number goes first and the type second, and the hyphen is passed on as stored.
    expect(listNumbers).toHaveBeenCalledWith('402-5556667', 'CI');
    // The mask shows characters 0 to 2 and 6 to 9. For '8095552001' these are '809' and '2001'. In
    // ' 8295552002 ' the leading blank shifts everything by one, which gives ' 82' and '5200'. The
    // identity normalizer below keeps that blank in the comparison, since the default one trims
    // text.
    expect(screen.getByText('809 - XXX - 2001')).toBeTruthy();
    // The label shows the blanks as characters.
    expect(screen.getByText(' 82 - XXX - 5200', { normalizer: (text) => text })).toBeTruthy();
    // Pressing the second item moves the choice, so a single number is chosen at a time.
    await fireEvent.press(screen.getByTestId('numbers.item.0'));
    await fireEvent.press(screen.getByTestId('numbers.item.1'));
    expect(screen.getByTestId('numbers.item.0')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('sms.submit'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Validate'));
    expect(sendCode).toHaveBeenCalledWith('8295552002');
    expect(alert).toHaveBeenCalledWith(
      SERVER.SUCCESS_TITLE,
      'El código fue enviado a tu número satisfactoriamente',
      expect.anything(),
    );
  });

  // The flag says whether an item is tapped before submitting. '809555200' has nine digits, so it
  // can be chosen but fails the length check, and the empty list has nothing to tap.
  test.each([
    ['no number chosen', ['8095552001'], false],
    ['a number that is not ten long', ['809555200'], true],
    ['an empty list', [], false],
  ])('%s: the check-your-data alert, nothing sent', async (_case, list, choose) => {
    await storeDocument('CI', '40255566677');
    listNumbers.mockResolvedValue(numbers(...list));
    await showSms();
    if (choose) await fireEvent.press(screen.getByTestId('numbers.item.0'));
    await fireEvent.press(screen.getByTestId('sms.submit'));
    expect(alert).toHaveBeenCalledWith(
      LOGIN.EMPTY_FIELD_TITLE,
      SIGN_UP.EMPTY_FIELD_MESSAGE,
      expect.anything(),
    );
    expect(sendCode).not.toHaveBeenCalled();
  });

  // With one number in the list, the second tap leaves nothing chosen, and submitting then sends
  // no code.
  test('a second tap on the chosen number clears the choice', async () => {
    await storeDocument('CI', '40255566677');
    listNumbers.mockResolvedValue(numbers('8095552001'));
    await showSms();
    await fireEvent.press(screen.getByTestId('numbers.item.0'));
    await fireEvent.press(screen.getByTestId('numbers.item.0'));
    await fireEvent.press(screen.getByTestId('sms.submit'));
    expect(sendCode).not.toHaveBeenCalled();
  });

  // The answers are functions so that a rejected promise is created when the request is made.
  // Built directly in the table, it would be rejected with no handler attached. The flag marks the
  // one case that shows an alert before going back.
  test.each<[string, () => Promise<unknown>, boolean]>([
    ['a refused list', () => Promise.resolve({ code: 'NOK', message: 'Sin números' }), true],
    ['a failed list request', () => Promise.reject(new Error('server timeout')), false],
    ['a list answer without code', () => Promise.resolve({}), false],
  ])('%s pops back', async (_case, answer, alerted) => {
    await storeDocument('CI', '40255566677');
    listNumbers.mockImplementation(answer);
    await showSms();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Comparing the whole call list also proves that the failed request and the answer without a
    // code go back silently.
    expect(alert.mock.calls).toEqual(alerted ? [['Ups!', 'Sin números', expect.anything()]] : []);
  });

  // A refusal shows the server's own message, while a network failure shows a fixed text asking
  // the user to choose again.
  test.each<[string, () => Promise<unknown>, [string, string]]>([
    [
      'refused',
      () => Promise.resolve({ code: 'NOK', message: 'No fue posible enviar el SMS' }),
      ['Ups!', 'No fue posible enviar el SMS'],
    ],
    [
      'failed',
      () => Promise.reject(new TypeError('Network request failed')),
      [SERVER.OFFLINE_MENU_TITLE, 'Por favor selecciona el número nuevamente'],
    ],
  ])('a %s code request keeps the screen and the choice', async (_case, answer, shown) => {
    await storeDocument('CI', '40255566677');
    listNumbers.mockResolvedValue(numbers('8095552001'));
    sendCode.mockImplementation(answer);
    await showSms();
    await fireEvent.press(screen.getByTestId('numbers.item.0'));
    await fireEvent.press(screen.getByTestId('sms.submit'));
    // Waiting for the alert means the answer has been handled, so the checks below do not pass
    // merely because they ran too early.
    await waitFor(() => expect(alert).toHaveBeenCalledWith(...shown, expect.anything()));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('numbers.item.0')).toBeChecked();
  });

  test('one tap, one request, and a reload on focus keeps the choice', async () => {
    await storeDocument('CI', '40255566677');
    listNumbers.mockResolvedValue(numbers('8095552001', '8295552002'));
    // Holds the resolver of the pending request, so the test decides when the answer arrives. It
    // is assigned when the screen calls the mock, hence the definite assignment mark.
    let answer!: (value: unknown) => void;
    sendCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showSms();
    await fireEvent.press(screen.getByTestId('numbers.item.1'));
    await fireEvent.press(screen.getByTestId('sms.submit'));
    // The first request is still pending here, so this tap must not start another.
    await fireEvent.press(screen.getByTestId('sms.submit'));
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sms.submit')).toBeDisabled();
    // A refusal is used because it keeps the screen open, which lets the test see the button
    // enabled again.
    await act(async () => answer({ code: 'NOK', message: 'x' }));
    expect(screen.getByTestId('sms.submit')).toBeEnabled();

    // The same numbers come back in reverse order. The chosen '8295552002' moves from item 1 to
    // item 0 and the mark must follow it, so the choice is kept by number and not by position.
    listNumbers.mockResolvedValue(numbers('8295552002', '8095552001'));
    await focus();
    expect(listNumbers).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('numbers.item.0')).toBeChecked();
    expect(screen.getByTestId('numbers.item.1')).not.toBeChecked();
  });
});

describe('the code validation', () => {
  async function showValidate() {
    await renderWithProviders(<ValidateScreen navigation={navigation as never} />);
    await focus();
  }

  // Replaces the whole field value in one change, as a paste would, so a shorter text stands for
  // deleted digits.
  async function typeCode(code: string) {
    await fireEvent.changeText(screen.getByTestId('validate.code'), code);
  }

  test('with no document stored: "Debes iniciar el proceso de registro nuevamente" and SignUp', async () => {
    await showValidate();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SignUp'));
    expect(alert).toHaveBeenCalledWith(
      SIGN_UP.EMPTY_FIELD_TITLE,
      SIGN_UP.ERROR_CODES.RESTART,
      expect.anything(),
    );
  });

  // Unlike the number choice, this screen goes on with one key missing and passes null in the
  // number's place.
  test('with only the type stored it stays and checks the number as absent', async () => {
    await storeDocument('CI', null);
    checkCode.mockResolvedValue({ code: 'NOK' });
    await showValidate();
    await typeCode('123456');
    await waitFor(() => expect(checkCode).toHaveBeenCalledWith(null, 'CI', '123456'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('"ok" thanks the customer and opens LogIn', async () => {
    await storeDocument('CI', '40255566677');
    checkCode.mockResolvedValue({ code: 'ok' });
    await showValidate();
    // Five digits send nothing. The sixth starts the check by itself, with no button to press.
    await typeCode('12345');
    expect(checkCode).not.toHaveBeenCalled();
    await typeCode('123456');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LogIn'));
    expect(checkCode).toHaveBeenCalledWith('40255566677', 'CI', '123456');
    expect(alert).toHaveBeenCalledWith(
      SERVER.SUCCESS_TITLE,
      'Tu cuenta fue validada correctamente, puedes iniciar sesión',
      expect.anything(),
    );
  });

  test.each<[string, () => Promise<unknown>, boolean]>([
    ['a refused code', () => Promise.resolve({ code: 'NOK' }), true],
    ['a failed request', () => Promise.reject(new Error('server timeout')), false],
    ['an answer without code', () => Promise.resolve({ message: 'x' }), false],
  ])('%s keeps the cells; a changed last digit checks again', async (_case, answer, alerted) => {
    await storeDocument('CI', '40255566677');
    checkCode.mockImplementation(answer);
    await showValidate();
    await typeCode('654321');
    await waitFor(() => expect(checkCode).toHaveBeenCalledTimes(1));
    // The wait above ends when the request is made, not when its answer is handled. This empty act
    // lets the pending promises finish before the alerts are compared.
    await act(async () => undefined);
    expect(alert.mock.calls).toEqual(alerted ? [['Oops!', SIGN_UP.INVALID_TOKEN, expect.anything()]] : []);
    expect(screen.getByTestId('validate.code')).toHaveProp('value', '654321');
    // Dropping to five digits and returning to six starts a second check, so a failed answer must
    // leave the field usable.
    await typeCode('65432');
    await typeCode('654329');
    await waitFor(() => expect(checkCode).toHaveBeenCalledTimes(2));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // A null number stores no key at all, not even the type. The last column lists the expected
  // request arguments, or null when no request may be made.
  test.each<[string, string | null, unknown[] | null]>([
    [
      'with the document stored, it waits for the read and sends it',
      '40255566677',
      ['40255566677', 'CI', '123456'],
    ],
    ['with no document stored, it sends nothing', null, null],
  ])('a code typed before the opening transition settles: %s', async (_case, number, sent) => {
    if (number !== null) await storeDocument('CI', number);
    checkCode.mockResolvedValue({ code: 'NOK' });
    // Rendered without showValidate, because the focus event has to come after the code is typed.
    await renderWithProviders(<ValidateScreen navigation={navigation as never} />);
    await typeCode('123456');
    await act(async () => undefined);
    expect(checkCode).not.toHaveBeenCalled();
    await focus();
    if (sent) await waitFor(() => expect(checkCode).toHaveBeenCalledWith(...sent));
    else await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SignUp'));
    // The count shows that the held code is sent once and not repeated after the read.
    expect(checkCode).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  test('one check at a time: the field is locked until the answer', async () => {
    await storeDocument('CI', '40255566677');
    let answer!: (value: unknown) => void;
    checkCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showValidate();
    await typeCode('654321');
    // The request is unanswered at this point, so the locked field prevents a changed code from
    // starting a second check.
    expect(screen.getByTestId('validate.code')).toHaveProp('editable', false);
    await act(async () => answer({ code: 'NOK' }));
    expect(screen.getByTestId('validate.code')).toHaveProp('editable', true);
    expect(checkCode).toHaveBeenCalledTimes(1);
  });
});
