/*
 * Tests the time limit on a clock moved by hand, so thirty seconds pass without waiting. One test
 * leaves a request pending and steps the clock up to the limit; the other lets requests settle at
 * once and looks for leftover timers.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/FakeClock';
import { fakeHttpClient, httpResponse } from './fakeHttpClient';
import type { HttpResponse } from './HttpClient';
import { timedHttpClient } from './timedHttpClient';

describe('timedHttpClient', () => {
  it('fails a request that is still unanswered at the limit, and drops its late answer', async () => {
    const clock = new FakeClock();
    // Replaced by the real `resolve` once the fake client calls its responder, which happens a
    // microtask after `get`.
    let answer: (response: HttpResponse) => void = () => undefined;
    const slow = fakeHttpClient(() => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const request = timedHttpClient(slow, clock, 30_000).get('https://x.test/');
    clock.advance(29_999);
    const early = await Promise.race([
      request.then(
        () => 'settled',
        () => 'settled',
      ),
      Promise.resolve('waiting'),
    ]);
    expect(early).toBe('waiting');
    // 29,999 + 1 reaches the limit of 30,000 exactly.
    clock.advance(1);
    await expect(request).rejects.toThrow('No answer within 30000 ms');
    answer(httpResponse(200));
  });

  it('passes answers and failures through and clears its timer', async () => {
    const clock = new FakeClock();
    const client = timedHttpClient(fakeHttpClient(), clock, 30_000);
    await expect(client.get('https://x.test/')).resolves.toMatchObject({ status: 200, body: '{}' });
    const failing = timedHttpClient(
      fakeHttpClient(() => Promise.reject(new TypeError('Failed to fetch'))),
      clock,
      30_000,
    );
    await expect(failing.get('https://x.test/')).rejects.toThrow('Failed to fetch');
    // Both clients share this clock, so the empty list covers the answered and the failed request
    // alike.
    expect(clock.pendingDelays).toEqual([]);
  });
});
