/*
 * Gives the app AdMob and Facebook SDK objects that work inside the page, built from one settings
 * object, one clock and one document. A load waits out its network's latency on the clock, then
 * the configured outcome decides between drawing a creative or handing over an ad, and reporting a
 * failure to the caller's listener. The two networks keep separate state: an AdMob interstitial is
 * an object of its own that the caller shows, while the Facebook side remembers the latest
 * interstitial load and shows that one.
 */
import type { Clock, TimerHandle } from '@/platform/clock/Clock';
import type {
  AdapterStatus,
  AdMobBannerAd,
  AdMobBannerListener,
  AdMobError,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobInterstitialLoadCallbacks,
  AdMobSdk,
  AdSize,
} from '../AdMobSdk';
import {
  FACEBOOK_NO_FILL,
  type FacebookAudienceSdk,
  type FacebookBannerListener,
  type FacebookBannerOptions,
  type FacebookBannerView,
  type FacebookEventData,
  type FacebookInterstitialListener,
} from '../FacebookAudienceSdk';
import { drawTestBanner, drawTestInterstitial } from './testCreatives';
import type { TestAdBehaviour, TestAdSettings } from './testAdSettings';

const ADMOB_NO_FILL: AdMobError = { code: 3, message: 'No fill.' };
const ADMOB_INTERNAL_ERROR: AdMobError = { code: 0, message: 'Internal error.' };
const ADMOB_ALREADY_SHOWN: AdMobError = { code: 1, message: 'The ad has already been shown.' };
const FACEBOOK_INTERNAL_ERROR: FacebookEventData = { error_code: 2001, error_message: 'Internal Error' };
const TEST_RESPONSE = { mediationAdapterClassName: null };

/**
 * The browser's ad networks: they serve test creatives drawn in the page and report to their
 * listeners as the SDKs do (loaded or failed after their latency, impression when first shown,
 * dismissed when closed), so every ad path of the app runs in a browser.
 */
export class TestAdNetwork {
  readonly adMob: AdMobSdk;
  readonly facebook: FacebookAudienceSdk;

  constructor(settings: TestAdSettings, clock: Clock, document: Document = globalThis.document) {
    this.adMob = testAdMob(settings.admob, clock, document);
    this.facebook = testFacebookAudience(settings.facebook, clock, document);
  }
}

/** Runs the outcome of a load once its latency has passed; cancellable until then. */
function afterLatency(clock: Clock, behaviour: TestAdBehaviour, report: () => void): () => void {
  const handle: TimerHandle = clock.setTimeout(report, behaviour.latencyMs);
  return () => {
    clock.clearTimeout(handle);
  };
}

function testAdMob(behaviour: TestAdBehaviour, clock: Clock, document: Document): AdMobSdk {
  // Chosen once per network; it is read only when the outcome is not 'fill', so the no-fill value
  // picked for 'fill' never reaches a listener.
  const failure = behaviour.outcome === 'error' ? ADMOB_INTERNAL_ERROR : ADMOB_NO_FILL;
  // Banners and interstitials share this count. A banner takes its number when created, an
  // interstitial when its load fills: a banner followed by a filled interstitial are #1 and #2.
  let serial = 0;
  return {
    initialize: () =>
      Promise.resolve(new Map<string, AdapterStatus>([['TestAdNetwork', { description: 'Ready' }]])),

    createBanner(adUnitId: string, size: AdSize, listener: AdMobBannerListener): AdMobBannerAd {
      const name = `TestBannerAd#${String(++serial)}(${adUnitId})`;
      let cancel: (() => void) | undefined;
      let creative: HTMLElement | undefined;
      let disposed = false;
      const ad: AdMobBannerAd = {
        responseInfo: TEST_RESPONSE,
        load(box) {
          cancel = afterLatency(clock, behaviour, () => {
            cancel = undefined;
            // dispose cancels the pending timer, but a load started after dispose sets a new one;
            // the flag keeps that one from drawing or reporting.
            if (disposed) return;
            if (behaviour.outcome !== 'fill') {
              listener.onAdFailedToLoad(ad, failure);
              return;
            }
            creative = drawTestBanner(box, 'AdMob', size, () => undefined);
            // The creative is already in the box when the listener hears of the load, and the
            // impression follows in the same timer callback.
            listener.onAdLoaded(ad);
            listener.onAdImpression(ad);
          });
        },
        dispose() {
          disposed = true;
          cancel?.();
          creative?.remove();
        },
        toString: () => name,
      };
      return ad;
    },

    loadInterstitial(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks): void {
      // The cancel function is dropped, so an interstitial load, once started, reports its
      // outcome.
      afterLatency(clock, behaviour, () => {
        if (behaviour.outcome !== 'fill') {
          callbacks.onAdFailedToLoad(failure);
          return;
        }
        callbacks.onAdLoaded(
          testInterstitial(`TestInterstitialAd#${String(++serial)}(${adUnitId})`, document),
        );
      });
    },
  };
}

