import type { ActivityConfig } from '@/config/ActivityConfig';
import type { BannerPlacement } from './bannerPlacements';

/**
 * The banner placement for one build of an activity's banner area: a uniformly random one of
 * those the activity accepts, drawn afresh on every build; none when nothing is accepted.
 */
export function chooseBannerPlacement(
  placements: readonly BannerPlacement[],
  activity: ActivityConfig,
  random: () => number = Math.random,
): BannerPlacement | undefined {
  if (placements.length === 0 || !activity.showBanner) return undefined;
  const candidates = placements.filter((placement) => activity.bannerAds.includes(placement.placementName));
  // Fisher–Yates: every order equally likely.
  for (let i = candidates.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [candidates[i], candidates[j]] = [candidates[j] as BannerPlacement, candidates[i] as BannerPlacement];
  }
  return candidates[0];
}
