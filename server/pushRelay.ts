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

/**
 * Hands pushes to the browser previews that hold a Server-Sent Events stream open, as the
 * push service would to phones.
 */
export class PushRelay {
  private readonly streams = new Map<ServerResponse, NodeJS.Timeout>();
  private closed = false;

  /** `pingMs`: how often a comment line keeps idle proxies from dropping a stream. */
  constructor(private readonly pingMs = 15_000) {}

  /** `headers`: the CORS answer for the page that asked, the preview being on another port. */
  open(res: ServerResponse, headers: OutgoingHttpHeaders = {}): void {
    if (this.closed) {
      sendText(res, 503, 'text/plain; charset=utf-8', 'The service is shutting down\n');
      return;
    }
    res.writeHead(200, { ...streamHeaders, ...headers });
    res.flushHeaders();
    const ping = setInterval(() => res.write(': ping\n\n'), this.pingMs);
    ping.unref();
    this.streams.set(res, ping);
    res.once('close', () => this.forget(res));
  }

  /** Sends to every open stream and says how many there were. */
  send(message: PushMessage): number {
    // JSON.stringify escapes line breaks, so the message is always a single data line.
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const res of this.streams.keys()) res.write(event);
    return this.streams.size;
  }

  /** Ends every open stream, so that shutting the server down does not wait for browsers. */
  close(): void {
    this.closed = true;
    for (const res of [...this.streams.keys()]) {
      this.forget(res);
      res.end();
    }
  }

  private forget(res: ServerResponse): void {
    clearInterval(this.streams.get(res));
    this.streams.delete(res);
  }
}
