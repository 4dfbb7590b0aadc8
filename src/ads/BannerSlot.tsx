import type { ActivityConfig } from '@/config/ActivityConfig';

/**
 * The banner slot of a screen. No ad network runs in this build, so the slot takes no space;
 * the banner area goes here once the networks are wired in.
 */
export function BannerSlot(_props: { activity: ActivityConfig }) {
  return <div className="banner-slot" style={{ width: 0, height: 0 }} />;
}
