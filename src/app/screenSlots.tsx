import { BannerSlot } from '@/ads/BannerSlot';
import type { ScreenSlots } from '@/screens/scaffold/ScreenSlots';
import type { RunningApp } from './startApp';

/** What the subsystems draw into every screen of the running app. */
export function screenSlots(app: RunningApp): ScreenSlots {
  return {
    bannerArea: (activity) => <BannerSlot activity={activity} config={app.config} ads={app.ads} />,
    topOverlay: () => null,
  };
}
