/*
 * Runs the real start-up over fakes and checks what it calls outside, in which order, and what
 * still works when a step fails. A call to start builds the fakes, lets them write into one shared
 * log and returns that log with the fake platform, the crash recorder and the running app. Tests
 * await started first, then use helpers that wait for the ad networks, because those start after
 * the first screen. Reading the log or the placements before that wait could catch the start-up
 * halfway. Console output is silenced before each test and read back from the spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeneratedContent, AppIdentity } from '@/config/GeneratedContent';
import type { ActivityConfig } from '@/config/ActivityConfig';
import { fixtureContent, fixturePage } from '@/config/testing/fixtureContent';
import type { AdMobSdk } from '@/platform/ads/AdMobSdk';
import type { AdSdks } from '@/platform/ads/AdSdks';
import type { DeviceInfo } from '@/platform/device/DeviceInfo';
import { fakePlatform } from '@/platform/fakePlatform';
import { httpResponse } from '@/platform/http/fakeHttpClient';
import type { OsName } from '@/platform/os/Os';
import type { NavigationInterceptor } from '@/navigation/NavigationService';
import type { CrashReporter, CrashReportOptions } from '@/telemetry/CrashReporter';
import { print } from '@/platform/console/consoleLog';
import { startApp, type RunningApp, type StartupServices } from './startApp';
// Loaded with the tests, so that the ad networks' start after the first screen finds it ready.
import '@/ads/adsModule';

/**
 * The promise executor runs synchronously, so both functions are the real ones by the time the
 * object is returned. The empty initial functions satisfy the compiler, which cannot see that.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Stands for an answer that does not come. If the start-up awaited such a promise, started would
 * hang and the test would time out, so its use also proves that a call is not waited for.
 */
const never = (): Promise<never> => new Promise(() => undefined);

interface Captured {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly hint: string | undefined;
}

type ScopeTags = readonly (readonly [string, string])[];

/**
 * Options and scope stay undefined until the start-up has called init and configureScope, and a
 * second call would overwrite them. Captured errors are appended, so a test can count them as well
 * as compare them.
 */
interface RecordingCrashReporter extends CrashReporter {
  options: CrashReportOptions | undefined;
  scope: { userId: string; tags: ScopeTags } | undefined;
  readonly captured: Captured[];
}

/** Behaves as the real client does: the app runner is called once its own set-up is done. */
function recordingCrashReporter(log: string[], ready: Promise<void>): RecordingCrashReporter {
  // The methods write through this constant and not through this, so they keep working when they
  // are passed on without their object.
  const reporter: RecordingCrashReporter = {
    options: undefined,
    scope: undefined,
    captured: [],
    async init(options: CrashReportOptions) {
      log.push('crash.init');
      reporter.options = options;
      // Awaiting gives up the turn even when ready is already resolved. Up to here init runs
      // synchronously inside the caller, so 'crash.init' is in the log at once, while
      // 'crash.ready' and the app runner follow later.
      await ready;
      log.push('crash.ready');
      options.appRunner();
    },
    configureScope(userId: string, tags: ScopeTags) {
      log.push('crash.scope');
      reporter.scope = { userId, tags };
      // Left unanswered on purpose: the tests still see the app start, which shows that the
      // start-up does not wait for the scope.
      return never();
    },
    captureException(error: unknown, stackTrace: string | undefined, hint?: string) {
      log.push('crash.capture');
      reporter.captured.push({ error, stackTrace, hint });
      return Promise.resolve();
    },
    navigationObserver: () => ({}),
  };
  return reporter;
}

/**
 * Records the activities it is asked about and answers false. The tests read asked to learn
 * whether the app's navigation service has taken this interceptor in.
 */
function recordingInterceptor() {
  const asked: ActivityConfig[] = [];
  return {
    asked,
    interceptNavigation(activity: ActivityConfig) {
      asked.push(activity);
      return Promise.resolve(false);
    },
    onNavigated: () => undefined,
  } satisfies NavigationInterceptor & { asked: ActivityConfig[] };
}

