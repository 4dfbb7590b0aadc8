/*
 * Sets the allowed orientations from the name of the route that ends up on top: the pushed one, or
 * the one a pop uncovers. The same step resets a 'stopped' playback status.
 */
import type { DeviceOrientation, Orientation } from '@/platform/orientation/Orientation';
import type { NavigatorObserver, Route } from '@/toolkit/navigator/Route';
import type { PlaybackStatusStore } from './PlaybackStatusStore';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT_ONLY_WORDS = ['audio', 'podcast', 'radio'];

/** Media screens stay upright; every other screen may turn. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly playback: PlaybackStatusStore,
    private readonly orientation: Orientation,
  ) {}

  didPush(route: Route): void {
    this.apply(route.name);
  }

  didPop(_route: Route, previous: Route | undefined): void {
    this.apply(previous?.name);
  }

  private apply(name: string | undefined): void {
    // An unnamed route, or a pop with nothing below, leaves the last setting in force.
    if (name !== undefined) {
      // A case-sensitive substring test, so `/my_podcast_list` is portrait only.
      const portrait = PORTRAIT_ONLY_WORDS.some((word) => name.includes(word));
      this.orientation.setAllowed(portrait ? PORTRAIT : ALL);
    }
    if (this.playback.status === 'stopped') this.playback.setStatus('');
  }
}
