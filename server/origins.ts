import type { IncomingMessage } from 'node:http';
import os from 'node:os';

const loopbackHosts = ['localhost', '127.0.0.1', '[::1]'];
// The addresses "localhost" resolves to, so a page there reaches a service bound to either.
const localhostAddresses = new Set(['127.0.0.1', '::1', '[::1]']);
const allInterfaces = new Set(['0.0.0.0', '::']);

/**
 * The origins a browser gives the pages of a service listening on `host` and `port`: with no
 * host or a loopback one, its loopback names; with every interface, those and each interface's
 * address; otherwise the host alone.
 */
export function serviceOrigins(host: string | undefined, port: number): ReadonlySet<string> {
  const hosts =
    host === undefined || localhostAddresses.has(host)
      ? loopbackHosts
      : allInterfaces.has(host)
        ? [...loopbackHosts, ...interfaceAddresses()]
        : [host];
  const origins = hosts.flatMap((name) => originOf(name, port) ?? []);
  return new Set(origins);
}

export type OriginCheck = 'allowed' | 'absent' | 'foreign';

/** Whether the request's Origin is one of `allowed`; "null" and anything unreadable are foreign. */
export function checkOrigin(req: IncomingMessage, allowed: ReadonlySet<string>): OriginCheck {
  const origin = req.headers.origin;
  if (origin === undefined) return 'absent';
  try {
    return allowed.has(new URL(origin).origin) ? 'allowed' : 'foreign';
  } catch {
    return 'foreign';
  }
}

function originOf(host: string, port: number): string | undefined {
  const name = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  try {
    return new URL(`http://${name}:${port}`).origin;
  } catch {
    return undefined;
  }
}

function interfaceAddresses(): string[] {
  return Object.values(os.networkInterfaces()).flatMap((entries) =>
    (entries ?? [])
      .filter((entry) => entry.scopeid === undefined || entry.scopeid === 0)
      .map((entry) => entry.address),
  );
}
