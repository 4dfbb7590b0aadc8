import { useEffect } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { createRoot } from 'react-dom/client';
import { instanceContent } from '@/config/instance/content';
import { capacitorPlatform } from '@/platform/capacitorPlatform';
import { declareIconFaces } from '@/screens/text/iconFonts';
import { firebaseOptions } from '@/telemetry/firebaseOptions';
import { sentryCrashReporter } from '@/telemetry/sentryCrashReporter';
import { startFirebase } from '@/telemetry/startFirebase';
import { afterScreenPainted } from '@/toolkit/afterScreenPainted';
import { prefetchScreens } from './screenBuilders';
import { RootApp } from './RootApp';
import type { StartupServices } from './startApp';

/** Calls back once, when the tree around it has been committed. */
function OnCommitted({ callback }: { callback: () => void }) {
  useEffect(() => {
    callback();
  }, [callback]);
  return null;
}

/** The real services of a running app. */
export function productionServices(container: HTMLElement): StartupServices {
  declareIconFaces();
  const platform = capacitorPlatform();
  let committed: () => void = () => undefined;
  // What the first screen does not need waits until it is on view: the rest of the screens
  // first, so that the first tap finds them, then the analytics SDK.
  const firstScreenShown = new Promise<void>((resolve) => {
    committed = resolve;
  }).then(afterScreenPainted);
  void firstScreenShown.then(prefetchScreens);
  return {
    content: instanceContent,
    platform,
    crashReporter: sentryCrashReporter(),
    afterFirstScreen: () => firstScreenShown,
    startFirebase: () =>
      startFirebase({
        options: firebaseOptions(),
        preferences: platform.preferences,
        afterFirstScreen: () => firstScreenShown,
      }),
    runApp: (app) => {
      createRoot(container).render(
        <>
          <ErrorBoundary
            fallback={null}
            onError={(error, info) => {
              app.reportUncaught(error);
              if (info.componentStack) console.debug(info.componentStack);
            }}
          >
            <RootApp app={app} />
          </ErrorBoundary>
          <OnCommitted callback={committed} />
        </>,
      );
    },
  };
}
