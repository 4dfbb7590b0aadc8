/*
 * Turns the AdMob plugin's promises and global events into ad objects with listeners. Its ads
 * share two things: `current`, naming the banner and the interstitial that events are passed to,
 * and `listening`, the one registration of the event listeners. A banner takes its slot when it
 * places the native view, an interstitial when it is shown. Loading waits for the listeners first,
 * so that early events are not lost.
 */
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError as PluginError,
} from '@capacitor-community/admob';
import type {
  AdapterStatus,
  AdMobBannerAd,
  AdMobBannerListener,
  AdMobError,
  AdMobInterstitialAd,
  AdMobInterstitialLoadCallbacks,
  AdMobSdk,
} from './AdMobSdk';
import { nativeBannerPlace, watchNativeBannerBox } from './nativeBannerBox';

type AdMobPlugin = typeof AdMob;

/**
 * Accepts whatever a plugin call rejects with. A bare string 'x' has neither field and becomes
 * code -1 with message 'x'; null is replaced by an empty object first, since destructuring it
 * would throw.
 */
const asError = (error: unknown): AdMobError => {
  const { code, message } = (error ?? {}) as Partial<PluginError>;
  return {
    code: typeof code === 'number' ? code : -1,
    message: typeof message === 'string' ? message : String(error),
  };
};

/**
 * AdMob through its Capacitor plugin. The plugin has one native banner and one interstitial at a
 * time and reports their events globally, so each event goes to the ad that asked last. The
 * native banner is drawn over the web view, kept over the box of the top screen.
 */
export function capacitorAdMob(plugin: AdMobPlugin = AdMob): AdMobSdk {
  // The ads the plugin's events belong to.
  const current: { banner?: NativeBanner; interstitial?: NativeInterstitial } = {};
  let listening: Promise<unknown> | undefined;

  // The promise is stored on the first call and shared by later ones; registering again would
  // deliver each event twice.
  const listen = () =>
    (listening ??= Promise.all([
      plugin.addListener(BannerAdPluginEvents.Loaded, () => current.banner?.loaded()),
      plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
        current.banner?.failed(asError(error)),
      ),
      plugin.addListener(BannerAdPluginEvents.AdImpression, () => current.banner?.impression()),
      plugin.addListener(InterstitialAdPluginEvents.AdImpression, () => current.interstitial?.impression()),
      plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => current.interstitial?.dismissed()),
      plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        current.interstitial?.failedToShow(asError(error)),
      ),
    ]));

  class NativeBanner implements AdMobBannerAd {
    readonly responseInfo = null;
    private box: HTMLElement | undefined;
    private stopWatching: (() => void) | undefined;
    /**
     * The margin of this banner's last showBanner request; it is kept while hidden, so that a box
     * returning to the same place can be resumed.
     */
    private margin: number | undefined;
    private visible = false;
    private disposed = false;

    constructor(
      private readonly adUnitId: string,
      private readonly listener: AdMobBannerListener,
    ) {}

    /**
     * Places the banner once now and again whenever the watcher reports a change; a rejection from
     * any of these passes is reported as a failed load.
     */
    load(box: HTMLElement): void {
      this.box = box;
      const follow = () => {
        this.follow().catch((error: unknown) => {
          this.failed(asError(error));
        });
      };
      this.stopWatching = watchNativeBannerBox(box, follow);
      follow();
    }

    /** Keeps the native view over the box: shown, hidden or asked for again where the box is. */
    private async follow(): Promise<void> {
      if (this.disposed || !this.box) return;
      await listen();
      // Measured after the wait for the listeners, so the place is the box's current one.
      const place = nativeBannerPlace(this.box);
      const owner = current.banner === this;
      if (place === 'hidden') {
        // Only the owner may hide: the native view may by now be showing another screen's banner.
        if (owner && this.visible) await plugin.hideBanner().catch(() => undefined);
        this.visible = false;
        return;
      }
      // Same owner and same margin means the ad is still in place: a box that was covered at 64
      // and comes back at 64 is resumed, while one now at 80 falls through to a new request.
      if (owner && this.margin === place.bottomMargin) {
        if (!this.visible) await plugin.resumeBanner().catch(() => undefined);
        this.visible = true;
        return;
      }
      // Another screen's banner took the native view, or the box moved.
      current.banner = this;
      this.visible = true;
      // Noted before the request is awaited, so a second pass that arrives meanwhile with the same
      // margin finds nothing to do instead of asking for another ad.
      this.margin = place.bottomMargin;
      await plugin.showBanner({
        adId: this.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: place.bottomMargin,
      });
    }

    loaded(): void {
      if (!this.disposed) this.listener.onAdLoaded(this);
    }

    /**
     * One failure can arrive both as an event and as a rejected call, and later passes can fail
     * again; the listener hears of the first.
     */
    private reportedFailure = false;

    failed(error: AdMobError): void {
      if (this.disposed || this.reportedFailure) return;
      this.reportedFailure = true;
      this.listener.onAdFailedToLoad(this, error);
    }

    impression(): void {
      if (!this.disposed) this.listener.onAdImpression(this);
    }

    dispose(): void {
      this.disposed = true;
      this.stopWatching?.();
      // A banner that has lost the native view leaves it alone, or it would remove its successor's
      // ad.
      if (current.banner === this) {
        current.banner = undefined;
        void plugin.removeBanner().catch(() => undefined);
      }
    }

    toString(): string {
      return `BannerAd(${this.adUnitId})`;
    }
  }

  class NativeInterstitial implements AdMobInterstitialAd {
    readonly responseInfo = null;
    fullScreenCallbacks: AdMobInterstitialAd['fullScreenCallbacks'];

    constructor(private readonly adUnitId: string) {}

    show(): void {
      // The slot is taken on show and not on load, so an interstitial loaded meanwhile does not
      // receive the events of the one on screen.
      current.interstitial = this;
      plugin.showInterstitial().catch((error: unknown) => {
        this.failedToShow(asError(error));
      });
    }

    impression(): void {
      this.fullScreenCallbacks?.onAdImpression(this);
    }

    dismissed(): void {
      this.fullScreenCallbacks?.onAdDismissed(this);
    }

    failedToShow(error: AdMobError): void {
      this.fullScreenCallbacks?.onAdFailedToShow(this, error);
    }

    dispose(): void {
      if (current.interstitial === this) current.interstitial = undefined;
    }

    toString(): string {
      return `InterstitialAd(${this.adUnitId})`;
    }
  }

  return {
    async initialize() {
      await plugin.initialize();
      // The plugin does not pass on the adapters' statuses.
      return new Map<string, AdapterStatus>();
    },
    // The size is not used: follow asks for the plugin's standard BANNER size.
    createBanner: (adUnitId, _size, listener) => new NativeBanner(adUnitId, listener),
    loadInterstitial(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks) {
      // Both handlers go to one `then`, so an error thrown inside onAdLoaded is not reported as a
      // failed load as well.
      void listen()
        .then(() => plugin.prepareInterstitial({ adId: adUnitId }))
        .then(
          () => {
            callbacks.onAdLoaded(new NativeInterstitial(adUnitId));
          },
          (error: unknown) => {
            callbacks.onAdFailedToLoad(asError(error));
          },
        );
    },
  } satisfies AdMobSdk;
}
