/*
 * Sends requests with the platform's `fetch` and copies the result into a plain object; the body
 * goes through `decodeBody` because `text()` would read it as UTF-8 whatever charset is declared.
 */
import { decodeBody } from './decodeBody';
import type { HttpClient } from './HttpClient';

export const fetchHttpClient = {
  async get(url: string, headers?: Readonly<Record<string, string>>) {
    const response = await fetch(url, headers ? { headers } : undefined);
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      headers: Object.fromEntries(response.headers),
      body: await decodeBody(response),
    };
  },
} satisfies HttpClient;