/**
 * With no options the app starts on web, with Android level 30, a ping reply of '{}', a crash
 * client that is ready at once and a Firebase start that stays unanswered.
 */
interface StartOptions {
  os?: OsName;
  androidApiLevel?: number;
  identity?: Partial<AppIdentity>;
  content?: Partial<GeneratedContent>;
  /**
   * Replaces the fake's device, but the logging wrapper stays around it, so 'device.read' is
   * written even when this read rejects.
   */
  device?: DeviceInfo;
  /** How the AdMob SDK answers its start. */
  adMob?: () => Promise<void>;
  /** Thrown when the AdMob placement asks for its first interstitial. */
  adLoadFailure?: Error;
  /** Thrown when the event service starts listening to the app lifecycle. */
  eventServiceFailure?: Error;
  pingReply?: string;
  /** Rejects every call of the tracking plugin, as a missing plugin does. */
  trackingFailure?: Error;
  /** Rejects every call of the usage analytics plugin. */
  analyticsFailure?: Error;
  firebase?: Promise<NavigationInterceptor>;
  crashReady?: Promise<void>;
}

/** Ad SDKs that write their start and load requests into the log and never fill. */
function recordingAdSdks(log: string[], options: StartOptions): AdSdks {
  const adMob: AdMobSdk = {
    initialize: async () => {
      log.push('admob.start');
      // Without the option there is nothing to wait for and the start succeeds. A rejection leaves
      // through here before the adapter map is returned, and a promise that stays pending holds
      // the start open.
      await options.adMob?.();
      return new Map([['TestAdapter', { description: 'Ready' }]]);
    },
    createBanner: () => ({ responseInfo: null, load: () => undefined, dispose: () => undefined }),
    loadInterstitial: () => {
      // Logged before the throw, so a failing load still shows up, directly ahead of the
      // 'crash.capture' it leads to.
      log.push('admob.load');
      if (options.adLoadFailure) throw options.adLoadFailure;
    },
  };
  return {
    adMob,
    facebook: {
      createBannerView: () => ({ dispose: () => undefined }),
      loadInterstitial: () => Promise.resolve(true),
      showInterstitial: () => Promise.resolve(false),
    },
  };
}

/** Starts the app over fakes that write every outside call, in order, into one log. */
function start(options: StartOptions = {}) {
  const log: string[] = [];
  const platform = fakePlatform({ os: options.os ?? 'web', androidApiLevel: options.androidApiLevel ?? 30 });
  const base = fixtureContent();
  // The identity is merged field by field over the fixture's, so a test can change one key. The
  // content options are spread last: an identity given there would replace the merged one as a
  // whole.
  const content = fixtureContent({ identity: { ...base.identity, ...options.identity }, ...options.content });
  const crash = recordingCrashReporter(log, options.crashReady ?? Promise.resolve());
  const device = options.device ?? platform.device;
  let running: RunningApp | undefined;
  // The wrapped services log first and then fail or pass the call to the fake platform. A rejected
  // request therefore appears in the log but does not reach the fake, whose own records
  // (tracking.asked, usageAnalytics.events) hold what got through.
  const services: StartupServices = {
    content,
    platform: {
      ...platform,
      lifecycle: {
        listen: (listener) => {
          // Thrown synchronously and without a log line. The event service case expects no
          // 'eventService.ping' either, so listening has to come before the ping.
          if (options.eventServiceFailure) throw options.eventServiceFailure;
          return platform.lifecycle.listen(listener);
        },
      },
      http: {
        get: () => {
          log.push('eventService.ping');
          return Promise.resolve(httpResponse(200, options.pingReply ?? '{}'));
        },
      },
      device: {
        androidApiLevel: () => {
          log.push('device.read');
          return device.androidApiLevel();
        },
      },
      tracking: {
        request: () => {
          log.push('tracking.request');
          if (options.trackingFailure) return Promise.reject(options.trackingFailure);
          return platform.tracking.request();
        },
      },
      usageAnalytics: {
        start: (settings) => {
          log.push('analytics.start');
          if (options.analyticsFailure) return Promise.reject(options.analyticsFailure);
          return platform.usageAnalytics.start(settings);
        },
        logEvent: (name, parameters) => {
          log.push(`event ${name}`);
          if (options.analyticsFailure) return Promise.reject(options.analyticsFailure);
          return platform.usageAnalytics.logEvent(name, parameters);
        },
      },
    },
    crashReporter: crash,
    // Resolved from the beginning, since no screen is painted here. What waits for it still runs
    // in a later turn, which is how the ad steps come to stand after 'runApp'.
    afterFirstScreen: () => Promise.resolve(),
    adSdks: recordingAdSdks(log, options),
    startFirebase: () => {
      log.push('firebase.start');
      return options.firebase ?? never();
    },
    runApp: (app) => {
      log.push('runApp');
      running = app;
    },
    // Hands a rejection of the body to the error handler without a stack trace. The tests expect
    // the error's own stack in the report, so it has to be taken from the error itself.
    guard: (onError, body) => {
      body().catch((error: unknown) => {
        onError(error, undefined);
      });
    },
  };
  const started = startApp(services);
  return {
    log,
    platform,
    crash,
    started,
    // A getter function, because running is set later, when the start-up calls runApp. Asking
    // before that fails with a clear message.
    app(): RunningApp {
      if (!running) throw new Error('The user interface was not started');
      return running;
    },
  };
}

