/*
 * Ties each configured banner network to the React view that shows its ads. A placement is
 * constructed from its network's configuration and SDK, may have its SDK start awaited by
 * `startAdNetworks`, and must be attached to a registry before `buildView` is called. The base
 * class enforces that order, while each subclass supplies its names, its start and the view
 * itself.
 */
import type { ReactElement } from 'react';
import type { BannerPlacementName } from '@/config/ActivityConfig';
import type { AdMobBannerConfig, FacebookBannerConfig } from '@/config/AppConfig';
import type { AdMobSdk } from '@/platform/ads/AdMobSdk';
import type { FacebookAudienceSdk } from '@/platform/ads/FacebookAudienceSdk';
import type { Clock } from '@/platform/clock/Clock';
import type { LogUsageEvent } from '@/navigation/usageEvents';
import { AdMobBannerView } from './AdMobBannerView';
import type { BannerRegistry } from './BannerRegistry';
import { FacebookBannerView } from './FacebookBannerView';
import type { NetworkKey } from './networkKey';
import { startAdMobSdk } from './startAdMobSdk';

/** A banner placement: which network serves it, and the view it puts in a screen's banner area. */
export abstract class BannerPlacement {
  abstract readonly placementName: BannerPlacementName;
  abstract readonly networkKey: NetworkKey;
  abstract readonly needsAdMobStart: boolean;
  /** The SDK start this placement needs; answers whether it succeeded. */
  abstract start(): Promise<boolean>;
  /**
   * Only its presence is read here: it tells `buildView` whether `attach` has run.
   */
  private registry: BannerRegistry | undefined;

  attach(registry: BannerRegistry): void {
    this.registry = registry;
  }

  /**
   * Checks for attachment first, then hands over to the subclass's `view`. Throwing here makes a
   * wrong set-up order show up at the first build, with the placement's name in the message.
   */
  buildView(): ReactElement {
    if (!this.registry) throw new Error(`${this.placementName} built a view before it was attached`);
    return this.view();
  }

  protected abstract view(): ReactElement;
}

export class AdMobBannerPlacement extends BannerPlacement {
  readonly placementName = 'adMobBanner';
  readonly networkKey = 'admob';
  readonly needsAdMobStart = true;

  constructor(
    readonly config: AdMobBannerConfig,
    private readonly sdk: AdMobSdk,
    private readonly logUsageEvent: LogUsageEvent,
    private readonly clock: Clock,
  ) {
    super();
  }

  start(): Promise<boolean> {
    // Resolves to true even when the SDK times out or fails, so the first AdMob placement reached
    // ends the walk in `startAdNetworks`.
    return startAdMobSdk(this.sdk, this.clock);
  }

  /**
   * An arrow function held in a field keeps `this` bound when the view calls it, and every build
   * passes the same function, so the prop does not change between renders.
   */
  private readonly onImpression = () => {
    this.logUsageEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  };

  protected view(): ReactElement {
    return (
      <AdMobBannerView adUnitId={this.config.adUnitId} sdk={this.sdk} onImpression={this.onImpression} />
    );
  }
}

export class FacebookBannerPlacement extends BannerPlacement {
  readonly placementName = 'facebookBanner';
  readonly networkKey = 'facebook';
  /**
   * With false here, the walk in `startAdNetworks` passes over this placement without calling
   * `start`.
   */
  readonly needsAdMobStart = false;

  constructor(
    readonly config: FacebookBannerConfig,
    private readonly sdk: FacebookAudienceSdk,
    private readonly logUsageEvent: LogUsageEvent,
  ) {
    super();
  }

  /** Facebook needs no SDK start of its own. */
  start(): Promise<boolean> {
    return Promise.resolve(true);
  }

  protected view(): ReactElement {
    return (
      <FacebookBannerView
        placementId={this.config.placementId}
        sdk={this.sdk}
        logUsageEvent={this.logUsageEvent}
      />
    );
  }
}
