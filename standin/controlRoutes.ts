// The control interface that tests drive, under /__control/ (JSON in, JSON out). It is as open as the
// loopback address the stand-in listens on to programs; a page of another origin in a browser cannot
// post to it, since every post must be declared JSON and no preflight is granted, and a page served
// under another name that leads here gets 421 (hosts.ts).
import type { IncomingMessage, ServerResponse } from 'node:http';

import { findEndpoint } from './api';
import { faultProblem, type FaultBoard, type FaultSpec } from './faults';
import type { RemoteValue } from './fixtures';
import { RequestError, parseJson, sendJson } from './http';
import { setLineFigures } from './lineFigures';
import type { StandinState } from './state';

export const CONTROL_PREFIX = '/__control/';
export const CONTROL_BODY_LIMIT = 64 * 1024;

export type ControlDeps = {
  state: StandinState;
  faults: FaultBoard;
  reset(): void;
  /** Answers the endpoint's held calls now; answers how many there were. */
  answerHeld(endpoint: string): number;
};

type Body = Record<string, unknown>;

/**
 * Lets through only the three plain JSON kinds; null, lists and objects are refused with 400 by
 * the route that uses it.
 */
function isRemoteValue(value: unknown): value is RemoteValue {
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';
}

/** A post's body: declared JSON and an object (an empty body counts as one). */
function objectOf(req: IncomingMessage, raw: Buffer): Body {
  const parsed = parseJson(req, raw);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new RequestError(400, 'expected a JSON object');
  }
  return parsed as Body;
}

/** A route gets the post's body, already read and checked; GET and DELETE routes get an empty one. */
type Route = (body: Body, deps: ControlDeps) => [number, unknown];

const ROUTES: Record<string, Route> = {
  'POST reset': (_body, deps) => {
    deps.reset();
    return [200, { ok: true }];
  },

  'GET faults': (_body, { faults }) => [200, { faults: faults.list() }],
  'DELETE faults': (_body, { faults }) => {
    faults.clear();
    return [200, { ok: true }];
  },
  'POST faults': (body, { faults }) => {
    const { endpoint, kind, count, status, code, ms } = body;
    const op = typeof endpoint === 'string' ? findEndpoint(endpoint) : undefined;
    if (!op) return [400, { error: `unknown endpoint ${String(endpoint)}` }];
    const fault = Object.fromEntries(
      Object.entries({ kind, count, status, code, ms }).filter(([, v]) => v !== undefined),
    ) as FaultSpec;
    const problem = faultProblem(fault);
    if (problem) return [400, { error: problem }];
    faults.add(op.endpoint, fault);
    return [200, { ok: true, endpoint: op.endpoint }];
  },

  'POST answer-held': (body, { answerHeld }) => {
    const { endpoint } = body;
    const op = typeof endpoint === 'string' ? findEndpoint(endpoint) : undefined;
    if (!op) return [400, { error: `unknown endpoint ${String(endpoint)}` }];
    return [200, { ok: true, answered: answerHeld(op.endpoint) }];
  },

  'POST expire-session': (body, { state }) => {
    const { username, refresh } = body;
    const user = typeof username === 'string' ? state.userByName(username) : undefined;
    if (!user) return [404, { error: `unknown user ${String(username)}` }];
    return [200, { ok: true, expired: state.expireSessions(user.userId, refresh === true) }];
  },

  'GET requests': (_body, { state }) => [200, { requests: state.requests }],
  'DELETE requests': (_body, { state }) => {
    state.requests = [];
    return [200, { ok: true }];
  },

  'GET remote-config': (_body, { state }) => [200, { values: state.remoteConfig }],
  'POST remote-config': (body, { state }) => {
    const { key, value } = body;
    if (typeof key !== 'string' || key === '' || key.length > 100)
      return [400, { error: 'key must be a text' }];
    if (!isRemoteValue(value)) return [400, { error: 'value must be a boolean, a number or a text' }];
    state.remoteConfig[key] = value;
    return [200, { values: state.remoteConfig }];
  },

  'POST line-figures': (body, { state }) => {
    const { msisdn, ...figures } = body;
    const line = typeof msisdn === 'string' ? state.lineByMsisdn(msisdn) : undefined;
    if (!line) return [404, { error: `unknown line ${String(msisdn)}` }];
    const problem = setLineFigures(state, line, figures);
    if (problem) return [400, { error: problem }];
    return [200, { ok: true }];
  },

  'GET analytics': (_body, { state }) => [200, { events: state.analytics }],
  'DELETE analytics': (_body, { state }) => {
    state.clearAnalytics();
    return [200, { ok: true }];
  },

  'GET crash-reports': (_body, { state }) => [200, { reports: state.crashReports }],
};

/** A control request; its body, read whole, is `raw`. */
export function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  raw: Buffer,
  deps: ControlDeps,
): void {
  const route = ROUTES[`${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`];
  if (!route) return sendJson(res, 404, { error: `no control route ${req.method} ${url.pathname}` });
  try {
    // a post without a body, such as a reset, too; a post refused here runs no route
    const body = req.method === 'POST' ? objectOf(req, raw) : {};
    const [status, answer] = route(body, deps);
    sendJson(res, status, answer);
  } catch (err) {
    sendJson(res, err instanceof RequestError ? err.status : 500, {
      error: err instanceof Error ? err.message : 'failed',
    });
  }
}
