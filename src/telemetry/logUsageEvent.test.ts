/*
 * Follows usage events from the logger call to the analytics SDK, with a fake clock, store,
 * lifecycle and network. The logger returns nothing to await and loads its outbox through a
 * dynamic import, so the tests poll with `vi.waitFor` until the effect shows. Timeouts and retries
 * run on the fake clock and fire only when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/clock/FakeClock';
import { fakeLifecycle } from '@/platform/lifecycle/fakeLifecycle';
import { fakeConnectivity } from '@/platform/network/fakeConnectivity';
import { fakeOutboxStores } from '@/platform/outbox/fakeOutboxStore';
import { fakeUsageAnalytics } from '@/platform/usageAnalytics/fakeUsageAnalytics';
import { usageEventLogger } from './logUsageEvent';
import { USAGE_EVENT_TIMEOUT_MS } from './usageEventOutbox';
import { FIRST_RETRY_MS } from './Outbox';

/**
 * A test that steers the network or the time passes its own fakes in and keeps hold of them.
 */
function outboxDeps(connectivity = fakeConnectivity(), clock = new FakeClock()) {
  return {
    store: fakeOutboxStores().open('usageEvents'),
    clock,
    lifecycle: fakeLifecycle(),
    connectivity,
    print: () => undefined,
  };
}

describe('usage events', () => {
  it.each([
    { os: 'android' as const, sent: 1 },
    { os: 'ios' as const, sent: 1 },
    { os: 'web' as const, sent: 0 },
  ])('on $os: $sent handed to the analytics SDK', async ({ os, sent }) => {
    const analytics = fakeUsageAnalytics();
    usageEventLogger(os, analytics, () => undefined, outboxDeps())('v3-navigation', { to: 'AboutActivity' });
    // Handed over once what an earlier run kept has been read.
    await vi.waitFor(() => {
      expect(analytics.events).toEqual(
        Array.from({ length: sent }, () => ({ name: 'v3-navigation', parameters: { to: 'AboutActivity' } })),
      );
    });
  });

  it('is fire and forget: a failing SDK goes to the debug print, never to the caller', async () => {
    const printed: string[] = [];
    const log = usageEventLogger(
      'android',
      {
        start: () => Promise.resolve(),
        logEvent: () => Promise.reject(new Error('SDK not started')),
      },
      (line) => printed.push(line),
      outboxDeps(),
    );
    log('v3-imp-banner-ad', { name: 'adMobBanner' });
    await vi.waitFor(() => {
      expect(printed).toEqual(['Usage event v3-imp-banner-ad failed: Error: SDK not started']);
    });
  });

  it('keeps events while offline or unanswered, and hands them over in order later', async () => {
    const connectivity = fakeConnectivity(false);
    const clock = new FakeClock();
    const analytics = fakeUsageAnalytics();
    let answering = false;
    const log = usageEventLogger(
      'android',
      {
        ...analytics,
        // Until `answering` is set the call returns a promise that never settles, so only the
        // timeout can end the attempt.
        logEvent: (name, parameters) =>
          answering ? analytics.logEvent(name, parameters) : new Promise<void>(() => undefined),
      },
      () => undefined,
      outboxDeps(connectivity, clock),
    );
    log('v3-navigation', { to: 'AboutActivity' });
    connectivity.set(true);
    await vi.waitFor(() => {
      // A pending timeout shows that the first attempt is under way; advancing the clock earlier
      // would find no timer to fire.
      expect(clock.pendingDelays).toEqual([USAGE_EVENT_TIMEOUT_MS]);
    });
    // Logged while the first event is still in flight, so it has to wait behind it.
    log('v3-imp-banner-ad', { name: 'adMobBanner' });
    clock.advance(USAGE_EVENT_TIMEOUT_MS);
    answering = true;
    await vi.waitFor(() => {
      // The timeout counted as a failure, and the first back-off is 5000 * 2 ** 0 = 5000 ms.
      expect(clock.pendingDelays).toEqual([FIRST_RETRY_MS]);
    });
    clock.advance(FIRST_RETRY_MS);
    await vi.waitFor(() => {
      // The unanswered attempt never reached the fake's list, so each name appears once.
      expect(analytics.events.map((event) => event.name)).toEqual(['v3-navigation', 'v3-imp-banner-ad']);
    });
  });
});
