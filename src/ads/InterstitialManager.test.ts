/*
 * Runs the interstitial pacing from end to end: a navigation service asks the manager, which picks
 * between real AdMob and Facebook placements on the test ad network. A fake clock moves loads and
 * intervals forward, and the ad on screen is read from the dialog in the document. Most scenarios
 * are lists of steps played by one loop, which checks the ad shown after each navigation, then the
 * routes opened and the loads requested. The remaining tests cover held navigations, impression
 * reports and shows that fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, InterstitialPlacementName } from '@/config/ActivityConfig';
import { fixtureDashboard, fixturePage } from '@/config/testing/fixtureContent';
import { AdSwitches, type AdSwitchState } from '@/navigation/AdSwitches';
import type { AdMobSdk } from '@/platform/ads/AdMobSdk';
import type { FacebookAudienceSdk } from '@/platform/ads/FacebookAudienceSdk';
import { FakeClock } from '@/platform/clock/FakeClock';
import { TestAdNetwork } from '@/platform/ads/testAdNetwork/TestAdNetwork';
import { parseTestAdSettings } from '@/platform/ads/testAdNetwork/testAdSettings';
import { NavigationService } from '@/navigation/NavigationService';
import { AdMobInterstitialPlacement } from './AdMobInterstitialPlacement';
import { FacebookInterstitialPlacement } from './FacebookInterstitialPlacement';
import { InterstitialManager } from './InterstitialManager';

/**
 * Must not be 0, because the manager reads a last-shown time of 0 as no interstitial shown yet.
 */
const START = 1_700_000_000_000;
const INTERVAL = 120_000;

function accepting(route: string, ads: InterstitialPlacementName[], enabled = true): ActivityConfig {
  return fixtureDashboard(route, route, { interstitialAds: ads, interstitialEnabled: enabled });
}
const admobOnly = accepting('/dashboard_1_a', ['adMobInterstitial']);
const both = accepting('/dashboard_2_b', ['adMobInterstitial', 'facebookInterstitial']);
const facebookOnly = accepting('/dashboard_3_c', ['facebookInterstitial']);
/**
 * AdMob is listed as accepted, so only the disabled flag keeps an ad from this screen.
 */
const switchedOff = accepting('/dashboard_4_d', ['adMobInterstitial'], false);
const page = fixturePage('/custompage_5_e', 'A page', { interstitialAds: ['adMobInterstitial'] });

/** The pacing over real placements on the test ad network; SDK calls are counted on the way. */
function world(testAds: string, { failShow = false } = {}) {
  const clock = new FakeClock(START);
  const network = new TestAdNetwork(parseTestAdSettings(testAds), clock, document);
  const loads = { admob: 0, facebook: 0 };
  // Counts each load request and passes it on, while the spread leaves the other SDK members as
  // the network made them.
  const adMob: AdMobSdk = {
    ...network.adMob,
    loadInterstitial: (id, callbacks) => {
      loads.admob++;
      network.adMob.loadInterstitial(id, {
        ...callbacks,
        onAdLoaded: (ad) => {
          // Replaces show with an immediate failure. The callbacks are looked up when show runs,
          // since the placement attaches them only in the onAdLoaded call below.
          if (failShow)
            ad.show = () => ad.fullScreenCallbacks?.onAdFailedToShow(ad, { code: 1, message: 'gone' });
          callbacks.onAdLoaded(ad);
        },
      });
    },
  };
  const facebook: FacebookAudienceSdk = {
    ...network.facebook,
    loadInterstitial: (id, listener) => {
      loads.facebook++;
      return network.facebook.loadInterstitial(id, listener);
    },
    showInterstitial: (delay) =>
      failShow ? Promise.resolve(false) : network.facebook.showInterstitial(delay),
  };
  // Usage events, impression reports and navigation events share this list, so their relative
  // order can be checked.
  const events: string[] = [];
  const reporting = {
    logUsageEvent: (name: string) => events.push(name),
    reportImpression: (network: string, event: string) => {
      events.push(`report ${network}:${event}`);
      return Promise.resolve();
    },
  };
  const switches = new AdSwitches(INTERVAL);
  const manager = new InterstitialManager(switches, clock);
  const navigation = new NavigationService(
    (name, parameters) => events.push(`${name} ${JSON.stringify(parameters)}`),
    () => Promise.resolve(),
  );
  const placements = [
    new AdMobInterstitialPlacement(
      { kind: 'AdMobInterstitialConfig', adUnitId: 'unit' },
      adMob,
      reporting,
      clock,
    ),
    new FacebookInterstitialPlacement(
      { kind: 'FacebookInterstitialConfig', placementId: '1_2' },
      facebook,
      clock,
    ),
  ];
  // The order matters: the manager walks the placements as added, so AdMob is asked before
  // Facebook.
  for (const placement of placements) manager.addPlacement(placement);
  navigation.addInterceptor(manager);
  for (const placement of placements) manager.attach(placement);

  const opened: string[] = [];
  return {
    clock,
    switches,
    manager,
    loads,
    events,
    opened,
    /** Opens the activity; answers the interstitial on screen afterwards, if any. */
    async open(activity: ActivityConfig): Promise<string | undefined> {
      // A held navigation leaves the opened list unchanged until its callback runs, which is how
      // tests tell held from opened.
      await navigation.run(activity, () => opened.push(activity.route));
      await settle(clock);
      return shownAd();
    },
    async back(activity: ActivityConfig): Promise<string | undefined> {
      await navigation.onPagePopped(activity);
      await settle(clock);
      return shownAd();
    },
    async close(): Promise<void> {
      const close = document.querySelector<HTMLButtonElement>(
        '[role="dialog"] button[aria-label="Close ad"]',
      );
      // Fails loudly, so a close step cannot pass when no ad was on screen.
      if (!close) throw new Error('no interstitial on screen');
      close.click();
      await Promise.resolve();
    },
  };
}

