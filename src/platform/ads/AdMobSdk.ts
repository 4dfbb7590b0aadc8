/** Banner sizes in CSS pixels; both networks serve the standard 320 × 50 banner here. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const STANDARD_BANNER: AdSize = { width: 320, height: 50 };

export interface AdMobError {
  readonly code: number;
  readonly message: string;
}

export interface AdapterStatus {
  readonly description: string;
}

/** Which mediation adapter served an ad; null when the SDK does not say. */
export interface AdMobResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface AdMobBannerListener {
  onAdLoaded(ad: AdMobBannerAd): void;
  onAdFailedToLoad(ad: AdMobBannerAd, error: AdMobError): void;
  onAdImpression(ad: AdMobBannerAd): void;
}

export interface AdMobBannerAd {
  readonly responseInfo: AdMobResponseInfo | null;
  /** Requests the ad (a default request) for the page's box it will appear in. */
  load(box: HTMLElement): void;
  dispose(): void;
  toString(): string;
}

export interface AdMobFullScreenCallbacks {
  onAdImpression(ad: AdMobInterstitialAd): void;
  onAdDismissed(ad: AdMobInterstitialAd): void;
  onAdFailedToShow(ad: AdMobInterstitialAd, error: AdMobError): void;
}

export interface AdMobInterstitialAd {
  readonly responseInfo: AdMobResponseInfo | null;
  fullScreenCallbacks: AdMobFullScreenCallbacks | undefined;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface AdMobInterstitialLoadCallbacks {
  onAdLoaded(ad: AdMobInterstitialAd): void;
  onAdFailedToLoad(error: AdMobError): void;
}

/** The calls this app makes of the AdMob SDK. */
export interface AdMobSdk {
  /** Answers the status of every mediation adapter, by adapter name. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  createBanner(adUnitId: string, size: AdSize, listener: AdMobBannerListener): AdMobBannerAd;
  /** Loads an interstitial with a default request. */
  loadInterstitial(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks): void;
}