/**
 * The log without the scope call, whose place among the ad set-up's steps is not fixed, and
 * without the events handed to the SDK, whose code loads after the first screen.
 */
const steps = (log: readonly string[]) =>
  log.filter((line) => line !== 'crash.scope' && !line.startsWith('event '));

const page = fixturePage('/custompage_1_a', 'A page');

/** The ad networks once their start after the first screen is over: running, or off. */
async function adsOf(app: RunningApp) {
  // The ad networks start in the background and started does not cover them, so the phase is
  // polled until it leaves 'starting'. Any phase other than 'running' gives undefined, which the
  // other helpers treat as no ads.
  await vi.waitFor(() => {
    expect(app.ads.state.phase).not.toBe('starting');
  });
  return app.ads.state.phase === 'running' ? app.ads.state.ads : undefined;
}

/** Which navigation interceptors a pass through the app's navigation service reaches. */
async function interceptorsOf(app: RunningApp, firebase?: ReturnType<typeof recordingInterceptor>) {
  const ads = await adsOf(app);
  // The spies call through, so navigation behaves as usual. They have to be in place before the
  // page is popped, or the pass would go uncounted. When the ads are off there is nothing to spy
  // on, and both answers come out false.
  const interstitials = ads && vi.spyOn(ads.interstitials, 'interceptNavigation');
  const banners = ads && vi.spyOn(ads.banners, 'interceptNavigation');
  await app.navigation.onPagePopped(page);
  return {
    interstitials: (interstitials?.mock.calls.length ?? 0) > 0,
    banners: (banners?.mock.calls.length ?? 0) > 0,
    firebase: (firebase?.asked.length ?? 0) > 0,
  };
}

/** The placement names the running ad networks hold, interstitials then banners. */
async function placementsOf(app: RunningApp) {
  const ads = await adsOf(app);
  return {
    interstitials: ads?.interstitials.placementNames ?? [],
    banners: ads?.banners.placements.map((p) => p.placementName) ?? [],
  };
}

/**
 * The order matters: the SDK is started before the first interstitial is requested, and the tests
 * compare these two entries as the tail of the log.
 */
const ADS = ['admob.start', 'admob.load'];

/** What the AdMob start printed, without the event service's lines. */
const adMobLines = () =>
  vi
    .mocked(console.log)
    .mock.calls.map(([line]) => String(line))
    .filter((line) => line.startsWith(':::') || line.startsWith('TestAdapter'));

