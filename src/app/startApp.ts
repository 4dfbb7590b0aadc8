import { AppAds } from '@/ads/AppAds';
import { setUpAds } from '@/ads/setUpAds';
import { releaseName, type AppConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/buildAppConfig';
import type { GeneratedContent } from '@/config/GeneratedContent';
import { AdSwitches } from '@/navigation/AdSwitches';
import type { AdSdks } from '@/platform/ads/AdSdks';
import type { PlatformServices } from '@/platform/PlatformServices';
import { softTrackingPrompt } from '@/platform/tracking/TrackingPrompt';
import { softUsageAnalytics } from '@/platform/usageAnalytics/UsageAnalytics';
import { createScreenSession, type ScreenSession } from '@/screens/ScreenSession';
import { timedHttpClient } from '@/platform/http/timedHttpClient';
import {
  NavigationService,
  type NavigationInterceptor,
  type ReportError,
} from '@/navigation/NavigationService';
import { tagWithHint, type CrashReporter } from '@/telemetry/CrashReporter';
import { EVENT_SERVICE_TIMEOUT_MS, EventService } from '@/telemetry/EventService';
import { usageEventLogger } from '@/telemetry/logUsageEvent';
import { startUsageAnalytics } from '@/telemetry/startUsageAnalytics';
import type { LogUsageEvent } from '@/navigation/usageEvents';
import { developerLog } from '@/platform/console/consoleLog';
import { discardDebugPrint, type DebugPrint } from '@/toolkit/debugPrint';
import { runGuarded, stackOf, type ReportUncaught } from '@/toolkit/guardedZone';
import { createAppModules, type AppModules } from './appModules';
import { createAppState, type AppState } from './AppState';

/** What the user interface is started with. */
export interface RunningApp {
  readonly config: AppConfig;
  readonly state: AppState;
  readonly platform: PlatformServices;
  readonly crashReporter: CrashReporter;
  readonly navigation: NavigationService;
  readonly adSwitches: AdSwitches;
  readonly eventService: EventService;
  /** The ad networks, started once the first screen is on view. */
  readonly ads: AppAds;
  readonly reportError: ReportError;
  /** For errors caught where nobody can handle them: they go where uncaught ones go. */
  readonly reportUncaught: ReportUncaught;
  readonly logUsageEvent: LogUsageEvent;
  /** The toolkit's debug output in this app. */
  readonly debugPrint: DebugPrint;
  /** What the screens keep for this app: fonts, themes, the drawer's place, their deferred code. */
  readonly screens: ScreenSession;
  /** The app's own deferred code: its on-demand screens and the promotion. */
  readonly modules: AppModules;
}

export interface StartupServices {
  readonly content: GeneratedContent;
  readonly platform: PlatformServices;
  readonly crashReporter: CrashReporter;
  /** Settles once the first screen has been painted; the ad networks wait for it. */
  readonly afterFirstScreen: () => Promise<void>;
  /** The ad networks' SDKs; the platform's own when not given. */
  readonly adSdks?: AdSdks;
  /** Initialises Firebase and answers the navigation reporter to register. */
  readonly startFirebase: () => Promise<NavigationInterceptor>;
  readonly runApp: (app: RunningApp) => void;
  /** The guarded zone; replaceable so tests can run the body directly. */
  readonly guard?: (
    onError: (error: unknown, stackTrace: string | undefined) => void,
    body: () => Promise<void>,
  ) => void;
}

export const CRASH_SAMPLE_RATE = 0.1;

/**
 * The start-up sequence, from the generated content to the first screen. Returns once the guarded
 * body has started; the returned promise settles when the user interface is running (for tests).
 */
export function startApp(services: StartupServices): Promise<void> {
  const { crashReporter } = services;

  const config = buildAppConfig(services.content);
  const debugPrint = discardDebugPrint;
  const state = createAppState(services.platform.preferences, debugPrint, services.afterFirstScreen);

  const reportError: ReportError = (error, stackTrace, hint) =>
    crashReporter.captureException(error, stackTrace, hint);
  // Every uncaught error goes to crash reporting; the app keeps running.
  const onUncaught = (error: unknown, stackTrace: string | undefined) => {
    reportError(error, stackTrace).catch((reportFailure: unknown) => {
      debugPrint(`Crash report failed: ${String(reportFailure)}`);
    });
  };
  const reportUncaught: ReportUncaught = (error) => {
    onUncaught(error, stackOf(error));
  };

  // A plugin that is missing or fails never stops the start-up; the crash report hears of it once.
  const failingSoftly = (facility: string) => {
    let reported = false;
    return (error: unknown) => {
      debugPrint(`${facility} failed: ${String(error)}`);
      if (reported) return;
      reported = true;
      reportUncaught(error);
    };
  };
  const platform: PlatformServices = {
    ...services.platform,
    tracking: softTrackingPrompt(services.platform.tracking, failingSoftly('Tracking prompt')),
    usageAnalytics: softUsageAnalytics(services.platform.usageAnalytics, failingSoftly('Usage analytics')),
  };
  const logUsageEvent = usageEventLogger(platform.os, platform.usageAnalytics, debugPrint, {
    store: platform.openOutbox('usageEvents'),
    clock: platform.clock,
    lifecycle: platform.lifecycle,
    connectivity: platform.connectivity,
    mayLoad: services.afterFirstScreen,
  });
  const navigation = new NavigationService(logUsageEvent, reportError);
  const ads = new AppAds();
  const adSwitches = new AdSwitches(config.interstitialIntervalMs);
  const eventService = new EventService({
    config: config.eventService,
    switches: adSwitches,
    lifecycle: platform.lifecycle,
    clock: platform.clock,
    // A request the service accepts and never answers would hold the ping schedule for good.
    http: timedHttpClient(platform.http, platform.clock, EVENT_SERVICE_TIMEOUT_MS),
    reports: platform.openOutbox('impressionReports'),
    connectivity: platform.connectivity,
    // Reports come from ads, which start after the first screen; so does the code that sends them.
    reportsMayLoad: services.afterFirstScreen,
  });

  let uiStarted: () => void = () => undefined;
  const started = new Promise<void>((resolve) => (uiStarted = resolve));

  // Once the ad set-up is over, whether or not it succeeded: analytics, the user interface and
  // the launch event.
  const afterAds = () => {
    services.startFirebase().then(
      (reporter) => navigation.addInterceptor(reporter),
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(String(error));
      },
    );
    services.runApp({
      config,
      state,
      platform,
      crashReporter,
      navigation,
      adSwitches,
      eventService,
      ads,
      reportError,
      reportUncaught,
      logUsageEvent,
      debugPrint,
      screens: createScreenSession(debugPrint),
      modules: createAppModules(),
    });
    startUsageAnalytics(config, platform.os, platform.usageAnalytics, logUsageEvent);
    uiStarted();
  };

  // The ad networks start after the first screen, whose JavaScript they stay out of.
  const startAdNetworks = () =>
    ads.start({
      config,
      os: platform.os,
      clock: platform.clock,
      navigation,
      switches: adSwitches,
      reporting: {
        logUsageEvent,
        reportImpression: (network, event) => eventService.reportImpression(network, event),
      },
      sdks: services.adSdks,
    });

  // The app runner, called by the crash-report client once it is set up.
  const appRunner = () => {
    void setUpAds({
      config,
      os: platform.os,
      device: platform.device,
      tracking: platform.tracking,
      startEventService: () => {
        eventService.start();
      },
    })
      .catch((error: unknown) => {
        reportUncaught(error);
        return false;
      })
      .then((adsAllowed) => {
        afterAds();
        if (!adsAllowed) {
          ads.turnOff();
          return;
        }
        services.afterFirstScreen().then(startAdNetworks).catch(reportUncaught);
      });
  };

  // Crash reporting first, then everything else.
  const body = async () => {
    await crashReporter.init({
      dsn: config.crashReport.dsn,
      release: releaseName(config),
      sampleRate: CRASH_SAMPLE_RATE,
      beforeSend: tagWithHint,
      appRunner,
    });
    void crashReporter
      .configureScope(config.crashReport.accountId, [
        ['builderVersion', config.builderVersion],
        ['appId', config.packageName],
        ['appVersion', config.appVersion],
        ['versionCode', String(config.versionCode)],
      ])
      .catch((error: unknown) => {
        debugPrint(`Crash report scope failed: ${String(error)}`);
      });
  };

  (services.guard ?? runGuarded)(onUncaught, body);
  return started;
}
