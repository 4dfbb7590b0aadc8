/*
 * Assembles the whole generated app from the instance's tables and builders into the single object
 * instanceContent. The identity is resolved as the module loads, so an unknown initial row fails
 * on import, while networks and the event service are wrapped in lazy.
 */
import type { GeneratedContent } from '../GeneratedContent';
import { lazy } from '../lazy';
import { activityList } from './activities';
import { dashboardRow } from './dashboardRows';
import { drawer } from './drawer';
import { AD_NETWORK_ROWS, EVENT_SERVICE_ROW, IDENTITY_ROW } from './identityRow';
import { appTheme } from './themes';

/**
 * Takes initialRow out of the identity, which carries a route instead: row 51 becomes
 * '/dashboard_1677442728_9fa949e349'.
 */
const { initialRow, ...identity } = IDENTITY_ROW;

/** The generated app "Brevikk Podcest Guide". */
export const instanceContent: GeneratedContent = {
  identity: { ...identity, initialRoute: dashboardRow(initialRow).route },
  activities: activityList,
  theme: appTheme,
  // AdMob first: the lists are in order of preference.
  interstitialNetworks: lazy(() => [
    { kind: 'AdMobInterstitialConfig', adUnitId: AD_NETWORK_ROWS.adMobInterstitial },
    { kind: 'FacebookInterstitialConfig', placementId: AD_NETWORK_ROWS.facebookInterstitial },
  ]),
  bannerNetworks: lazy(() => [
    { kind: 'AdMobBannerConfig', adUnitId: AD_NETWORK_ROWS.adMobBanner },
    { kind: 'FacebookBannerConfig', placementId: AD_NETWORK_ROWS.facebookBanner },
  ]),
  extraNetworks: lazy(() => [{ kind: 'ExtraNetworkConfig' }]),
  drawer,
  eventService: lazy(() => ({ ...EVENT_SERVICE_ROW })),
};
