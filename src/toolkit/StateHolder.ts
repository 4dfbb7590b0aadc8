import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** Holds one immutable state and tells listeners only when a distinct state arrives. */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener>();

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected emit(next: S): void {
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;
}

/** A holder whose state anyone may set. */
export class ValueHolder<S> extends StateHolder<S> {
  set(next: S): void {
    this.emit(next);
  }
}

export function useHolder<S>(holder: StateHolder<S>): S {
  // The runtime takes no server snapshot: the build's render reads the snapshot itself.
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot);
}
