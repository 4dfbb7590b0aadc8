/*
 * Binds the ad and promotion layers to one running app: the returned functions take the activity
 * of the screen being drawn, while config, ads, modules and the gamification store come from the
 * enclosing call.
 */
import { BannerSlot } from '@/ads/BannerSlot';
import type { GamificationStore } from '@/gamification/GamificationStore';
import type { ScreenSlots } from '@/screens/scaffold/ScreenSlots';
import { PromotionSlot } from './promotion';
import type { RunningApp } from './startApp';

/** What the subsystems draw into every screen of the running app. */
export function screenSlots(app: RunningApp, gamification: GamificationStore): ScreenSlots {
  return {
    bannerArea: (activity) => <BannerSlot activity={activity} config={app.config} ads={app.ads} />,
    topOverlay: (activity) => (
      <PromotionSlot activity={activity} store={gamification} modules={app.modules} />
    ),
  };
}
