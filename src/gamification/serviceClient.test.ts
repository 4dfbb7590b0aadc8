/*
 * Drives the client over fake transports and a fake clock, so no network or real waiting is
 * involved. The cases cover the address it builds, the time limit and both ways an answer can be
 * too large.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/FakeClock';
import { fakeHttpClient, httpResponse } from '@/platform/http/fakeHttpClient';
import type { HttpClient } from '@/platform/http/HttpClient';
import { PROMOTION_BODY_LIMIT, PROMOTION_SERVICE_TIMEOUT_MS, serviceClient } from './serviceClient';

describe('serviceClient', () => {
  it('asks the service at its origin and hands the answer on', async () => {
    const http = fakeHttpClient(() => httpResponse(200, '{"isEnabled":false}'));
    const answer = await serviceClient('https://promo.test', http, new FakeClock()).get('/path', { a: '1' });
    expect(http.requests).toEqual([{ url: 'https://promo.test/path', headers: { a: '1' } }]);
    expect(answer.body).toBe('{"isEnabled":false}');
  });

  it('fails a request the service leaves unanswered once the time limit has passed', async () => {
    // This promise never settles, so only the time limit can end the request.
    const hung: HttpClient = { get: () => new Promise(() => undefined) };
    const clock = new FakeClock();
    const request = serviceClient('https://promo.test', hung, clock).get('/path');
    // The request has to be under way before the clock moves, since its limit counts from the
    // call.
    clock.advance(PROMOTION_SERVICE_TIMEOUT_MS);
    await expect(request).rejects.toThrow(`No answer within ${PROMOTION_SERVICE_TIMEOUT_MS} ms`);
  });

  // The first body is one character over, 65537 against 65536. The second is two characters long,
  // so its declared length alone must cause the refusal.
  it.each([
    ['a body over the limit', httpResponse(200, 'x'.repeat(PROMOTION_BODY_LIMIT + 1))],
    ['a declared length over the limit', httpResponse(200, '{}', { 'content-length': '10000000' })],
  ])('refuses %s', async (_case, response) => {
    const http = fakeHttpClient(() => response);
    await expect(serviceClient('https://promo.test', http, new FakeClock()).get('/')).rejects.toThrow(
      'larger than',
    );
  });
});
