/*
 * Keeps listeners in a set and calls them synchronously on `emit`, so a test can check the effect
 * right away; the same function added twice is heard once.
 */
import type { AppLifecycle, LifecycleState } from './AppLifecycle';

export function fakeLifecycle() {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    listen(listener: (state: LifecycleState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state: LifecycleState) {
      for (const listener of listeners) listener(state);
    },
  } satisfies AppLifecycle & { emit(state: LifecycleState): void };
}
