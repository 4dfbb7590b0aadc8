import type { ActivityEntry } from './ActivityEntry';
import type { AppTheme } from './AppTheme';
import type { DrawerConfig } from './DrawerConfig';

export interface EventServiceConfig {
  /** Scheme and host of the builder's event service. */
  readonly baseUrl: string;
  /** UUID text, sent as query parameter "a". */
  readonly appKey: string;
  /** 8 characters; signs impression reports. Never logged. */
  readonly signingKey: string;
}

export interface CrashReportConfig {
  readonly accountId: string;
  /** Empty: crash reporting does not start. */
  readonly dsn: string;
}

export interface AdMobInterstitialConfig {
  readonly kind: 'AdMobInterstitialConfig';
  readonly adUnitId: string;
}
export interface FacebookInterstitialConfig {
  readonly kind: 'FacebookInterstitialConfig';
  readonly placementId: string;
}
export interface AdMobBannerConfig {
  readonly kind: 'AdMobBannerConfig';
  readonly adUnitId: string;
}
export interface FacebookBannerConfig {
  readonly kind: 'FacebookBannerConfig';
  readonly placementId: string;
}
/** A third kind of ad-network entry; this configuration's one carries no settings. */
export interface ExtraNetworkConfig {
  readonly kind: 'ExtraNetworkConfig';
}

export type InterstitialNetworkConfig = AdMobInterstitialConfig | FacebookInterstitialConfig;
export type BannerNetworkConfig = AdMobBannerConfig | FacebookBannerConfig;

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialNetworks: readonly InterstitialNetworkConfig[];
  readonly bannerNetworks: readonly BannerNetworkConfig[];
  readonly extraNetworks: readonly ExtraNetworkConfig[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly eventService: EventServiceConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly crashReport: CrashReportConfig;
  readonly environment: string;
  readonly projectId: string;
  /** The language the app's texts and documents are written in; a right-to-left one lays the app out so. */
  readonly contentLanguage: string;
  /** "tags": search matches the screens' tags; "text": the words of the pages' documents. */
  readonly search: 'tags' | 'text';
}

/** packageName+appVersion+versionCode@builderVersion */
export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${String(config.versionCode)}@${config.builderVersion}`;
}

/** The usage-event analytics key of a platform; empty where there is none. */
export function usageAnalyticsKey(config: AppConfig, os: string): string {
  if (os === 'ios') return config.flurryIosApiKey;
  if (os === 'android') return config.flurryAndroidApiKey;
  return '';
}
