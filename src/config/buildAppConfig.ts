/*
 * Assembles the AppConfig from the generated content and the deployment settings. The content's
 * getters run first, then the settings are determined, and the result is put together from both,
 * with the settings deciding the event service's address and keys and the crash report's dsn.
 */
import type { AppConfig } from './AppConfig';
import type { GeneratedContent } from './GeneratedContent';
import { readSettings, type DeploymentSettings } from './settings';

/** Builds the one AppConfig, reading the generated parts in start-up order. */
export function buildAppConfig(content: GeneratedContent, settings?: DeploymentSettings): AppConfig {
  // With content from contentFromAppData, this first call builds the records, so a broken
  // reference in the data throws here.
  const activities = content.activities();
  const theme = content.theme();
  const bannerNetworks = content.bannerNetworks();
  const interstitialNetworks = content.interstitialNetworks();
  const drawer = content.drawer();
  const extraNetworks = content.extraNetworks();
  const generatedEventService = content.eventService();
  const { identity } = content;
  // Settings passed in are used as they are and not merged with the generated values; without
  // them, readSettings receives those values.
  const deployed =
    settings ??
    readSettings({
      eventServiceUrl: generatedEventService.baseUrl,
      eventServiceAppKey: generatedEventService.appKey,
      eventServiceSigningKey: generatedEventService.signingKey,
      crashReportDsn: identity.crashReport.dsn,
    });
  return {
    appName: identity.appName,
    appVersion: identity.appVersion,
    versionCode: identity.versionCode,
    packageName: identity.packageName,
    builderVersion: identity.builderVersion,
    activities,
    theme,
    drawer,
    interstitialNetworks,
    bannerNetworks,
    extraNetworks,
    interstitialIntervalMs: identity.interstitialIntervalMs,
    initialRoute: identity.initialRoute,
    eventService: {
      ...generatedEventService,
      baseUrl: deployed.eventServiceUrl,
      appKey: deployed.eventServiceAppKey,
      signingKey: deployed.eventServiceSigningKey,
    },
    flurryAndroidApiKey: identity.flurryAndroidApiKey,
    flurryIosApiKey: identity.flurryIosApiKey,
    crashReport: { ...identity.crashReport, dsn: deployed.crashReportDsn },
    environment: identity.environment,
    projectId: identity.projectId,
    contentLanguage: identity.contentLanguage,
    search: identity.search,
  };
}
