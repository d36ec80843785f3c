// Another origin on loopback: it counts every request that reaches it and serves the pages an
// attacker would put up there.
import http from 'node:http';

export interface ForeignSite {
  /** e.g. http://127.0.0.1:40123 */
  origin: string;
  /** Every path asked for so far, in order. */
  hits: string[];
  /** Serves `html` at `pathname` from now on. */
  page(pathname: string, html: string): void;
  close(): Promise<void>;
}

export function startForeignSite(): Promise<ForeignSite> {
  const pages = new Map<string, string>();
  const hits: string[] = [];
  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://foreign.invalid').pathname;
    hits.push(pathname);
    req.resume();
    const html = pages.get(pathname);
    if (html !== undefined) {
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(html);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
    res.end('x');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        hits,
        page: (pathname, html) => pages.set(pathname, html),
        close: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
