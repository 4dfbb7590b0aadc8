/*
 * Exercises the navigation pass against a real navigator with scripted interceptors. Each
 * interceptor is asked first; if none takes over, the event is logged, the interceptors are told
 * and the page is pushed. An interceptor that answers true holds all of that until its proceed
 * callback runs. Calls, events and pushes share one log, so a test can compare their order as a
 * single list, while events and error reports are also kept in full.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '@/config/ActivityConfig';
import { fixtureAbout, fixtureDashboard, fixturePage } from '@/config/testing/fixtureContent';
import type { UsageEventCatalogue, UsageEventName } from './usageEvents';
import { Navigator } from '@/toolkit/navigator/Navigator';
import { NavigationService, type NavigationInterceptor } from './NavigationService';

const START = '/dashboard_1_start';
const page = fixturePage('/custompage_2_page', 'Page');
const dashboard = fixtureDashboard('/dashboard_3_section', 'Section');
const about = fixtureAbout();

/** A service over a real navigator; events, interceptor calls and pushes go into one log. */
function setUp() {
  // Shared by the event callback, the push observer and the interceptors, which is what makes
  // order across them comparable.
  const log: string[] = [];
  const events: { name: UsageEventName; parameters: UsageEventCatalogue[UsageEventName] }[] = [];
  const reported: { error: unknown; stackTrace: string | undefined; hint: string | undefined }[] = [];
  const service = new NavigationService(
    (name, parameters) => {
      // Parameters differ between events: those with a `to` are logged by destination, the others
      // by event name.
      log.push(`event ${'to' in parameters ? parameters.to : name}`);
      events.push({ name, parameters });
    },
    (error, stackTrace, hint) => {
      reported.push({ error, stackTrace, hint });
      return Promise.resolve();
    },
  );
  // Every page a test opens has to be in this map along with the start route; the builders return
  // null because nothing is rendered.
  const routes = new Map([START, page.route, dashboard.route, about.route].map((r) => [r, () => null]));
  const navigator = new Navigator(routes, [{ didPush: (route) => log.push(`push ${route.name ?? ''}`) }]);
  navigator.start(START);
  // Emptied in place, since the callbacks above hold this same array. Whatever the start-up logged
  // is gone, so expected lists begin with the test's own action.
  log.length = 0;
  const names = () => navigator.stack.map((r) => r.name);
  return { log, events, reported, service, navigator, names };
}

/** An interceptor that answers as told and keeps every `proceed` it is given. */
function interceptor(log: string[], name: string, answer: () => Promise<boolean>) {
  // Kept so that a test can decide when, and in which order, held navigations go on.
  const proceeds: (() => void)[] = [];
  return {
    proceeds,
    interceptNavigation(activity: ActivityConfig, proceed: () => void) {
      // Logged before answering, so an interceptor that throws or rejects still shows up as asked.
      log.push(`${name} asked ${activity.kind}`);
      proceeds.push(proceed);
      return answer();
    },
    onNavigated(activity: ActivityConfig) {
      log.push(`${name} told ${activity.kind}`);
    },
  } satisfies NavigationInterceptor & { proceeds: unknown[] };
}

