// The operator's API: every endpoint of the shared table under /api/v1/, behind the app's HTTP Basic
// credential. Signed-in operations must carry a live session pair.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ENDPOINTS, type EndpointSpec } from '../app/services/endpoints';
import { basicAuthorized } from './basicAuth';
import { DEFAULT_HANG_MS, type Fault, type FaultBoard } from './faults';
import { HANDLERS, type EndpointName } from './handlers';
import type { Answer } from './handlers/common';
import { RequestError, sendJson, sendText } from './http';
import { readForm } from './multipart';
import { redactAuthorization, redactFields } from './redact';
import type { StandinState } from './state';

export const API_PREFIX = '/api/v1/';

export type ApiDeps = {
  state: StandinState;
  faults: FaultBoard;
  httpUser: string;
  httpPass: string;
  /**
   * Keeps a call of the endpoint unanswered for `ms`, or until the control interface has it answered;
   * false when the server stops or the client leaves first.
   */
  hold(res: ServerResponse, ms: number, endpoint: string): Promise<boolean>;
};

/**
 * Keyed by endpoint text only, so a request path must use that text. The operation name works in
 * findEndpoint, not in a URL.
 */
const BY_ENDPOINT = new Map<string, EndpointSpec>(ENDPOINTS.map((op) => [op.endpoint, op]));

// Runs once when the module loads, so an endpoint added to the shared table without a handler
// stops the start instead of failing at its first call. The cast to EndpointName in handleApi
// relies on this check.
for (const op of ENDPOINTS) {
  if (!(op.endpoint in HANDLERS)) throw new Error(`no stand-in handler for ${op.endpoint}`);
}

/** An endpoint named by its endpoint text or by the app's operation name. */
export function findEndpoint(name: string): EndpointSpec | undefined {
  // The endpoint text wins; the operation name is tried only when no endpoint matches.
  return BY_ENDPOINT.get(name) ?? ENDPOINTS.find((op) => op.operation === name);
}

function refusal(res: ServerResponse, status: number, code: string, message: string): void {
  sendJson(res, status, { code, message });
}

async function readFields(
  req: IncomingMessage,
  url: URL,
  op: EndpointSpec,
  body: Buffer,
): Promise<[string, string][]> {
  if (op.method === 'GET') return [...url.searchParams];
  return readForm(req.headers, body);
}

async function applyFault(
  fault: Fault,
  res: ServerResponse,
  endpoint: string,
  deps: ApiDeps,
): Promise<boolean> {
  switch (fault.kind) {
    case 'drop':
      res.socket?.destroy();
      return true;
    case 'status': {
      const body =
        fault.code === undefined
          ? { message: 'Falla simulada' }
          : { code: fault.code, message: 'Falla simulada' };
      sendJson(res, fault.status ?? 500, body);
      return true;
    }
    case 'badjson':
      sendText(res, fault.status ?? 200, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html');
      return true;
    case 'hang':
      // The late answer is the real one: the back end still carries the operation out.
      return !(await deps.hold(res, fault.ms ?? DEFAULT_HANG_MS, endpoint));
  }
}

/** An operation of the API; its body, read whole, is `body`. */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: Buffer,
  deps: ApiDeps,
): Promise<void> {
  const { state } = deps;
  const name = url.pathname.slice(API_PREFIX.length);
  const op = BY_ENDPOINT.get(name);
  const authorization = req.headers.authorization;
  const entry = state.record({
    method: req.method ?? '',
    path: url.pathname,
    endpoint: op?.endpoint ?? null,
    operation: op?.operation ?? null,
    fields: {},
    authorization: redactAuthorization(authorization),
  });
  res.on('finish', () => {
    entry.status = res.statusCode;
  });

  if (!op) return refusal(res, 404, 'REQ-0404', 'Operación desconocida');
  if (req.method !== op.method) {
    res.setHeader('Allow', op.method);
    return refusal(res, 405, 'REQ-0405', `Esta operación se llama con ${op.method}`);
  }
  if (!basicAuthorized(authorization, deps.httpUser, deps.httpPass)) {
    // No WWW-Authenticate: a browser would answer it with its own password prompt.
    return refusal(res, 401, 'AUT-0401', 'Credenciales de la aplicación no válidas');
  }

  let pairs: [string, string][];
  try {
    pairs = await readFields(req, url, op, body);
  } catch (err) {
    const status = err instanceof RequestError ? err.status : 400;
    return refusal(res, status, 'REQ-0400', err instanceof Error ? err.message : 'Solicitud no válida');
  }
  entry.fields = redactFields(pairs);

  const fault = deps.faults.take(op.endpoint);
  if (fault && (await applyFault(fault, res, op.endpoint, deps))) return;

  const fields = Object.fromEntries(pairs);
  const now = Date.now();
  let user = null;
  if (op.signedIn) {
    user = state.sessionUser(fields.token ?? '', fields.user_id ?? '', now) ?? null;
    if (!user) return refusal(res, 401, 'TOK-002', 'El token de sesión ha expirado');
  }

  let answer: Answer;
  try {
    answer = HANDLERS[op.endpoint as EndpointName]({ state, fields, user, now });
  } catch (err) {
    console.error(`stand-in: ${op.endpoint} failed:`, err instanceof Error ? err.message : err);
    return refusal(res, 500, 'SRV-0500', 'Error interno');
  }
  sendJson(res, answer.status, answer.body);
}
