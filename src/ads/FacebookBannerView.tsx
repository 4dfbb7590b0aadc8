/*
 * Gives the Facebook SDK a fixed-size element to draw in and listens to its results. A load is
 * passed on to the banner area's store, which settles the strip, and is logged as an impression.
 */
import { useEffect, useRef } from 'react';
import { STANDARD_BANNER } from '@/platform/ads/AdMobSdk';
import type { FacebookAudienceSdk } from '@/platform/ads/FacebookAudienceSdk';
import type { LogUsageEvent } from '@/navigation/usageEvents';
import { useDebugPrint } from '@/toolkit/debugPrint';
import { useBannerAreaStore } from './bannerAreaContext';

/** The SDK's banner view in a 320 × 50 box; it shows whatever the SDK draws there. */
export function FacebookBannerView({
  placementId,
  sdk,
  logUsageEvent,
}: {
  placementId: string;
  sdk: FacebookAudienceSdk;
  logUsageEvent: LogUsageEvent;
}) {
  const box = useRef<HTMLDivElement>(null);
  const store = useBannerAreaStore();
  const debugPrint = useDebugPrint();

  // A change in any dependency disposes of the view and creates another, so callers need to pass a
  // stable logUsageEvent; a new function on each render would reload the ad each time.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const view = sdk.createBannerView(
      element,
      { placementId, size: STANDARD_BANNER, keepAlive: true },
      (result, value) => {
        debugPrint(`Facebook Banner Ad: ${result} -->  ${JSON.stringify(value)}`);
        // Other results, errors included, are printed but leave the area waiting.
        if (result !== 'loaded') return;
        store.bannerLoaded();
        logUsageEvent('v3-imp-banner-ad', { name: 'facebookBanner' });
      },
    );
    return () => {
      view.dispose();
    };
  }, [placementId, sdk, store, logUsageEvent, debugPrint]);

  return (
    <div
      ref={box}
      className="banner-ad"
      style={{ width: STANDARD_BANNER.width, height: STANDARD_BANNER.height }}
    />
  );
}
