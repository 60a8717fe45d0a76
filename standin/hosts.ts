// The stand-in answers only requests that name it, with its own port. A page served under some other
// name that resolves to this machine (DNS rebinding) would otherwise be same-origin with the control
// routes and the collectors, and could read and change them.
import type { IncomingMessage } from 'node:http';

// This machine, and the Android emulator's alias of it (the emulator reaches the host's loopback there).
const ALWAYS_OURS = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

/** The host names a server of the stand-in answers to: the fixed ones and the host it listens on. */
export function ownHosts(listening: string): ReadonlySet<string> {
  const named = listening.includes(':') ? `[${listening}]` : listening;
  return new Set([...ALWAYS_OURS, named.toLowerCase()]);
}

// A host name, an IPv4 address or a bracketed IPv6 one, and a port if any: nothing else.
const AUTHORITY = /^(?<host>\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(?<port>\d+))?$/i;
// A target in absolute form names its host itself, and then stands in place of the Host header.
const ABSOLUTE_TARGET = /^[a-z][a-z0-9+.-]*:\/\/(?<authority>[^/?#]*)/i;

/** Whether the request names one of `hosts`, with `port` (no port: 80, as http:// means). */
export function namesUs(req: IncomingMessage, hosts: ReadonlySet<string>, port: number): boolean {
  const authority = ABSOLUTE_TARGET.exec(req.url ?? '')?.groups?.authority ?? req.headers.host ?? '';
  const parts = AUTHORITY.exec(authority)?.groups;
  if (!parts) return false;
  return hosts.has(parts.host.toLowerCase()) && (parts.port ?? '80') === String(port);
}
