import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { fixtureContent } from '@/config/testing/fixtureContent';
import type { GeneratedContent } from '@/config/GeneratedContent';
import type { ActivityConfig } from '@/config/ActivityConfig';
import type { NavigationInterceptor } from '@/navigation/NavigationService';
import { TestAdNetwork } from '@/platform/ads/testAdNetwork/TestAdNetwork';
import { parseTestAdSettings } from '@/platform/ads/testAdNetwork/testAdSettings';
import { fakePlatform } from '@/platform/fakePlatform';
// Loaded with the harness, so that the ad networks' start after the first screen finds it ready.
import '@/ads/adsModule';
import type { OsName } from '@/platform/os/Os';
import type { CrashReporter } from '@/telemetry/CrashReporter';
import { RootApp } from '../RootApp';
import { prefetchScreens } from '../screenBuilders';
import { startApp, type RunningApp } from '../startApp';

export interface RunningAppOptions {
  readonly os?: OsName;
  readonly content?: GeneratedContent;
}

/** Takes every report and runs the app as soon as it is initialised, as the real client does. */
function recordingCrashReporter() {
  const captured: unknown[] = [];
  const reporter = {
    captured,
    async init(options) {
      await Promise.resolve();
      options.appRunner();
    },
    configureScope: () => Promise.resolve(),
    captureException(error) {
      captured.push(error);
      return Promise.resolve();
    },
    navigationObserver: () => ({}),
  } satisfies CrashReporter & { captured: unknown[] };
  return reporter;
}

/** Writes into a shared log each time the navigation pass reaches the interceptor. */
export function loggingInterceptor(name: string, log: string[]): NavigationInterceptor {
  return {
    interceptNavigation(activity: ActivityConfig) {
      log.push(`${name} ${activity.route}`);
      return Promise.resolve(false);
    },
    onNavigated: () => undefined,
  };
}

/**
 * Starts the app as production does, over the platform fakes, and renders its root. The result
 * drives it as a user would: taps through `user`, the system back button through `back`.
 */
export async function renderRunningApp(options: RunningAppOptions = {}) {
  // jsdom lays nothing out: every element is as wide as the phone, and sizes never change.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe = () => undefined;
      unobserve = () => undefined;
      disconnect = () => undefined;
    },
  );
  // The event service prints its pings.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const platform = fakePlatform({ os: options.os ?? 'android', androidApiLevel: 30 });
  const crashReporter = recordingCrashReporter();
  let running: RunningApp | undefined;
  await act(() =>
    startApp({
      content: options.content ?? fixtureContent(),
      platform,
      crashReporter,
      afterFirstScreen: () => Promise.resolve(),
      // The test ad network, filling nothing: every navigation goes straight through.
      adSdks: new TestAdNetwork(parseTestAdSettings(''), platform.clock),
      // Analytics that never finish starting: their reporter never joins the navigation pass.
      startFirebase: () => new Promise<never>(() => undefined),
      runApp: (app) => {
        running = app;
        render(<RootApp app={app} />);
      },
      guard: (onError, body) => {
        body().catch((error: unknown) => {
          onError(error, undefined);
        });
      },
    }),
  );
  if (!running) throw new Error('The app did not start its user interface');
  const app: RunningApp = running;
  // As production does once the first screen is up; fetched before any tap, so none waits for code.
  await act(() => prefetchScreens(app));
  // The ad networks start once the first screen is up.
  await act(() =>
    vi.waitFor(
      () => {
        if (app.ads.state.phase === 'starting') throw new Error('the ad networks are still starting');
      },
      { timeout: 4000 },
    ),
  );
  const ads = app.ads.state.phase === 'running' ? app.ads.state.ads : undefined;
  return {
    app,
    ads,
    platform,
    crashReporter,
    user: userEvent.setup(),
    /** The system back button; answers whether the app handled it. */
    back: async () => {
      // The answer is kept aside: not every runtime's `act` hands back what its callback returned.
      let handled = false;
      await act(async () => {
        handled = await platform.backButton.press();
      });
      return handled;
    },
  };
}
