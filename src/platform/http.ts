export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  /** The empty text for a GET, which sends none. */
  body: string;
  /** How long the whole answer, body included, may take before the request is given up. */
  timeLimitMs: number;
}

export interface HttpAnswer {
  status: number;
  /** The answer's body as text, whatever its status and declared type. */
  text: string;
}

/**
 * Sends one request and hands back the answer, whatever its status. Rejects with the HTTP
 * client's own error when no answer comes (no route, refused, cut off by `signal`).
 */
export async function send(request: HttpRequest, signal: AbortSignal): Promise<HttpAnswer> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.method === 'GET' ? undefined : request.body,
    signal,
  });
  return { status: response.status, text: await response.text() };
}
