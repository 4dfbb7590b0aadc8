import type { Clock } from '@/platform/clock/Clock';
import type { HttpClient } from '@/platform/http/HttpClient';
import { timedHttpClient } from '@/platform/http/timedHttpClient';

/** How long the promotion service may take to answer, as long as the event service may. */
export const PROMOTION_SERVICE_TIMEOUT_MS = 30 * 1000;
/** A configuration is a few hundred characters; anything far beyond that is not one. */
export const PROMOTION_BODY_LIMIT = 64 * 1024;

/**
 * Sends the repository's path-only requests to the promotion service at `origin`, each with a
 * time limit (a hung service fails the request, so the next tick may ask again) and a size limit
 * on the answer.
 */
export function serviceClient(origin: string, http: HttpClient, clock: Clock): HttpClient {
  const timed = timedHttpClient(http, clock, PROMOTION_SERVICE_TIMEOUT_MS);
  return {
    async get(path, headers) {
      const response = await timed.get(origin + path, headers);
      const declared = Number(response.headers['content-length'] ?? 0);
      if (declared > PROMOTION_BODY_LIMIT || response.body.length > PROMOTION_BODY_LIMIT) {
        throw new Error(`The answer is larger than ${PROMOTION_BODY_LIMIT} characters`);
      }
      return response;
    },
  };
}
