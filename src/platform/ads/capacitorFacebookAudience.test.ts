/*
 * Checks that a missing plugin and a failing one look the same to callers: one "No fill" per load
 * for the banner and the interstitial, and false from the interstitial calls. Passing the plugin
 * and its availability in keeps Capacitor's own answer out of the test, and the fake clock decides
 * when delayed reports arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/clock/FakeClock';
import { capacitorFacebookAudience, type FacebookAudiencePlugin } from './capacitorFacebookAudience';

const unimplemented = () =>
  Promise.reject(new Error('"FacebookAudienceNetwork" plugin is not implemented on android'));

/** A registered plugin whose every call fails, as a missing native side does. */
const failingPlugin = {
  showBanner: unimplemented,
  hideBanner: unimplemented,
  resumeBanner: unimplemented,
  removeBanner: unimplemented,
  loadInterstitial: unimplemented,
  showInterstitial: unimplemented,
  addListener: unimplemented,
} as unknown as FacebookAudiencePlugin;

/**
 * The awaited turns let rejected plugin calls run through their catch handlers, which may still
 * set a timer; advancing by 0 then fires the reports that are due at once.
 */
async function settle(clock: FakeClock) {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  clock.advance(0);
}

describe('Facebook Audience Network on a phone', () => {
  it.each([
    { name: 'without a native plugin', available: false },
    { name: 'with a plugin whose calls fail', available: true },
  ])('$name every load ends as no fill, reported to the listener', async ({ available }) => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = () => undefined;
        disconnect = () => undefined;
      },
    );
    const clock = new FakeClock();
    const sdk = capacitorFacebookAudience(clock, failingPlugin, available);
    const results: string[] = [];
    const box = document.createElement('div');
    document.body.append(box);
    Object.assign(box, { getBoundingClientRect: () => ({ width: 320, height: 50, bottom: 800 }) });

    sdk.createBannerView(
      box,
      { placementId: '1_2', size: { width: 320, height: 50 }, keepAlive: true },
      (result, value) => results.push(`banner ${result} ${String(value.error_message)}`),
    );
    const accepted = await sdk.loadInterstitial('3_4', (result, value) =>
      results.push(`interstitial ${result} ${String(value.error_message)}`),
    );
    await settle(clock);

    // A failed load resolves to false and does not reject, so callers need no catch.
    expect(accepted).toBe(false);
    expect(await sdk.showInterstitial(0)).toBe(false);
    // Sorted because the two reports need not arrive in a fixed order; comparing the whole list
    // also shows that neither came twice.
    expect(results.sort()).toEqual(['banner error No fill', 'interstitial error No fill']);
  });
});
