import type { HttpAnswer, HttpRequest } from '../src/platform/http';
import type { ShopInfoPlatform } from '../src/services/shopInfoCheck';

export interface FakeAlert {
  title: string;
  message?: string;
}

/** A reply to one request: an answer (status 200 unless given), or the client's error. */
export type FakeReply = { status?: number; text: string } | Error;

/**
 * Platform services for driving the store in plain tests: a switchable connection, requests
 * answered from a queue of replies (or held until released), and alerts and log lines recorded.
 */
export interface FakePlatform extends ShopInfoPlatform {
  online: boolean;
  /** Hold every answer until `release` is called, to interleave overlapping requests. */
  holdAnswers: boolean;
  requests: HttpRequest[];
  alerts: FakeAlert[];
  logs: unknown[][];
  /** Lets the held answer of request `index` (0-based, in sending order) arrive. */
  release(index: number): void;
}

export function createFakePlatform(replies: FakeReply[] = []): FakePlatform {
  const requests: HttpRequest[] = [];
  const alerts: FakeAlert[] = [];
  const logs: unknown[][] = [];
  const held: (() => void)[] = [];
  const fake: FakePlatform = {
    online: true,
    requests,
    alerts,
    logs,
    holdAnswers: false,
    isConnected: async () => fake.online,
    async send(request: HttpRequest): Promise<HttpAnswer> {
      requests.push(request);
      const reply = replies.shift();
      if (reply === undefined) throw new Error(`no reply queued for ${request.url}`);
      if (fake.holdAnswers) await new Promise<void>((resolve) => held.push(resolve));
      if (reply instanceof Error) throw reply;
      return { status: reply.status ?? 200, text: reply.text };
    },
    showAlert: (title: string, message?: string) => {
      alerts.push(message === undefined ? { title } : { title, message });
    },
    log: (...values: unknown[]) => {
      logs.push(values);
    },
    release(index: number) {
      held[index]();
    },
  };
  return fake;
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
