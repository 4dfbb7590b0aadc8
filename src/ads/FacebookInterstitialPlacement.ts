import type { FacebookInterstitialConfig } from '@/config/AppConfig';
import type {
  FacebookAudienceSdk,
  FacebookEventData,
  FacebookInterstitialResult,
} from '@/platform/ads/FacebookAudienceSdk';
import type { Clock } from '@/platform/clock/Clock';
import { developerLog } from '@/platform/console/consoleLog';
import { InterstitialPlacement } from './InterstitialPlacement';

/** Loads only once the pacing rule first asks it; sends no impression events of its own. */
export class FacebookInterstitialPlacement extends InterstitialPlacement {
  readonly placementName = 'facebookInterstitial';
  readonly networkKey = 'facebook';
  readonly needsAdMobStart = false;
  /** A show was asked for and the ad has not appeared yet. */
  private showing = false;

  constructor(
    readonly config: FacebookInterstitialConfig,
    private readonly sdk: FacebookAudienceSdk,
    clock: Clock,
  ) {
    super(clock);
  }

  /** Facebook needs no SDK start of its own. */
  start(): Promise<boolean> {
    return Promise.resolve(true);
  }

  protected requestAd(): void {
    this.sdk
      .loadInterstitial(this.config.placementId, (result, value) => {
        this.onResult(result, value);
      })
      .catch((error: unknown) => {
        this.onResult('error', { error_message: String(error) });
      });
  }

  protected showAd(): void {
    this.loaded = false;
    this.showing = true;
    this.sdk.showInterstitial(0).then(
      (accepted) => {
        if (!accepted) this.onResult('error', { error_message: 'show refused' });
      },
      (error: unknown) => {
        this.onResult('error', { error_message: String(error) });
      },
    );
  }

  private onResult(result: FacebookInterstitialResult, value: FacebookEventData): void {
    developerLog(`Facebook Interstitial Ad: ${result} -->  ${JSON.stringify(value)}`);
    this.isLoading = false;
    const wasShowing = this.showing;
    if (result === 'displayed' || result === 'dismissed' || result === 'error') this.showing = false;
    switch (result) {
      case 'loaded':
        this.loaded = true;
        break;
      case 'dismissed':
        this.host.runPendingNavigation();
        this.load();
        break;
      case 'error':
        this.lastFailedAt = this.clock.now();
        // An ad that was asked to show and failed instead lets the held tap through.
        if (wasShowing) this.host.runPendingNavigation();
        break;
      default:
        break;
    }
  }
}