/** Lets the SDKs' answers and zero-delay timers (a Facebook show) run. */
async function settle(clock: FakeClock): Promise<void> {
  // The first wait lets pending promise callbacks run, advancing by 0 fires timers that are
  // already due, and the second wait lets promises resolved by those timers continue.
  await Promise.resolve();
  clock.advance(0);
  await Promise.resolve();
}

function shownAd(): string | undefined {
  // A missing dialog gives undefined, which equals the value of a step that leaves out its
  // expected ad.
  return document.querySelector('[role="dialog"]')?.getAttribute('aria-label') ?? undefined;
}

const ADMOB = 'Test interstitial ad (AdMob)';
const FACEBOOK = 'Test interstitial ad (Facebook)';

afterEach(() => {
  // Ads are drawn into the shared document, so one left open would be taken for the next test's
  // ad.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * For open and back, leaving out shows is itself an expectation: no interstitial may be on screen
 * afterwards.
 */
type Step =
  | { open: ActivityConfig; shows?: string }
  | { back: ActivityConfig; shows?: string }
  | { advance: number }
  | { close: true }
  | { set: Partial<Pick<AdSwitchState, 'isEnabled' | 'intervalMs'>> }
  | { suppress: readonly string[] };

interface PacingCase {
  readonly name: string;
  readonly ads: string;
  readonly steps: readonly Step[];
  /**
   * Routes expected to have opened, in order; leaving it out skips the check, while an empty list
   * demands that none opened.
   */
  readonly opened?: readonly string[];
  readonly loads?: { admob: number; facebook: number };
}

// Every case starts with both placements attached: AdMob loading at once, Facebook idle.
const cases: PacingCase[] = [
  {
    name: 'the first eligible navigation shows AdMob and opens only once the ad is closed',
    ads: 'fill',
    steps: [{ advance: 300 }, { open: admobOnly, shows: ADMOB }],
    opened: [],
  },
  {
    name: 'within the interval nothing shows; exactly at the interval an ad does',
    ads: 'fill',
    steps: [
      { advance: 300 },
      { open: admobOnly, shows: ADMOB },
      { close: true },
      { advance: 300 },
      { advance: INTERVAL - 301 },
      { open: admobOnly },
      { advance: 1 },
      { open: admobOnly, shows: ADMOB },
    ],
    opened: [admobOnly.route, admobOnly.route],
  },
  {
    name: 'both loaded and AdMob shown last: Facebook shows',
    ads: 'fill',
    steps: [
      { open: facebookOnly },
      { advance: 300 },
      { open: both, shows: ADMOB },
      { close: true },
      { set: { intervalMs: 0 } },
      { advance: 300 },
      { open: both, shows: FACEBOOK },
    ],
    loads: { admob: 2, facebook: 1 },
  },
  {
    name: 'only AdMob loaded and shown last: AdMob again, and Facebook is prompted to load',
    ads: 'admob:fill,facebook:nofill',
    steps: [
      { advance: 300 },
      { open: admobOnly, shows: ADMOB },
      { close: true },
      { set: { intervalMs: 0 } },
      { advance: 300 },
      { open: both, shows: ADMOB },
    ],
    loads: { admob: 2, facebook: 1 },
  },
  {
    name: 'a Facebook-only screen shows nothing until its first query has loaded an ad',
    ads: 'fill',
    steps: [{ open: facebookOnly }, { advance: 300 }, { open: facebookOnly, shows: FACEBOOK }],
    opened: [facebookOnly.route],
    loads: { admob: 1, facebook: 1 },
  },
  {
    name: 'switched off by the event service: nothing shows, loads still start',
    ads: 'fill',
    // AdMob is loaded but switched off, so the walk goes on and asks Facebook, which starts loading.
    steps: [
      { set: { isEnabled: false } },
      { advance: 300 },
      { open: both },
      { advance: 300 },
      { open: both },
    ],
    opened: [both.route, both.route],
    loads: { admob: 1, facebook: 1 },
  },
  {
    name: 'a suppressed route and a screen without interstitials show nothing',
    ads: 'fill',
    steps: [{ suppress: [admobOnly.route] }, { advance: 300 }, { open: admobOnly }, { open: switchedOff }],
    opened: [admobOnly.route, switchedOff.route],
  },
  {
    name: 'a failed load is not retried within 30 seconds',
    ads: 'admob:nofill@0',
    steps: [
      { advance: 0 },
      { open: admobOnly },
      { advance: 29_999 },
      { open: admobOnly },
      { advance: 1 },
      { open: admobOnly },
    ],
    loads: { admob: 2, facebook: 0 },
  },
  {
    name: 'going back from a page can show one; closing it only records the navigation',
    ads: 'fill',
    steps: [{ advance: 300 }, { back: page, shows: ADMOB }, { close: true }],
    opened: [],
  },
];

describe('interstitial pacing', () => {
  // In the interval case the ad starts at 300 ms on the clock. The next two advances add 300 and
  // 119,699 ms, so 119,999 ms have passed and the navigation goes straight through. One more
  // millisecond reaches 120,000, which is no longer below the interval, and an ad shows.
  it.each(cases)('$name', async ({ ads, steps, opened, loads }) => {
    const w = world(ads);
    for (const step of steps) {
      // In the failed-load case the load fails at 0 ms. A query 29,999 ms later starts nothing,
      // and the one at 30,000 ms requests the second load that the case counts.
      if ('advance' in step) w.clock.advance(step.advance);
      else if ('close' in step) await w.close();
      else if ('set' in step) w.switches.setServiceSwitches(step.set);
      else if ('suppress' in step) w.switches.setSuppressedRoutes(step.suppress);
      else if ('open' in step) expect(await w.open(step.open)).toBe(step.shows);
      else expect(await w.back(step.back)).toBe(step.shows);
    }
    if (opened) expect(w.opened).toEqual(opened);
    if (loads) expect(w.loads).toEqual(loads);
  });

  it('holds the navigation until the ad closes, reporting the AdMob impression on the way', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const w = world('fill');
    w.clock.advance(300);
    expect(await w.open(admobOnly)).toBe(ADMOB);
    // No navigation event is present yet, because the navigation is still held behind the ad.
    expect(w.events).toEqual(['v3-imp-interstitial-ad', 'report admob:i']);
    expect(info.mock.calls.map(([line]) => String(line))).toEqual([
      'Admob interstitial imp TestInterstitialAd#1(unit) loaded: null',
    ]);
    expect(w.opened).toEqual([]);

    await w.close();
    expect(w.opened).toEqual([admobOnly.route]);
    // Skips the two impression entries already checked; the navigation is logged once the close
    // has let it through.
    expect(w.events.slice(2)).toEqual(['v3-navigation {"to":"DashboardActivity"}']);
    // The dismissed ad is replaced at once.
    expect(w.loads.admob).toBe(2);
  });

  it('a later pass drops a navigation still held back', async () => {
    const w = world('fill');
    w.clock.advance(300);
    await w.open(admobOnly);
    // No time has passed since the ad started, so this pass is within the interval: it clears the
    // held navigation and opens its own route at once. The close that follows finds nothing to
    // resume.
    await w.open(both);
    await w.close();
    expect(w.opened).toEqual([both.route]);
  });

  it.each([
    { name: 'AdMob reports a failure to show', activity: admobOnly, loads: { admob: 2, facebook: 1 } },
    { name: 'Facebook refuses the show', activity: facebookOnly, loads: { admob: 1, facebook: 1 } },
  ])('$name: the held tap goes through at once', async ({ activity, loads }) => {
    const w = world('fill', { failShow: true });
    // Facebook loads only when first asked, so this visit starts its load. The navigation itself
    // goes through, and its route is cleared from the list below so that only the tested tap is
    // counted.
    await w.open(facebookOnly);
    w.opened.length = 0;
    w.clock.advance(300);
    expect(await w.open(activity)).toBeUndefined();
    expect(w.opened).toEqual([activity.route]);
    // AdMob requests a replacement after a failed show, which brings it to two loads. Facebook
    // only records the time of the failure, so its count stays at one.
    expect(w.loads).toEqual(loads);
  });
});
