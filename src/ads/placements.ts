/*
 * Turns ad-network configuration entries into plain records that carry the placement name, the
 * network key and the entry itself. The entry's `kind` alone decides the outcome, and these
 * functions keep no state and start no SDK.
 */
import type { BannerNetworkConfig, ExtraNetworkConfig, InterstitialNetworkConfig } from '@/config/AppConfig';
import type { BannerPlacementName, InterstitialPlacementName } from '@/config/ActivityConfig';

export type NetworkKey = 'admob' | 'facebook';

export interface BannerPlacement {
  readonly placementName: BannerPlacementName;
  readonly networkKey: NetworkKey;
  readonly config: BannerNetworkConfig;
}

export interface InterstitialPlacement {
  readonly placementName: InterstitialPlacementName;
  readonly networkKey: NetworkKey;
  readonly config: InterstitialNetworkConfig;
}

/**
 * Tests for the AdMob kind only, so every other member of the union becomes a Facebook record. A
 * further network kind would need its own branch here.
 */
export function bannerPlacement(config: BannerNetworkConfig): BannerPlacement {
  return config.kind === 'AdMobBannerConfig'
    ? { placementName: 'adMobBanner', networkKey: 'admob', config }
    : { placementName: 'facebookBanner', networkKey: 'facebook', config };
}

export function interstitialPlacement(config: InterstitialNetworkConfig): InterstitialPlacement {
  return config.kind === 'AdMobInterstitialConfig'
    ? { placementName: 'adMobInterstitial', networkKey: 'admob', config }
    : { placementName: 'facebookInterstitial', networkKey: 'facebook', config };
}

/** Whether an ad-network entry needs the AdMob SDK started. */
export function needsAdMobStart(
  entry: BannerNetworkConfig | InterstitialNetworkConfig | ExtraNetworkConfig,
): boolean {
  // Facebook and extra-network entries both answer false, since neither kind is listed.
  return entry.kind === 'AdMobBannerConfig' || entry.kind === 'AdMobInterstitialConfig';
}
