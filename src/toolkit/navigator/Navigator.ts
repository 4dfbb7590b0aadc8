import type { ReactNode } from 'react';
import { StateHolder } from '../StateHolder';
import { Route, type NavigatorObserver, type RouteKind } from './Route';

export type RouteBuilder = () => ReactNode;

/** What the navigator does to the outside world's history (the browser's, in this app). */
export interface HistoryBinding {
  /** `page`: the route is a page, whose screen gives its address (`addressed`) once drawn. */
  pushed(depth: number, page: boolean): void;
  popped(depth: number): void;
  /** An extra entry for the top route, which a back takes to ask its guards. */
  held(depth: number): void;
  /** The extra entry is no longer wanted. */
  released(): void;
  /** The top route's address, for the current entry. */
  addressed?(url: string): void;
}

/** A stack of routes: named pages from a route table, unnamed pages and dialogs. */
export class Navigator extends StateHolder<readonly Route[]> {
  private history: HistoryBinding | undefined;
  private nextRouteId = 1;
  /** The last address shown, kept for a history bound later. */
  private address: string | undefined;

  constructor(
    private readonly routes: ReadonlyMap<string, RouteBuilder>,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    super([]);
  }

  bindHistory(history: HistoryBinding): void {
    this.history = history;
    if (this.address !== undefined) history.addressed?.(this.address);
  }

  /** Shows the top route's address in the outside history's current entry. */
  showAddress(url: string): void {
    this.address = url;
    this.history?.addressed?.(url);
  }

  get stack(): readonly Route[] {
    return this.state;
  }

  get top(): Route | undefined {
    return this.state[this.state.length - 1];
  }

  canPop(): boolean {
    return this.state.length > 1;
  }

  /** The first route, shown without history entry or observer call of its own. */
  start(name: string): void {
    const route = this.namedRoute(name);
    this.emit([route]);
    for (const observer of this.observers) observer.didPush?.(route, undefined);
  }

  /** `args` are the route's, for its screen to read. */
  pushNamed(name: string, args?: unknown): Route {
    return this.pushRoute(this.namedRoute(name, args));
  }

  push(build: RouteBuilder, kind: RouteKind = 'page', name?: string): Route {
    return this.pushRoute(new Route(this.nextRouteId++, build, name, kind));
  }

  /**
   * While the top route has something for back to close (an open drawer) but no route below it,
   * the outside history gets an entry that a back can take; the answer gives it up again.
   */
  holdBack(): () => void {
    const history = this.history;
    if (!history) return () => undefined;
    history.held(this.state.length - 1);
    return () => {
      history.released();
    };
  }

  /** Pops the top route, or the given one when it is on top. */
  pop(route?: Route): boolean {
    const top = this.top;
    if (!top || (route && route !== top)) return false;
    this.popTop(true);
    return true;
  }

  /**
   * The one back path: the top route's guards first, then a pop; the first route is never popped.
   * `fromHistory` is set when the browser has already left the entry, so none is removed here.
   * Answers what happened.
   */
  async back(fromHistory = false): Promise<'guarded' | 'popped' | 'none'> {
    const top = this.top;
    if (!top) return 'none';
    if (await top.askGuards()) return 'guarded';
    if (top !== this.top || !this.canPop()) return 'none';
    this.popTop(!fromHistory);
    return 'popped';
  }

  private namedRoute(name: string, args?: unknown): Route {
    const build = this.routes.get(name);
    if (!build) throw new Error(`Could not find a generator for route "${name}" in the route table.`);
    return new Route(this.nextRouteId++, build, name, 'page', args);
  }

  private pushRoute(route: Route): Route {
    const previous = this.top;
    this.emit([...this.state, route]);
    this.history?.pushed(this.state.length - 1, route.isPage);
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return route;
  }

  private popTop(touchHistory: boolean): void {
    const route = this.top;
    if (!route) return;
    this.emit(this.state.slice(0, -1));
    if (touchHistory) this.history?.popped(this.state.length);
    for (const observer of this.observers) observer.didPop?.(route, this.top);
  }
}
