// Faults that tests inject into the next calls of one endpoint.
export type FaultKind = 'hang' | 'status' | 'badjson' | 'drop';

export type Fault = {
  kind: FaultKind;
  /** "status": the HTTP status (default 500); "badjson": the status of the broken body (default 200). */
  status?: number;
  /** "status": the `code` of the JSON body; without it the body has no `code`. */
  code?: string;
  /** "hang": how long the call stays unanswered before the real answer goes out (default 25000 ms). */
  ms?: number;
};

export type FaultSpec = Fault & { count: number };

export const DEFAULT_HANG_MS = 25000;
const KINDS: readonly FaultKind[] = ['hang', 'status', 'badjson', 'drop'];

/** Checks a fault as the control interface receives it; answers the reason it is refused. */
export function faultProblem(wanted: Partial<FaultSpec>): string | undefined {
  if (!KINDS.includes(wanted.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
  if (!Number.isInteger(wanted.count) || (wanted.count as number) < 1)
    return 'count must be a whole number above 0';
  if (
    wanted.status !== undefined &&
    (!Number.isInteger(wanted.status) || wanted.status < 200 || wanted.status > 599)
  ) {
    return 'status must be an HTTP status from 200 to 599';
  }
  if (wanted.code !== undefined && typeof wanted.code !== 'string') return 'code must be a text';
  if (wanted.ms !== undefined && (!Number.isInteger(wanted.ms) || wanted.ms < 0 || wanted.ms > 120000)) {
    return 'ms must be a whole number of milliseconds up to 120000';
  }
  return undefined;
}

export class FaultBoard {
  private queues = new Map<string, FaultSpec[]>();

  add(endpoint: string, wanted: FaultSpec): void {
    const queue = this.queues.get(endpoint) ?? [];
    queue.push({ ...wanted });
    this.queues.set(endpoint, queue);
  }

  /** The fault for this call of the endpoint, if one is waiting; uses it up. */
  take(endpoint: string): Fault | undefined {
    const queue = this.queues.get(endpoint);
    const next = queue?.[0];
    if (!queue || !next) return undefined;
    next.count--;
    if (next.count === 0) queue.shift();
    if (queue.length === 0) this.queues.delete(endpoint);
    const { count: _count, ...fault } = next;
    return fault;
  }

  list(): Record<string, FaultSpec[]> {
    return Object.fromEntries(
      [...this.queues].map(([endpoint, queue]) => [endpoint, queue.map((f) => ({ ...f }))]),
    );
  }

  clear(): void {
    this.queues.clear();
  }
}