describe('NavigationService.open', () => {
  it('with no interceptors logs "v3-navigation" and pushes at once', async () => {
    const { service, navigator, events, names } = setUp();
    await service.open(navigator, page);
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewActivity' } }]);
    expect(names()).toEqual([START, page.route]);
  });

  it('tells every interceptor before the push, after the event', async () => {
    const { service, navigator, log } = setUp();
    service.addInterceptor(interceptor(log, 'first', () => Promise.resolve(false)));
    service.addInterceptor(interceptor(log, 'second', () => Promise.resolve(false)));
    await service.open(navigator, dashboard);
    // Both interceptors are asked before anything happens, and both are told before the push, so
    // they hear of the page while it is not yet on the stack.
    expect(log).toEqual([
      'first asked DashboardActivity',
      'second asked DashboardActivity',
      'event DashboardActivity',
      'first told DashboardActivity',
      'second told DashboardActivity',
      `push ${dashboard.route}`,
    ]);
  });

  it('holds the event and the push until a taking-over interceptor proceeds', async () => {
    const { service, navigator, events, names, log } = setUp();
    const holder = interceptor(log, 'holder', () => Promise.resolve(true));
    service.addInterceptor(holder);
    // Awaiting open does not wait for the page: it resolves once the interceptors have answered,
    // even when one of them holds the navigation.
    await service.open(navigator, page);
    expect(events).toEqual([]);
    expect(names()).toEqual([START]);

    // The event and the push follow within this call, as the checks below run without awaiting
    // anything.
    holder.proceeds[0]?.();
    expect(events).toHaveLength(1);
    expect(names()).toEqual([START, page.route]);
  });

  // A first true does not stop the round; the second interceptor is still asked.
  it('asks every interceptor when two take over, and each proceed completes the navigation', async () => {
    const { service, navigator, events, names, log } = setUp();
    const first = interceptor(log, 'first', () => Promise.resolve(true));
    const second = interceptor(log, 'second', () => Promise.resolve(true));
    service.addInterceptor(first);
    service.addInterceptor(second);
    await service.open(navigator, page);
    expect(log).toEqual(['first asked WebViewActivity', 'second asked WebViewActivity']);

    first.proceeds[0]?.();
    second.proceeds[0]?.();
    expect(events).toHaveLength(2);
    // The two callbacks are independent, so the same page ends up on the stack twice and the event
    // is sent twice.
    expect(names()).toEqual([START, page.route, page.route]);
  });

  // One shared error object, so the report can be compared with it and with its own stack.
  const failure = new Error('interceptor broke');
  it.each([
    { activity: page, hint: 'Error when navigating to WebViewActivity', throws: 'rejects' },
    { activity: dashboard, hint: 'Error when navigating to DashboardActivity', throws: 'throws' },
    { activity: about, hint: 'Error when navigating to AboutActivity', throws: 'rejects' },
  ])('an interceptor that $throws is reported with "$hint" and the navigation happens', async (row) => {
    const { service, navigator, reported, events, names, log } = setUp();
    service.addInterceptor(
      interceptor(log, 'broken', () => {
        // Thrown directly, this leaves interceptNavigation before any promise exists; the line
        // below returns a rejected promise instead. The service must treat both alike.
        if (row.throws === 'throws') throw failure;
        return Promise.reject(failure);
      }),
    );
    await service.open(navigator, row.activity);
    // A failing interceptor counts as one that did not take over: the error is reported once, with
    // the activity kind in the hint, and the navigation goes ahead.
    expect(reported).toEqual([{ error: failure, stackTrace: failure.stack, hint: row.hint }]);
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: row.activity.kind } }]);
    expect(names()).toEqual([START, row.activity.route]);
  });
  // The earlier true still counts after a later failure. Otherwise the page would be pushed at
  // once and again when the holder proceeds.
  it('leaves a navigation that an interceptor took over to it when a later interceptor throws', async () => {
    const { service, navigator, reported, events, names, log } = setUp();
    const holder = interceptor(log, 'holder', () => Promise.resolve(true));
    service.addInterceptor(holder);
    service.addInterceptor(interceptor(log, 'broken', () => Promise.reject(failure)));
    await service.open(navigator, page);
    expect(reported).toHaveLength(1);
    expect(names()).toEqual([START]);

    holder.proceeds[0]?.();
    expect(events).toHaveLength(1);
    expect(names()).toEqual([START, page.route]);
  });
});

describe('NavigationService.onPagePopped', () => {
  // The page has already gone from the stack when this runs, so only the asking, the event and the
  // telling take place.
  it('runs the pass for the page that was left, without a push', async () => {
    const { service, log, names } = setUp();
    service.addInterceptor(interceptor(log, 'ads', () => Promise.resolve(false)));
    await service.onPagePopped(page);
    expect(log).toEqual(['ads asked WebViewActivity', 'event WebViewActivity', 'ads told WebViewActivity']);
    expect(names()).toEqual([START]);
  });

  it('lets an interceptor hold it too', async () => {
    const { service, log } = setUp();
    const holder = interceptor(log, 'ads', () => Promise.resolve(true));
    service.addInterceptor(holder);
    await service.onPagePopped(page);
    expect(log).toEqual(['ads asked WebViewActivity']);
    holder.proceeds[0]?.();
    // The slice drops the "asked" entry checked above, leaving what proceed added.
    expect(log.slice(1)).toEqual(['event WebViewActivity', 'ads told WebViewActivity']);
  });
});
