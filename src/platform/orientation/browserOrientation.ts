import { lockingOrientation, type Orientation } from './Orientation';

/** The lock itself is missing from the DOM's types: only some browsers have it. */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * The browser's own screen lock, which Capacitor's web implementation calls as well; a browser
 * thus sets the allowed orientations without loading Capacitor while the app starts.
 */
export function browserOrientation(
  screenOf: () => Screen | undefined = () => globalThis.screen,
): Orientation {
  return lockingOrientation(async (lock) => {
    const api = screenOf()?.orientation as LockableOrientation | undefined;
    if (!api?.lock) throw new Error('ScreenOrientation API not available in this browser');
    if (lock === 'any') api.unlock();
    else await api.lock(lock);
  });
}
