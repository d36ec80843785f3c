import type { HttpAnswer, HttpRequest } from '../platform/http';

// Every outcome of a request whose answer is read as JSON, in one place: the callers decide
// what each means for the customer.
export type JsonOutcome =
  | { kind: 'answer'; status: number; json: unknown }
  /** No answer came: no route, refused, the HTTP client's time limit. */
  | { kind: 'cannot-connect'; error: Error }
  /** An answer came, but its body is not JSON. */
  | { kind: 'bad-data'; status: number; error: Error };

export type SendRequest = (request: HttpRequest) => Promise<HttpAnswer>;

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/** Sends the request and reads the answer's body as JSON, whatever its status and declared type. */
export async function requestJson(send: SendRequest, request: HttpRequest): Promise<JsonOutcome> {
  let answer: HttpAnswer;
  try {
    answer = await send(request);
  } catch (thrown) {
    return { kind: 'cannot-connect', error: asError(thrown) };
  }
  try {
    return { kind: 'answer', status: answer.status, json: JSON.parse(answer.text) };
  } catch (thrown) {
    return { kind: 'bad-data', status: answer.status, error: asError(thrown) };
  }
}

/** A failure as the HTTP client or the JSON reader describes it: its kind and its message. */
export function describeFailure(error: Error): string {
  return `${error.name}: ${error.message}`;
}
