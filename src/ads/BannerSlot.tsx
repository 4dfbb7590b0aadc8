import type { ActivityConfig, BannerPlacementName } from '@/config/ActivityConfig';
import type { AppConfig } from '@/config/AppConfig';
import { useHolder } from '@/toolkit/StateHolder';
import type { AppAds } from './AppAds';
import { BannerStrip } from './BannerStrip';

const BANNER_NAMES = { AdMobBannerConfig: 'adMobBanner', FacebookBannerConfig: 'facebookBanner' } as const;

/** Whether the activity accepts a configured banner network, so its strip will hold a banner. */
function expectsBanner(config: AppConfig, activity: ActivityConfig): boolean {
  const configured = new Set<BannerPlacementName>(
    config.bannerNetworks.map((entry) => BANNER_NAMES[entry.kind]),
  );
  return activity.bannerAds.some((name) => configured.has(name));
}

/**
 * A screen's banner area. Until the ad networks have started it is a strip with the room its
 * banner will take, so that the banner never moves the page when it arrives.
 */
export function BannerSlot({
  activity,
  config,
  ads,
}: {
  activity: ActivityConfig;
  config: AppConfig;
  ads: AppAds;
}) {
  const state = useHolder(ads);
  if (state.phase === 'running') {
    const { BannerArea } = state.module;
    return <BannerArea activity={activity} registry={state.ads.banners} clock={state.ads.clock} />;
  }
  if (state.phase === 'off') return <BannerStrip />;
  return (
    <BannerStrip state="starting">
      {expectsBanner(config, activity) && <div className="banner-ad" style={{ width: 320, height: 50 }} />}
    </BannerStrip>
  );
}
