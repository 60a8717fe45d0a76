// The sign-up form's rules: what the fields accept while typed, and the ordered checks of "Siguiente".
import toInteger from 'lodash/toInteger';

import { GLOBAL } from '../../config/messageCatalogue';
import { ANSWER_CODES } from '../../config/answerCodes';

/** A field the user never typed into holds no value (undefined), which is not the empty text. */
export type SignUpValues = {
  username?: string;
  password?: string;
  passwordConfirm?: string;
  id: string;
  email?: string;
};

export type SignUpFailure = { title: string; message: string };

export const MIN_LENGTH = 5;

/** The name field keeps no white space of any kind, pasted or typed. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

/**
 * The password that is registered. Sign-in drops the blanks at both ends of the password it sends, so a
 * password registered with them could never be used; the form registers what sign-in will send.
 */
export function passwordToRegister(password: string | undefined): string {
  return (password ?? '').trim();
}

/** Accented letters lose their accents (ñ becomes n) before the name is registered. */
export function withoutAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/**
 * Whether the availability answer says the name is taken: `is_available` read as a whole number is 0.
 * Gives undefined when the answer carries no availability record, which leaves the flag as it was.
 */
export function isNameTaken(answer: unknown): boolean | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const record = (answer as { getUserAvailability?: unknown }).getUserAvailability;
  if (record === null || record === undefined) return undefined;
  const value = typeof record === 'object' ? (record as { is_available?: unknown }).is_available : undefined;
  return toInteger(value) === 0;
}

const isWordChar = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;

/**
 * Splits a text into runs of word characters joined by single "." or "-" separators, or gives null when
 * the text is not of that shape (empty, a separator at either end, two separators together, another
 * character). One pass over the text.
 */
function wordRuns(
  text: string,
): { lastSeparator: string | null; lastRunLength: number; runs: number } | null {
  let runs = 0;
  let runLength = 0;
  let lastSeparator: string | null = null;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (isWordChar(c)) {
      if (runLength === 0) runs += 1;
      runLength += 1;
    } else if (c === 46 || c === 45) {
      if (runLength === 0) return null;
      lastSeparator = text[i];
      runLength = 0;
    } else {
      return null;
    }
  }
  if (runLength === 0) return null;
  return { lastSeparator, lastRunLength: runLength, runs };
}

/**
 * The e-mail rule ^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$ with ASCII \w, decided in linear time:
 * the local part is word runs joined by "." or "-"; so is the domain, which must hold at least two runs
 * and end in a "." and a last run of two or three characters.
 */
export function matchesEmailPattern(email: string | undefined): boolean {
  if (email === undefined) return false;
  const at = email.indexOf('@');
  if (at < 0 || email.indexOf('@', at + 1) >= 0) return false;
  const local = wordRuns(email.slice(0, at));
  const domain = wordRuns(email.slice(at + 1));
  if (!local || !domain) return false;
  return (
    domain.runs >= 2 && domain.lastSeparator === '.' && domain.lastRunLength >= 2 && domain.lastRunLength <= 3
  );
}

/** The checks of "Siguiente", in order; the first that fails decides the alert. Null when all pass. */
export function checkSignUp(values: SignUpValues, nameTaken: boolean): SignUpFailure | null {
  const { SIGN_UP, LOGIN } = GLOBAL;
  const invalid = (message: string): SignUpFailure => ({ title: SIGN_UP.INVALID_DATA_TITLE, message });
  const { username, password, passwordConfirm, id, email } = values;

  if ([username, password, passwordConfirm, id, email].some((v) => v === '')) {
    return { title: LOGIN.EMPTY_FIELD_TITLE, message: SIGN_UP.EMPTY_FIELD_MESSAGE };
  }
  if (username === undefined || nameTaken) return invalid(SIGN_UP.EMPTY_FIELD_MESSAGE);
  if (!matchesEmailPattern(email)) return invalid(SIGN_UP.EMPTY_FIELD_MESSAGE);
  if (passwordToRegister(password).length < MIN_LENGTH) return invalid(SIGN_UP.PASSWORD_MIN_VALUE);
  if (username.length < MIN_LENGTH) return invalid(SIGN_UP.USER_MIN_VALUE);
  if (password !== passwordConfirm) {
    return { title: LOGIN.EMPTY_FIELD_TITLE, message: SIGN_UP.PASSWORD_MISMATCH };
  }
  return null;
}

/** The alert for a refused registration, by its `cod_err`; null when the answer names no code. */
export function signUpRefusal(answer: {
  message?: string;
  error?: { cod_err?: unknown };
}): { title: string; message: string; toPasswordReset: boolean } | null {
  const code = answer.error?.cod_err;
  if (typeof code !== 'string' || code === '') return null;
  const { SERVER, SIGN_UP } = GLOBAL;
  const title = SERVER.OFFLINE_TITLE;
  switch (code.toUpperCase()) {
    case ANSWER_CODES.SIGN_UP_NAME_TAKEN:
      return { title, message: SIGN_UP.ERROR_CODES.WCH_0023, toPasswordReset: false };
    case ANSWER_CODES.SIGN_UP_ACCOUNT_EXISTS:
      return { title, message: SIGN_UP.ERROR_CODES.WCH_0025, toPasswordReset: true };
    case ANSWER_CODES.SIGN_UP_NOT_A_CUSTOMER:
    case ANSWER_CODES.SIGN_UP_NOT_A_CUSTOMER_TOO:
      return { title, message: SIGN_UP.ERROR_CODES.WCH_0024, toPasswordReset: false };
    default:
      return { title, message: answer.message ?? '', toPasswordReset: false };
  }
}
