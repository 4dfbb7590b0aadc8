/*
 * Starts the agent on Android and iOS only, then logs the launch event whether or not that start
 * has finished or succeeded.
 */
import { usageAnalyticsKey, type AppConfig } from '@/config/AppConfig';
import type { OsName } from '@/platform/os/Os';
import type { UsageAnalytics } from '@/platform/usageAnalytics/UsageAnalytics';
import { print } from '@/platform/console/consoleLog';
import type { LogUsageEvent } from '@/navigation/usageEvents';

export const IOS_LOCATION_NOTICE = 'This method is applied based on the user permissions of the app.';

/** Starts the usage-event analytics agent and sends "v3-app-launch"; neither is awaited. */
export function startUsageAnalytics(
  config: AppConfig,
  os: OsName,
  analytics: UsageAnalytics,
  logUsageEvent: LogUsageEvent,
): void {
  // One empty key is enough to stop everything on both platforms, the launch event included: an
  // Android key with no iOS key starts nothing on Android either.
  if (config.flurryAndroidApiKey === '' || config.flurryIosApiKey === '') return;
  if (os === 'android' || os === 'ios') {
    void analytics
      .start({
        apiKey: usageAnalyticsKey(config, os),
        reportLocation: os === 'ios' ? undefined : false,
        countBackgroundSessions: false,
        dataSaleOptOut: true,
        userId: config.projectId,
        versionName: config.builderVersion,
      })
      .catch((error: unknown) => {
        // A failed start ends here as a printed line, so it never becomes an unhandled rejection.
        print(`Usage analytics start failed: ${String(error)}`);
      });
    // iOS decides location reporting from the app's permissions, so the setting is not sent there.
    if (os === 'ios') print(IOS_LOCATION_NOTICE);
  }
  // Outside the platform check, so other systems log the launch too.
  logUsageEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
