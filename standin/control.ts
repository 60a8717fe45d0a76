// A typed client of the stand-in's control interface, for unit and browser tests.
import type { FaultKind, FaultSpec } from './faults';
import type { RemoteValue } from './fixtures';
import type { LineFigures } from './lineFigures';
import type { AnalyticsEvent, CrashReport, RecordedRequest } from './state';

export type { FaultKind, RecordedRequest, AnalyticsEvent, CrashReport, RemoteValue, LineFigures };

export type FaultOptions = {
  /**
   * How many of the next calls are hit. A browser quietly repeats a request once when a kept-alive
   * connection is dropped before any answer, so a "drop" meant for the app needs two or more calls.
   */
  count: number;
  kind: FaultKind;
  /** "status" (default 500) and "badjson" (default 200). */
  status?: number;
  /** "status": the answer's `code`; left out, the body has none. */
  code?: string;
  /**
   * "hang": how long the call stays unanswered (default 25000 ms); the real answer follows, sooner
   * when `answerHeld` ends the hold.
   */
  ms?: number;
};

export function controlClient(baseUrl: string) {
  const root = `${baseUrl.replace(/\/+$/, '')}/__control/`;

  async function call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    // The stand-in takes only posts declared JSON, an empty one too.
    const post = method === 'POST';
    const res = await fetch(root + path, {
      method,
      headers: post ? { 'Content-Type': 'application/json' } : undefined,
      body: post ? JSON.stringify(body ?? {}) : undefined,
    });
    const answer = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`stand-in control ${method} ${path}: ${answer.error ?? res.status}`);
    return answer;
  }

  return {
    /** Demo data, sessions, faults, request list, remote configuration and analytics back to the start. */
    reset: () => call<{ ok: true }>('POST', 'reset').then(() => undefined),
    /** Makes the next `count` calls of an endpoint (its endpoint text or operation name) fail. */
    fault: (endpoint: string, options: FaultOptions) =>
      call<{ ok: true }>('POST', 'faults', { endpoint, ...options }).then(() => undefined),
    faults: () => call<{ faults: Record<string, FaultSpec[]> }>('GET', 'faults').then((a) => a.faults),
    clearFaults: () => call<{ ok: true }>('DELETE', 'faults').then(() => undefined),
    /**
     * Ends the hold of the endpoint's calls that a "hang" keeps unanswered: the back end carries each
     * out and its real answer goes out now. Answers how many calls were held.
     */
    answerHeld: (endpoint: string) =>
      call<{ answered: number }>('POST', 'answer-held', { endpoint }).then((a) => a.answered),
    /** Ends the user's session tokens, so their next signed-in call answers "TOK-002"; with `refresh`,
     * also their refresh tokens, so that the renewal answers "TOK-006". */
    expireSession: (username: string, options: { refresh?: boolean } = {}) =>
      call<{ expired: number }>('POST', 'expire-session', {
        username,
        refresh: options.refresh === true,
      }).then((a) => a.expired),
    requests: () => call<{ requests: RecordedRequest[] }>('GET', 'requests').then((a) => a.requests),
    clearRequests: () => call<{ ok: true }>('DELETE', 'requests').then(() => undefined),
    setRemoteConfig: (key: string, value: RemoteValue) =>
      call<{ values: Record<string, RemoteValue> }>('POST', 'remote-config', { key, value }).then(
        (a) => a.values,
      ),
    getRemoteConfig: () =>
      call<{ values: Record<string, RemoteValue> }>('GET', 'remote-config').then((a) => a.values),
    /**
     * Sets a demo line's status, plan and monthly recharges, and the debt of its billing community.
     * Home lists a line as it stands when Home loads, so set plan and status before signing in.
     */
    setLineFigures: (msisdn: string, figures: LineFigures) =>
      call<{ ok: true }>('POST', 'line-figures', { msisdn, ...figures }).then(() => undefined),
    analytics: () => call<{ events: AnalyticsEvent[] }>('GET', 'analytics').then((a) => a.events),
    clearAnalytics: () => call<{ ok: true }>('DELETE', 'analytics').then(() => undefined),
    crashReports: () => call<{ reports: CrashReport[] }>('GET', 'crash-reports').then((a) => a.reports),
  };
}

export type ControlClient = ReturnType<typeof controlClient>;
