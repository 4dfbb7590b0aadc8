import type { AppConfig, ExtraNetworkConfig } from '@/config/AppConfig';
import type { DeviceInfo } from '@/platform/device/DeviceInfo';
import type { OsName } from '@/platform/os/Os';
import type { TrackingPrompt } from '@/platform/tracking/TrackingPrompt';
import type { NavigationService } from '@/navigation/NavigationService';
import type { BannerRegistry } from './BannerRegistry';
import type { InterstitialManager } from './InterstitialManager';
import { bannerPlacement, interstitialPlacement, needsAdMobStart } from './placements';

export interface AdSetUpDeps {
  readonly config: AppConfig;
  readonly os: OsName;
  readonly device: DeviceInfo;
  readonly tracking: TrackingPrompt;
  readonly navigation: NavigationService;
  readonly interstitials: InterstitialManager;
  readonly banners: BannerRegistry;
  readonly extraNetworks: ExtraNetworkConfig[];
  /** Starts the event service, which sends its first ping at once. */
  readonly startEventService: () => void;
  /** The AdMob SDK start (with its own time limit); answers whether it succeeded. */
  readonly startAdMob: () => Promise<boolean>;
}

/** The minimum Android API level the ad SDKs run on. */
const MIN_ANDROID_API_LEVEL = 20;

/**
 * The ad set-up: the event service first, then (where the device can show ads) the tracking
 * prompt, the SDK start and the placements. The shared switches already hold the configured
 * interval, so a value from the event service's first ping is never overwritten afterwards.
 */
export async function setUpAds(deps: AdSetUpDeps): Promise<void> {
  const { config, navigation, interstitials, banners, extraNetworks } = deps;
  deps.startEventService();

  if (deps.os === 'android' && (await deps.device.androidApiLevel()) < MIN_ANDROID_API_LEVEL) return;

  const anyNetwork =
    config.extraNetworks.length > 0 ||
    config.interstitialNetworks.length > 0 ||
    config.bannerNetworks.length > 0;
  if (deps.os === 'ios' && anyNetwork) await deps.tracking.request();

  for (const entry of [...config.extraNetworks, ...config.bannerNetworks, ...config.interstitialNetworks]) {
    if (needsAdMobStart(entry) && (await deps.startAdMob())) break;
  }

  extraNetworks.push(...config.extraNetworks);

  if (config.interstitialNetworks.length > 0) {
    const placements = config.interstitialNetworks.map(interstitialPlacement);
    for (const placement of placements) interstitials.addPlacement(placement);
    navigation.addInterceptor(interstitials);
    for (const placement of placements) interstitials.attach(placement);
  }

  if (config.bannerNetworks.length > 0) {
    const placements = config.bannerNetworks.map(bannerPlacement);
    for (const placement of placements) banners.addPlacement(placement);
    navigation.addInterceptor(banners);
    for (const placement of placements) banners.attach(placement);
  }
}
