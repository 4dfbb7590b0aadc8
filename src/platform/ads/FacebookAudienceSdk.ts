import type { AdSize } from './AdMobSdk';

export type FacebookBannerResult = 'error' | 'loaded' | 'clicked' | 'loggingImpression';
export type FacebookInterstitialResult =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

/** What the SDK passes with a result (placement id, error code and message, …). */
export type FacebookEventData = Readonly<Record<string, unknown>>;

export type FacebookBannerListener = (result: FacebookBannerResult, value: FacebookEventData) => void;
export type FacebookInterstitialListener = (
  result: FacebookInterstitialResult,
  value: FacebookEventData,
) => void;

export interface FacebookBannerOptions {
  readonly placementId: string;
  readonly size: AdSize;
  /** Keeps the SDK's view alive while the page scrolls or rebuilds. */
  readonly keepAlive: boolean;
}

/** The SDK's banner view, placed in a box of the page; it starts loading when created. */
export interface FacebookBannerView {
  dispose(): void;
}

/** The calls this app makes of Facebook Audience Network. */
export interface FacebookAudienceSdk {
  createBannerView(
    box: HTMLElement,
    options: FacebookBannerOptions,
    listener: FacebookBannerListener,
  ): FacebookBannerView;
  /** Answers whether the request was accepted; the outcome arrives through the listener. */
  loadInterstitial(placementId: string, listener: FacebookInterstitialListener): Promise<boolean>;
  showInterstitial(delay: number): Promise<boolean>;
}

/** The error data the SDK reports when it has no ad to serve. */
export const FACEBOOK_NO_FILL: FacebookEventData = { error_code: 1001, error_message: 'No fill' };
