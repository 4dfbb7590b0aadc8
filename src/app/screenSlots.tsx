import { BannerSlot } from '@/ads/BannerSlot';
import type { ScreenSlots } from '@/screens/scaffold/ScreenSlots';
import type { RunningApp } from './startApp';

/** What the subsystems draw into every screen of the running app. */
export function screenSlots(_app: RunningApp): ScreenSlots {
  return {
    bannerArea: (activity) => <BannerSlot activity={activity} />,
    topOverlay: () => null,
  };
}
