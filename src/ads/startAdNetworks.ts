/*
 * Builds the running ad system from the app's configuration. Configuration entries become
 * placements, the AdMob SDK is started if a placement needs it, and the placements are then handed
 * to an interstitial manager and a banner registry, which join navigation as interceptors. The SDK
 * start is awaited before that wiring, so navigation meets no ad interceptor from here until the
 * start has settled. The caller gets back the manager, the registry, the extra-network record and
 * the clock.
 */
import type { AppConfig, ExtraNetworkConfig } from '@/config/AppConfig';
import type { AdSwitchReader } from '@/navigation/AdSwitches';
import type { AdSdks } from '@/platform/ads/AdSdks';
import type { Clock } from '@/platform/clock/Clock';
import type { NavigationService } from '@/navigation/NavigationService';
import { AdMobInterstitialPlacement } from './AdMobInterstitialPlacement';
import type { AdReporting } from './AdReporting';
import { AdMobBannerPlacement, FacebookBannerPlacement, type BannerPlacement } from './bannerPlacements';
import { BannerRegistry } from './BannerRegistry';
import { FacebookInterstitialPlacement } from './FacebookInterstitialPlacement';
import { InterstitialManager } from './InterstitialManager';
import type { InterstitialPlacement } from './InterstitialPlacement';

export interface AdNetworkDeps {
  readonly config: AppConfig;
  readonly sdks: AdSdks;
  readonly clock: Clock;
  readonly navigation: NavigationService;
  readonly switches: AdSwitchReader;
  readonly reporting: AdReporting;
}

/** The extra ad networks; this configuration's entry carries no settings and starts nothing. */
export interface ExtraNetworkRegistry {
  readonly entries: ExtraNetworkConfig[];
  inUse: boolean;
}

export interface RunningAds {
  readonly interstitials: InterstitialManager;
  readonly banners: BannerRegistry;
  readonly extraNetworks: ExtraNetworkRegistry;
  readonly clock: Clock;
}

/**
 * Starts the ad networks: the AdMob SDK once (the first AdMob entry whose start succeeds ends the
 * walk), then the placements, each list added, registered with navigation and attached in order.
 */
export async function startAdNetworks(deps: AdNetworkDeps): Promise<RunningAds> {
  const { config, sdks, clock, navigation, reporting } = deps;
  const interstitials = new InterstitialManager(deps.switches, clock);
  const banners = new BannerRegistry();
  // Stays empty and out of use unless the configuration lists at least one extra network.
  const extraNetworks: ExtraNetworkRegistry = { entries: [], inUse: false };

  const interstitialPlacements = config.interstitialNetworks.map((entry): InterstitialPlacement =>
    entry.kind === 'AdMobInterstitialConfig'
      ? new AdMobInterstitialPlacement(entry, sdks.adMob, reporting, clock)
      : new FacebookInterstitialPlacement(entry, sdks.facebook, clock),
  );
  // `logUsageEvent` is passed as a bare function and later called on the placement, so it must not
  // rely on `reporting` being its `this`.
  const bannerPlacements = config.bannerNetworks.map((entry): BannerPlacement =>
    entry.kind === 'AdMobBannerConfig'
      ? new AdMobBannerPlacement(entry, sdks.adMob, reporting.logUsageEvent, clock)
      : new FacebookBannerPlacement(entry, sdks.facebook, reporting.logUsageEvent),
  );

  // Extra networks come first in the walk, but none of them needs the AdMob SDK.
  for (const placement of [...bannerPlacements, ...interstitialPlacements]) {
    // `needsAdMobStart` is tested first, so a Facebook placement's `start` is not called. With
    // banners [Facebook, AdMob] and interstitials [AdMob], the first is skipped, the AdMob
    // banner's start is awaited and answers true, and the loop ends before the interstitial is
    // asked.
    if (placement.needsAdMobStart && (await placement.start())) break;
  }

  if (config.extraNetworks.length > 0) {
    // Copies the entries into the record's own array, so adding to that array leaves the
    // configuration's list as it was.
    extraNetworks.entries.push(...config.extraNetworks);
    extraNetworks.inUse = true;
  }
  // An empty list registers no interceptor. When both kinds are present, interstitials join
  // navigation ahead of banners.
  if (interstitialPlacements.length > 0) {
    for (const placement of interstitialPlacements) interstitials.addPlacement(placement);
    navigation.addInterceptor(interstitials);
    // A second loop, so that all placements have been added before the first one is attached.
    for (const placement of interstitialPlacements) interstitials.attach(placement);
  }
  if (bannerPlacements.length > 0) {
    for (const placement of bannerPlacements) banners.addPlacement(placement);
    navigation.addInterceptor(banners);
    for (const placement of bannerPlacements) banners.attach(placement);
  }
  return { interstitials, banners, extraNetworks, clock };
}
