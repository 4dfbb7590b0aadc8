// The ad networks and banner views: fetched once the first screen is on view.
export { platformAdSdks } from '@/platform/ads/AdSdks';
export { BannerArea } from './BannerArea';
export { startAdNetworks, type RunningAds } from './startAdNetworks';
