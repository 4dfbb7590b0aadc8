import type { ActivityConfig } from '@/config/ActivityConfig';
import type { AdSwitches } from '@/navigation/AdSwitches';
import type { NavigationInterceptor } from '@/navigation/NavigationService';
import type { InterstitialPlacement } from './placements';

/**
 * Decides on each navigation whether an interstitial is shown first.
 * The ad networks' SDKs are not part of this build yet, so no placement ever has an ad loaded
 * and every navigation passes straight through.
 */
export class InterstitialManager implements NavigationInterceptor {
  readonly placements: InterstitialPlacement[] = [];

  /** The switches decide whether, how often and on which routes an interstitial may show. */
  constructor(readonly switches: AdSwitches) {}

  addPlacement(placement: InterstitialPlacement): void {
    this.placements.push(placement);
  }

  attach(_placement: InterstitialPlacement): void {
    // Placements start loading here once an SDK is wired in.
  }

  interceptNavigation(_activity: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_activity: ActivityConfig): void {
    // Nothing to record.
  }
}
