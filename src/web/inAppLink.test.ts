import { describe, expect, it } from 'vitest';
import type { ActivityConfig, WebViewActivity } from '@/config/ActivityConfig';
import type { ActivityEntry } from '@/config/ActivityEntry';
import { FIXTURE_ROUTES, fixtureContent } from '@/config/testing/fixtureContent';
import { followInAppLink } from './inAppLink';

const PAGE = FIXTURE_ROUTES.page.slice(1);
const activities = fixtureContent().activities();
const activity = (route: string) => activities.find((e) => e.activity.route === route)?.activity;

function setUp(existing: readonly string[] = [], list: readonly ActivityEntry[] = activities) {
  const opened: ActivityConfig[] = [];
  const pushed: WebViewActivity[] = [];
  const logged: string[] = [];
  const follow = (url: string) =>
    followInAppLink(url, {
      activities: list,
      open: (target) => {
        opened.push(target);
        return Promise.resolve();
      },
      pushPage: (page) => pushed.push(page),
      assetExists: (path) => Promise.resolve(existing.includes(path)),
      debugLog: (message) => logged.push(message),
    });
  return { follow, opened, pushed, logged };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('followInAppLink', () => {
  it.each([
    ['quarvelv3://about', '/about'],
    [`quarvelv3://${PAGE}`, FIXTURE_ROUTES.page],
    // Another kind of activity ignores an inner part.
    ['quarvelv3://about/x.html', '/about'],
    ['quarvelv3://about://elsewhere', '/about'],
  ])('%s opens %s through the navigation service', async (url, route) => {
    const { follow, opened, pushed } = setUp();
    expect(follow(url)).toBe('cancel');
    await settle();
    expect(opened).toEqual([activity(route)]);
    expect(pushed).toEqual([]);
  });

  it.each([
    ['an existing document', true, `downloaded_assets/${PAGE}/part2.html`],
    ['a missing document', false, 'assets/flutter_sys_quarvel_error_page.html'],
  ])('%s of a page folder opens a new screen on a copy of the page', async (_, exists, assetPath) => {
    const { follow, opened, pushed } = setUp(exists ? [`downloaded_assets/${PAGE}/part2.html`] : []);
    expect(follow(`quarvelv3://${PAGE}/part2.html`)).toBe('cancel');
    await settle();
    expect(pushed).toEqual([{ ...activity(FIXTURE_ROUTES.page), assetPath }]);
    expect(opened).toEqual([]);
  });

  it('answers before it opens anything', () => {
    const { follow, opened } = setUp();
    follow('quarvelv3://about');
    expect(opened).toEqual([]);
  });

  it('does nothing for a route that no activity has, and the page stays', async () => {
    const { follow, opened, pushed, logged } = setUp();
    expect(follow('quarvelv3://nosuchpage/x.html')).toBe('cancel');
    await settle();
    expect([opened, pushed, logged]).toEqual([[], [], []]);
  });

  it('logs an error while resolving and lets the request through', async () => {
    const broken = [{ kind: 'WebViewEntry' } as unknown as ActivityEntry];
    const { follow, opened, pushed, logged } = setUp([], broken);
    expect(follow('quarvelv3://about')).toBe('allow');
    await settle();
    expect([opened, pushed]).toEqual([[], []]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/route/);
  });
});
