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
import { hasCode, isOk } from './answers';

export type Outcome<T = undefined> =
  { kind: 'done'; value: T } | { kind: 'refused'; message: string | undefined } | { kind: 'failed' };

async function outcomeOf<A extends { code?: unknown; message?: string }, T>(
  what: string,
  call: () => Promise<A>,
  read: (answer: A) => T,
): Promise<Outcome<T>> {
  try {
    const answer = await call();
    if (!hasCode(answer)) throw new Error('The answer has no code');
    return isOk(answer)
      ? { kind: 'done', value: read(answer) }
      : { kind: 'refused', message: answer.message };
  } catch (error) {
    logger.debug(`${what} failed`, error);
    return { kind: 'failed' };
  }
}

export function loadRegisteredNumbers(
  documentNumber: string,
  documentType: string,
): Promise<Outcome<RegisteredNumber[]>> {
  return outcomeOf(
    'Loading the registered numbers',
    () => getNumbersByDocumentNumber(documentNumber, documentType),
    (answer) => answer.getNumberByDocumentNumber ?? [],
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
  return outcomeOf(
    'The code validation',
    () => codeValidation(documentNumber, documentType, code),
    () => undefined,
  );
}
