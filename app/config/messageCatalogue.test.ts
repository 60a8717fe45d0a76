/*
 * Checks the message catalogue against a second, hand-written copy of its texts, in both
 * directions. Each row of the table pairs a dotted path with the exact text expected there; one
 * helper follows such a path into the catalogue, the other walks the whole catalogue and lists the
 * paths of its texts. The first test goes from table to catalogue and catches a changed or missing
 * text, the second goes from catalogue to table and catches an unlisted one. A text added, renamed
 * or reworded in the catalogue therefore needs the same edit in the table.
 */
import { messageCatalogue } from './messageCatalogue';

// The product's texts, written out here as the product lists them (missing accents and dots included),
// so a changed word in the catalogue shows as a failing row.
const TEXTS: readonly (readonly [string, string])[] = [
  ['LOGIN.INVALID_CREDENTIALS_TITLE', 'Oops...'],
  ['LOGIN.INVALID_CREDENTIALS_MESSAGE', 'Por favor verifica tus credenciales e inténtalo nuevamente'],
  ['LOGIN.EMPTY_FIELD_TITLE', 'Oops...'],
  ['LOGIN.EMPTY_FIELD_MESSAGE', 'Todos los campos son requeridos'],
  ['LOGIN.EMPTY_PWD_MESSAGE', 'Ingresa tu contraseña para autenticarte'],
  ['LOGIN.TIP_PWD_MESSAGE', 'Ingrese su contraseña'],
  ['SIGN_UP.INVALID_DATA_TITLE', 'Oops...'],
  ['SIGN_UP.INVALID_ID', 'El número de documento ingresado no corresponde a un Cliente activo.'],
  ['SIGN_UP.INVALID_DATA_MESSAGE', 'Por favor verifica los datos ingresados e inténtalo nuevamente'],
  ['SIGN_UP.PASSWORD_MISMATCH', 'Las contraseñas no coinciden'],
  ['SIGN_UP.PASSWORD_MIN_VALUE', 'La contraseña debe tener al menos 5 caracteres'],
  ['SIGN_UP.USER_MIN_VALUE', 'El nombre de usuario debe tener al menos 5 caracteres'],
  ['SIGN_UP.EMPTY_FIELD_TITLE', 'Oops...'],
  ['SIGN_UP.EMPTY_FIELD_MESSAGE', 'Por favor verifica los datos ingresados e intentalo nuevamente'],
  ['SIGN_UP.PLACEHOLDER_USER', 'Usuario'],
  ['SIGN_UP.PLACEHOLDER_PWD', 'Contraseña'],
  ['SIGN_UP.PLACEHOLDER_PWD_CONFIRM', 'Confirmar Contraseña'],
  ['SIGN_UP.PLACEHOLDER_ID', 'Número Cédula / Pasaporte'],
  ['SIGN_UP.PLACEHOLDER_EMAIL', 'Correo Electrónico'],
  ['SIGN_UP.INVALID_TOKEN', 'El token ingresado es inválido, intentalo nuevamente por favor'],
  ['SIGN_UP.ERROR_CODES.RESTART', 'Debes iniciar el proceso de registro nuevamente'],
  ['SIGN_UP.ERROR_CODES.WCH_0023', 'El nombre de usuario se encuentra en uso'],
  [
    'SIGN_UP.ERROR_CODES.WCH_0025',
    'Lo sentimos, ya tienes una cuenta registrada, vamos a recuperar tus credenciales',
  ],
  ['SIGN_UP.ERROR_CODES.WCH_0024', 'El número de documento ingresado no corresponde a un Cliente activo.'],
  ['BUY.ERROR_CODES.GENERIC_TITLE', 'Oops...'],
  [
    'BUY.ERROR_CODES.GENERIC',
    'Ha ocurrido un error recuperando los paquetes disponibles, inténtalo de nuevo más tarde',
  ],
  ['BUY.ERROR_CODES.NO_PACK', 'Tu plan no posee servicios disponibles en esta categoría'],
  [
    'BUY.ERROR_CODES.PVT_5201',
    'No es posible activar este servicio ya que existe otro paquete de data vigente, favor elige otro tipo de paquete',
  ],
  ['BUY.ERROR_CODES.PGW_0258', 'El monto mensual de recargas no debe ser mayor al máximo permitido'],
  ['BUY.FAILURE.NOT_ENOUGH_BALANCE_TITLE', 'Oops...'],
  [
    'BUY.FAILURE.NOT_ENOUGH_BALANCE_MESSAGE',
    'Lo sentimos, no cuentas con balance suficiente para realizar la compra. Recarga e inténtalo nuevamente',
  ],
  ['BUY.FAILURE.DUPLICATED', 'Espera un momento e inténtalo nuevamente'],
  ['PAY.TITLE_BILL', 'Gracias por tu compra'],
  ['PAY.MESSAGE_BILL', 'Tu pago se ha procesado con éxito'],
  ['PAY.ERROR_TITLE', 'Oops'],
  [
    'PAY.ERROR_BILL',
    'Lo sentimos, ha ocurrido un inconveniente al momento de realizar el pago, inténtalo de nuevo más tarde',
  ],
  [
    'PAY.ERROR_MINUTES',
    'Lo sentimos, ha ocurrido un inconveniente al momento de realizar el pago, inténtalo de nuevo más tarde',
  ],
  ['SUGGESTION.TITLE_SUGGESTION', 'Gracias'],
  ['SUGGESTION.MESSAGE_SUGGESTION', 'Recibimos tu mensaje, te contactaremos en breve'],
  ['SUGGESTION.ERROR_TITLE', 'Oops'],
  ['TRANSFER_FUNDS.TITLE', 'Tranzo'],
  [
    'TRANSFER_FUNDS.MESSAGE',
    'Con el servicio Tranzo puedes transferir desde RD$5.00 pesos y recibir balance de un número de teléfono KELO a otro número KELO',
  ],
  ['TRANSFER_FUNDS.EMPTY_FIELD.TITLE', 'Oops...'],
  ['TRANSFER_FUNDS.EMPTY_FIELD.MESSAGE', 'Por favor verifica los datos ingresados'],
  ['TRANSFER_FUNDS.SUCCESS.TITLE', 'Gracias'],
  ['TRANSFER_FUNDS.SUCCESS.MESSAGE', 'Transacción satisfactoria'],
  ['TRANSFER_FUNDS.FAILURE.TITLE', 'Oops...'],
  ['SOS.TITLE', 'Minutos SOS'],
  [
    'SOS.MESSAGE',
    'Te prestamos un minuto para que puedas comunicarte si te quedas sin balance. Presiona el botón para solicitarlo',
  ],
  ['SOS.SUCCESS.MESSAGE', 'Transacción satisfactoria'],
  ['DATA.TITLE', 'Data SOS'],
  ['DATA.MESSAGE', 'Te prestamos 20MB a un precio de RD$10.00 que serán descontados de tu próxima recarga'],
  ['CALL_BACK.TITLE', 'Devuélveme'],
  [
    'CALL_BACK.MESSAGE',
    'Este beneficio te permite enviar un minimensaje a otro número KELO comunicándole que te devuelva la llamada',
  ],
  ['FAF.GENERIC_FAILURE.TITLE', 'Oops...'],
  ['CREDIT_CARD.FAILURE.TITLE', 'Oops...'],
  ['CREDIT_CARD.SUCCESS.TITLE', 'Gracias'],
  ['CREDIT_CARD.SUCCESS.MESSAGE', 'Tu tarjeta fue validada correctamente'],
  ['CREDIT_CARD.GENERIC_FAILURE.TITLE', 'Oops...'],
  ['CREDIT_CARD.GENERIC_FAILURE.MESSAGE', 'Ocurrió un error temporal, por favor inténtalo denuevo'],
  ['CREDIT_CARD.ERROR_CODES.WCH_0125', 'Ya posees una tarjeta registrada con los datos suministrados'],
  ['CREDIT_CARD.ERROR_CODES.WCH_0129', 'Esta tarjeta de crédito ya fue validada previamente'],
  ['CREDIT_CARD.ERROR_CODES.WCH_0118', 'Ya posees esta tarjeta en estado pendiente de validación'],
  ['CREDIT_CARD.ERROR_CODES.CLI_2620', 'El monto reservado no coincide con el monto ingresado'],
  ['SERVER.SUCCESS_TITLE', 'Gracias'],
  ['SERVER.OFFLINE_TITLE', 'Oops...'],
  [
    'SERVER.OFFLINE_MESSAGE',
    'Lo sentimos, en estos momentos estamos haciendo mantenimiento a la plataforma, inténtalo de nuevo más tarde',
  ],
  ['SERVER.OFFLINE_MENU_TITLE', 'Oops...'],
  [
    'SERVER.OFFLINE_MENU_MESSAGE',
    'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde',
  ],
  [
    'SERVER.ONLINE_ERROR_MESSAGE',
    'Lo sentimos, ha ocurrido un error inesperado, por favor inténtalo de nuevo más tarde',
  ],
  [
    'SERVER.UNDER_CONSTRUCTION',
    'Nuestros desarrolladores se encuentran trabajando en algo nuevo para ti en esta sección!',
  ],
  [
    'SERVER.INVALID_TOKEN_MESSAGE',
    'Lo sentimos, tu sesión ha expirado, por favor ingresa tus credenciales nuevamente',
  ],
  ['BUTTONS.OK', 'OK'],
  ['UNCONFIRMED.PAYMENT.TITLE', 'Pago sin confirmar'],
  [
    'UNCONFIRMED.PAYMENT.MESSAGE',
    'No pudimos confirmar tu pago. Revisa tu balance antes de intentarlo nuevamente.',
  ],
  ['UNCONFIRMED.REQUEST.TITLE', 'Solicitud sin confirmar'],
  [
    'UNCONFIRMED.REQUEST.MESSAGE',
    'No pudimos confirmar tu solicitud. Revisa tu balance antes de intentarlo nuevamente.',
  ],
  [
    'UNCONFIRMED.CARD_MESSAGE',
    'No pudimos confirmar el registro de tu tarjeta. Revisa tus métodos de pago antes de intentarlo nuevamente.',
  ],
  ['UNCONFIRMED.PAYMENT_HELD', 'Tienes un pago en curso en esta línea. Espera su resultado.'],
];

