/*
 * Checks how an in-app link turns into an opened screen, from the text of the link to the calls
 * made on the app. The tests of followInAppLink pass it fakes that record opened activities,
 * pushed pages and log lines, and look at them only after a wait, because the answer returns first
 * and the work runs later. The last tests call resolveInAppLink directly and carry its path on
 * through assetUrl, to show that a file name survives encoding and stays in its page's folder.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig, WebViewActivity } from '@/config/ActivityConfig';
import type { ActivityEntry } from '@/config/ActivityEntry';
import { FIXTURE_ROUTES, fixtureContent } from '@/config/testing/fixtureContent';
import fc from 'fast-check';
import { assetUrl } from '@/toolkit/webview/assets';
import { followInAppLink, resolveInAppLink } from './inAppLink';
import { normaliseAddress } from './navigationDecision';
import { CUSTOM_PAGE_ERROR_PAGE } from './pageAssets';

/**
 * The route without its leading slash, because a link carries the bare key and resolveInAppLink
 * puts the slash back before it compares routes.
 */
const PAGE = FIXTURE_ROUTES.page.slice(1);
const activities = fixtureContent().activities();
const activity = (route: string) => activities.find((e) => e.activity.route === route)?.activity;

/**
 * `existing` lists the asset paths for which assetExists answers true; `list` replaces the
 * fixture's activities when a test needs a damaged one.
 */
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

/**
 * A zero timeout fires only after the microtask queue has drained. That covers the queued work and
 * also the promise of assetExists, which a document link awaits before it pushes a page.
 */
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
    // There is no settle here on purpose: microtasks cannot run in the middle of synchronous code,
    // so an entry in `opened` would mean that the work ran before the answer.
    expect(opened).toEqual([]);
  });

  it('does nothing for a route that no activity has, and the page stays', async () => {
    const { follow, opened, pushed, logged } = setUp();
    expect(follow('quarvelv3://nosuchpage/x.html')).toBe('cancel');
    await settle();
    expect([opened, pushed, logged]).toEqual([[], [], []]);
  });

  it('logs an error while resolving and lets the request through', async () => {
    // The entry has no `activity`, so reading its route throws a TypeError inside
    // resolveInAppLink. The message names the property `route`, which the last expectation looks
    // for.
    const broken = [{ kind: 'WebViewEntry' } as unknown as ActivityEntry];
    const { follow, opened, pushed, logged } = setUp([], broken);
    expect(follow('quarvelv3://about')).toBe('allow');
    await settle();
    expect([opened, pushed]).toEqual([[], []]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/route/);
  });
});

describe('paths inside a page folder', () => {
  it.each([
    ['a dot segment', `/..%2fcustompage_1679385726_d8c1fc2a87%2findex.html`],
    ['an encoded dot segment and separator', '/%2e%2e%2f%2e%2e%2fassets%2ferror_page.html'],
    ['an encoded backslash', '/..%5c..%5cfavicon.svg'],
    ['a backslash', '/..\\..\\favicon.svg'],
    ['a dot segment left by the link text', '/..'],
    ['a control character', '/part2.html%00'],
    ['an empty segment', '//part2.html'],
    ['a broken escape', '/part%2.html'],
  ])('%s is a missing document, not looked up at all', async (_, inner) => {
    const probed: string[] = [];
    const pushed: WebViewActivity[] = [];
    const follow = (url: string) =>
      followInAppLink(url, {
        activities,
        open: () => Promise.resolve(),
        pushPage: (page) => pushed.push(page),
        // It answers true for whatever it is asked, so a path that slipped past the check would be
        // probed and then pushed as it is, and both expectations below would fail.
        assetExists: (path) => {
          probed.push(path);
          return Promise.resolve(true);
        },
        debugLog: () => undefined,
      });
    expect(follow(`quarvelv3://${PAGE}${inner}`)).toBe('cancel');
    await settle();
    expect(probed).toEqual([]);
    expect(pushed).toEqual([{ ...activity(FIXTURE_ROUTES.page), assetPath: CUSTOM_PAGE_ERROR_PAGE }]);
  });

  it('decodes a file name once, and its address encodes it again', () => {
    const target = resolveInAppLink(`quarvelv3://${PAGE}/sub/part%202.html`, activities);
    expect(target).toMatchObject({ kind: 'document', path: `downloaded_assets/${PAGE}/sub/part 2.html` });
    // Narrows the union for the compiler; at run time the expectation above has already failed for
    // another kind.
    if (target.kind !== 'document') return;
    expect(assetUrl(target.path, 'http://app.test')).toBe(
      `http://app.test/downloaded_assets/${PAGE}/sub/part%202.html`,
    );
  });

  it('never throws and never names an address outside the page folder', () => {
    // Fragments that mean something to a URL parser or a path, mixed with plain names, so that
    // joining up to twelve of them often builds traversals, double escapes and second "://" marks
    // that random strings would rarely hit.
    const piece = fc.constantFrom(
      ...['..', '.', '/', '//', '%2f', '%2F', '%5c', '\\', '%2e', '%2e%2e', '%', '%25', ':', '://'],
      ...['a', 'index.html', '?', '#', '%00', '\u0000', '\n', ' ', '%20', ';', 'é', '%C3', '~', '@'],
    );
    const inner = fc.oneof(
      fc.array(piece, { maxLength: 12 }).map((parts) => parts.join('')),
      fc.string(),
    );
    // The closing slash matters: without it a sibling folder whose name merely begins with the
    // page's key would pass the prefix check.
    const folder = `/downloaded_assets/${PAGE}/`;
    fc.assert(
      fc.property(inner, (tail) => {
        // As the navigation decision hands it over: parsed and written back when it parses.
        const target = resolveInAppLink(normaliseAddress(`quarvelv3://${PAGE}/${tail}`), activities);
        // A refused link passes, since it names no file; the property fails only on a throw or on
        // a document path outside the folder.
        if (target.kind !== 'document') return;
        const { pathname } = new URL(assetUrl(target.path, 'http://app.test'));
        expect(pathname.startsWith(folder)).toBe(true);
        // A server decodes the path before it looks for the file: that must stay inside as well.
        const decoded = decodeURIComponent(pathname).split('/');
        // Splitting "/downloaded_assets/<key>/a.html" gives an empty string, the asset folder and
        // the key first, so the file's own segments start at index 3.
        expect(decoded.slice(3).some((segment) => segment === '..' || segment === '.')).toBe(false);
        expect(decoded.some((segment) => segment.includes('\\'))).toBe(false);
      }),
      { numRuns: 10_000 },
    );
  });
});
