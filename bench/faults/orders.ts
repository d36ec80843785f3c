// Orders as the app sends them, the service's answers as the app reads them, and what the
// outbox folder holds afterwards, read from the files themselves.
import fs from 'node:fs';
import path from 'node:path';
import { isLooseZero } from '../../src/core/looseZero';

export type OrderAnswer =
  | { kind: 'answer'; status: number; text: string; json: unknown; ms: number }
  /** Refused, reset or cut off before a whole answer came. */
  | { kind: 'no answer'; reason: string; ms: number }
  | { kind: 'timeout'; ms: number };

export const shopFromName = 'Orvell Takeaway Email Confirmation';

/** A receipt of the size the app sends for a small order. */
export const sampleReceipt =
  '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><title>Document</title></head>' +
  '<body><table><tbody><tr><td>Cod and chips</td><td>£7.50</td></tr></tbody></table></body></html>';

export function orderJson(email: string, receipt = sampleReceipt): string {
  return JSON.stringify({ EmailFromName: shopFromName, Email: email, OrderList: receipt });
}

export async function putOrder(
  url: string,
  body: string | Uint8Array | ReadableStream<Uint8Array>,
  timeoutMs = 10_000,
): Promise<OrderAnswer> {
  const start = performance.now();
  const ms = () => performance.now() - start;
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'PUT',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body,
      signal,
      // A streamed body needs it; Node's fetch takes it for any.
      duplex: 'half',
    } as RequestInit);
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { kind: 'answer', status: response.status, text, json, ms: ms() };
  } catch (error) {
    if (signal.aborted) return { kind: 'timeout', ms: ms() };
    const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
    return {
      kind: 'no answer',
      reason: cause instanceof Error ? cause.message : String(cause),
      ms: ms(),
    };
  }
}

function resultCode(json: unknown): unknown {
  const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
  return isObject ? (json as { ResultCode?: unknown }).ResultCode : undefined;
}

/** What the app takes for "the order went out": a JSON answer whose ResultCode is loosely 0. */
export function acknowledged(answer: OrderAnswer): boolean {
  return answer.kind === 'answer' && isLooseZero(resultCode(answer.json));
}

/** A refusal the app can read: JSON with a ResultCode that is not loosely 0. */
export function refusedAsJson(answer: OrderAnswer): boolean {
  if (answer.kind !== 'answer') return false;
  const code = resultCode(answer.json);
  return code !== undefined && code !== null && !isLooseZero(code);
}

export function describeAnswer(answer: OrderAnswer): string {
  if (answer.kind === 'timeout') return `no answer in ${(answer.ms / 1000).toFixed(1)} s`;
  if (answer.kind === 'no answer') return `no answer (${answer.reason})`;
  return `${answer.status} ${answer.text.slice(0, 80)}`;
}

/** An answer's status and ResultCode alone, for a table cell. */
export function answerCode(answer: OrderAnswer): string {
  if (answer.kind !== 'answer') return describeAnswer(answer);
  return `${answer.status}, ResultCode ${JSON.stringify(resultCode(answer.json)) ?? 'none'}`;
}

/** Runs `task` for 0…count-1, at most `concurrency` at once. */
export async function inParallel<T>(
  count: number,
  concurrency: number,
  task: (index: number) => Promise<T>,
): Promise<T[]> {
  const results = new Array<T>(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const index = next++;
      results[index] = await task(index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, count) }, worker));
  return results;
}

export interface StoredOutbox {
  /** How many readable records there are for each address. */
  byAddress: Map<string, number>;
  /** The id of each readable record, by address (the last one read when there are more). */
  idByAddress: Map<string, string>;
  records: number;
  /** Files left half-written: temporary files, records that do not read. */
  temporary: number;
  unreadable: number;
  /** Mail files with no record beside them. */
  orphans: number;
}

export function readOutboxDir(dir: string): StoredOutbox {
  const stored: StoredOutbox = {
    byAddress: new Map(),
    idByAddress: new Map(),
    records: 0,
    temporary: 0,
    unreadable: 0,
    orphans: 0,
  };
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return stored;
  }
  const present = new Set(names);
  for (const name of names) {
    if (name.endsWith('.tmp')) stored.temporary += 1;
    else if (name.endsWith('.eml') && !present.has(name.replace(/\.eml$/, '.json')))
      stored.orphans += 1;
    else if (name.endsWith('.json')) {
      try {
        const record = JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as {
          id?: unknown;
          to?: unknown;
        };
        if (typeof record.to !== 'string' || typeof record.id !== 'string') throw new Error();
        stored.records += 1;
        stored.byAddress.set(record.to, (stored.byAddress.get(record.to) ?? 0) + 1);
        stored.idByAddress.set(record.to, record.id);
      } catch {
        stored.unreadable += 1;
      }
    }
  }
  return stored;
}

/** The debris a folder holds, in a few words, or "" when there is none. */
export function debris(stored: StoredOutbox): string {
  const pieces = [
    stored.temporary > 0 ? `${stored.temporary} .tmp` : '',
    stored.orphans > 0 ? `${stored.orphans} orphan .eml` : '',
    stored.unreadable > 0 ? `${stored.unreadable} unreadable .json` : '',
  ].filter(Boolean);
  return pieces.join(', ');
}

/** Every file in the folder, to tell whether a request left anything behind. */
export function fileCount(dir: string): number {
  try {
    return fs.readdirSync(dir).length;
  } catch {
    return 0;
  }
}
