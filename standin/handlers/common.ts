// What every operation handler shares: its input, the shapes of its answers and a few field readers.
import type { LineRecord } from '../fixtures';
import type { StandinState, StoredUser } from '../state';

export type Fields = Readonly<Record<string, string>>;

export type HandlerContext = {
  state: StandinState;
  fields: Fields;
  /** The signed-in user; null for the operations that carry no session pair. */
  user: StoredUser | null;
  now: number;
};

export type Answer = { status: number; body: Record<string, unknown> };
export type Handler = (ctx: HandlerContext) => Answer;

export function ok(message: string, payload: Record<string, unknown> = {}): Answer {
  return { status: 200, body: { code: 'OK', message, ...payload } };
}

/** A refusal the app reads from a 2xx answer: `code` "NOK", a message and, for some families, `error`. */
export function refuse(message: string, error?: Record<string, string>): Answer {
  return { status: 200, body: error ? { code: 'NOK', message, error } : { code: 'NOK', message } };
}

/** The value-added services give the reason of a refusal in `error.responseMessage`. */
export function refuseService(message: string): Answer {
  return refuse(message, { responseMessage: message });
}

/** An answer outside 2xx: the app's checker fails with its `code`. */
export function fail(status: number, code: string, message: string): Answer {
  return { status, body: { code, message } };
}

export const NOT_YOUR_LINE = 'La línea indicada no pertenece al cliente';

/** A field's text, "" when it did not come. */
export function field(ctx: HandlerContext, name: string): string {
  return ctx.fields[name] ?? '';
}

/** True when the app sent a value: it writes an absent one as the text "null". */
export function given(text: string): boolean {
  return text !== '' && text !== 'null';
}

export function signedInUser(ctx: HandlerContext): StoredUser {
  if (!ctx.user) throw new Error('operation needs a session');
  return ctx.user;
}

export function ownLine(ctx: HandlerContext, consumerEntityId: string): LineRecord | undefined {
  const user = signedInUser(ctx);
  return ctx.state.linesOf(user).find((l) => l.consumerEntityId === consumerEntityId.trim());
}

export function ownLineByNumber(ctx: HandlerContext, msisdn: string): LineRecord | undefined {
  const user = signedInUser(ctx);
  return ctx.state.linesOf(user).find((l) => l.msisdn === msisdn.trim());
}

/** Documents are kept as bare digits; the app sends them with or without hyphens and blanks. */
export function cleanDocument(text: string): string {
  return text.replace(/[\s-]/g, '');
}

export function isPhoneNumber(text: string): boolean {
  return /^(809|829|849)\d{7}$/.test(text);
}

export function pesosText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** Pesos to the cent on their decimal value: 4.015 is 4.02, as the bill shows it. */
export function roundCents(pesos: number): number {
  // 4.015 * 100 is 401.49999999999994 in binary; twelve digits are far more than any bill holds.
  return Math.round(Number((pesos * 100).toPrecision(12))) / 100 || 0;
}
