// The control interface that tests drive, under /__control/ (JSON in, JSON out). It is as open as the
// loopback address the stand-in listens on to programs; a page of another origin in a browser cannot
// post to it, since every post must be declared JSON and no preflight is granted.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { findEndpoint } from './api';
import { faultProblem, type FaultBoard, type FaultSpec } from './faults';
import type { RemoteValue } from './fixtures';
import { RequestError, readJson, requireJson, sendJson } from './http';
import { setLineFigures } from './lineFigures';
import type { StandinState } from './state';

export const CONTROL_PREFIX = '/__control/';
const BODY_LIMIT = 64 * 1024;

export type ControlDeps = {
  state: StandinState;
  faults: FaultBoard;
  reset(): void;
  /** Answers the endpoint's held calls now; answers how many there were. */
  answerHeld(endpoint: string): number;
};

type Body = Record<string, unknown>;

function isRemoteValue(value: unknown): value is RemoteValue {
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';
}

async function body(req: IncomingMessage): Promise<Body> {
  const parsed = await readJson(req, BODY_LIMIT);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new RequestError(400, 'expected a JSON object');
  }
  return parsed as Body;
}

type Route = (req: IncomingMessage, deps: ControlDeps) => Promise<[number, unknown]>;

const ROUTES: Record<string, Route> = {
  'POST reset': async (_req, deps) => {
    deps.reset();
    return [200, { ok: true }];
  },

  'GET faults': async (_req, { faults }) => [200, { faults: faults.list() }],
  'DELETE faults': async (_req, { faults }) => {
    faults.clear();
    return [200, { ok: true }];
  },
  'POST faults': async (req, { faults }) => {
    const { endpoint, kind, count, status, code, ms } = await body(req);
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

  'POST answer-held': async (req, { answerHeld }) => {
    const { endpoint } = await body(req);
    const op = typeof endpoint === 'string' ? findEndpoint(endpoint) : undefined;
    if (!op) return [400, { error: `unknown endpoint ${String(endpoint)}` }];
    return [200, { ok: true, answered: answerHeld(op.endpoint) }];
  },

  'POST expire-session': async (req, { state }) => {
    const { username, refresh } = await body(req);
    const user = typeof username === 'string' ? state.userByName(username) : undefined;
    if (!user) return [404, { error: `unknown user ${String(username)}` }];
    return [200, { ok: true, expired: state.expireSessions(user.userId, refresh === true) }];
  },

  'GET requests': async (_req, { state }) => [200, { requests: state.requests }],
  'DELETE requests': async (_req, { state }) => {
    state.requests = [];
    return [200, { ok: true }];
  },

  'GET remote-config': async (_req, { state }) => [200, { values: state.remoteConfig }],
  'POST remote-config': async (req, { state }) => {
    const { key, value } = await body(req);
    if (typeof key !== 'string' || key === '' || key.length > 100)
      return [400, { error: 'key must be a text' }];
    if (!isRemoteValue(value)) return [400, { error: 'value must be a boolean, a number or a text' }];
    state.remoteConfig[key] = value;
    return [200, { values: state.remoteConfig }];
  },

  'POST line-figures': async (req, { state }) => {
    const { msisdn, ...figures } = await body(req);
    const line = typeof msisdn === 'string' ? state.lineByMsisdn(msisdn) : undefined;
    if (!line) return [404, { error: `unknown line ${String(msisdn)}` }];
    const problem = setLineFigures(state, line, figures);
    if (problem) return [400, { error: problem }];
    return [200, { ok: true }];
  },

  'GET analytics': async (_req, { state }) => [200, { events: state.analytics }],
  'DELETE analytics': async (_req, { state }) => {
    state.clearAnalytics();
    return [200, { ok: true }];
  },

  'GET crash-reports': async (_req, { state }) => [200, { reports: state.crashReports }],
};

export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, deps: ControlDeps) {
  const route = ROUTES[`${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`];
  if (!route) return sendJson(res, 404, { error: `no control route ${req.method} ${url.pathname}` });
  try {
    // a post without a body, such as a reset, too
    if (req.method === 'POST') requireJson(req);
    const [status, answer] = await route(req, deps);
    sendJson(res, status, answer);
  } catch (err) {
    sendJson(res, err instanceof RequestError ? err.status : 500, {
      error: err instanceof Error ? err.message : 'failed',
    });
  }
}
