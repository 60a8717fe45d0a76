// The stand-in back end: the operator's API, the web build, remote configuration, an analytics
// collector and the control interface for tests, on one loopback HTTP server; the chat page on a
// second one, so that it has an origin of its own, as the chat provider's page has. Each answers only
// requests that name it (standin/hosts.ts), and reads a request whole before any route runs, so that
// one it refuses (its framing, size, type or depth) changes nothing.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { API_PREFIX, handleApi } from './api';
import { CONTROL_BODY_LIMIT, CONTROL_PREFIX, handleControl } from './controlRoutes';
import { FaultBoard } from './faults';
import { namesUs, ownHosts } from './hosts';
import { RequestError, parseJson, readBody, sendJson, sendText } from './http';
import { FORM_BODY_LIMIT } from './multipart';
import { settingsFromEnv } from './settings';
import { ANALYTICS_EVENT_MAX_BYTES, StandinState } from './state';
import { staticServer } from './staticFiles';

export type StandinOptions = {
  port?: number;
  /** The chat page's port; any free one unless given. */
  chatPort?: number;
  host?: string;
  webRoot?: string;
  quiet?: boolean;
  httpUser?: string;
  httpPass?: string;
  /** Time limits for a request's headers and for the whole request to arrive (tests shorten them). */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
};

export type Standin = {
  url: string;
  port: number;
  /** The chat page, on the chat server's own origin. */
  chatUrl: string;
  stop(): Promise<void>;
};

const ANALYTICS_BODY_LIMIT = 64 * 1024;
// Longer than the longest default hang (25 s), so a held call is never cut, yet a client that trickles
// its headers or body is let go instead of holding a connection for Node's default 300 s.
export const HEADERS_TIMEOUT_MS = 30_000;
export const REQUEST_TIMEOUT_MS = 40_000;
// A crash report holds a few names and messages; anything larger is not one.
const CRASH_BODY_LIMIT = 16 * 1024;
const CHAT_PAGE = readFileSync(path.join(__dirname, 'chat.html'), 'utf8');
const CHAT_PATHS = new Set(['/chat.php', '/chat.html']);
const ANALYTICS_PATH = '/analytics/events';
const CRASH_PATH = '/crash-reports';
/** The web build finds the chat page in this meta element of its document (the port is picked at start). */
export const CHAT_URL_META = 'kelo-chat-url';

