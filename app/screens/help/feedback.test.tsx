/*
 * Mounts the help screens one at a time in a two-screen stack and checks what they send, show and
 * open, with the back end, the stored session and the platform services mocked. A case arranges
 * its mocks first, because the document lookup starts as a form mounts; open() then goes from Home
 * to the form, taps follow, and settle() lets promises and timers finish. Assertions read the
 * recorded calls, so beforeEach empties them and puts the default answers back.
 */
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Alert, Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen, within } from '../../../test/render';
import { getNumbersByDocumentNumber, suggestions } from '../../services/api';
import type { CustomerLine } from '../../services/types';
import { fetchRemoteConfig, trackScreen } from '../../utils/platformServices';
import { readConsumerEntityId, type StoredLine } from '../../utils/session';
import FailuresScreen from './FailuresScreen';
import FAQScreen from './FAQScreen';
import IssuesScreen, { tickAfterTap } from './IssuesScreen';
import SuggestionScreen from './SuggestionScreen';

jest.mock('../../services/api', () => ({ suggestions: jest.fn(), getNumbersByDocumentNumber: jest.fn() }));
jest.mock('../../utils/session', () => ({ readConsumerEntityId: jest.fn(), isLogedIn: jest.fn() }));
jest.mock('../../utils/platformServices', () => ({
  trackScreen: jest.fn(() => Promise.resolve()),
  fetchRemoteConfig: jest.fn(),
}));

const send = jest.mocked(suggestions);
const numbers = jest.mocked(getNumbersByDocumentNumber);
const storedLine = jest.mocked(readConsumerEntityId);
const LINE = { consumer_entity_id: 'CE-7', document_number: '00112345678' } as CustomerLine;
const stored = (line: Partial<CustomerLine>): StoredLine => ({ kind: 'line', line: line as CustomerLine });
const UNEXPECTED = 'Lo sentimos, ha ocurrido un error inesperado, por favor inténtalo de nuevo más tarde';

const alerts = () => jest.mocked(Alert.alert).mock.calls.map((call) => call.slice(0, 2));
const documentTypes = () => numbers.mock.calls.map((call) => call[1]);

/**
 * The async variant lets promise callbacks run between timers, and act flushes the renders they
 * cause. The default 50 ms stays far below the 2000 ms that the fault report's error line lasts.
 */
async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const Stack = createStackNavigator();
function Home({ navigation }: { navigation: { navigate(route: string): void } }) {
  return <Text onPress={() => navigation.navigate('Form')}>Home screen</Text>;
}

type ScreenComponent = (props: { navigation: NavigationProp<ParamListBase> }) => React.JSX.Element;

/**
 * Starting on Home gives the form a real navigation focus and a screen below it to return to. The
 * 1000 ms let the transition and the reads made on mounting finish, unless a case holds one of
 * them back.
 */
