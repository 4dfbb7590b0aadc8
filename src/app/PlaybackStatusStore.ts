import { valueKey } from '@/toolkit/provider';
import { StateHolder } from '@/toolkit/StateHolder';

/** The media playback status of a dormant feature; only the orientation rule reads it. */
export class PlaybackStatusStore extends StateHolder<string | undefined> {
  constructor() {
    super(undefined);
  }

  get status(): string | undefined {
    return this.state;
  }

  setStatus(status: string | undefined): void {
    this.emit(status);
  }
}

export const PlaybackStatusStoreType = valueKey<PlaybackStatusStore>('PlaybackStatusStore');
