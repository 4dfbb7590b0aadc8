import { StateHolder } from '@/toolkit/StateHolder';

/** Whether, how often and on which routes an interstitial may show. */
export interface AdSwitchState {
  readonly isEnabled: boolean;
  readonly intervalMs: number;
  readonly suppressedRoutes: readonly string[];
}

/** What the event service may change: the switches of its ping replies. */
export interface EventServiceSwitches {
  setServiceSwitches(change: Partial<Pick<AdSwitchState, 'isEnabled' | 'intervalMs'>>): void;
}

/** What the promotion may change: the routes its own views cover, where no interstitial shows. */
export interface PromotionSwitches {
  setSuppressedRoutes(routes: readonly string[]): void;
}

/** What the interstitial manager reads, and may follow. */
export type AdSwitchReader = Pick<AdSwitches, 'isEnabled' | 'intervalMs' | 'suppressedRoutes' | 'subscribe'>;

const sameState = (a: AdSwitchState, b: AdSwitchState) =>
  a.isEnabled === b.isEnabled &&
  a.intervalMs === b.intervalMs &&
  a.suppressedRoutes.length === b.suppressedRoutes.length &&
  a.suppressedRoutes.every((route, at) => route === b.suppressedRoutes[at]);

/**
 * The ad switches: each field has one writer, which holds only its own setter (the event service
 * the first two, the promotion the routes); the interstitial manager reads them all.
 */
export class AdSwitches
  extends StateHolder<AdSwitchState>
  implements EventServiceSwitches, PromotionSwitches
{
  constructor(intervalMs: number) {
    super({ isEnabled: true, intervalMs, suppressedRoutes: [] }, sameState);
  }

  get isEnabled(): boolean {
    return this.state.isEnabled;
  }

  get intervalMs(): number {
    return this.state.intervalMs;
  }

  get suppressedRoutes(): readonly string[] {
    return this.state.suppressedRoutes;
  }

  setServiceSwitches(change: Partial<Pick<AdSwitchState, 'isEnabled' | 'intervalMs'>>): void {
    const { isEnabled = this.state.isEnabled, intervalMs = this.state.intervalMs } = change;
    this.emit({ ...this.state, isEnabled, intervalMs });
  }

  setSuppressedRoutes(routes: readonly string[]): void {
    this.emit({ ...this.state, suppressedRoutes: [...routes] });
  }
}
