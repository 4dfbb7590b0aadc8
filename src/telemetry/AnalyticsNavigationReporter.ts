import type { Analytics } from 'firebase/analytics';
import { readBool, type Preferences } from '@/platform/preferences/Preferences';
import type { NavigationInterceptor } from '@/navigation/NavigationService';
import { developerLog } from '@/platform/console/consoleLog';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Joins the navigation pass once Firebase Analytics is ready; it never holds a navigation. */
export class AnalyticsNavigationReporter implements NavigationInterceptor {
  /** True until the stored preference says otherwise; the app itself never writes it. */
  enabled = true;

  constructor(
    readonly analytics: Analytics,
    preferences: Preferences,
  ) {
    readBool(preferences, ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        if (stored !== undefined) this.enabled = stored;
      },
      (error: unknown) => {
        developerLog(`Reading ${ANALYTICS_ENABLED_KEY} failed; analytics stay enabled`, error);
      },
    );
  }

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {
    // The SDK records screens by itself; the app sends no events of its own.
  }
}
