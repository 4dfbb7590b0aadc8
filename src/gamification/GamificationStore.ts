import type { PromotionSwitches } from '@/navigation/AdSwitches';
import { valueKey } from '@/toolkit/provider';
import { StateHolder } from '@/toolkit/StateHolder';
import type { GamificationConfig } from './GamificationConfig';

export type GamificationState =
  { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

const HIDDEN: GamificationState = { kind: 'hidden' };

/** Where a configuration comes from: the repository, once it has been loaded. */
export interface GamificationConfigSource {
  getConfig(): Promise<GamificationConfig | undefined>;
}

/** A started ticker that calls the action it was made with. */
export interface Ticker {
  start(): void;
}

/**
 * App-wide state of the promotional overlay: hidden until a refresh yields an enabled
 * configuration. Every refresh also hands the configuration's routes to the interstitial switches.
 */
export class GamificationStore extends StateHolder<GamificationState> {
  private started = false;

  constructor(private readonly switches: PromotionSwitches) {
    super(HIDDEN);
  }

  /**
   * Refreshes from `source` on every tick of the ticker made with the store's tick action. A tick
   * while the last refresh is still under way is skipped, so a slow service never has more than one
   * request from us; the refresh, when it ends, lets the next tick through. A refresh that fails
   * (the installation id cannot be had) changes nothing and goes to `onFailure`, as an error nobody
   * could handle.
   */
  start(
    source: GamificationConfigSource,
    makeTicker: (onTick: () => void) => Ticker,
    onFailure: (error: unknown) => void,
  ): void {
    if (this.started) return;
    this.started = true;
    let pending = false;
    makeTicker(() => {
      if (pending) return;
      pending = true;
      this.refresh(source)
        .catch(onFailure)
        .finally(() => {
          pending = false;
        });
    }).start();
  }

  async refresh(source: GamificationConfigSource): Promise<void> {
    const config = await source.getConfig();
    if (!config?.isEnabled) {
      this.switches.setSuppressedRoutes([]);
      this.emit(HIDDEN);
      return;
    }
    this.switches.setSuppressedRoutes(config.activityPaths);
    this.emit({ kind: 'shown', config });
  }

  /** Until the next refresh that yields an enabled configuration. */
  hide(): void {
    this.emit(HIDDEN);
  }
}

export const GamificationStoreType = valueKey<GamificationStore>('GamificationStore');
