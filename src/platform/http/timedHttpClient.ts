import type { Clock } from '../clock/Clock';
import type { HttpClient } from './HttpClient';

/**
 * The client with a limit on every request: a request still unanswered when it runs out fails,
 * so that whoever waits for it (the ping schedule) goes on. A late answer is dropped.
 */
export function timedHttpClient(client: HttpClient, clock: Clock, limitMs: number): HttpClient {
  return {
    get(url, headers) {
      return new Promise((resolve, reject) => {
        const timer = clock.setTimeout(() => {
          reject(new Error(`No answer within ${limitMs} ms`));
        }, limitMs);
        client.get(url, headers).then(
          (response) => {
            clock.clearTimeout(timer);
            resolve(response);
          },
          (error: unknown) => {
            clock.clearTimeout(timer);
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      });
    },
  };
}
