import type { BackButton } from './backButton/BackButton';
import type { Clock } from './clock/Clock';
import type { DeviceInfo } from './device/DeviceInfo';
import type { HttpClient } from './http/HttpClient';
import type { UrlLauncher } from './launcher/UrlLauncher';
import type { AppLifecycle } from './lifecycle/AppLifecycle';
import type { Locales } from './locales/Locales';
import type { Connectivity } from './network/Connectivity';
import type { Orientation } from './orientation/Orientation';
import type { OpenOutboxStore } from './outbox/OutboxStore';
import type { OsName } from './os/Os';
import type { Preferences } from './preferences/Preferences';
import type { TrackingPrompt } from './tracking/TrackingPrompt';
import type { SpawnTickWorker } from './ticker/GamificationTicker';
import type { UsageAnalytics } from './usageAnalytics/UsageAnalytics';

/** Every outside facility the runtime uses, one implementation each. */
export interface PlatformServices {
  readonly os: OsName;
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  readonly backButton: BackButton;
  readonly orientation: Orientation;
  readonly device: DeviceInfo;
  readonly locales: Locales;
  readonly launcher: UrlLauncher;
  readonly tracking: TrackingPrompt;
  readonly usageAnalytics: UsageAnalytics;
  readonly clock: Clock;
  readonly http: HttpClient;
  readonly connectivity: Connectivity;
  /** Lists of reports kept until they are sent, across restarts. */
  readonly openOutbox: OpenOutboxStore;
  /** Starts a worker that only keeps time, for the promotion refresh. */
  readonly tickWorker: SpawnTickWorker;
}
