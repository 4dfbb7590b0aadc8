import type { ActivityConfig } from '@/config/ActivityConfig';
import type { NavigationInterceptor } from '@/navigation/NavigationService';
import type { BannerPlacement } from './bannerPlacements';

/** The live banner placements, in configured order; each screen's banner area picks from them. */
export class BannerRegistry implements NavigationInterceptor {
  readonly placements: BannerPlacement[] = [];

  addPlacement(placement: BannerPlacement): void {
    this.placements.push(placement);
  }

  attach(placement: BannerPlacement): void {
    placement.attach(this);
  }

  /** Banners never hold a navigation back. */
  interceptNavigation(_activity: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_activity: ActivityConfig): void {
    // Each screen's banner area loads its own banner.
  }
}
