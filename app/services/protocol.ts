// How one back-end request is built, sent and judged. Pure TypeScript: the round-trip tests run it in Node
// against the stand-in. Nothing here logs, retries, caches or queues.
import { encodeBase64 } from './base64';
import { normalizeField, type EndpointSpec } from './endpoints';

export type ApiConfig = {
  /** Base address ending in "/api/v1/"; endpoint texts are appended with no separator. */
  readonly URL: string;
  readonly HTTP_USER: string;
  readonly HTTP_PASS: string;
};

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export type Transport = {
  config: ApiConfig;
  /** Defaults to the global fetch, looked up on every call. */
  fetch?: FetchLike;
  /**
   * React Native's networking writes the multipart boundary into an explicit "multipart/form-data"
   * header. Browsers and Node's fetch would send such a header as it stands, without a boundary, and the
   * body could not be read: there the client must write the header itself.
   */
  explicitMultipartHeader: boolean;
  /** How long a money request waits for its outcome; `MONEY_TIME_LIMIT_MS` unless the build sets it. */
  moneyTimeLimitMs?: number;
};

export const TIME_LIMIT_MS = 20000;
/**
 * A payment, a transfer or a card charge may take the back end longer than a read: it gets a wait of
 * its own, since React Native's Android client would otherwise wait with no end at all.
 */
export const MONEY_TIME_LIMIT_MS = 60000;
export const TIMEOUT_MESSAGE = 'server timeout';

/**
 * A request that outlasted its wait. It is not cancelled: it goes on, and `settled` resolves once it has
 * answered or failed, whatever that outcome (a payment's lock waits for it).
 */
export class TimeoutError extends Error {
  constructor(readonly settled: Promise<void>) {
    super(TIMEOUT_MESSAGE);
  }
}

/**
 * Races a pending exchange against a timer. Nothing is cancelled: after a time-out the request goes on
 * and its late outcome is dropped; only `TimeoutError.settled` tells when it came.
 */
export function timeout<T>(pending: Promise<T>, ms: number = TIME_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const settled = pending.then(
        () => undefined,
        () => undefined,
      );
      reject(new TimeoutError(settled));
    }, ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function isSuccess(response: Response): boolean {
  return response.status >= 200 && response.status <= 299;
}

/**
 * A status outside 2xx with a JSON answer: the back end read the request and says it failed (unless a
 * gateway answered in its place: see `isOutcomeUnknown`).
 */
export class AnswerStatusError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** The checker of every operation but sign-in: 2xx gives the parsed body, anything else its `code`. */
export async function checkStatus(response: Response): Promise<unknown> {
  const body: unknown = await response.json();
  if (isSuccess(response)) return body;
  const code = body !== null && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;
  throw new AnswerStatusError(code === undefined || code === null ? '' : String(code), response.status);
}

/** Sign-in's own checker: 2xx passes the answer on, anything else fails with the bare status number. */
export const ApiUtils = {
  checkStatus(response: Response): Promise<Response> {
    // The sign-in screen tells a refused sign-in by this number, so it is rejected as it is.
    return isSuccess(response) ? Promise.resolve(response) : Promise.reject(response.status);
  },
};

export function basicAuthorization(config: ApiConfig): string {
  return `Basic ${encodeBase64(`${config.HTTP_USER}:${config.HTTP_PASS}`)}`;
}

/** The text a value travels as: texts unchanged, numbers as digits, absent values as "null". */
export function wireText(value: unknown, asJson: boolean): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (asJson) return JSON.stringify(value);
  return String(value);
}

export type OutgoingRequest = {
  url: string;
  init: RequestInit & { method: 'GET' | 'POST'; headers: [string, string][] };
  /** The form fields in wire order, as they were appended to the body. */
  form: [string, string][];
};

export function buildRequest(
  op: EndpointSpec,
  args: readonly unknown[],
  transport: Transport,
): OutgoingRequest {
  const form = op.fields.map((field, i): [string, string] => {
    const value = args[i];
    const text = wireText(value, op.jsonFields?.includes(field) ?? false);
    return [field, typeof value === 'string' ? normalizeField(op.normalize?.[field], text) : text];
  });
  const headers: [string, string][] = [
    ['Authorization', basicAuthorization(transport.config)],
    ['Accept', 'application/json'],
  ];

  if (op.method === 'GET') {
    const query = form.map(([name, text]) => `${name}=${encodeURIComponent(text)}`).join('&');
    return {
      url: `${transport.config.URL}${op.endpoint}?${query}`,
      init: { method: 'GET', headers },
      form: [],
    };
  }

  if (transport.explicitMultipartHeader) headers.push(['Content-Type', 'multipart/form-data']);
  const body = new FormData();
  for (const [name, text] of form) body.append(name, text);
  return { url: `${transport.config.URL}${op.endpoint}`, init: { method: 'POST', headers, body }, form };
}

/** Sends one operation and settles as its checker and time limit say. */
export function callOperation(
  op: EndpointSpec,
  args: readonly unknown[],
  transport: Transport,
): Promise<unknown> {
  const send = transport.fetch ?? (globalThis.fetch as FetchLike);
  let exchange: Promise<unknown>;
  try {
    const { url, init } = buildRequest(op, args, transport);
    const answer = send(url, init);
    exchange =
      op.checker === 'login'
        ? answer.then(ApiUtils.checkStatus).then((response) => response.json())
        : answer.then(checkStatus);
  } catch (error) {
    exchange = Promise.reject(error);
  }
  const limit = op.limit === 'money' ? (transport.moneyTimeLimitMs ?? MONEY_TIME_LIMIT_MS) : TIME_LIMIT_MS;
  return timeout(exchange, limit);
}
