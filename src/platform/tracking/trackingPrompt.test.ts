/*
 * Checks when the tracking prompt touches its native plugin and what it answers. A recording
 * plugin logs the calls, so the tests can tell an answer obtained by asking from one given without
 * it.
 */
import { describe, expect, it } from 'vitest';
import { trackingPrompt, type TrackingPlugin } from './capacitorTracking';

/**
 * A failing plugin still logs the request before rejecting; its status call works either way.
 */
function plugin(status: string, failing = false) {
  const fake = {
    calls: [] as string[],
    requestTrackingAuthorization() {
      fake.calls.push('request');
      return failing
        ? Promise.reject(new Error('"AdMob" plugin is not implemented on ios'))
        : Promise.resolve();
    },
    trackingAuthorizationStatus() {
      fake.calls.push('status');
      return Promise.resolve({ status });
    },
  } satisfies TrackingPlugin & { calls: string[] };
  return fake;
}

describe('tracking authorisation', () => {
  it.each(['authorized', 'denied', 'restricted', 'notDetermined'])(
    'on iOS asks, then answers the status %s',
    async (status) => {
      const native = plugin(status);
      expect(await trackingPrompt('ios', () => Promise.resolve(native)).request()).toBe(status);
      // The order matters: a status read before the request has settled could predate the user's
      // choice.
      expect(native.calls).toEqual(['request', 'status']);
    },
  );

  it('on iOS a missing plugin rejects, for the soft prompt to answer', async () => {
    // The status is a usable one, so the rejection can come only from the request.
    const native = plugin('authorized', true);
    await expect(trackingPrompt('ios', () => Promise.resolve(native)).request()).rejects.toThrow(
      'not implemented',
    );
  });

  it.each(['android', 'web'] as const)('on %s answers notSupported without asking', async (os) => {
    const native = plugin('authorized');
    expect(await trackingPrompt(os, () => Promise.resolve(native)).request()).toBe('notSupported');
    // An empty log shows that neither native method was reached.
    expect(native.calls).toEqual([]);
  });
});
