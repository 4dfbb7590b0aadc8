import type { ActivityKind } from '@/config/ActivityConfig';

/** Every usage event the app sends, with its text parameters. */
export interface UsageEventCatalogue {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: ActivityKind };
  'v3-imp-banner-ad': { name: 'adMobBanner' | 'facebookBanner' };
  'v3-imp-interstitial-ad': { name: 'adMobInterstitial' };
}

export type UsageEventName = keyof UsageEventCatalogue;

/** Fire and forget. */
export type LogUsageEvent = <N extends UsageEventName>(name: N, parameters: UsageEventCatalogue[N]) => void;
