import type { AppConfig } from '@/config/AppConfig';
import type { AdSwitchReader } from '@/navigation/AdSwitches';
import type { NavigationService } from '@/navigation/NavigationService';
import type { AdSdks } from '@/platform/ads/AdSdks';
import type { Clock } from '@/platform/clock/Clock';
import type { OsName } from '@/platform/os/Os';
import { DeferredModule } from '@/toolkit/DeferredModule';
import { StateHolder } from '@/toolkit/StateHolder';
import type { AdReporting } from './AdReporting';
import type { RunningAds } from './startAdNetworks';

type AdsModule = typeof import('./adsModule');

export type AdsState =
  | { readonly phase: 'starting' }
  /** No ad network runs (the device cannot show ads, or their start failed). */
  | { readonly phase: 'off' }
  | {
      readonly phase: 'running';
      readonly ads: RunningAds;
      readonly module: AdsModule;
    };

export interface AdStartDeps {
  readonly config: AppConfig;
  readonly os: OsName;
  readonly clock: Clock;
  readonly navigation: NavigationService;
  readonly switches: AdSwitchReader;
  readonly reporting: AdReporting;
  /** The networks' SDKs; the platform's own when not given. */
  readonly sdks?: AdSdks;
}

/**
 * The app's ad networks. Start-up decides whether they may run; they then start once the first
 * screen is on view, and until then every banner area keeps the room its banner will take.
 */
export class AppAds extends StateHolder<AdsState> {
  /** The networks, placements and banner views: none of it is needed for the first screen. */
  private readonly module = new DeferredModule(() => import('./adsModule'));

  constructor() {
    super({ phase: 'starting' });
  }

  turnOff(): void {
    this.emit({ phase: 'off' });
  }

  async start(deps: AdStartDeps): Promise<void> {
    try {
      const module = await this.module.load();
      const sdks = deps.sdks ?? module.platformAdSdks(deps.os, deps.clock);
      const ads = await module.startAdNetworks({ ...deps, sdks });
      this.emit({ phase: 'running', ads, module });
    } catch (error) {
      this.turnOff();
      throw error;
    }
  }
}
