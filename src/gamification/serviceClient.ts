import type { HttpClient } from '@/platform/http/HttpClient';

/** Sends the repository's path-only requests to the promotion service at `origin`. */
export function serviceClient(origin: string, http: HttpClient): HttpClient {
  return { get: (path, headers) => http.get(origin + path, headers) };
}
