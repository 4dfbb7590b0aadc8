/*
 * An in-memory HTTP client: each `get` is stored in `requests` and then answered by the responder,
 * so a test can script the answers and inspect afterwards what was asked.
 */
import type { HttpClient, HttpResponse } from './HttpClient';

export interface HttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export type HttpResponder = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export function httpResponse(status: number, body = '', headers: Record<string, string> = {}): HttpResponse {
  return { status, reasonPhrase: status === 200 ? 'OK' : '', headers, body };
}

/** Records every request; answers 200 with an empty JSON object unless told otherwise. */
export function fakeHttpClient(respond: HttpResponder = () => httpResponse(200, '{}')) {
  const requests: HttpRequest[] = [];
  return {
    requests,
    get(url: string, headers: Readonly<Record<string, string>> = {}) {
      const request = { url, headers };
      requests.push(request);
      // Calling the responder inside `then` turns even a synchronous throw into a rejection, as a
      // real request would fail.
      return Promise.resolve().then(() => respond(request));
    },
  } satisfies HttpClient & { requests: HttpRequest[] };
}
