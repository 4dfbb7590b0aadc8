import type { Preferences } from '@/platform/preferences/Preferences';

/** Handed to the root application; nothing in this configuration reads it after start-up. */
export interface AppState {
  readonly user: {
    readonly flag: boolean;
    readonly texts: readonly [string, string, string, string, string, string];
  };
  readonly preferences: Preferences;
  readonly slot: Record<string, never>;
}

export function createAppState(preferences: Preferences): AppState {
  // Opening the store starts now and is not awaited.
  void preferences.has('').catch(() => undefined);
  return { user: { flag: false, texts: ['', '', '', '', '', ''] }, preferences, slot: {} };
}
