import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FIXTURE_ROUTES } from '@/config/testing/fixtureContent';
import type { NavigationInterceptor } from '@/navigation/NavigationService';
import { loggingInterceptor, renderRunningApp } from './testing/runningApp';

/** Lets the interceptor work as it does, writing each pass that reaches it into the log. */
function logPasses(name: string, interceptor: NavigationInterceptor, log: string[]): void {
  const original = interceptor.interceptNavigation.bind(interceptor);
  vi.spyOn(interceptor, 'interceptNavigation').mockImplementation((activity, proceed) => {
    log.push(`${name} ${activity.route}`);
    return original(activity, proceed);
  });
}

// The first render transforms the UI kit, which the tests bundle themselves: slow on a busy machine.
describe('the running app', { timeout: 20_000 }, () => {
  it('opens a section and a page from their cards and goes back, asking the interceptors in order', async () => {
    const { app, ads, platform, user, back } = await renderRunningApp();
    if (!ads) throw new Error('the ad networks did not start');
    const passes: string[] = [];
    logPasses('interstitials', ads.interstitials, passes);
    logPasses('banners', ads.banners, passes);
    app.navigation.addInterceptor(loggingInterceptor('added later', passes));

    await user.click(await screen.findByRole('button', { name: 'Section' }));
    await user.click(await screen.findByRole('button', { name: 'First page' }));
    expect(await screen.findByRole('heading', { name: 'First page' })).toBeDefined();
    expect(await back()).toBe(true);
    expect(await screen.findByRole('heading', { name: 'Section' })).toBeDefined();

    const { section, page } = FIXTURE_ROUTES;
    expect(passes).toEqual(
      [section, page, page].flatMap((route) => [
        `interstitials ${route}`,
        `banners ${route}`,
        `added later ${route}`,
      ]),
    );
    expect(platform.usageAnalytics.events.map((event) => [event.name, event.parameters])).toEqual([
      ['v3-app-launch', expect.any(Object)],
      ['v3-navigation', { to: 'DashboardActivity' }],
      ['v3-navigation', { to: 'WebViewActivity' }],
      ['v3-navigation', { to: 'WebViewActivity' }],
    ]);
  });

  it('shows a page that an interceptor holds only once the interceptor lets it through', async () => {
    const { app, user } = await renderRunningApp();
    let release: (() => void) | undefined;
    app.navigation.addInterceptor({
      interceptNavigation: (_activity, proceed) => {
        release = proceed;
        return Promise.resolve(true);
      },
      onNavigated: () => undefined,
    });

    await user.click(await screen.findByRole('button', { name: 'Section' }));
    expect(screen.queryByRole('heading', { name: 'Section' })).toBeNull();
    act(() => release?.());
    expect(await screen.findByRole('heading', { name: 'Section' })).toBeDefined();
  });

  it('asks the built-in promotion responder one interval after the first screen, and shows nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { app, platform, user, crashReporter } = await renderRunningApp();
      await user.click(await screen.findByRole('button', { name: 'Section' }));
      await user.click(await screen.findByRole('button', { name: 'First page' }));
      await expect.poll(() => platform.tickWorker.spawned.length).toBe(1);
      expect(platform.preferences.values.has('gamification_uuid')).toBe(false);

      // Whatever the routes were, the refresh replaces them with the configuration's.
      app.adSwitches.setSuppressedRoutes(['/before']);
      vi.advanceTimersByTime(300_000);
      await expect.poll(() => app.adSwitches.suppressedRoutes).toEqual([]);
      expect(platform.preferences.values.get('gamification_uuid')).toMatch(/^[0-9a-f-]{36}$/);
      // Its banner names no route, so nothing shows.
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      expect(crashReporter.captured).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
