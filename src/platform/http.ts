export interface HttpRequest {
  method: 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface HttpAnswer {
  status: number;
  /** The answer's body as text, whatever its status and declared type. */
  text: string;
}

/**
 * Sends one request and hands back the answer, whatever its status. Rejects with the HTTP
 * client's own error when no answer comes (no route, refused, the client's time limit).
 */
export async function send(request: HttpRequest): Promise<HttpAnswer> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  return { status: response.status, text: await response.text() };
}
