import type { ActivityEntry } from './ActivityEntry';
import type { AppTheme } from './AppTheme';
import type {
  BannerNetworkConfig,
  CrashReportConfig,
  EventServiceConfig,
  ExtraNetworkConfig,
  InterstitialNetworkConfig,
} from './AppConfig';
import type { DrawerConfig } from './DrawerConfig';

/** Literal identity values of one generated app. */
export interface AppIdentity {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly crashReport: CrashReportConfig;
  readonly environment: string;
  readonly projectId: string;
  /** The language the app's texts and documents are written in (a BCP 47 tag). */
  readonly contentLanguage: string;
  /** "tags": search matches the screens' tags; "text": the words of the pages' documents. */
  readonly search: 'tags' | 'text';
}

/** The generated parts of an app; each is built on first read and shared afterwards. */
export interface GeneratedContent {
  readonly identity: AppIdentity;
  readonly activities: () => readonly ActivityEntry[];
  readonly theme: () => AppTheme;
  readonly bannerNetworks: () => readonly BannerNetworkConfig[];
  readonly interstitialNetworks: () => readonly InterstitialNetworkConfig[];
  readonly drawer: () => DrawerConfig;
  readonly extraNetworks: () => readonly ExtraNetworkConfig[];
  readonly eventService: () => EventServiceConfig;
}
