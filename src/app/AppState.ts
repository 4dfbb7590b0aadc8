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

export function createAppState(preferences: Preferences, debugPrint: DebugPrint): AppState {
  // Opening the store starts now and is not awaited.
  preferences.has('').catch((error: unknown) => {
    debugPrint(`Preferences failed to open: ${String(error)}`);
  });
  return { user: { flag: false, texts: ['', '', '', '', '', ''] }, preferences, slot: {} };
}
