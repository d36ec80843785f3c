import http from 'node:http';
import type { RequestListener } from 'node:http';

export interface Listening {
  port: number;
  /** Base address to show people, e.g. http://localhost:8080 */
  url: string;
  close(): Promise<void>;
}

const ipv6Unavailable = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

/**
 * Listens on `host`, or with no host on 127.0.0.1 and ::1 at the same port, because
 * "localhost" may resolve to either and the app must reach the service both ways.
 */
export async function listen(
  handler: RequestListener,
  host: string | undefined,
  port: number,
): Promise<Listening> {
  if (host !== undefined) {
    const server = await bind(handler, host, port);
    const actual = boundPort(server);
    return { port: actual, url: baseUrl(host, actual), close: () => closeAll([server]) };
  }
  // An ephemeral port chosen on IPv4 may already be taken on IPv6; pick another.
  for (let attempt = 0; ; attempt++) {
    const v4 = await bind(handler, '127.0.0.1', port);
    const actual = boundPort(v4);
    try {
      const v6 = await bind(handler, '::1', actual);
      return { port: actual, url: baseUrl(undefined, actual), close: () => closeAll([v4, v6]) };
    } catch (error) {
      const code = errorCode(error);
      if (code !== undefined && ipv6Unavailable.has(code)) {
        return { port: actual, url: baseUrl(undefined, actual), close: () => closeAll([v4]) };
      }
      await closeAll([v4]);
      if (port !== 0 || code !== 'EADDRINUSE' || attempt >= 10) throw error;
    }
  }
}

function bind(handler: RequestListener, host: string, port: number): Promise<http.Server> {
  return new Promise((resolve, reject) => {
    const server = http.createServer(handler);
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

async function closeAll(servers: http.Server[]): Promise<void> {
  await Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
          // Keep-alive connections from browsers would otherwise hold close() open.
          server.closeAllConnections();
        }),
    ),
  );
}

function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}
