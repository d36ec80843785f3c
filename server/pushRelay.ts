import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { sendText } from './json';

export const pushEventsPath = '/push/events';

interface PushContent {
  title: string;
  body: string;
}

/**
 * As the push service delivers them: with a notification part, or with data only (the push form's
 * title and body, or a prompt of the order service's).
 */
export type PushMessage =
  { notification: PushContent } | { data: Readonly<Record<string, string>> };

// JSON.stringify escapes line breaks, so the message is always a single data line.
function eventText(message: unknown, event: string | undefined): string {
  return `${event === undefined ? '' : `event: ${event}\n`}data: ${JSON.stringify(message)}\n\n`;
}

const streamHeaders = {
  'Content-Type': 'text/event-stream',
  'Cache-Control': 'no-cache',
  'X-Content-Type-Options': 'nosniff',
};

export interface EventRelayOptions {
  /** How often a comment line keeps idle proxies from dropping a stream. */
  pingMs?: number;
  /** How long a stream may stay full before its reader is taken to be gone. */
  drainTimeoutMs?: number;
  /** The most a stream may hold unsent before its reader is taken to be gone. */
  maxBufferedBytes?: number;
  /** Who reads the streams, and what they read, as the log names a dropped one. */
  name?: string;
  stream?: string;
  log?: (line: string) => void;
}

interface Stream {
  ping: NodeJS.Timeout;
  /** Runs while the stream waits for its reader to catch up. */
  stalled?: NodeJS.Timeout;
}

/**
 * Hands events to the browsers that hold a Server-Sent Events stream open. A reader that stops
 * reading (a frozen tab, a dead network) is dropped, so what it will not take never piles up in
 * the service's memory.
 */
export class EventRelay<Message> {
  private readonly streams = new Map<ServerResponse, Stream>();
  private closed = false;
  private readonly pingMs: number;
  private readonly drainTimeoutMs: number;
  private readonly maxBufferedBytes: number;
  private readonly log: (line: string) => void;
  private readonly name: string;
  private readonly stream: string;

  constructor({
    pingMs = 15_000,
    drainTimeoutMs = 10_000,
    maxBufferedBytes = 256 * 1024,
    log = () => undefined,
    name = 'a preview',
    stream = 'pushes',
  }: EventRelayOptions = {}) {
    this.pingMs = pingMs;
    this.drainTimeoutMs = drainTimeoutMs;
    this.maxBufferedBytes = maxBufferedBytes;
    this.log = log;
    this.name = name;
    this.stream = stream;
  }

  /**
   * `headers`: the CORS answer for the page that asked, the preview being on another port.
   * `first`: events only this stream gets, before any other (what it has missed).
   */
  open(
    res: ServerResponse,
    headers: OutgoingHttpHeaders = {},
    first: { message: Message; event?: string }[] = [],
  ): void {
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
    for (const { message, event } of first) this.write(res, eventText(message, event));
  }

  /** Sends to every open stream (as the named event, if given) and says how many took it. */
  send(message: Message, event?: string): number {
    const text = eventText(message, event);
    let count = 0;
    for (const res of [...this.streams.keys()]) if (this.write(res, text)) count++;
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
    this.log(`[mail] dropped ${this.name} that stopped reading its ${this.stream}: ${why}`);
  }

  private forget(res: ServerResponse): void {
    const stream = this.streams.get(res);
    clearInterval(stream?.ping);
    clearTimeout(stream?.stalled);
    this.streams.delete(res);
  }
}

/** Hands pushes to the browser previews, as the push service would to phones. */
export class PushRelay extends EventRelay<PushMessage> {}