beforeEach(() => {
  // iOS start-up prints a notice; keep the test output clean.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The end of the start-up on Android and iOS. Usage analytics start after the interface has been
 * handed over; the web case lists the first two entries by hand because it has no analytics.
 */
const LAUNCH = ['firebase.start', 'runApp', 'analytics.start'];

describe('start-up order per platform', () => {
  // Levels 20 and 19 stand on either side of the limit for ads: at 20 the log ends with the two
  // AdMob steps, at 19 the device is still read but neither step follows.
  it.each([
    {
      name: 'web: no device read, no prompt, no usage analytics',
      os: 'web' as const,
      level: 30,
      log: ['eventService.ping', 'firebase.start', 'runApp', ...ADS],
      ads: true,
    },
    {
      name: 'Android 30',
      os: 'android' as const,
      level: 30,
      log: ['eventService.ping', 'device.read', ...LAUNCH, ...ADS],
      ads: true,
    },
    {
      name: 'Android 20 is the first level with ads',
      os: 'android' as const,
      level: 20,
      log: ['eventService.ping', 'device.read', ...LAUNCH, ...ADS],
      ads: true,
    },
    {
      name: 'Android 19: no ad network, everything else starts',
      os: 'android' as const,
      level: 19,
      log: ['eventService.ping', 'device.read', ...LAUNCH],
      ads: false,
    },
    {
      name: 'iOS: the tracking answer comes before the first screen, the ad start after it',
      os: 'ios' as const,
      level: 30,
      log: ['eventService.ping', 'tracking.request', ...LAUNCH, ...ADS],
      ads: true,
    },
  ])('$name', async ({ os, level, log, ads }) => {
    const run = start({ os, androidApiLevel: level });
    await run.started;
    const app = run.app();
    // Comes before the log is compared, because it waits for the ad networks to settle. For
    // Android 30 the full log is then crash.init, crash.ready, eventService.ping, device.read,
    // firebase.start, runApp, analytics.start, admob.start, admob.load.
    expect(await placementsOf(app)).toEqual({
      interstitials: ads ? ['adMobInterstitial'] : [],
      banners: ads ? ['adMobBanner'] : [],
    });
    expect(steps(run.log)).toEqual(['crash.init', 'crash.ready', ...log]);
    expect(await interceptorsOf(app)).toEqual({ interstitials: ads, banners: ads, firebase: false });
  });

  it.each([
    { name: 'fails', adMob: () => Promise.reject(new Error('no SDK')), wait: 0 },
    { name: 'takes longer than 3 seconds', adMob: never, wait: 3000 },
  ])('an AdMob start that $name still ends the walk, and the placements follow', async ({ adMob, wait }) => {
    // The fixture has an extra entry (no SDK), an AdMob banner and an AdMob interstitial.
    const run = start({ os: 'android', adMob });
    await run.started;
    // The clock is a fake that moves when told to. Advancing it before the SDK start is under way
    // would spend the 3000 ms too early, and the ad networks would stay in 'starting'.
    await vi.waitFor(() => {
      expect(run.log).toContain('admob.start');
    });
    run.platform.clock.advance(wait);
    expect(await placementsOf(run.app())).toEqual({
      interstitials: ['adMobInterstitial'],
      banners: ['adMobBanner'],
    });
    expect(steps(run.log).slice(-2)).toEqual(ADS);
    // A rejected start prints the same line as one that runs out of time, and no adapter list
    // follows in either case.
    expect(adMobLines()).toEqual([':::Admob initialize timeout:::']);
  });

  it('prints the adapters of a start that completes in time', async () => {
    const run = start();
    await run.started;
    await adsOf(run.app());
    expect(adMobLines()).toEqual([':::Admob adapters:::', 'TestAdapter::Ready']);
  });

  it('starts nothing but the crash-report client until that client runs the app', async () => {
    const ready = deferred<undefined>();
    const run = start({ os: 'android', crashReady: ready.promise });
    // Read without awaiting anything, so it covers what startApp does synchronously: the crash
    // client is asked to initialise and everything else is held back by the pending ready promise.
    expect(run.log).toEqual(['crash.init']);

    ready.resolve(undefined);
    await run.started;
    // The scope call is filtered out of the other order checks, so its one fixed rule is tested
    // here: it comes after the client is ready.
    expect(run.log.indexOf('crash.scope')).toBeGreaterThan(run.log.indexOf('crash.ready'));
  });

  it('gives the interstitial manager the switches that the ping reply writes', async () => {
    const run = start({ pingReply: '{"isEnabled": false, "interstitialDelay": 5000}' });
    await run.started;
    const app = run.app();
    // Polled, so the test does not depend on when the reply is applied. The reply's
    // interstitialDelay of 5000 ends up as an intervalMs of 5000.
    await vi.waitFor(() => {
      expect(app.adSwitches.state).toMatchObject({ isEnabled: false, intervalMs: 5000 });
    });
  });

  it('starts the shared switches at the configured interval', async () => {
    const run = start({ pingReply: '{}' });
    await run.started;
    await vi.waitFor(() => {
      expect(run.platform.clock.pendingDelays).toHaveLength(1);
    });
    // The reply '{}' carries neither switch, so the configured values stand: ads enabled and an
    // interval of 120000 ms, which is two minutes.
    expect(run.app().adSwitches.state).toMatchObject({ isEnabled: true, intervalMs: 120000 });
  });
});

describe('crash reporting set-up', () => {
  it('initialises the client with the release, sample rate and DSN, then tags the scope', async () => {
    const run = start();
    await run.started;
    // The release is put together as appId+appVersion+versionCode@builderVersion, from the same
    // four values that the scope tags below carry one by one.
    expect(run.crash.options).toMatchObject({
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.test/1234567',
      release: 'com.example.fixture+1.0.3+1014@2.50.1',
      sampleRate: 0.1,
    });
    expect(run.crash.scope).toEqual({
      userId: '1234567',
      tags: [
        ['builderVersion', '2.50.1'],
        ['appId', 'com.example.fixture'],
        ['appVersion', '1.0.3'],
        ['versionCode', '1014'],
      ],
    });
  });

  it.each([
    { name: 'a text hint becomes the "activity" tag', event: {}, hint: 'x', tags: { activity: 'x' } },
    {
      name: 'beside existing tags, replacing an "activity" tag',
      event: { tags: { a: '1', activity: 'old' } },
      hint: 'x',
      tags: { a: '1', activity: 'x' },
    },
    {
      name: 'a hint that is no text changes nothing',
      event: { tags: { a: '1' } },
      hint: { x: 1 },
      tags: { a: '1' },
    },
    { name: 'no hint changes nothing', event: {}, hint: undefined, tags: undefined },
  ])('event hook: $name', async ({ event, hint, tags }) => {
    const run = start();
    await run.started;
    // The hook gets a clone, so it may change the event without touching the table row. An event
    // that had no tags and gets no text hint keeps tags undefined; no empty object is added.
    const sent = run.crash.options?.beforeSend(structuredClone(event), hint);
    expect(sent?.tags).toEqual(tags);
  });
});

describe('an error inside the ad set-up', () => {
  const failure = new Error('ad set-up failed');
  it.each([
    {
      name: 'the device read throws',
      options: { device: { androidApiLevel: () => Promise.reject(failure) } },
      log: ['eventService.ping', 'device.read'],
    },
    {
      name: 'the event service throws',
      options: { eventServiceFailure: failure },
      log: [],
    },
  ])('$name: it is reported, the set-up ends there and the app still starts', async ({ options, log }) => {
    // Android is needed for the first case, because the web start-up does not read the device.
    const run = start({ os: 'android', ...options });
    await run.started;

    expect(await placementsOf(run.app())).toEqual({ interstitials: [], banners: [] });
    // The report takes the place of the remaining ad steps: 'crash.capture' follows the last step
    // reached, then the launch goes on as usual and the two AdMob entries are missing.
    expect(steps(run.log)).toEqual(['crash.init', 'crash.ready', ...log, 'crash.capture', ...LAUNCH]);
    expect(run.crash.captured).toEqual([{ error: failure, stackTrace: failure.stack, hint: undefined }]);
  });

  it('an error while the ad networks start is reported, and the banner areas stay empty', async () => {
    const run = start({ os: 'android', adLoadFailure: failure });
    await run.started;
    // One failing load turns the ad networks off as a whole: the AdMob banner, which did not fail,
    // is not available either. The app is already running by then, so the report comes last in the
    // log.
    expect(await adsOf(run.app())).toBeUndefined();
    expect(run.crash.captured).toEqual([{ error: failure, stackTrace: failure.stack, hint: undefined }]);
    expect(steps(run.log).slice(-3)).toEqual([...ADS, 'crash.capture']);
  });
});

describe('iOS tracking prompt', () => {
  // Functions, so that each run gets fresh lists. One entry in any of the three lists is enough
  // for the prompt.
  const extra = () => [{ kind: 'ExtraNetworkConfig' as const }];
  const banner = () => [{ kind: 'FacebookBannerConfig' as const, placementId: '1_2' }];
  const interstitial = () => [{ kind: 'FacebookInterstitialConfig' as const, placementId: '3_4' }];
  const none = () => [];
  it.each([
    {
      name: 'all three lists empty',
      extraNetworks: none,
      bannerNetworks: none,
      interstitialNetworks: none,
      asked: 0,
    },
    {
      name: 'only extra networks',
      extraNetworks: extra,
      bannerNetworks: none,
      interstitialNetworks: none,
      asked: 1,
    },
    {
      name: 'only banners',
      extraNetworks: none,
      bannerNetworks: banner,
      interstitialNetworks: none,
      asked: 1,
    },
    {
      name: 'only interstitials',
      extraNetworks: none,
      bannerNetworks: none,
      interstitialNetworks: interstitial,
      asked: 1,
    },
  ])('$name: asked $asked time(s)', async ({ asked, ...networks }) => {
    // The rest object holds all three network lists, which replace the fixture's own, so nothing
    // but the case's entries can cause the prompt.
    const run = start({ os: 'ios', content: networks });
    await run.started;
    expect(run.platform.tracking.asked).toBe(asked);
    expect(run.log).toContain('runApp');
  });
});

describe('a plugin that is missing or fails', () => {
  const missing = new Error('"TrackingTransparency" plugin is not implemented on ios');

  it('a rejecting tracking prompt answers notSupported: banners and interstitials are still set up', async () => {
    const run = start({ os: 'ios', trackingFailure: missing });
    await run.started;
    const app = run.app();
    expect(await placementsOf(app)).toEqual({
      interstitials: ['adMobInterstitial'],
      banners: ['adMobBanner'],
    });

    expect(steps(run.log)).toEqual([
      'crash.init',
      'crash.ready',
      'eventService.ping',
      'tracking.request',
      'crash.capture',
      ...LAUNCH,
      ...ADS,
    ]);
    // The running app's platform is not the raw fake: asking again gives an answer here, although
    // the plugin underneath rejects every request.
    expect(await run.app().platform.tracking.request()).toBe('notSupported');
    expect(await interceptorsOf(app)).toMatchObject({ interstitials: true, banners: true });
    // Checked after the second request, so it also shows that the failure is reported once and not
    // per call.
    expect(run.crash.captured).toEqual([{ error: missing, stackTrace: missing.stack, hint: undefined }]);
  });

  it('rejecting usage analytics do nothing, and the crash report hears of it once', async () => {
    const failure = new Error('"UsageAnalytics" plugin is not implemented on android');
    const run = start({ os: 'android', analyticsFailure: failure });
    await run.started;
    await run.app().navigation.onPagePopped(page);

    // Events are handed over one after the other, each once the one before has been answered.
    await vi.waitFor(() => {
      // The launch event is rejected too, and the navigation event still follows it: a failed
      // event does not block the ones behind it.
      expect(run.log.filter((line) => line.startsWith('event '))).toEqual([
        'event v3-app-launch',
        'event v3-navigation',
      ]);
    });
    // Three calls have been rejected by now, the start and two events, and they share a single
    // report.
    expect(run.crash.captured).toHaveLength(1);
    expect(run.crash.captured[0]?.error).toBe(failure);
  });
});

describe('usage analytics and the app-launch event', () => {
  it.each([
    {
      name: 'Android',
      os: 'android' as const,
      apiKey: 'AAAAAAAAAAAAAAAAAAAA',
      reportLocation: false,
      notice: 0,
    },
    { name: 'iOS', os: 'ios' as const, apiKey: 'BBBBBBBBBBBBBBBBBBBB', reportLocation: undefined, notice: 1 },
  ])('$name: the platform key and the launch parameters', async ({ os, apiKey, reportLocation, notice }) => {
    const run = start({ os });
    await run.started;
    await vi.waitFor(() => {
      // Waits for the launch event, which may be handed over after started has resolved. The
      // settings are recorded before it, so both can be compared afterwards.
      expect(run.platform.usageAnalytics.events).toHaveLength(1);
    });
    // toEqual treats an undefined property like a missing one, so on iOS this accepts settings
    // without reportLocation, while Android has to pass false.
    expect(run.platform.usageAnalytics.started).toEqual([
      {
        apiKey,
        reportLocation,
        countBackgroundSessions: false,
        dataSaleOptOut: true,
        userId: '7654321',
        versionName: '2.50.1',
      },
    ]);
    expect(run.platform.usageAnalytics.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: { builderVersion: '2.50.1', packageName: 'com.example.fixture', projectId: '7654321' },
      },
    ]);
    const notices = vi
      .mocked(console.log)
      .mock.calls.filter(
        ([line]) => line === 'This method is applied based on the user permissions of the app.',
      );
    expect(notices).toHaveLength(notice);
  });

  it.each([
    { name: 'iOS key empty, on Android', os: 'android' as const, identity: { flurryIosApiKey: '' } },
    { name: 'Android key empty, on Android', os: 'android' as const, identity: { flurryAndroidApiKey: '' } },
    { name: 'Android key empty, on iOS', os: 'ios' as const, identity: { flurryAndroidApiKey: '' } },
  ])('$name: no agent and no launch event, the rest starts', async ({ os, identity }) => {
    const run = start({ os, identity });
    await run.started;
    expect(run.platform.usageAnalytics.started).toEqual([]);
    expect(run.platform.usageAnalytics.events).toEqual([]);
    // LAUNCH would end with 'analytics.start', so a log ending in 'runApp' shows that the agent
    // was left out. It is read right after the start-up, without waiting for the ad steps that
    // come later.
    expect(steps(run.log).slice(-2)).toEqual(['firebase.start', 'runApp']);
  });
});

