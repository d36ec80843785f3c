import type { IncomingMessage } from 'node:http';
import os from 'node:os';

const loopbackHosts = ['localhost', '127.0.0.1', '[::1]'];
// The addresses "localhost" resolves to, so a page there reaches a service bound to either.
const localhostAddresses = new Set(['127.0.0.1', '::1', '[::1]']);
const allInterfaces = new Set(['0.0.0.0', '::']);

/**
 * The names a browser reaches a service listening on `host` by: with no host or a loopback one,
 * its loopback names; with every interface, those and each interface's address; otherwise the
 * host alone.
 */
function listeningNames(host: string | undefined): string[] {
  if (host === undefined || localhostAddresses.has(host)) return loopbackHosts;
  if (allInterfaces.has(host)) return [...loopbackHosts, ...interfaceAddresses()];
  return [host];
}

/** The origins a browser gives the pages of a service listening on `host` and `port`. */
export function serviceOrigins(host: string | undefined, port: number): ReadonlySet<string> {
  const origins = listeningNames(host).flatMap((name) => originOf(name, port) ?? []);
  return new Set(origins);
}

/**
 * The names a request's Host may carry for a service listening on `host`: its loopback names and
 * addresses, the names it is reached by, and those the settings add (already in lower case).
 * Any other name is another site's, which a browser may have been pointed at this service by
 * (DNS rebinding): its pages must not read or order here.
 */
export function serviceHostNames(
  host: string | undefined,
  allowed: readonly string[] = [],
): ReadonlySet<string> {
  const names = [...loopbackHosts, ...listeningNames(host)].flatMap(
    (name) => hostnameOf(bracketed(name)) ?? [],
  );
  return new Set([...names, ...allowed]);
}

/** Whether the request's Host header names one of `names`; its port does not count. */
export function hostIsOwn(req: IncomingMessage, names: ReadonlySet<string>): boolean {
  const host = req.headers.host;
  if (host === undefined) return false;
  const hostname = hostnameOf(host);
  return hostname !== undefined && names.has(hostname.replace(/\.$/, ''));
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

function bracketed(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

function originOf(host: string, port: number): string | undefined {
  try {
    return new URL(`http://${bracketed(host)}:${port}`).origin;
  } catch {
    return undefined;
  }
}

/**
 * A host as a Host header writes it (IPv6 in brackets), with or without its port, by the name a
 * URL gives it: lower case, IPv6 in brackets.
 */
function hostnameOf(host: string): string | undefined {
  // A Host header holding a path, a user or a query is none of ours.
  if (/[/?#@\\\s]/.test(host)) return undefined;
  try {
    return new URL(`http://${host}`).hostname;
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
