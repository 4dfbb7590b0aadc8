/*
 * Ties an SDK banner's lifetime to a React component. The effect creates the ad, loads it into the
 * rendered div and disposes of it on cleanup, while the SDK's callbacks set the state that sizes
 * the div.
 */
import { useEffect, useRef, useState } from 'react';
import { STANDARD_BANNER, type AdMobSdk } from '@/platform/ads/AdMobSdk';
import { developerLog } from '@/platform/console/consoleLog';

type BannerState = 'loading' | 'loaded' | 'failed';

/**
 * One AdMob banner: an empty 320 × 50 box while it loads, the ad once loaded, and nothing at all
 * after a failed load (never retried).
 */
export function AdMobBannerView({
  adUnitId,
  sdk,
  onImpression,
}: {
  adUnitId: string;
  sdk: AdMobSdk;
  /**
   * Needs a stable identity: as an effect dependency, a new function on a parent render disposes
   * of the current ad and loads another.
   */
  onImpression: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<BannerState>('loading');

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const ad = sdk.createBanner(adUnitId, STANDARD_BANNER, {
      onAdLoaded: () => {
        setState('loaded');
      },
      onAdFailedToLoad: (failed) => {
        failed.dispose();
        setState('failed');
      },
      onAdImpression: (shown) => {
        onImpression();
        const adapter = shown.responseInfo?.mediationAdapterClassName ?? 'null';
        developerLog(`Admob banner imp ${String(shown)} loaded: ${adapter}`);
      },
    });
    ad.load(element);
    return () => {
      ad.dispose();
    };
  }, [adUnitId, sdk, onImpression]);

  // A failure shrinks the div to 0 × 0 but keeps it mounted, so box.current is still set if a
  // changed prop reruns the effect.
  const size = state === 'failed' ? { width: 0, height: 0 } : STANDARD_BANNER;
  return (
    <div
      ref={box}
      className="banner-ad"
      data-state={state}
      style={{ width: size.width, height: size.height }}
    />
  );
}
