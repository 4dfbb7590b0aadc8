import { createRoot } from 'react-dom/client';
import { instanceContent } from '@/config/instance/content';
import { capacitorPlatform } from '@/platform/capacitorPlatform';
import { consoleCrashReporter } from '@/telemetry/consoleCrashReporter';
import { GuardedBoundary } from '@/toolkit/guardedZone';
import { installScreens } from './installScreens';
import { RootApp } from './RootApp';
import type { StartupServices } from './startApp';

/** The real services of a running app. */
export function productionServices(container: HTMLElement): StartupServices {
  installScreens();
  return {
    content: instanceContent,
    platform: capacitorPlatform(),
    crashReporter: consoleCrashReporter(),
    startEventService: () => undefined,
    startAdMob: () => Promise.resolve(false),
    startFirebase: () => Promise.reject(new Error('Firebase is not configured')),
    runApp: (app) => {
      createRoot(container).render(
        <GuardedBoundary>
          <RootApp app={app} />
        </GuardedBoundary>,
      );
    },
  };
}