describe('Firebase', () => {
  it('is not awaited, and its navigation reporter joins once it is ready', async () => {
    const firebase = deferred<NavigationInterceptor>();
    const run = start({ firebase: firebase.promise });
    await run.started;
    const reporter = recordingInterceptor();
    // The first pass runs while Firebase is still pending. That started resolved at all already
    // shows that the start-up does not wait for it.
    expect(await interceptorsOf(run.app(), reporter)).toMatchObject({ firebase: false });

    firebase.resolve(reporter);
    // Gives the app a turn to take the reporter in before the second pass.
    await firebase.promise;
    expect(await interceptorsOf(run.app(), reporter)).toMatchObject({ firebase: true });
  });

  it('writes the failure to the developer log and leaves the app running', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const firebase = deferred<NavigationInterceptor>();
    const run = start({ firebase: firebase.promise });
    await run.started;

    firebase.reject(new Error('no network'));
    await vi.waitFor(() => {
      // The message and the error text are two separate calls. Comparing the whole list also rules
      // out other output on console.info, and the crash recorder stays empty: this failure goes to
      // the log alone.
      expect(info.mock.calls).toEqual([['Firebase init(analytics) failed'], ['Error: no network']]);
    });
    expect(run.crash.captured).toEqual([]);
    expect(run.log).toContain('runApp');
  });
});

it('discards the debug print of the running app, but not the plain print', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const run = start();
  await run.started;
  run.app().debugPrint('after');
  print('plain');
  expect(debug).not.toHaveBeenCalled();
  // Looks for the line among the others, since the start-up prints to console.log as well.
  expect(vi.mocked(console.log).mock.calls).toContainEqual(['plain']);
});
