import type { Texts } from '../core/texts';
import type { HttpAnswer, HttpRequest } from '../platform/http';

// Every outcome of a request whose answer is read as JSON, in one place: the callers decide
// what each means for the customer.
export type JsonOutcome =
  | { kind: 'answer'; status: number; json: unknown }
  /** No answer came: no route, refused, cut off by the HTTP client itself. */
  | { kind: 'cannot-connect'; error: Error }
  /** No whole answer within the request's time limit: the request was cut off there. */
  | { kind: 'timeout'; error: Error }
  /** An answer came, but its body is not JSON. */
  | { kind: 'bad-data'; status: number; error: Error };

export type SendRequest = (request: HttpRequest, signal: AbortSignal) => Promise<HttpAnswer>;

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

function timeoutError(service: string, timeLimitMs: number): Error {
  const error = new Error(`${service} did not answer within ${timeLimitMs / 1000} seconds`);
  error.name = 'TimeoutError';
  return error;
}

async function readAnswer(
  send: SendRequest,
  request: HttpRequest,
  signal: AbortSignal,
): Promise<JsonOutcome> {
  let answer: HttpAnswer;
  try {
    answer = await send(request, signal);
  } catch (thrown) {
    return { kind: 'cannot-connect', error: asError(thrown) };
  }
  try {
    return { kind: 'answer', status: answer.status, json: JSON.parse(answer.text) };
  } catch (thrown) {
    return { kind: 'bad-data', status: answer.status, error: asError(thrown) };
  }
}

/**
 * Sends the request and reads the answer's body as JSON, whatever its status and declared type.
 * At the request's time limit the request is cut off and the outcome is a time-out naming
 * `service`; whatever the request brings after that is ignored.
 */
export async function requestJson(
  send: SendRequest,
  request: HttpRequest,
  service: string,
): Promise<JsonOutcome> {
  const cutOff = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<JsonOutcome>((resolve) => {
    timer = setTimeout(() => {
      cutOff.abort();
      resolve({ kind: 'timeout', error: timeoutError(service, request.timeLimitMs) });
    }, request.timeLimitMs);
  });
  try {
    return await Promise.race([readAnswer(send, request, cutOff.signal), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** A failure as the HTTP client or the JSON reader describes it: its kind and its message. */
function describeFailure(error: Error): string {
  return `${error.name}: ${error.message}`;
}

/** What the customer is told of a failed request: the shop's own text for it, else the failure's. */
export function failureText(error: Error, texts: Pick<Texts, 'requestFailure'>): string {
  return texts.requestFailure ?? describeFailure(error);
}
