import { createRoot } from 'react-dom/client';
import { instanceContent } from '@/config/instance/content';
import { capacitorPlatform } from '@/platform/capacitorPlatform';
import { startEventService } from '@/telemetry/EventService';
import { firebaseOptions } from '@/telemetry/firebaseOptions';
import { sentryCrashReporter } from '@/telemetry/sentryCrashReporter';
import { startFirebase } from '@/telemetry/startFirebase';
import { GuardedBoundary } from '@/toolkit/guardedZone';
import { installScreens } from './installScreens';
import { RootApp } from './RootApp';
import type { StartupServices } from './startApp';

/** The real services of a running app. */
export function productionServices(container: HTMLElement): StartupServices {
  installScreens();
  const platform = capacitorPlatform();
  return {
    content: instanceContent,
    platform,
    crashReporter: sentryCrashReporter(),
    startEventService: (interstitials, config) => {
      startEventService(interstitials, config.eventService, platform.lifecycle);
    },
    startAdMob: () => Promise.resolve(false),
    startFirebase: () => startFirebase({ options: firebaseOptions(), preferences: platform.preferences }),
    runApp: (app) => {
      createRoot(container).render(
        <GuardedBoundary>
          <RootApp app={app} />
        </GuardedBoundary>,
      );
    },
  };
}
