// Getting into an account: sign-in, registration, the SMS code, the password reset and the renewal of
// an expired session token. None of these carries a session pair.
import { normalizeField } from '../../app/services/endpoints';
import { DEMO_SMS_CODE } from '../fixtures';
import { CODE_CHECK_TTL_MS } from '../state';
import { cleanDocument, fail, field, ok, refuse, type Handler, type HandlerContext } from './common';

/**
 * The sign-up and password reset refusals spell out this number in their text, so a new minimum
 * means editing both messages too.
 */
const MIN_PASSWORD = 5;

/**
 * Gives undefined both for an unknown document and for a former customer's, so callers answer the
 * two alike. signUp does its own lookup because it needs a different code for each.
 */
function activeDocument(ctx: HandlerContext, documentNumber: string) {
  const wanted = cleanDocument(documentNumber);
  return ctx.state.data.documents.find((d) => d.documentNumber === wanted && d.status === 'ACTIVO');
}

export const accessHandlers = {
  login: (ctx) => {
    const user = ctx.state.verifyLogin(
      normalizeField('upperTrim', field(ctx, 'user')),
      normalizeField('trim', field(ctx, 'pwd')),
    );
    // The account status is looked at only once the credentials match, so a wrong password for a
    // blocked account gets this 401 and not the blocked message.
    if (!user) return fail(401, 'AUT-0001', 'Usuario o contraseña incorrectos');
    if (user.status === 'blocked') {
      return refuse('Tu usuario se encuentra bloqueado, comunícate con nuestro centro de servicio');
    }
    if (user.status === 'pending') {
      return refuse('Debes validar tu cuenta con el código enviado por SMS antes de iniciar sesión');
    }
    const { token, refreshToken } = ctx.state.issueSession(user.userId, ctx.now);
    return {
      status: 200,
      body: { code: 'OK', message: 'Bienvenido', user_id: user.userId, token, refreshToken },
    };
  },

  // The order of the checks decides which code a request with several problems gets: MARIAPEREZ
  // with document 99999999999 answers WCH-0023, never reaching WCH-0024.
  signUp: (ctx) => {
    const { state } = ctx;
    const username = normalizeField('upperTrim', field(ctx, 'username'));
    const password = field(ctx, 'pwd');
    const documentNumber = cleanDocument(field(ctx, 'document_number'));
    if (username.length < 5 || username.length > 20 || /\s/.test(username)) {
      return refuse('El nombre de usuario debe tener entre 5 y 20 caracteres, sin espacios');
    }
    if (password.length < MIN_PASSWORD) return refuse('La contraseña debe tener al menos 5 caracteres');
    // Reserved names need their own test because they belong to no account. The list is in
    // capitals, so it matches only a name that was normalized first.
    if (state.userByName(username) || state.data.reservedUserNames.includes(username)) {
      return refuse('El nombre de usuario se encuentra en uso', { cod_err: 'WCH-0023' });
    }
    // Searches documents of every status, so that 00155511122 is found and answers WCH-0128
    // instead of WCH-0024.
    const document = state.data.documents.find((d) => d.documentNumber === documentNumber);
    if (!document) {
      return refuse('El número de documento no corresponde a un cliente activo', { cod_err: 'WCH-0024' });
    }
    if (document.status !== 'ACTIVO') {
      return refuse('El documento no tiene líneas activas', { cod_err: 'WCH-0128' });
    }
    if (state.userByDocument(documentNumber)) {
      return refuse('El cliente ya posee una cuenta registrada', { cod_err: 'WCH-0025' });
    }
    // No session is issued here: login refuses the pending account until codeValidation turns it
    // active.
    state.addUser({ username, documentNumber, email: field(ctx, 'email'), status: 'pending' }, password);
    return ok('Usuario registrado, valida tu cuenta con el código enviado por SMS');
  },

  getUserAvailability: (ctx) => {
    const username = normalizeField('upperTrim', field(ctx, 'username'));
    // An empty name counts as taken, so a blank field is never reported as available.
    const taken =
      username === '' ||
      ctx.state.userByName(username) !== undefined ||
      ctx.state.data.reservedUserNames.includes(username);
    return ok('', { getUserAvailability: { is_available: taken ? 0 : 1 } });
  },

  getNumberByDocumentNumber: (ctx) => {
    const document = activeDocument(ctx, field(ctx, 'document_number'));
    if (!document || document.numbers.length === 0) {
      return refuse('No encontramos números registrados a este documento');
    }
    return ok('', { getNumberByDocumentNumber: document.numbers.map((pcs) => ({ pcs })) });
  },

  generateValidationCode: (ctx) => {
    const pcs = field(ctx, 'pcs').trim();
    // The request carries just the phone number, so the customer is found through the number lists
    // of active documents.
    const document = ctx.state.data.documents.find((d) => d.status === 'ACTIVO' && d.numbers.includes(pcs));
    if (!document) return refuse('El número indicado no se encuentra registrado');
    if (document.noSms.includes(pcs)) return refuse('No fue posible enviar el SMS a este número, elige otro');
    return ok('Código enviado');
  },

  codeValidation: (ctx) => {
    const document = activeDocument(ctx, field(ctx, 'document_number'));
    if (!document || field(ctx, 'validation_code').trim() !== DEMO_SMS_CODE) {
      return refuse('El código ingresado es inválido');
    }
    // The time is stored under the document number, whether or not an account exists, and
    // passwordReset reads it back. One code check thus serves both registration and reset.
    ctx.state.codeChecks.set(document.documentNumber, ctx.now);
    const pending = ctx.state.userByDocument(document.documentNumber);
    // Only a pending account changes; a blocked one, such as that of document 00387654321, stays
    // blocked after a correct code.
    if (pending?.status === 'pending') pending.status = 'active';
    return ok('Código validado');
  },

  passwordReset: (ctx) => {
    const { state } = ctx;
    const documentNumber = cleanDocument(field(ctx, 'document_number'));
    const checkedAt = state.codeChecks.get(documentNumber);
    // Only a document whose SMS code was just checked may set a new password.
    if (checkedAt === undefined || ctx.now - checkedAt > CODE_CHECK_TTL_MS) {
      return refuse('Debes validar el código enviado por SMS antes de cambiar la contraseña');
    }
    const user = state.userByDocument(documentNumber);
    if (!user) return refuse('No existe una cuenta registrada con este documento');
    const password = field(ctx, 'pwd');
    if (password.length < MIN_PASSWORD) return refuse('La contraseña debe tener al menos 5 caracteres');
    state.setPassword(user, password);
    // Uses up the check, so each validated code allows one password change. The refusals above
    // leave it in place, and a password that was too short can be retried until CODE_CHECK_TTL_MS
    // has passed.
    state.codeChecks.delete(documentNumber);
    state.expireSessions(user.userId, true);
    return ok('Contraseña actualizada');
  },

  refresh: (ctx) => {
    const userId = field(ctx, 'user_id');
    // The answer carries a new token but, unlike login, no refreshToken, so the caller has to hold
    // on to the one it sent.
    const token = ctx.state.renewSession(userId, field(ctx, 'refresh_token'), ctx.now);
    if (!token) return fail(401, 'TOK-006', 'La sesión ha expirado, ingresa tus credenciales nuevamente');
    return { status: 200, body: { code: 'OK', message: 'Token renovado', token, user_id: userId } };
  },
} satisfies Record<string, Handler>;
