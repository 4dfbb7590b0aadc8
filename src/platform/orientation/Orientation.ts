import { developerLog } from '@/platform/console/consoleLog';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The allowed screen orientations. Requests are not confirmed. */
export interface Orientation {
  setAllowed(orientations: readonly DeviceOrientation[]): void;
}

/** What a screen lock asks for: upright where only upright orientations are allowed. */
export type ScreenLock = 'portrait' | 'any';

/**
 * Orientations set through a screen lock: upright where only upright ones are allowed, any
 * otherwise. A refused request is only logged.
 */
export function lockingOrientation(request: (lock: ScreenLock) => Promise<void>): Orientation {
  return {
    setAllowed(orientations) {
      const portrait = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
      // Browsers refuse locks outside full screen; the app works in any orientation then.
      request(portrait ? 'portrait' : 'any').catch((error: unknown) => {
        developerLog('Screen orientation request refused', error);
      });
    },
  };
}
