/*
 * Starts two apps side by side over separate fakes and checks that nothing mutable is shared
 * between them. It first compares the per-app holders by identity, then changes one app and reads
 * the same places in the other. The crash reporter is the one object both are given; it keeps no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { fixtureContent } from '@/config/testing/fixtureContent';
import { fakePlatform } from '@/platform/fakePlatform';
import type { CrashReporter } from '@/telemetry/CrashReporter';
import { startApp, type RunningApp } from './startApp';

const crashReporter: CrashReporter = {
  // Start-up goes on only through this callback: without the call the user interface would never
  // run and both promises would stay pending.
  init: (options) => {
    options.appRunner();
    return Promise.resolve();
  },
  configureScope: () => Promise.resolve(),
  captureException: () => Promise.resolve(),
  navigationObserver: () => ({}),
};

/** One app up to its user interface, over fakes of its own; neither ads nor analytics start. */
function started(): Promise<RunningApp> {
  return new Promise((resolve, reject) => {
    void startApp({
      content: fixtureContent(),
      platform: fakePlatform({ os: 'android', androidApiLevel: 30 }),
      crashReporter,
      // The ad networks' start is chained on this promise, so leaving it pending keeps them off.
      afterFirstScreen: () => new Promise(() => undefined),
      startFirebase: () => new Promise(() => undefined),
      runApp: resolve,
      // A failed start-up body rejects the promise, so the test fails with the actual error
      // instead of running into its timeout.
      guard: (_onError, body) => {
        body().catch(reject);
      },
    });
  });
}

describe('two apps in one process', { timeout: 20_000 }, () => {
  it('share no state: each has its own switches, screen state and deferred code', async () => {
    const [one, other] = await Promise.all([started(), started()]);

    // Every per-app holder is one's own, down to each part of the screens' and the app's.
    for (const key of [
      'state',
      'navigation',
      'adSwitches',
      'eventService',
      'ads',
      'screens',
      'modules',
    ] as const)
      expect(one[key], key).not.toBe(other[key]);
    // The keys are taken from the object itself, so a part added to the screens later is checked
    // too.
    for (const part of Object.keys(one.screens) as (keyof RunningApp['screens'])[])
      expect(one.screens[part], part).not.toBe(other.screens[part]);
    for (const part of Object.keys(one.modules) as (keyof RunningApp['modules'])[])
      expect(one.modules[part], part).not.toBe(other.modules[part]);

    // What one app changes, the other does not see.
    one.adSwitches.setSuppressedRoutes(['/about']);
    one.screens.drawerScroll.offset = 120;
    await one.screens.drawer.load();
    const [dashboard] = one.config.activities.flatMap((entry) =>
      entry.activity.kind === 'DashboardActivity' ? [entry.activity] : [],
    );
    // Stops with a clear message if the fixture loses its dashboard, and narrows the type for the
    // lines below.
    if (!dashboard) throw new Error('the fixture has no dashboard');
    one.screens.dashboardComponents.set(dashboard, []);

    expect(other.adSwitches.suppressedRoutes).toEqual([]);
    expect(other.screens.drawerScroll.offset).toBe(0);
    expect(other.screens.drawer.current).toBeUndefined();
    expect(other.screens.dashboardComponents.has(dashboard)).toBe(false);
  });
});
