// Every text the screens show in alerts, hints and card headings, read by fixed keys. The texts are the
// product's own and are shown exactly as written here, missing accents included. Texts for a back-end
// code sit under the code's name with "_" for "-" ("WCH-0023" -> WCH_0023); screens map codes by hand.
import { settings } from './settings';

/**
 * The alert title with three dots, shared by groups from sign-in to the server messages, so an
 * edit here changes all of those titles at once. The titles `PAY.ERROR_TITLE` and
 * `SUGGESTION.ERROR_TITLE` read 'Oops' without dots and are written out in place; replacing them
 * with this constant would change what is shown. The test table spells the title out row by row,
 * so a change here has to be repeated in each of those rows.
 */
const OOPS = 'Oops...';

/**
 * Readers reach a text by plain property access, as `showUnconfirmedPayment` does with
 * `GLOBAL.UNCONFIRMED.PAYMENT`, so renaming or moving a key breaks them at compile time, and its
 * row in the test too. `as const` keeps the exact strings as types and makes the properties
 * read-only for the compiler; it does not freeze the object at run time. Near-twins are separate
 * on purpose of display: in `SIGN_UP`, `INVALID_DATA_MESSAGE` has 'inténtalo' and
 * `EMPTY_FIELD_MESSAGE` has 'intentalo', so merging them would alter a text. Figures such as
 * 'RD$5.00', '20MB' or '5 caracteres' are fixed words that follow no setting or validation rule.
 */
