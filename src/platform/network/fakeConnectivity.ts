/*
 * A network state that tests switch by hand through `set`, which tells the listeners even when the
 * value is unchanged.
 */
import type { Connectivity } from './Connectivity';

export function fakeConnectivity(online = true) {
  const listeners = new Set<(online: boolean) => void>();
  const state = { online };
  return {
    isOnline: () => state.online,
    listen(listener: (online: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      // Stored before the listeners run, so one that calls `isOnline` sees the new state.
      state.online = next;
      for (const listener of listeners) listener(next);
    },
  } satisfies Connectivity & { set(online: boolean): void };
}
