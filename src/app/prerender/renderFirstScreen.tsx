import { renderToString } from 'react-dom/server';
import { fakePlatform } from '@/platform/fakePlatform';
import type { CrashReporter } from '@/telemetry/CrashReporter';
import { appContent } from '../appContent';
import { AppTree } from '../AppTree';
import { startApp, type RunningApp } from '../startApp';

export interface PrerenderedScreen {
  /** The markup of the page's root element. */
  readonly html: string;
  /** The style tags that markup needs, for the page's head. */
  readonly styles: string;
}

/** At build time an error is the build's, so it is thrown rather than reported. */
const buildTimeCrashReporter: CrashReporter = {
  init: (options) => {
    options.appRunner();
    return Promise.resolve();
  },
  configureScope: () => Promise.resolve(),
  captureException: (error) => Promise.reject(error instanceof Error ? error : new Error(String(error))),
  navigationObserver: () => ({}),
};

/**
 * The first screen as the browser's first render draws it: the same start-up over stand-in
 * services, rendered to markup with the styles it uses. Runs at build time, in Node.
 */
export async function renderFirstScreen(): Promise<PrerenderedScreen> {
  // The start-up prints its launch ping, which at build time goes to a stand-in: keep it out of
  // the build's output.
  const log = console.log;
  console.log = () => undefined;
  const app = await new Promise<RunningApp>((resolve, reject) => {
    void startApp({
      content: appContent,
      platform: fakePlatform(),
      crashReporter: buildTimeCrashReporter,
      // Neither the ad networks nor analytics start at build time.
      afterFirstScreen: () => new Promise(() => undefined),
      startFirebase: () => new Promise(() => undefined),
      runApp: resolve,
      guard: (_onError, body) => {
        body().catch(reject);
      },
    });
  }).finally(() => {
    console.log = log;
  });
  // The first screen is drawn by the app's style sheets and its inline styles: nothing to collect.
  const html = renderToString(<AppTree app={app} onCommitted={() => undefined} />);
  return { html, styles: '' };
}
