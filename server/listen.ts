import http from 'node:http';
import type { RequestListener } from 'node:http';
import type { Socket } from 'node:net';
import { clientKey } from './clientAddress';
import type { ConnectionLimits } from './settings';

export interface Listening {
  port: number;
  /** Base address to show people, e.g. http://localhost:8080 */
  url: string;
  /**
   * Takes no new connection and ends the idle ones; resolves once every connection has ended,
   * which the requests under way decide.
   */
  stop(): Promise<void>;
  /** Ends every connection at once, whatever it is doing. */
  close(): Promise<void>;
}

const ipv6Unavailable = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

/**
 * Counts the open connections of a service (both of its listening sockets) and of each client,
 * and ends at once a connection past either limit: a file descriptor held by an idle or a stalled
 * client is one that order intake cannot use.
 */
class ConnectionGuard {
  private total = 0;
  private readonly byClient = new Map<string, number>();
  /** Connections that have not sent a request yet, and the timer that ends them. */
  private readonly awaitingRequest = new WeakMap<Socket, NodeJS.Timeout>();
  private refused = 0;
  private lastReport = 0;

  constructor(
    private readonly limits: ConnectionLimits,
    private readonly log: (line: string) => void,
    private readonly name: string,
  ) {}

  admit(socket: Socket): void {
    const client = clientKey(socket.remoteAddress);
    const open = this.byClient.get(client) ?? 0;
    if (this.total >= this.limits.max || open >= this.limits.perClient) {
      socket.destroy();
      this.report(open >= this.limits.perClient ? 'from one client' : 'in all');
      return;
    }
    this.total += 1;
    this.byClient.set(client, open + 1);
    // Node times a request's headers from its first byte: a connection that sends none would be
    // held for ever, so it gets the same time from when it opened.
    const silent = setTimeout(() => socket.destroy(), this.limits.headersTimeoutMs);
    silent.unref();
    this.awaitingRequest.set(socket, silent);
    socket.once('close', () => {
      clearTimeout(silent);
      this.total -= 1;
      const left = (this.byClient.get(client) ?? 1) - 1;
      if (left === 0) this.byClient.delete(client);
      else this.byClient.set(client, left);
    });
  }

  /** A request came on the connection: its own limits (and then keep-alive's) take over. */
  requestArrived(socket: Socket): void {
    clearTimeout(this.awaitingRequest.get(socket));
    this.awaitingRequest.delete(socket);
  }

  /** At most a line every ten seconds, so a flood of connections does not flood the log too. */
  private report(limit: string): void {
    this.refused += 1;
    const now = Date.now();
    if (now - this.lastReport < 10_000) return;
    this.lastReport = now;
    const { max, perClient } = this.limits;
    this.log(
      `[${this.name}] closed ${this.refused} connection${this.refused === 1 ? '' : 's'} over the limit (${limit}: at most ${max} open, ${perClient} from one client)`,
    );
    this.refused = 0;
  }
}

/**
 * Listens on `host`, or with no host on 127.0.0.1 and ::1 at the same port, because
 * "localhost" may resolve to either and the app must reach the service both ways.
 */
export async function listen(
  handler: RequestListener,
  host: string | undefined,
  port: number,
  limits: ConnectionLimits,
  { name, log }: { name: string; log: (line: string) => void },
): Promise<Listening> {
  const guard = new ConnectionGuard(limits, log, name);
  const bind = (address: string, at: number) => bindServer(handler, address, at, limits, guard);
  if (host !== undefined) {
    const server = await bind(host, port);
    const actual = boundPort(server);
    return listening([server], actual, baseUrl(host, actual));
  }
  // An ephemeral port chosen on IPv4 may already be taken on IPv6; pick another.
  for (let attempt = 0; ; attempt++) {
    const v4 = await bind('127.0.0.1', port);
    const actual = boundPort(v4);
    try {
      const v6 = await bind('::1', actual);
      return listening([v4, v6], actual, baseUrl(undefined, actual));
    } catch (error) {
      const code = errorCode(error);
      if (code !== undefined && ipv6Unavailable.has(code)) {
        return listening([v4], actual, baseUrl(undefined, actual));
      }
      await closeNow([v4]);
      if (port !== 0 || code !== 'EADDRINUSE' || attempt >= 10) throw error;
    }
  }
}

function listening(servers: http.Server[], port: number, url: string): Listening {
  return { port, url, stop: () => stopTaking(servers), close: () => closeNow(servers) };
}

function bindServer(
  handler: RequestListener,
  host: string,
  port: number,
  limits: ConnectionLimits,
  guard: ConnectionGuard,
): Promise<http.Server> {
  return new Promise((resolve, reject) => {
    const server = http.createServer(
      {
        headersTimeout: limits.headersTimeoutMs,
        requestTimeout: limits.requestTimeoutMs,
        keepAliveTimeout: limits.keepAliveTimeoutMs,
        // How often the time-outs above are looked at; Node's default of 30 s would let a
        // connection outstay them by as much.
        connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
      },
      handler,
    );
    server.on('connection', (socket: Socket) => guard.admit(socket));
    server.on('request', (req: http.IncomingMessage) => guard.requestArrived(req.socket));
    server.once('error', reject);
    server.listen({ host, port }, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function boundPort(server: http.Server): number {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('Server has no TCP port');
  return address.port;
}

function baseUrl(host: string | undefined, port: number): string {
  if (host === undefined || host === '0.0.0.0' || host === '::') return `http://localhost:${port}`;
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

function stopTaking(servers: http.Server[]): Promise<void> {
  return Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((resolve) => {
          if (!server.listening) return resolve();
          server.close(() => resolve());
          server.closeIdleConnections();
        }),
    ),
  ).then(() => undefined);
}

async function closeNow(servers: http.Server[]): Promise<void> {
  const stopped = stopTaking(servers);
  // Keep-alive connections from browsers, and streams, would otherwise hold close() open.
  for (const server of servers) server.closeAllConnections();
  await stopped;
}

function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}
