import type { ReactNode } from 'react';

/** Answers true when it has handled the back request itself (the route stays). */
export type BackGuard = () => boolean | Promise<boolean>;

export type RouteKind = 'page' | 'dialog';

export class Route {
  private readonly guards: BackGuard[] = [];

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
