import type { Clock } from '@/platform/clock/Clock';
import { StateHolder } from '@/toolkit/StateHolder';

export type BannerAreaState = 'waiting' | 'loaded';

/** Lets the SDK's view settle before the area redraws. */
export const BANNER_SETTLE_MS = 100;

/** The state of one banner area: waiting until its banner says it has loaded. */
export class BannerAreaStore extends StateHolder<BannerAreaState> {
  private timer: number | undefined;

  constructor(private readonly clock: Clock) {
    super('waiting');
  }

  bannerLoaded(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.emit('loaded');
    }, BANNER_SETTLE_MS);
  }

  dispose(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
  }
}
