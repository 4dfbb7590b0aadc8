import { describe, expect, it, vi } from 'vitest';
import { trackingPrompt, type TrackingPlugin } from './capacitorTracking';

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
      expect(native.calls).toEqual(['request', 'status']);
    },
  );

  it('on iOS a failing prompt answers notDetermined instead of stopping start-up', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const native = plugin('authorized', true);
    expect(await trackingPrompt('ios', () => Promise.resolve(native)).request()).toBe('notDetermined');
    expect(await trackingPrompt('ios', () => Promise.reject(new Error('no chunk'))).request()).toBe(
      'notDetermined',
    );
  });

  it.each(['android', 'web'] as const)('on %s answers notSupported without asking', async (os) => {
    const native = plugin('authorized');
    expect(await trackingPrompt(os, () => Promise.resolve(native)).request()).toBe('notSupported');
    expect(native.calls).toEqual([]);
  });
});
