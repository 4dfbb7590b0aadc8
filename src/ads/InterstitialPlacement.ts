import type { InterstitialPlacementName } from '@/config/ActivityConfig';
import type { Clock } from '@/platform/clock/Clock';
import type { NetworkKey } from './networkKey';

/** A failed load is not retried within this time. */
export const LOAD_BACK_OFF_MS = 30_000;

/** What a placement asks of the manager it is attached to. */
export interface InterstitialHost {
  /** Runs the navigation held back while the ad was on screen, if any. */
  runPendingNavigation(): void;
}

/**
 * An interstitial placement of one network, keeping one ad loaded ahead of need. Network
 * callbacks only change the fields below and, when an ad closes, resume the held navigation.
 */
export abstract class InterstitialPlacement {
  abstract readonly placementName: InterstitialPlacementName;
  abstract readonly networkKey: NetworkKey;
  abstract readonly needsAdMobStart: boolean;
  /** The SDK start this placement needs; answers whether it succeeded. */
  abstract start(): Promise<boolean>;

  protected loaded = false;
  isLoading = false;
  /** Milliseconds since the Unix epoch; 0 when no load has failed. */
  lastFailedAt = 0;
  protected manager: InterstitialHost | undefined;

  constructor(protected readonly clock: Clock) {}

  attach(manager: InterstitialHost): void {
    this.manager = manager;
  }

  /** Whether an ad is ready; an idle placement starts loading first (and so answers false). */
  isLoaded(): boolean {
    if (!this.loaded && !this.isLoading) this.load();
    return this.loaded;
  }

  load(): void {
    const failedRecently = this.lastFailedAt !== 0 && this.clock.now() < this.lastFailedAt + LOAD_BACK_OFF_MS;
    if (failedRecently) return;
    this.isLoading = true;
    this.loaded = false;
    this.requestAd();
  }

  show(): void {
    if (!this.loaded) return;
    this.showAd();
  }

  protected abstract requestAd(): void;
  protected abstract showAd(): void;

  protected loadFailed(): void {
    this.lastFailedAt = this.clock.now();
    this.loaded = false;
    this.isLoading = false;
  }

  protected get host(): InterstitialHost {
    if (!this.manager) throw new Error(`${this.placementName} used before it was attached`);
    return this.manager;
  }
}