async function open(component: ScreenComponent) {
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Form" component={component} />
    </Stack.Navigator>,
  );
  await fireEvent.press(screen.getByText('Home screen'));
  await settle(1000);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets recorded calls but not implementations, so the defaults below are set again
  // in case an earlier test replaced them.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(fetchRemoteConfig).mockResolvedValue(true);
  storedLine.mockResolvedValue(stored(LINE));
  // The default lookup finds a number, so a tap sends no second lookup unless a case changes this
  // answer.
  numbers.mockResolvedValue({ code: 'OK', getNumberByDocumentNumber: [{ pcs: '8095551001' }] } as never);
  send.mockResolvedValue({ code: 'OK' } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const FORMS = [
  ['complaint', SuggestionScreen, 'suggestions', 'Por favor ingresa tu reclamo o sugerencia!'],
  ['breakdown report', FailuresScreen, 'failures', 'Por favor ingresa el detalle de la avería!'],
] as const;

describe.each(FORMS)('the %s form', (_name, Form, id, errorText) => {
  async function write(text: string) {
    await fireEvent.changeText(screen.getByTestId(`${id}.input`), text);
  }
  async function tapSend() {
    await fireEvent.press(screen.getByTestId(`${id}.send`));
    await settle();
  }

  test('an empty text shows the error line until a tap with a text, and sends nothing', async () => {
    await open(Form);
    await tapSend();
    expect(screen.getByText(errorText)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    await write('Sin señal');
    // Typing leaves the error in place; the text is judged again at the next tap.
    expect(screen.getByText(errorText)).toBeTruthy();
    await tapSend();
    expect(screen.queryByText(errorText)).toBeNull();
    expect(trackScreen).toHaveBeenCalledWith('SuggestionScreen');
  });

  test.each([
    ['"OK"', { code: 'OK' }],
    ['a refusing 2xx', { code: 'NOK' }],
    ['no code at all', {}],
  ])(
    'an answer with %s counts as received: the text goes as typed, thanks, the form closes',
    async (_c, answer) => {
      send.mockResolvedValue(answer as never);
      await open(Form);
      // Two spaces are a text like any other here: not empty, so they are sent, and untrimmed.
      await write('  ');
      await tapSend();
      // Comparing the whole call list also fixes the count at one send. CE-7 comes from the stored
      // line.
      expect(send.mock.calls).toEqual([['CE-7', 'APPTE1', 'APPSE6', '  ']]);
      expect(alerts()).toEqual([['Gracias', 'Recibimos tu mensaje, te contactaremos en breve']]);
      expect(screen.getByText('Home screen')).toBeTruthy();
    },
  );

  test('a failed request says so and keeps the text for another try', async () => {
    // Just the first send fails; the second tap gets the default OK. sendFeedback turns the
    // rejection into 'failed', and the kept text makes the second send possible without typing
    // again.
    send.mockRejectedValueOnce(new Error('server timeout'));
    await open(Form);
    await write('No tengo datos');
    await tapSend();
    expect(alerts()).toEqual([['Oops', UNEXPECTED]]);
    expect(screen.getByTestId(`${id}.input`).props.value).toBe('No tengo datos');
    await tapSend();
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('the document lookup', () => {
  test('a tap before the stored line has been read waits for it instead of sending no line', async () => {
    let release: (line: StoredLine) => void = () => undefined;
    // Holds back the first read of the stored line, which lineForReport awaits, until release is
    // called; later reads get the default line at once. Without that wait the report would go out
    // with the initial null.
    storedLine.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await open(SuggestionScreen);
    await fireEvent.changeText(screen.getByTestId('suggestions.input'), 'Hola');
    await fireEvent.press(screen.getByTestId('suggestions.send'));
    await settle();
    expect(send).not.toHaveBeenCalled();
    release(stored(LINE));
    await settle();
    expect(send.mock.calls[0][0]).toBe('CE-7');
  });

  test.each<[string, StoredLine, string | null]>([
    ['nothing stored', { kind: 'none' }, null],
    ['an unreadable store', { kind: 'failed', error: new Error('x') }, null],
    ['a line whose document number is null', stored({ ...LINE, document_number: null as never }), null],
  ])('with %s no lookup goes out and the report is sent without a line', async (_c, line, sent) => {
    // In these cases lookUp returns before it keeps anything, so the line id stays null. The third
    // is the subtle one: the stored line does carry CE-7, but the null document number ends the
    // lookup before the id is taken.
    storedLine.mockResolvedValue(line);
    await open(FailuresScreen);
    await fireEvent.changeText(screen.getByTestId('failures.input'), 'x');
    await fireEvent.press(screen.getByTestId('failures.send'));
    await settle();
    expect(numbers).not.toHaveBeenCalled();
    expect(send.mock.calls[0][0]).toBe(sent);
  });

  test.each([
    ['a refusal', () => numbers.mockResolvedValue({ code: 'NOK' } as never), ['CI', 'PAS', 'PAS']],
    [
      'an empty list',
      () => numbers.mockResolvedValue({ code: 'ok', getNumberByDocumentNumber: [] } as never),
      ['CI', 'PAS', 'PAS'],
    ],
    ['a failure', () => numbers.mockRejectedValue(new Error('drop')), ['CI', 'PAS', 'PAS']],
    ['a number found', () => undefined, ['CI']],
  ])(
    'after %s the lookups go out as %p: a passport lookup on each tap while no number is held',
    async (_c, arrange, types) => {
      // Must precede open, since the CI lookup goes out on mounting.
      arrange();
      await open(SuggestionScreen);
      // With no text typed the tap sends no report and the form stays open for a second one, yet
      // the lookup still runs. An empty list has no first entry, so the number stays null and the
      // calls are CI, PAS, PAS; with a number held from CI, both taps add nothing.
      await fireEvent.press(screen.getByTestId('suggestions.send'));
      await settle();
      await fireEvent.press(screen.getByTestId('suggestions.send'));
      await settle();
      expect(documentTypes()).toEqual(types);
      expect(numbers.mock.calls[0][0]).toBe('00112345678');
    },
  );
});

describe('the app-fault report', () => {
  test.each([
    [null, 2, 2],
    [2, 2, null],
    [2, 4, 4],
  ])('ticked %p, a tap on row %p leaves %p ticked', (before, row, after) => {
    // A tap on the ticked row clears it (2, 2 gives null); a tap on another row moves the single
    // tick (2, 4 gives 4).
    expect(tickAfterTap(before, row)).toBe(after);
  });

  const tapReport = async () => {
    await fireEvent.press(screen.getByTestId('issues.send'));
    await settle();
  };

  test('no tick: the error line shows for 2000 ms from the first tap and nothing is sent', async () => {
    await open(IssuesScreen);
    await tapReport();
    expect(screen.getByText('Debes seleccionar una falla!')).toBeTruthy();
    await settle(1000);
    await tapReport();
    // 50 + 1000 + 50 + 960 puts the clock 2060 ms after the first tap and 1010 ms after the
    // second. The line is gone by then, so the second tap did not start the 2000 ms again.
    await settle(960);
    expect(screen.queryByText('Debes seleccionar una falla!')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  test('no tick: the error line still shows at 1999 ms and is gone at 2000 ms', async () => {
    await open(IssuesScreen);
    // Pressed directly, because tapReport would move the clock 50 ms and spoil the exact 1999 + 1
    // boundary.
    await fireEvent.press(screen.getByTestId('issues.send'));
    expect(screen.getByText('Debes seleccionar una falla!')).toBeTruthy();
    await settle(1999);
    expect(screen.getByText('Debes seleccionar una falla!')).toBeTruthy();
    await settle(1);
    expect(screen.queryByText('Debes seleccionar una falla!')).toBeNull();
  });

  test.each([
    ['APPSE1', 'El App no me permite ingresar'],
    ['APPSE5', 'El App tarda mucho en responder'],
  ])('a report of %s is sent with its code; any 2xx is thanked and opens Home', async (code, text) => {
    send.mockResolvedValue({ code: 'NOK' } as never);
    await open(IssuesScreen);
    await fireEvent.press(screen.getByLabelText(text));
    await tapReport();
    expect(send.mock.calls).toEqual([['CE-7', 'APPTE2', code, 'OTROS']]);
    expect(alerts()[0][0]).toBe('ENHORABUENA');
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  test('a failed report says so and keeps the tick', async () => {
    send.mockRejectedValueOnce(new Error('drop'));
    await open(IssuesScreen);
    await fireEvent.press(screen.getByLabelText('El App se cierra sola'));
    await tapReport();
    expect(alerts()).toEqual([
      ['Ups', 'Ocurrió un error al momento de recibir tu queja, inténtalo mas tarde'],
    ]);
    expect(screen.getByLabelText('El App se cierra sola').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test('a closed switch sends the customer Home', async () => {
    jest.mocked(fetchRemoteConfig).mockResolvedValue(false);
    await open(IssuesScreen);
    expect(alerts()[0][0]).toBe('Oops...');
    expect(screen.getByText('Home screen')).toBeTruthy();
  });
});

test('the help page shows its four questions and reports its name once', async () => {
  await open(FAQScreen);
  for (const question of [
    '¿Qué es Kelo App?',
    '¿Cómo puedo recuperar mi usuario y/o contraseña?',
    '¿Cómo puedo comprar un paquete?',
    '¿Cómo puedo inscribir una tarjeta de crédito?',
  ]) {
    expect(screen.getByText(question)).toBeTruthy();
  }
  expect(jest.mocked(trackScreen).mock.calls).toEqual([['FAQScreen']]);
});

test("the card answer walks the app's own steps: drawer, payment methods, the add sheet, the test charge", async () => {
  await open(FAQScreen);
  // Entries are numbered from 0, so this is the fourth question. The cast holds as long as the
  // answer is rendered as one string child.
  const answer = within(screen.getByTestId('faq.entry.3')).getByText(/^Abre el menú/).props
    .children as string;
  // Collects the quoted labels in reading order; the quotes must pair up, since a stray one would
  // shift what lies between them.
  expect(answer.match(/"[^"]+"/g)).toEqual([
    '"MI PERFIL"',
    '"Métodos de Pago"',
    '"Agregar un método de pago"',
    '"MM/YY"',
    '"CVV"',
    '"Guardar"',
    '"En validación"',
    '"Validar"',
  ]);
  expect(answer).toContain('cargo de prueba');
  expect(answer).toContain('monto exacto');
  expect(answer).not.toMatch(/contraseña|banco|apruebe/);
});
