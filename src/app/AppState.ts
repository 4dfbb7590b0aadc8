import type { Preferences } from '@/platform/preferences/Preferences';
import type { DebugPrint } from '@/toolkit/debugPrint';

/** Handed to the root application; nothing in this configuration reads it after start-up. */
export interface AppState {
  readonly user: {
    readonly flag: boolean;
    readonly texts: readonly [string, string, string, string, string, string];
  };
  readonly preferences: Preferences;
  readonly slot: Record<string, never>;
}

export function createAppState(
  preferences: Preferences,
  debugPrint: DebugPrint,
  mayOpen: () => Promise<void> = () => Promise.resolve(),
): AppState {
  // Opening the store is not awaited; it waits for the first screen, which fetching its code would
  // hold back.
  void mayOpen()
    .then(() => preferences.has(''))
    .catch((error: unknown) => {
      debugPrint(`Preferences failed to open: ${String(error)}`);
    });
  return { user: { flag: false, texts: ['', '', '', '', '', ''] }, preferences, slot: {} };
}
