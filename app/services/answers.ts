// How every screen reads a back-end answer. An operation settles with a parsed answer or a failure;
// screens only need to tell apart a few outcomes, so each answer is reduced to one small union here
// and nowhere else:
// - 'ok': the answer's `code` is "OK" in any letter case; its payload, when it has the shape asked
//   for, else absent;
// - 'refused': any other `code`, with the answer's message and its error's codes;
// - 'expired': the request failed because the session token has expired (Home renews it);
// - 'failed': time-out, transport failure, a status outside 2xx, a body that is not JSON, or an
//   answer that carries no `code` at all.
// An answer to a request that moves money is read with `readMoneyAnswer`, which tells apart the
// failures that leave its outcome open ('unknown') from those the back end itself answered ('failed').

import { ANSWER_CODES } from '../config/answerCodes';
import { AnswerStatusError } from './protocol';

/** The failure message with which the back end says the session token has expired. */
export const SESSION_EXPIRED = ANSWER_CODES.SESSION_EXPIRED;

type Coded = { code?: unknown } | null | undefined;

export function hasCode(answer: unknown): boolean {
  const code = (answer as Coded)?.code;
  return code !== undefined && code !== null;
}

export function isOk(answer: unknown): boolean {
  return hasCode(answer) && String((answer as Coded)?.code).toUpperCase() === 'OK';
}

/** Whether a failed request is the back end telling us the session token has expired. */
export function isSessionExpired(failure: unknown): boolean {
  return (failure as { message?: unknown } | null | undefined)?.message === SESSION_EXPIRED;
}

/** A gateway in front of the back end answered (bad gateway, gateway time-out), not the back end. */
const GATEWAY_STATUSES: readonly number[] = [502, 504];

/**
 * Whether a failed request leaves open what the back end did with it: only a readable answer with a
 * status outside 2xx from the back end itself says it failed. A dropped connection, a time-out, a body
 * that cannot be read or a gateway's answer may come after a payment went through, so such a payment
 * must not be one tap from being sent again.
 */
export function isOutcomeUnknown(failure: unknown): boolean {
  return !(failure instanceof AnswerStatusError) || GATEWAY_STATUSES.includes(failure.status);
}

/** A text field of an answer, or absent when the field is missing or not a text. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A list payload, or absent when the field is not a list. */
export function listOf<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** An object payload, or absent when the field is not a plain object. */
export function recordOf<T extends object>(value: unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}

export type Refusal = {
  kind: 'refused';
  /** The answer's `code` as sent. */
  code: string;
  message: string | undefined;
  /** The `po_cod_err` of the answer's `error` (cards, purchases and payments), as sent. */
  errorCode: string | undefined;
  /** The `responseMessage` of the answer's `error` (value-added services). */
  responseMessage: string | undefined;
};

export type AnswerReading<T> =
  { kind: 'ok'; payload: T | undefined } | Refusal | { kind: 'expired' } | { kind: 'failed'; cause: unknown };

/** What a failed request means to a screen. */
export function readFailure(failure: unknown): { kind: 'expired' } | { kind: 'failed'; cause: unknown } {
  return isSessionExpired(failure) ? { kind: 'expired' } : { kind: 'failed', cause: failure };
}

/** Reads an answer already in hand; `payload` picks (and checks the shape of) what an "OK" carries. */
export function readSettledAnswer<A, T = undefined>(
  answer: A,
  payload?: (answer: A) => T | undefined,
): AnswerReading<T> {
  if (!hasCode(answer)) return { kind: 'failed', cause: new Error('The answer has no code') };
  if (isOk(answer)) return { kind: 'ok', payload: payload?.(answer) };
  const { code, message, error } = answer as { code: unknown; message?: unknown; error?: unknown };
  const details = recordOf<{ po_cod_err?: unknown; responseMessage?: unknown }>(error);
  return {
    kind: 'refused',
    code: String(code),
    message: textOf(message),
    errorCode: textOf(details?.po_cod_err),
    responseMessage: textOf(details?.responseMessage),
  };
}

/** Waits for a request and reads its outcome. Never rejects. */
export async function readAnswer<A, T = undefined>(
  request: Promise<A>,
  payload?: (answer: A) => T | undefined,
): Promise<AnswerReading<T>> {
  let answer: A;
  try {
    answer = await request;
  } catch (failure) {
    return readFailure(failure);
  }
  return readSettledAnswer(answer, payload);
}

/**
 * The reading of an answer to a request that moves money (a payment, a transfer, a card's test charge):
 * as `AnswerReading`, but a failure that leaves open what the back end did is 'unknown', never
 * 'failed', so no screen offers to send it again.
 */
export type MoneyReading<T> = AnswerReading<T> | { kind: 'unknown'; cause: unknown };

export function moneyReadingOf<T>(reading: AnswerReading<T>): MoneyReading<T> {
  return reading.kind === 'failed' && isOutcomeUnknown(reading.cause)
    ? { kind: 'unknown', cause: reading.cause }
    : reading;
}

/** Waits for a request that moves money and reads its outcome. Never rejects. */
export async function readMoneyAnswer<A, T = undefined>(
  request: Promise<A>,
  payload?: (answer: A) => T | undefined,
): Promise<MoneyReading<T>> {
  return moneyReadingOf(await readAnswer(request, payload));
}

/**
 * The reason a refused payment names (its `po_cod_err`), or absent. A refusal that names none tells no
 * more than a failed request, and the payment screens that tell the two apart count it as failed.
 */
export function refusalReason(reading: MoneyReading<unknown>): string | undefined {
  return (reading.kind === 'refused' && reading.errorCode) || undefined;
}

export type UncheckedReading<T> =
  { kind: 'ok'; payload: T | undefined } | { kind: 'expired' } | { kind: 'failed'; cause: unknown };

/** For the answers read without a code test: only the payload counts. Never rejects. */
export async function readPayload<A, T>(
  request: Promise<A>,
  payload: (answer: A) => T | undefined,
): Promise<UncheckedReading<T>> {
  let answer: A;
  try {
    answer = await request;
  } catch (failure) {
    return readFailure(failure);
  }
  return { kind: 'ok', payload: answer === null || answer === undefined ? undefined : payload(answer) };
}
