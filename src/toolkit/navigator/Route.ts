import type { ReactNode } from 'react';

/** Answers true when it has handled the back request itself (the route stays). */
export type BackGuard = () => boolean | Promise<boolean>;

export type RouteKind = 'page' | 'dialog';

interface Kept {
  readonly value: unknown;
  readonly dispose?: () => void;
}

export class Route {
  private readonly guards: BackGuard[] = [];
  /** What the route's screen keeps while its element tree may be taken down and built again. */
  private readonly kept = new Map<string, Kept>();

  constructor(
    /** Tells the routes of one navigator apart (the key of its view). */
    readonly id: number,
    readonly build: () => ReactNode,
    readonly name: string | undefined,
    readonly kind: RouteKind,
    /** What the route was opened with, for its screen; absent for most. */
    readonly args?: unknown,
  ) {}

  /** A full-screen page, as opposed to a dialog or popup. */
  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** The latest guard is asked first; returns the removal. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const at = this.guards.lastIndexOf(guard);
      if (at >= 0) this.guards.splice(at, 1);
    };
  }

  /**
   * The value kept under `key` for as long as the route is on its navigator's stack, made on first
   * ask; `dispose` runs when the route is gone for good. One key per use: a screen names its own.
   */
  keep<T>(key: string, create: () => T, dispose?: (value: T) => void): T {
    const found = this.kept.get(key);
    if (found) return found.value as T;
    const value = create();
    this.kept.set(key, { value, dispose: dispose && (() => dispose(value)) });
    return value;
  }

  /** Lets go of everything kept; the route has left the stack and its screen will not be built again. */
  discardKept(): void {
    const kept = [...this.kept.values()];
    this.kept.clear();
    for (const { dispose } of kept) dispose?.();
  }

  async askGuards(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      if (await guard()) return true;
    }
    return false;
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  /** `previous` is the route that becomes visible, absent when the stack is empty. */
  didPop?(route: Route, previous: Route | undefined): void;
}
