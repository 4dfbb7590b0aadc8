import type { ActivityConfig } from '@/config/ActivityConfig';
import type { NavigationInterceptor } from '@/navigation/NavigationService';
import type { BannerPlacement } from './placements';

/** The live banner placements; screens pick one of those their activity accepts. */
export class BannerRegistry implements NavigationInterceptor {
  readonly placements: BannerPlacement[] = [];

  addPlacement(placement: BannerPlacement): void {
    this.placements.push(placement);
  }

  attach(_placement: BannerPlacement): void {
    // Banner views are created by the banner slot of each screen.
  }

  interceptNavigation(_activity: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_activity: ActivityConfig): void {
    // Nothing to record.
  }
}