export const GLOBAL = {
  // Gates diagnostic console output and nothing else.
  DEBUG: settings.debug,
  LOGIN: {
    INVALID_CREDENTIALS_TITLE: OOPS,
    INVALID_CREDENTIALS_MESSAGE: 'Por favor verifica tus credenciales e inténtalo nuevamente',
    EMPTY_FIELD_TITLE: OOPS,
    EMPTY_FIELD_MESSAGE: 'Todos los campos son requeridos',
    EMPTY_PWD_MESSAGE: 'Ingresa tu contraseña para autenticarte',
    TIP_PWD_MESSAGE: 'Ingrese su contraseña',
  },
  SIGN_UP: {
    INVALID_DATA_TITLE: OOPS,
    INVALID_ID: 'El número de documento ingresado no corresponde a un Cliente activo.',
    INVALID_DATA_MESSAGE: 'Por favor verifica los datos ingresados e inténtalo nuevamente',
    PASSWORD_MISMATCH: 'Las contraseñas no coinciden',
    PASSWORD_MIN_VALUE: 'La contraseña debe tener al menos 5 caracteres',
    USER_MIN_VALUE: 'El nombre de usuario debe tener al menos 5 caracteres',
    EMPTY_FIELD_TITLE: OOPS,
    EMPTY_FIELD_MESSAGE: 'Por favor verifica los datos ingresados e intentalo nuevamente',
    PLACEHOLDER_USER: 'Usuario',
    PLACEHOLDER_PWD: 'Contraseña',
    PLACEHOLDER_PWD_CONFIRM: 'Confirmar Contraseña',
    PLACEHOLDER_ID: 'Número Cédula / Pasaporte',
    PLACEHOLDER_EMAIL: 'Correo Electrónico',
    INVALID_TOKEN: 'El token ingresado es inválido, intentalo nuevamente por favor',
    ERROR_CODES: {
      RESTART: 'Debes iniciar el proceso de registro nuevamente',
      WCH_0023: 'El nombre de usuario se encuentra en uso',
      WCH_0025: 'Lo sentimos, ya tienes una cuenta registrada, vamos a recuperar tus credenciales',
      WCH_0024: 'El número de documento ingresado no corresponde a un Cliente activo.',
    },
  },
  BUY: {
    ERROR_CODES: {
      GENERIC_TITLE: OOPS,
      GENERIC: 'Ha ocurrido un error recuperando los paquetes disponibles, inténtalo de nuevo más tarde',
      NO_PACK: 'Tu plan no posee servicios disponibles en esta categoría',
      PVT_5201:
        'No es posible activar este servicio ya que existe otro paquete de data vigente, favor elige otro tipo de paquete',
      PGW_0258: 'El monto mensual de recargas no debe ser mayor al máximo permitido',
    },
    FAILURE: {
      NOT_ENOUGH_BALANCE_TITLE: OOPS,
      NOT_ENOUGH_BALANCE_MESSAGE:
        'Lo sentimos, no cuentas con balance suficiente para realizar la compra. Recarga e inténtalo nuevamente',
      DUPLICATED: 'Espera un momento e inténtalo nuevamente',
    },
  },
  PAY: {
    TITLE_BILL: 'Gracias por tu compra',
    MESSAGE_BILL: 'Tu pago se ha procesado con éxito',
    ERROR_TITLE: 'Oops',
    ERROR_BILL:
      'Lo sentimos, ha ocurrido un inconveniente al momento de realizar el pago, inténtalo de nuevo más tarde',
    ERROR_MINUTES:
      'Lo sentimos, ha ocurrido un inconveniente al momento de realizar el pago, inténtalo de nuevo más tarde',
  },
  // A money request whose outcome the app could not learn: the customer checks before trying again.
  UNCONFIRMED: {
    PAYMENT: {
      TITLE: 'Pago sin confirmar',
      MESSAGE: 'No pudimos confirmar tu pago. Revisa tu balance antes de intentarlo nuevamente.',
    },
    REQUEST: {
      TITLE: 'Solicitud sin confirmar',
      MESSAGE: 'No pudimos confirmar tu solicitud. Revisa tu balance antes de intentarlo nuevamente.',
    },
    CARD_MESSAGE:
      'No pudimos confirmar el registro de tu tarjeta. Revisa tus métodos de pago antes de intentarlo nuevamente.',
    PAYMENT_HELD: 'Tienes un pago en curso en esta línea. Espera su resultado.',
  },
  SUGGESTION: {
    TITLE_SUGGESTION: 'Gracias',
    MESSAGE_SUGGESTION: 'Recibimos tu mensaje, te contactaremos en breve',
    ERROR_TITLE: 'Oops',
  },
  TRANSFER_FUNDS: {
    TITLE: 'Tranzo',
    MESSAGE:
      'Con el servicio Tranzo puedes transferir desde RD$5.00 pesos y recibir balance de un número de teléfono KELO a otro número KELO',
    EMPTY_FIELD: {
      TITLE: OOPS,
      MESSAGE: 'Por favor verifica los datos ingresados',
    },
    SUCCESS: {
      TITLE: 'Gracias',
      MESSAGE: 'Transacción satisfactoria',
    },
    FAILURE: {
      TITLE: OOPS,
    },
  },
  SOS: {
    TITLE: 'Minutos SOS',
    MESSAGE:
      'Te prestamos un minuto para que puedas comunicarte si te quedas sin balance. Presiona el botón para solicitarlo',
    SUCCESS: {
      MESSAGE: 'Transacción satisfactoria',
    },
  },
  DATA: {
    TITLE: 'Data SOS',
    MESSAGE: 'Te prestamos 20MB a un precio de RD$10.00 que serán descontados de tu próxima recarga',
  },
  CALL_BACK: {
    TITLE: 'Devuélveme',
    MESSAGE:
      'Este beneficio te permite enviar un minimensaje a otro número KELO comunicándole que te devuelva la llamada',
  },
  FAF: {
    GENERIC_FAILURE: {
      TITLE: OOPS,
    },
  },
  CREDIT_CARD: {
    FAILURE: {
      TITLE: OOPS,
    },
    SUCCESS: {
      TITLE: 'Gracias',
      MESSAGE: 'Tu tarjeta fue validada correctamente',
    },
    GENERIC_FAILURE: {
      TITLE: OOPS,
      MESSAGE: 'Ocurrió un error temporal, por favor inténtalo denuevo',
    },
    ERROR_CODES: {
      WCH_0125: 'Ya posees una tarjeta registrada con los datos suministrados',
      WCH_0129: 'Esta tarjeta de crédito ya fue validada previamente',
      WCH_0118: 'Ya posees esta tarjeta en estado pendiente de validación',
      CLI_2620: 'El monto reservado no coincide con el monto ingresado',
    },
  },
  SERVER: {
    SUCCESS_TITLE: 'Gracias',
    OFFLINE_TITLE: OOPS,
    OFFLINE_MESSAGE:
      'Lo sentimos, en estos momentos estamos haciendo mantenimiento a la plataforma, inténtalo de nuevo más tarde',
    OFFLINE_MENU_TITLE: OOPS,
    OFFLINE_MENU_MESSAGE:
      'En estos momentos estamos trabajando en algo nuevo para ti en esta sección, inténtalo de nuevo más tarde',
    ONLINE_ERROR_MESSAGE:
      'Lo sentimos, ha ocurrido un error inesperado, por favor inténtalo de nuevo más tarde',
    UNDER_CONSTRUCTION:
      'Nuestros desarrolladores se encuentran trabajando en algo nuevo para ti en esta sección!',
    INVALID_TOKEN_MESSAGE:
      'Lo sentimos, tu sesión ha expirado, por favor ingresa tus credenciales nuevamente',
  },
  BUTTONS: {
    OK: 'OK',
  },
} as const;

/**
 * Wraps the same object under a second name; nothing is copied, so `messageCatalogue.GLOBAL` and
 * the direct export `GLOBAL` are one and the same. The payment sheet imports `GLOBAL` directly,
 * while the test goes in through this wrapper and thereby checks the very strings the sheet shows.
 * It has to stay below `GLOBAL`, because a `const` cannot be read before its own declaration has
 * run. A further group of texts belongs inside `GLOBAL`: the test starts its walk there and would
 * not notice texts placed beside it in this wrapper.
 */
export const messageCatalogue = { GLOBAL } as const;
