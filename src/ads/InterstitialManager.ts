import type { ActivityConfig } from '@/config/ActivityConfig';
import type { AdSwitchReader } from '@/navigation/AdSwitches';
import type { Clock } from '@/platform/clock/Clock';
import type { NavigationInterceptor } from '@/navigation/NavigationService';
import type { InterstitialHost, InterstitialPlacement } from './InterstitialPlacement';

/**
 * Decides on each navigation whether an interstitial is shown first, and if so holds the
 * navigation back: the placement whose ad is on screen calls `runPendingNavigation` when the ad
 * is closed (or fails to appear), which resumes it. A later pass drops a navigation still held.
 */
export class InterstitialManager implements NavigationInterceptor, InterstitialHost {
  private readonly placements: InterstitialPlacement[] = [];
  private pendingNavigation: (() => void) | undefined;
  /** When the last interstitial was started, in ms since the Unix epoch; 0 for never. */
  private lastShownAt = 0;
  private lastShown: InterstitialPlacement | undefined;

  /** The switches decide whether, how often and on which routes an interstitial may show. */
  constructor(
    private readonly switches: AdSwitchReader,
    private readonly clock: Clock,
  ) {}

  /** The placements' names, in the order they were added. */
  get placementNames(): readonly string[] {
    return this.placements.map((placement) => placement.placementName);
  }

  addPlacement(placement: InterstitialPlacement): void {
    this.placements.push(placement);
  }

  attach(placement: InterstitialPlacement): void {
    placement.attach(this);
  }

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }

  interceptNavigation(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this.intercept(activity, proceed));
  }

  onNavigated(_activity: ActivityConfig): void {
    // Nothing to record: only a started interstitial changes the pacing.
  }

  private intercept(activity: ActivityConfig, proceed: () => void): boolean {
    if (this.placements.length === 0) return false;
    if (!activity.interstitialEnabled || activity.interstitialAds.length === 0) return false;
    if (this.switches.suppressedRoutes.includes(activity.route)) return false;
    const candidates = this.placements.filter((placement) =>
      activity.interstitialAds.includes(placement.placementName),
    );
    if (candidates.length === 0) return false;

    const now = this.clock.now();
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.switches.intervalMs) return false;

    let fallback: InterstitialPlacement | undefined;
    for (const candidate of candidates) {
      // Asked first, so that an idle placement starts loading even while interstitials are off.
      if (!candidate.isLoaded()) continue;
      if (!this.switches.isEnabled) continue;
      if (candidate !== this.lastShown) {
        this.start(candidate, proceed, now);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.start(fallback, proceed, now);
      return true;
    }
    return false;
  }

  private start(placement: InterstitialPlacement, proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    this.lastShown = placement;
    placement.show();
  }
}
