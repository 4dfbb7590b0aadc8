import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ActivityEntry } from '@/config/ActivityEntry';
import { deriveTheme } from '@/config/deriveTheme';
import { FIXTURE_ROUTES, fixtureContent, fixtureScheme, fixtureTheme } from '@/config/testing/fixtureContent';
import type { NavigationInterceptor } from '@/navigation/NavigationService';
import { loggingInterceptor, renderRunningApp } from './testing/runningApp';

/** Lets the interceptor work as it does, writing each pass that reaches it into the log. */
function logPasses(name: string, interceptor: NavigationInterceptor, log: string[]): void {
  // Taken before the spy replaces the method, and bound because it is later called on its own:
  // looked up inside the mock, the name would lead back to the mock and recurse.
  const original = interceptor.interceptNavigation.bind(interceptor);
  vi.spyOn(interceptor, 'interceptNavigation').mockImplementation((activity, proceed) => {
    log.push(`${name} ${activity.route}`);
    return original(activity, proceed);
  });
}

// A theme naming a font the app does not have: every screen drawn in it throws while rendering.
const unknownFont = deriveTheme(fixtureScheme, {
  textFamily: 'No Such Family',
  textWeight: 2,
  cardTheme: fixtureTheme().cardTheme,
});

/** The fixture app with the section dashboard, the first page and About drawn in that theme. */
function contentWithFailingScreens() {
  const content = fixtureContent();
  const failing = new Set<string>([FIXTURE_ROUTES.section, FIXTURE_ROUTES.page, FIXTURE_ROUTES.about]);
  const activities = content
    .activities()
    .map((entry): ActivityEntry =>
      failing.has(entry.activity.route)
        ? ({ ...entry, activity: { ...entry.activity, theme: unknownFont } } as ActivityEntry)
        : entry,
    );
  return fixtureContent({ activities: () => activities });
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
    // Three passes through three interceptors make nine lines, grouped by pass: the section
    // opening, the page opening, then the way back. That last pass carries the page being left,
    // not the section returned to, hence page twice.
    expect(passes).toEqual(
      [section, page, page].flatMap((route) => [
        `interstitials ${route}`,
        `banners ${route}`,
        `added later ${route}`,
      ]),
    );
    // One launch event, then one navigation event for each of the three passes; the way back
    // counts as a navigation too and names the page's activity again.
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
        // Keeping proceed instead of calling it leaves the navigation pending; the test calls it
        // later through release.
        release = proceed;
        return Promise.resolve(true);
      },
      onNavigated: () => undefined,
    });

    await user.click(await screen.findByRole('button', { name: 'Section' }));
    expect(screen.queryByRole('heading', { name: 'Section' })).toBeNull();
    // Releasing changes what is rendered outside any user event, so act lets React finish that
    // work before the next check.
    act(() => release?.());
    expect(await screen.findByRole('heading', { name: 'Section' })).toBeDefined();
  });

  it('asks the built-in promotion responder one interval after the first screen, and shows nothing', async () => {
    // Only the interval functions are faked: setTimeout keeps real time, so that the awaited taps
    // and polls can go on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { app, platform, user, crashReporter } = await renderRunningApp();
      await user.click(await screen.findByRole('button', { name: 'Section' }));
      await user.click(await screen.findByRole('button', { name: 'First page' }));
      // The clock may move only once the ticker exists; advanced earlier, the five minutes
      // (300,000 ms) would pass with nothing counting them.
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
      // In finally, so that a failed check does not leave the later tests with fake intervals.
      vi.useRealTimers();
    }
  });

  it('a screen that fails while drawing gives way to its title, a line and a way back, is reported once, and the app goes on', async () => {
    const { user, crashReporter } = await renderRunningApp({ content: contentWithFailingScreens() });
    // The element itself is kept: the last check asks whether this same node is still in the page,
    // which an app drawn anew would not pass.
    const start = await screen.findByRole('heading', { name: 'START' });

    const recovered = async (title: string) => {
      // The title and the alert must share one section, which ties the message to the screen that
      // failed.
      const shown = (await screen.findByRole('heading', { name: title })).closest('section');
      if (!shown) throw new Error(`${title} is not on a screen`);
      expect(within(shown).getByRole('alert').textContent).toContain('Go back');
      return shown;
    };
    const goBack = async (from: HTMLElement) => {
      await user.click(within(from).getByRole('button', { name: 'Back' }));
      await screen.findByRole('heading', { name: 'START' });
    };

    // A dashboard.
    await user.click(await screen.findByRole('button', { name: 'Section' }));
    await goBack(await recovered('Section'));
    // The captured errors add up over the whole test, so each failing screen must raise the count
    // by exactly one: 1, 2, 3.
    expect(crashReporter.captured).toHaveLength(1);
    expect(String(crashReporter.captured[0])).toContain('No Such Family');

    // A page, from the drawer, which the failed dashboard did not harm.
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(await screen.findByRole('button', { name: 'First page' }));
    await goBack(await recovered('First page'));
    expect(crashReporter.captured).toHaveLength(2);

    // About, from the start screen's bar.
    await user.click(screen.getByRole('button', { name: 'About' }));
    await goBack(await recovered('About'));
    expect(crashReporter.captured).toHaveLength(3);
    expect(start.isConnected).toBe(true);
  });
});
