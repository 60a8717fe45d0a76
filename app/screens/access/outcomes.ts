// The access screens' back-end calls, each reduced to what the screens tell apart: done, refused with
// the answer's message, or failed (no answer, no code, a status outside 2xx, a body that is not JSON).
import {
  codeValidation,
  generateValidationCode,
  getNumbersByDocumentNumber,
  passwordReset,
} from '../../services/api';
import type { RegisteredNumber } from '../../services/types';
import { logger } from '../../utils/logger';
import { listOf, readAnswer } from '../../services/answers';

/**
 * Callers branch on `kind`, and only "done" carries a value. A refusal's message can be undefined,
 * so a screen needs its own text or an alert that does without one.
 */
export type Outcome<T = undefined> =
  { kind: 'done'; value: T } | { kind: 'refused'; message: string | undefined } | { kind: 'failed' };

/**
 * Common path of the calls below: `call` starts the request, readAnswer classifies its answer, and
 * `read` picks the payload. `what` serves only to label the debug lines.
 */
async function outcomeOf<A extends { code?: unknown; message?: string }, T>(
  what: string,
  call: () => Promise<A>,
  read: (answer: A) => T,
): Promise<Outcome<T>> {
  const reading = await readAnswer(call(), read);
  switch (reading.kind) {
    case 'ok':
      return { kind: 'done', value: reading.payload as T };
    case 'refused':
      return { kind: 'refused', message: reading.message };
    // An expired session is folded into "failed", so the screens need no branch of their own for
    // it.
    case 'expired':
      logger.debug(`${what} failed: the session has expired`);
      return { kind: 'failed' };
    case 'failed':
      logger.debug(`${what} failed`, reading.cause);
      return { kind: 'failed' };
  }
}

/**
 * When listOf yields null or undefined the value becomes an empty array, so an accepted answer is
 * "done" with nothing to choose from.
 */
export function loadRegisteredNumbers(
  documentNumber: string,
  documentType: string,
): Promise<Outcome<RegisteredNumber[]>> {
  return outcomeOf(
    'Loading the registered numbers',
    () => getNumbersByDocumentNumber(documentNumber, documentType),
    (answer) => listOf<RegisteredNumber>(answer.getNumberByDocumentNumber) ?? [],
  );
}

export function sendValidationCode(number: string): Promise<Outcome> {
  return outcomeOf(
    'Sending the code',
    () => generateValidationCode(number),
    () => undefined,
  );
}

export function resetPassword(
  documentNumber: string,
  documentType: string,
  password: string,
): Promise<Outcome> {
  return outcomeOf(
    'The password reset',
    () => passwordReset(documentNumber, documentType, password),
    () => undefined,
  );
}

/** The typed code itself never reaches the diagnostics. */
export function checkCode(
  documentNumber: string | null,
  documentType: string | null,
  code: string,
): Promise<Outcome> {
  // Null document parts are passed to the service as they come; nothing here stops a half-known
  // document.
  return outcomeOf(
    'The code validation',
    () => codeValidation(documentNumber, documentType, code),
    () => undefined,
  );
}
