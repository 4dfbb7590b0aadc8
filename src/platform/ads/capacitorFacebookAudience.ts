/*
 * Adapts a promise-based native plugin to the listener-based Facebook SDK interface. The plugin's
 * two event streams are registered once and passed to whichever banner and interstitial listener
 * is current. A banner view follows its box, asking for, hiding or resuming the native view as the
 * box's place changes. Failed loads become an error result with the no-fill data, so callers
 * handle one kind of failure.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { Clock } from '@/platform/clock/Clock';
import {
  FACEBOOK_NO_FILL,
  type FacebookAudienceSdk,
  type FacebookBannerListener,
  type FacebookBannerResult,
  type FacebookEventData,
  type FacebookInterstitialListener,
  type FacebookInterstitialResult,
} from './FacebookAudienceSdk';
import { nativeBannerPlace, watchNativeBannerBox } from './nativeBannerBox';

export const FACEBOOK_PLUGIN_NAME = 'FacebookAudienceNetwork';

export interface FacebookAdEvent<R> {
  readonly result: R;
  readonly value: FacebookEventData;
}

/**
 * What a native plugin registered as "FacebookAudienceNetwork" provides. One banner and one
 * interstitial at a time; the banner is a native view at the bottom of the screen, `margin`
 * points above its bottom edge.
 */
export interface FacebookAudiencePlugin {
  showBanner(options: {
    placementId: string;
    width: number;
    height: number;
    keepAlive: boolean;
    margin: number;
  }): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  loadInterstitial(options: { placementId: string }): Promise<void>;
  showInterstitial(options: { delay: number }): Promise<void>;
  addListener(
    eventName: 'bannerAdEvent',
    listener: (event: FacebookAdEvent<FacebookBannerResult>) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'interstitialAdEvent',
    listener: (event: FacebookAdEvent<FacebookInterstitialResult>) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * registerPlugin returns a proxy even where no native side exists, and its calls then reject; that
 * is why availability is asked separately.
 */
const FacebookAudienceNative = registerPlugin<FacebookAudiencePlugin>(FACEBOOK_PLUGIN_NAME);

/**
 * Facebook Audience Network through the native plugin of that name. Without one (or when a call
 * fails) every load ends as "no fill", reported a moment later as the SDK would.
 */
export function capacitorFacebookAudience(
  clock: Clock,
  plugin: FacebookAudiencePlugin = FacebookAudienceNative,
  available: boolean = Capacitor.isPluginAvailable(FACEBOOK_PLUGIN_NAME),
): FacebookAudienceSdk {
  let bannerListener: FacebookBannerListener | undefined;
  // Replaced by each load: events carry no listener of their own, so they go to the latest one.
  let interstitialListener: FacebookInterstitialListener | undefined;
  let listening: Promise<unknown> | undefined;
  const listen = () =>
    (listening ??= Promise.all([
      plugin.addListener('bannerAdEvent', ({ result, value }) => bannerListener?.(result, value)),
      plugin.addListener('interstitialAdEvent', ({ result, value }) => interstitialListener?.(result, value)),
    ]));
  // The zero timeout lets the caller receive its view or promise before the listener is called.
  const noFill = (report: () => void) => clock.setTimeout(report, 0);

  return {
    createBannerView(box, options, listener) {
      const data = { placement_id: options.placementId };
      if (!available) {
        const handle = noFill(() => {
          listener('error', { ...data, ...FACEBOOK_NO_FILL });
        });
        return {
          // Cancels the report if it is still pending, so a view disposed at once stays silent.
          dispose: () => {
            clock.clearTimeout(handle);
          },
        };
      }
      // True once this view has asked for the native banner; until then a hidden box needs no
      // plugin call.
      let owner = false;
      let margin: number | undefined;
      let failed = false;
      const follow = async () => {
        const place = nativeBannerPlace(box);
        if (place === 'hidden') {
          if (owner) await plugin.hideBanner();
          return;
        }
        // An unmoved box needs no new ad: covered and uncovered at margin 64 it is resumed, but at
        // 80 the banner is requested again with the new margin.
        if (owner && margin === place.bottomMargin) {
          await plugin.resumeBanner();
          return;
        }
        await listen();
        owner = true;
        margin = place.bottomMargin;
        // Set before showBanner, so events that fire while the call is pending reach this
        // listener.
        bannerListener = listener;
        await plugin.showBanner({
          ...options.size,
          placementId: options.placementId,
          keepAlive: options.keepAlive,
          margin,
        });
      };
      // A plugin that fails serves nothing: reported once, as the SDK reports no fill.
      const followSafely = () => {
        // Each change of the box starts another pass, and each could fail; `failed` keeps the
        // listener to one error.
        follow().catch(() => {
          if (failed) return;
          failed = true;
          listener('error', { ...data, ...FACEBOOK_NO_FILL });
        });
      };
      const stop = watchNativeBannerBox(box, followSafely);
      followSafely();
      return {
        dispose() {
          stop();
          // The listener's identity tells whether the native banner is still this view's; if
          // another view has taken it over, removing it would take down that view's ad.
          if (bannerListener === listener) {
            bannerListener = undefined;
            void plugin.removeBanner().catch(() => undefined);
          }
        },
      };
    },

    async loadInterstitial(placementId, listener) {
      const noFillReport = () => {
        noFill(() => {
          listener('error', { placement_id: placementId, ...FACEBOOK_NO_FILL });
        });
      };
      if (!available) {
        noFillReport();
        return false;
      }
      // Set before the request, because a result event can arrive before the call itself resolves.
      interstitialListener = listener;
      try {
        await listen();
        await plugin.loadInterstitial({ placementId });
        // True says only that the plugin took the request; whether an ad loaded comes as an event.
        return true;
      } catch {
        // A failure is told twice on purpose: false to the caller now, and the no-fill error to
        // the listener on the next timer.
        noFillReport();
        return false;
      }
    },

    // Failure shows only in the answer: no listener is called, and the promise does not reject.
    async showInterstitial(delay) {
      if (!available) return false;
      try {
        await plugin.showInterstitial({ delay });
        return true;
      } catch {
        return false;
      }
    },
  } satisfies FacebookAudienceSdk;
}
