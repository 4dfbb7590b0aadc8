import { valueKey } from '@/toolkit/provider';
import { StateHolder } from '@/toolkit/StateHolder';

export interface GamificationState {
  readonly kind: 'hidden';
}

const HIDDEN: GamificationState = { kind: 'hidden' };

/** App-wide state of the promotional overlay; hidden until a configuration shows it. */
export class GamificationStore extends StateHolder<GamificationState> {
  constructor() {
    super(HIDDEN);
  }

  hide(): void {
    this.emit(HIDDEN);
  }
}

export const GamificationStoreType = valueKey<GamificationStore>('GamificationStore');