/**
 * Follows a dotted path one key at a time, starting inside `GLOBAL`, so paths in the table do not
 * begin with that name. 'SIGN_UP.ERROR_CODES.WCH_0023' takes three steps: the sign-up group, its
 * error codes, then the text. This works because no key in the catalogue contains a dot itself.
 */
function read(path: string): unknown {
  // The cast lets an arbitrary string index the typed catalogue, so the compiler does not check
  // the paths. A wrong last key gives undefined, which fails the comparison with the expected
  // text; a wrong group earlier in the path makes the next step index undefined and throws a
  // TypeError, which fails that row as well.
  return path
    .split('.')
    .reduce<unknown>((group, key) => (group as Record<string, unknown>)[key], messageCatalogue.GLOBAL);
}

/**
 * Collects the path of each string below a group, depth first, in the form that `read` accepts.
 * `prefix` is either empty or ends in a dot, so a key can be appended to it directly. For example,
 * the group BUTTONS is entered with the prefix 'BUTTONS.' and its key OK comes out as
 * 'BUTTONS.OK'.
 */
function textPaths(group: object, prefix = ''): string[] {
  // Each entry yields a list and `flatMap` joins them: one path for a string, the nested paths for
  // a group, nothing for other values. The last case leaves out a boolean such as a debug switch,
  // which is no text and has no row. The null check is needed because `typeof null` is also
  // 'object' and `Object.entries(null)` throws.
  return Object.entries(group).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [`${prefix}${key}`]
      : typeof value === 'object' && value !== null
        ? textPaths(value, `${prefix}${key}.`)
        : [],
  );
}

// Neither test is enough alone: the first never looks at keys the table lacks, and the second
// compares paths without looking at the words.
describe('message catalogue', () => {
  // Every row becomes a test of its own, with the path and the quoted text in its name, so a
  // failing run shows which texts differ instead of stopping at the first one.
  it.each(TEXTS)('%s reads %j', (path, text) => {
    // Strict equality on strings: an accent, a dot or a space too many is enough to fail.
    expect(read(path)).toBe(text);
  });

  // Guards the opposite direction from the rows above, so that a new text cannot enter the
  // catalogue without being written out in the table too.
  it('holds no text beyond those listed', () => {
    // Both lists are sorted because `toEqual` compares arrays position by position, while the
    // order of groups and rows carries no meaning here. Repeats still count: a path listed twice
    // in the table makes that list longer and fails the test.
    expect(textPaths(messageCatalogue.GLOBAL).sort()).toEqual(TEXTS.map(([path]) => path).sort());
  });
});