function originOf(host: string, server: Server): { origin: string; port: number } {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('stand-in has no TCP address');
  return { origin: `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`, port: address.port };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** How many bytes of body a path takes; the web build, remote configuration and the chat page none. */
function bodyLimitOf(pathname: string): number {
  if (pathname.startsWith(API_PREFIX)) return FORM_BODY_LIMIT;
  if (pathname.startsWith(CONTROL_PREFIX)) return CONTROL_BODY_LIMIT;
  if (pathname === ANALYTICS_PATH) return ANALYTICS_BODY_LIMIT;
  if (pathname === CRASH_PATH) return CRASH_BODY_LIMIT;
  return 0;
}

function misdirected(res: ServerResponse): void {
  sendText(res, 421, 'Misdirected request: this server answers only to its own host and port');
}

/** The answer to a request that failed before or inside its route. */
function answerFailure(res: ServerResponse, err: unknown): void {
  // the client is gone, or the answer has begun: nothing more can be said
  if (res.headersSent || res.socket === null || res.socket.destroyed) {
    res.destroy();
    return;
  }
  const status = err instanceof RequestError ? err.status : 500;
  sendText(res, status, status === 500 ? 'Internal error' : (err as Error).message);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function toEvents(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (body !== null && typeof body === 'object' && Array.isArray((body as { events?: unknown }).events)) {
    return (body as { events: unknown[] }).events;
  }
  return [body];
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const defaults = settingsFromEnv();
  const host = opts.host ?? '127.0.0.1';
  const hosts = ownHosts(host);
  const httpUser = opts.httpUser ?? defaults.httpUser;
  const httpPass = opts.httpPass ?? defaults.httpPass;

  const state = new StandinState();
  const faults = new FaultBoard();
  const held = new Set<() => void>();
  // The held calls of each endpoint, each able to end its hold early so that its real answer goes out.
  const heldByEndpoint = new Map<string, Set<() => void>>();
  const sockets = new Set<Socket>();
  let stopping = false;

  function hold(res: ServerResponse, ms: number, endpoint: string): Promise<boolean> {
    return new Promise((resolve) => {
      if (stopping) return resolve(false);
      const calls = heldByEndpoint.get(endpoint) ?? new Set<() => void>();
      heldByEndpoint.set(endpoint, calls);
      const finish = (passed: boolean) => {
        clearTimeout(timer);
        held.delete(release);
        calls.delete(answerNow);
        if (calls.size === 0 && heldByEndpoint.get(endpoint) === calls) heldByEndpoint.delete(endpoint);
        res.off('close', onClose);
        resolve(passed);
      };
      const release = () => finish(false);
      const answerNow = () => finish(true);
      const onClose = () => finish(false);
      const timer = setTimeout(answerNow, ms);
      held.add(release);
      calls.add(answerNow);
      res.on('close', onClose);
    });
  }

  /** Ends the hold of every call of the endpoint now: each is carried out and answered. */
  function answerHeld(endpoint: string): number {
    const calls = [...(heldByEndpoint.get(endpoint) ?? [])];
    calls.forEach((answerNow) => answerNow());
    return calls.length;
  }

  function reset(): void {
    state.reset();
    faults.clear();
  }

  async function route(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer): Promise<void> {
    const { pathname } = url;
    if (pathname.startsWith(API_PREFIX)) {
      return handleApi(req, res, url, raw, { state, faults, httpUser, httpPass, hold });
    }
    if (pathname.startsWith(CONTROL_PREFIX))
      return handleControl(req, res, url, raw, { state, faults, reset, answerHeld });
    if (pathname === '/remote-config.json' && (req.method === 'GET' || req.method === 'HEAD')) {
      return sendJson(res, 200, state.remoteConfig);
    }
    if (pathname === ANALYTICS_PATH && req.method === 'POST') {
      if (!state.addAnalytics(toEvents(parseJson(req, raw)))) {
        return sendText(res, 413, `An event is larger than ${ANALYTICS_EVENT_MAX_BYTES} bytes`);
      }
      res.writeHead(204).end();
      return;
    }
    if (pathname === CRASH_PATH && req.method === 'POST') {
      const body = parseJson(req, raw) as {
        platform?: unknown;
        reports?: unknown;
      } | null;
      if (body === null || typeof body !== 'object' || !Array.isArray(body.reports)) {
        return sendText(res, 400, 'Expected {"platform", "reports": [...]}');
      }
      state.addCrashReports(String(body.platform ?? 'unknown'), body.reports);
      res.writeHead(204).end();
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') return serveStatic(req, res, pathname);
    res.setHeader('Allow', 'GET, HEAD');
    sendText(res, 405, 'Method not allowed');
  }

  const limits = {
    headersTimeout: opts.headersTimeoutMs ?? HEADERS_TIMEOUT_MS,
    requestTimeout: opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
    // how often those limits are checked (Node's default lets a slow client stay 30 s longer)
    connectionsCheckingInterval: 1000,
  };

  // The ports are known once the servers listen, before any request can arrive.
  let port = 0;
  let chatPort = 0;

  // The chat page alone, and nothing of the back end, on the chat origin.
  const chatServer = createServer(limits, (req, res) => {
    if (!namesUs(req, hosts, chatPort)) return misdirected(res);
    const pathname = new URL(req.url ?? '/', 'http://standin.invalid').pathname;
    if (!CHAT_PATHS.has(pathname)) return sendText(res, 404, 'Not found');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return sendText(res, 405, 'Method not allowed');
    }
    sendText(res, 200, CHAT_PAGE, 'text/html');
  });
  await listen(chatServer, opts.chatPort ?? 0, host);
  const chat = originOf(host, chatServer);
  chatPort = chat.port;
  const chatUrl = `${chat.origin}/chat.php?name=kelo`;
  const serveStatic = staticServer(path.resolve(opts.webRoot ?? defaults.webRoot), {
    head: `<meta name="${CHAT_URL_META}" content="${escapeAttribute(chatUrl)}" />`,
  });

  const server = createServer(limits, (req, res) => {
    const started = process.hrtime.bigint();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://standin.invalid');
    } catch {
      return sendText(res, 400, 'Bad request');
    }
    if (!opts.quiet) {
      res.on('close', () => {
        const ms = Number(process.hrtime.bigint() - started) / 1e6;
        const status = res.writableFinished ? String(res.statusCode) : 'dropped';
        // The path only: queries and bodies may carry personal data.
        process.stdout.write(`${req.method} ${url.pathname} ${status} ${ms.toFixed(1)}ms\n`);
      });
    }
    if (!namesUs(req, hosts, port)) return misdirected(res);
    readBody(req, bodyLimitOf(url.pathname))
      .then((raw) => route(req, res, url, raw))
      .catch((err: unknown) => answerFailure(res, err));
  });
  for (const each of [server, chatServer]) {
    each.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
  }

  try {
    await listen(server, opts.port ?? defaults.port, host);
  } catch (error) {
    chatServer.close();
    throw error;
  }
  const main = originOf(host, server);
  port = main.port;

  let stopped: Promise<void> | undefined;
  return {
    url: main.origin,
    port,
    chatUrl,
    stop() {
      stopped ??= new Promise<void>((resolve) => {
        stopping = true;
        for (const release of [...held]) release();
        let open = 2;
        const closed = () => {
          open -= 1;
          if (open === 0) resolve();
        };
        server.close(closed);
        chatServer.close(closed);
        for (const socket of sockets) socket.destroy();
      });
      return stopped;
    },
  };
}
