import type { AppConfig } from '@/config/AppConfig';
import type { DeviceInfo } from '@/platform/device/DeviceInfo';
import type { OsName } from '@/platform/os/Os';
import type { TrackingPrompt } from '@/platform/tracking/TrackingPrompt';

export interface AdSetUpDeps {
  readonly config: AppConfig;
  readonly os: OsName;
  readonly device: DeviceInfo;
  readonly tracking: TrackingPrompt;
  /** Starts the event service, which sends its first ping at once. */
  readonly startEventService: () => void;
}

/** The minimum Android API level the ad SDKs run on. */
const MIN_ANDROID_API_LEVEL = 20;

/**
 * The part of the ad set-up that comes before the first screen: the event service first, then
 * (where the device can show ads) the tracking prompt. Answers whether the ad networks may start;
 * they start once the first screen is on view (`AppAds.start`). The shared switches already hold
 * the configured interval, so a value from the event service's first ping is never overwritten.
 */
export async function setUpAds(deps: AdSetUpDeps): Promise<boolean> {
  const { config } = deps;
  deps.startEventService();

  if (deps.os === 'android' && (await deps.device.androidApiLevel()) < MIN_ANDROID_API_LEVEL) return false;

  const anyNetwork =
    config.extraNetworks.length > 0 ||
    config.interstitialNetworks.length > 0 ||
    config.bannerNetworks.length > 0;
  if (deps.os === 'ios' && anyNetwork) await deps.tracking.request();
  return anyNetwork;
}
