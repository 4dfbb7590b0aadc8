/*
 * Checks how resolveComponents turns a dashboard's links into components: their order, reuse
 * through the cache, a dashboard without links, and links that lead nowhere. The first test uses
 * the shared fixture content; the others build small dashboards of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { dashboardEntry, webViewEntry } from './ActivityEntry';
import {
  FIXTURE_ROUTES,
  fixtureButton,
  fixtureContent,
  fixtureDashboard,
  fixturePage,
} from './testing/fixtureContent';
import { resolveComponents, type ResolvedComponents } from './resolveComponents';

describe('resolveComponents', () => {
  it('resolves links in order and returns the cached list on the second call', () => {
    const activities = fixtureContent().activities();
    const section = activities.find((e) => e.activity.route === FIXTURE_ROUTES.section)?.activity;
    if (section?.kind !== 'DashboardActivity') throw new Error('fixture has no section dashboard');
    // Taken from the entries themselves, so the toBe checks below prove that the same objects come
    // back, not equal copies.
    const expected = [FIXTURE_ROUTES.page, FIXTURE_ROUTES.otherPage].map((route) =>
      activities.find((e) => e.activity.route === route)?.components.get(FIXTURE_ROUTES.section),
    );

    // Both calls must share this map: without it each call would get a new WeakMap and build a new
    // list.
    const cache: ResolvedComponents = new WeakMap();
    const first = resolveComponents(section, activities, cache);
    const second = resolveComponents(section, activities, cache);

    expect(second).toBe(first);
    expect(first).toHaveLength(2);
    first.forEach((component, index) => {
      expect(component).toBe(expected[index]);
    });
  });

  it('resolves a dashboard without links to an empty list', () => {
    expect(resolveComponents(fixtureDashboard('/dashboard_1_empty', 'Empty'), [])).toEqual([]);
  });

  it('skips a link that does not resolve and raises it uncaught', () => {
    // Collects the callbacks instead of running them; run as microtasks they would throw outside
    // the test, where expect cannot catch them.
    const raised: (() => void)[] = [];
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((callback) => raised.push(callback));
    const page = fixturePage('/custompage_2_page', 'Page');
    // The first link resolves, the second finds the page but no component under its key, and the
    // third finds no entry for its route.
    const dashboard = fixtureDashboard('/dashboard_1_d', 'D', {
      links: [
        { route: page.route, key: '/dashboard_1_d' },
        { route: page.route, key: 'linkcard_missing' },
        { route: '/custompage_9_gone', key: '/dashboard_1_d' },
      ],
    });
    const button = fixtureButton(page);
    const activities = [webViewEntry(page, [['/dashboard_1_d', button]]), dashboardEntry(dashboard)];

    expect(resolveComponents(dashboard, activities)).toEqual([button]);
    expect(raised).toHaveLength(2);
    // toThrow calls the held callback and matches part of the message, so the leading dashboard
    // route is left out.
    expect(raised[0]).toThrow('link /custompage_2_page / linkcard_missing does not resolve');
    expect(raised[1]).toThrow('link /custompage_9_gone / /dashboard_1_d does not resolve');
  });
});