function testInterstitial(name: string, document: Document): AdMobInterstitialAd {
  // Never reset: an ad can be shown once, and a second show reports a failure even after the first
  // was closed.
  let shown = false;
  let dialog: HTMLElement | undefined;
  const ad: AdMobInterstitialAd = {
    responseInfo: TEST_RESPONSE,
    fullScreenCallbacks: undefined as AdMobFullScreenCallbacks | undefined,
    show() {
      if (shown) {
        // The callbacks are read from the ad at the moment of each event, so they may be assigned
        // after the load, as long as that happens before show.
        ad.fullScreenCallbacks?.onAdFailedToShow(ad, ADMOB_ALREADY_SHOWN);
        return;
      }
      shown = true;
      dialog = drawTestInterstitial(
        document,
        'AdMob',
        () => {
          // The dialog leaves the page before the dismissal is reported, so the callback finds the
          // page uncovered.
          dialog?.remove();
          dialog = undefined;
          ad.fullScreenCallbacks?.onAdDismissed(ad);
        },
        () => undefined,
      );
      ad.fullScreenCallbacks?.onAdImpression(ad);
    },
    // Takes the dialog away without reporting a dismissal; only the close button and Escape do
    // that.
    dispose() {
      dialog?.remove();
      dialog = undefined;
    },
    toString: () => name,
  };
  return ad;
}

function testFacebookAudience(
  behaviour: TestAdBehaviour,
  clock: Clock,
  document: Document,
): FacebookAudienceSdk {
  const failure = behaviour.outcome === 'error' ? FACEBOOK_INTERNAL_ERROR : FACEBOOK_NO_FILL;
  // One interstitial at a time, as in the SDK.
  let interstitial:
    { placementId: string; listener: FacebookInterstitialListener; loaded: boolean } | undefined;

  return {
    createBannerView(
      box: HTMLElement,
      options: FacebookBannerOptions,
      listener: FacebookBannerListener,
    ): FacebookBannerView {
      const data = { placement_id: options.placementId };
      let creative: HTMLElement | undefined;
      // Creating the view starts its load; there is no separate load call. This is the view's only
      // timer, so cancelling it in dispose is enough without a disposed flag.
      const cancel = afterLatency(clock, behaviour, () => {
        if (behaviour.outcome !== 'fill') {
          // Merges the placement with the error fields into one event, for example placement_id,
          // error_code 2001 and error_message.
          listener('error', { ...data, ...failure });
          return;
        }
        creative = drawTestBanner(box, 'Facebook', options.size, () => {
          listener('clicked', data);
        });
        listener('loaded', data);
        listener('loggingImpression', data);
      });
      return {
        dispose() {
          cancel();
          creative?.remove();
        },
      };
    },

    loadInterstitial(placementId: string, listener: FacebookInterstitialListener): Promise<boolean> {
      // Each load marks its own record. When a second load replaces the first, the first timer
      // still reports to its own listener but cannot make the newer interstitial look loaded.
      const current = { placementId, listener, loaded: false };
      interstitial = current;
      afterLatency(clock, behaviour, () => {
        const data = { placement_id: placementId };
        if (behaviour.outcome !== 'fill') {
          listener('error', { ...data, ...failure });
          return;
        }
        current.loaded = true;
        listener('loaded', data);
      });
      // Answers at once that the request was taken; whether it filled arrives later through the
      // listener.
      return Promise.resolve(true);
    },

    showInterstitial(delay: number): Promise<boolean> {
      const current = interstitial;
      if (!current?.loaded) return Promise.resolve(false);
      // Cleared before the delay starts, so a second show during the wait answers false instead of
      // opening two dialogs. The captured record also keeps a load made meanwhile from changing
      // what is shown.
      current.loaded = false;
      const data = { placement_id: current.placementId };
      clock.setTimeout(() => {
        const dialog = drawTestInterstitial(
          document,
          'Facebook',
          () => {
            dialog.remove();
            current.listener('dismissed', data);
          },
          () => {
            current.listener('clicked', data);
          },
        );
        current.listener('displayed', data);
        current.listener('loggingImpression', data);
      }, delay);
      return Promise.resolve(true);
    },
  };
}
