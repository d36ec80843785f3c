import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { sendText } from './json';

export const pushEventsPath = '/push/events';

interface PushContent {
  title: string;
  body: string;
}

/** As the push service delivers them: with a notification part, or with data only. */
export type PushMessage = { notification: PushContent } | { data: PushContent };

const streamHeaders = {
  'Content-Type': 'text/event-stream',
  'Cache-Control': 'no-cache',
  'X-Content-Type-Options': 'nosniff',
};

export interface PushRelayOptions {
  /** How often a comment line keeps idle proxies from dropping a stream. */
  pingMs?: number;
  /** How long a stream may stay full before its reader is taken to be gone. */
  drainTimeoutMs?: number;
  /** The most a stream may hold unsent before its reader is taken to be gone. */
  maxBufferedBytes?: number;
  log?: (line: string) => void;
}

interface Stream {
  ping: NodeJS.Timeout;
  /** Runs while the stream waits for its reader to catch up. */
  stalled?: NodeJS.Timeout;
}

/**
 * Hands pushes to the browser previews that hold a Server-Sent Events stream open, as the
 * push service would to phones. A preview that stops reading (a frozen tab, a dead network) is
 * dropped, so what it will not take never piles up in the service's memory.
 */
export class PushRelay {
  private readonly streams = new Map<ServerResponse, Stream>();
  private closed = false;
  private readonly pingMs: number;
  private readonly drainTimeoutMs: number;
  private readonly maxBufferedBytes: number;
  private readonly log: (line: string) => void;

  constructor({
    pingMs = 15_000,
    drainTimeoutMs = 10_000,
    maxBufferedBytes = 256 * 1024,
    log = () => undefined,
  }: PushRelayOptions = {}) {
    this.pingMs = pingMs;
    this.drainTimeoutMs = drainTimeoutMs;
    this.maxBufferedBytes = maxBufferedBytes;
    this.log = log;
  }

  /** `headers`: the CORS answer for the page that asked, the preview being on another port. */
  open(res: ServerResponse, headers: OutgoingHttpHeaders = {}): void {
    if (this.closed) {
      sendText(res, 503, 'text/plain; charset=utf-8', 'The service is shutting down\n');
      return;
    }
    res.writeHead(200, { ...streamHeaders, ...headers });
    res.flushHeaders();
    const ping = setInterval(() => this.write(res, ': ping\n\n'), this.pingMs);
    ping.unref();
    this.streams.set(res, { ping });
    res.once('close', () => this.forget(res));
  }

  /** Sends to every open stream and says how many took it. */
  send(message: PushMessage): number {
    // JSON.stringify escapes line breaks, so the message is always a single data line.
    const event = `data: ${JSON.stringify(message)}\n\n`;
    let count = 0;
    for (const res of [...this.streams.keys()]) if (this.write(res, event)) count++;
    return count;
  }

  /** Ends every open stream, so that shutting the server down does not wait for browsers. */
  close(): void {
    this.closed = true;
    for (const res of [...this.streams.keys()]) {
      this.forget(res);
      res.end();
    }
  }

  private write(res: ServerResponse, text: string): boolean {
    const stream = this.streams.get(res);
    if (!stream) return false;
    const flowing = res.write(text);
    if (res.writableLength > this.maxBufferedBytes) {
      this.drop(res, `more than ${this.maxBufferedBytes} bytes waited for it`);
      return false;
    }
    if (!flowing && stream.stalled === undefined) {
      stream.stalled = setTimeout(
        () => this.drop(res, `it took nothing for ${this.drainTimeoutMs} ms`),
        this.drainTimeoutMs,
      );
      stream.stalled.unref();
      res.once('drain', () => {
        clearTimeout(stream.stalled);
        stream.stalled = undefined;
      });
    }
    return true;
  }

  private drop(res: ServerResponse, why: string): void {
    this.forget(res);
    res.destroy();
    this.log(`[mail] dropped a preview that stopped reading its pushes: ${why}`);
  }

  private forget(res: ServerResponse): void {
    const stream = this.streams.get(res);
    clearInterval(stream?.ping);
    clearTimeout(stream?.stalled);
    this.streams.delete(res);
  }
}
