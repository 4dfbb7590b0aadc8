/*
 * Keeps one AdMob interstitial ready to show and turns the SDK's callbacks into the placement's
 * flags and into calls on the host that holds a navigation back. Requesting an ad hangs the
 * full-screen callbacks on the ad received and keeps it for a later show. Whether the shown ad is
 * dismissed or fails to appear, it is disposed of, a new load is asked for and the held navigation
 * is released.
 */
import type { AdMobInterstitialConfig } from '@/config/AppConfig';
import type { AdMobInterstitialAd, AdMobSdk } from '@/platform/ads/AdMobSdk';
import type { Clock } from '@/platform/clock/Clock';
import { developerLog } from '@/platform/console/consoleLog';
import type { AdReporting } from './AdReporting';
import { InterstitialPlacement } from './InterstitialPlacement';
import { startAdMobSdk } from './startAdMobSdk';

export class AdMobInterstitialPlacement extends InterstitialPlacement {
  readonly placementName = 'adMobInterstitial';
  readonly networkKey = 'admob';
  readonly needsAdMobStart = true;
  private ad: AdMobInterstitialAd | undefined;

  constructor(
    readonly config: AdMobInterstitialConfig,
    private readonly sdk: AdMobSdk,
    private readonly reporting: AdReporting,
    clock: Clock,
  ) {
    super(clock);
  }

  start(): Promise<boolean> {
    return startAdMobSdk(this.sdk, this.clock);
  }

  /** AdMob placements load as soon as they are attached. */
  override attach(manager: Parameters<InterstitialPlacement['attach']>[0]): void {
    super.attach(manager);
    this.load();
  }

  protected requestAd(): void {
    this.sdk.loadInterstitial(this.config.adUnitId, {
      onAdLoaded: (ad) => {
        this.loaded = true;
        this.isLoading = false;
        this.ad = ad;
        ad.fullScreenCallbacks = {
          onAdImpression: (shown) => {
            this.reporting.logUsageEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
            void this.reporting.reportImpression(this.networkKey, 'i');
            const adapter = shown.responseInfo?.mediationAdapterClassName ?? 'null';
            developerLog(`Admob interstitial imp ${String(shown)} loaded: ${adapter}`);
          },
          onAdDismissed: (shown) => {
            this.host.runPendingNavigation();
            this.forget(shown);
            this.load();
          },
          onAdFailedToShow: (shown) => {
            this.forget(shown);
            this.load();
            // The ad never appeared: the tap it held back goes through now.
            this.host.runPendingNavigation();
          },
        };
      },
      onAdFailedToLoad: () => {
        this.loadFailed();
      },
    });
  }

  protected showAd(): void {
    if (!this.ad) return;
    // Cleared before the show, because a show that fails can call back at once and begin the next
    // load, whose result a later write would overwrite.
    this.loaded = false;
    this.ad.show();
  }

  private forget(ad: AdMobInterstitialAd): void {
    ad.dispose();
    // The identity check leaves a newer ad in place if one has been stored since the forgotten one
    // was shown.
    if (this.ad === ad) this.ad = undefined;
  }
}
