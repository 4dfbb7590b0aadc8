import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { whenIdle } from '../afterScreenPainted';
import { useHolder, ValueHolder, type StateHolder } from '../StateHolder';
import type { Navigator } from './Navigator';
import type { Route } from './Route';
import { elementAt, pathOf, rememberScroll, restoreScroll, type ScrollMemory } from './scrollMemory';
import './navigator.css';

/**
 * Pages covered by more than this many others give up their element tree (their route, and what
 * their screens keep on it with `useKept`, stay) and are built again, scrolled where they were, once
 * a back brings them this close to the top: the page a back shows is always built, and the one below
 * it is built while that one is read. Both happen once the stack has come to rest, so that a tap pays
 * only for the page it shows.
 */
const BUILT_BELOW_TOP = 1;

export const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);
/**
 * How many pages cover the route's own: 0 on top, and while it slides away after its pop. A holder
 * rather than a value, so that a push re-renders on the page it covers only what reads a figure
 * that changed, not every reader of it.
 */
const CoverContext = createContext<StateHolder<number>>(new ValueHolder(0));
/** Whether the route's page has come to rest: false while a pushed page slides in. */
const SettledContext = createContext(true);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this widget');
  return navigator;
}

/** The route this widget is built in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this widget');
  return route;
}

/** Whether the route has a route below it to return to; renders again only when that changes. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  // A page that is sliding away after its pop (no longer in the stack) keeps its back arrow.
  return useSyncExternalStore(navigator.subscribe, () => navigator.stack.indexOf(route) !== 0);
}

/** How many pages lie over this widget's page; a page far down may give up what it holds in memory. */
export function usePagesAbove(): number {
  return useHolder(useContext(CoverContext));
}

/** Whether more than `count` pages lie over this widget's page; renders again only when that changes. */
export function useCoveredBeyond(count: number): boolean {
  const cover = useContext(CoverContext);
  return useSyncExternalStore(cover.subscribe, () => cover.state > count);
}

/**
 * Runs `effect` whenever this widget's page comes on top (at once if it is there), without
 * rendering anything again; the cleanup it answers runs when the page is covered or the deps change.
 */
export function useWhileOnTop(effect: () => (() => void) | undefined, deps: readonly unknown[]): void {
  const cover = useContext(CoverContext);
  useEffect(() => {
    let cleanup: (() => void) | undefined;
    let onTop = false;
    const follow = () => {
      if ((cover.state === 0) === onTop) return;
      onTop = !onTop;
      if (onTop) cleanup = effect();
      else cleanup?.();
    };
    follow();
    const unsubscribe = cover.subscribe(follow);
    return () => {
      unsubscribe();
      if (onTop) cleanup?.();
    };
    // The caller's deps stand for `effect`'s.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cover, ...deps]);
}

/**
 * Whether this widget's page has come to rest after sliding in. What a page hides when it opens
 * (a search bar, tooltips) can wait for it, so that a tap pays only for what the next frame shows.
 */
export function usePageSettled(): boolean {
  return useContext(SettledContext);
}

/** How long a popped page takes to slide away. */
const LEAVE_MS = 200;
/** How long a pushed page takes to slide in. */
const ENTER_MS = 220;
/** The durations reach navigator.css through these properties of each page, so they are written once. */
const DURATIONS = {
  '--nav-page-enter-duration': `${ENTER_MS}ms`,
  '--nav-page-leave-duration': `${LEAVE_MS}ms`,
} as const;

const SETTLED_MS = Math.max(ENTER_MS, LEAVE_MS) + 50;

const topPageOf = (stack: readonly Route[]) => stack.findLast((route) => route.isPage);

/**
 * Holds taps off the pages from the moment the top page changes until the moving page has come to
 * rest, so that the second tap of a quick double tap lands neither on the page sliding in nor on the
 * back arrow of the page uncovered. The shield goes up synchronously with the push or pop, before
 * React has drawn anything, since the second tap may come before the next render.
 */
function useTapShield(navigator: Navigator, stack: readonly Route[]) {
  const shield = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let top = topPageOf(navigator.stack);
    return navigator.subscribe(() => {
      const next = topPageOf(navigator.stack);
      if (next !== top) shield.current?.setAttribute('data-active', '');
      top = next;
    });
  }, [navigator]);
  // Without an animation (reduced motion) nothing ends, so the shield also goes once a move would
  // have finished.
  useEffect(() => {
    const timer = setTimeout(() => shield.current?.removeAttribute('data-active'), SETTLED_MS);
    return () => clearTimeout(timer);
  }, [stack]);
  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) shield.current?.removeAttribute('data-active');
  };
  return { shield, onAnimationEnd };
}

/** Holds `SettledContext` false from the mount of a page that slides in until it has come to rest. */
function SettlesAfterEntrance({ entering, children }: { entering: boolean; children: ReactNode }) {
  const [settled, setSettled] = useState(!entering);
  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(() => setSettled(true), SETTLED_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  return <SettledContext.Provider value={settled}>{children}</SettledContext.Provider>;
}

function TapShield({ shield }: { shield: Ref<HTMLDivElement> }) {
  return <div ref={shield} className="nav-tap-shield" aria-hidden />;
}

/** A new page is announced by its title, or where it shows none by its labelled section. */
function focusPage(element: HTMLElement | undefined): void {
  if (!element) return;
  const target =
    element.querySelector<HTMLElement>('h1') ??
    element.querySelector<HTMLElement>('section[aria-label]') ??
    element;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * What a route draws, built once per mount: a push or pop re-renders the stack, not the pages
 * already on it, so a tap pays only for the page it opens.
 */
const RouteBody = memo(function RouteBody({
  route,
  wrap,
}: {
  route: Route;
  wrap?: (page: ReactNode) => ReactNode;
}) {
  const body = route.build();
  return wrap ? wrap(body) : body;
});

/** Runs `work` in the task after the next frame has been painted; answers the cancel. */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const sameRoutes = (a: ReadonlySet<Route>, b: ReadonlySet<Route>) =>
  a.size === b.size && [...a].every((route) => b.has(route));

/**
 * Every route stays on the stack with its state; only the top page and the dialogs above it are
 * shown, and pages far down keep no element tree (see `BUILT_BELOW_TOP`). The pages below are
 * hidden from view and from assistive technology. A popped page stays a moment longer, inert, to
 * slide away over the page it uncovers.
 */
export function NavigatorView({
  navigator,
  wrap,
}: {
  navigator: Navigator;
  wrap?: (page: ReactNode) => ReactNode;
}) {
  const stack = useHolder(navigator);
  const [shown, setShown] = useState(stack);
  const [leaving, setLeaving] = useState<readonly Route[]>([]);
  const elements = useRef(new Map<Route, HTMLElement>());
  // The control that opened each covered page, to get the focus back when the page is uncovered.
  const openers = useRef(new Map<Route, HTMLElement>());
  const shownTop = useRef<Route | undefined>(undefined);
  // Pages without their tree, where their boxes were scrolled, and where in each its opener stood
  // (the opener itself went with the tree, and holding it would keep that tree alive).
  const [unbuilt, setUnbuilt] = useState<ReadonlySet<Route>>(() => new Set());
  const scrolls = useRef(new Map<Route, ScrollMemory>());
  const openerPaths = useRef(new Map<Route, readonly number[]>());
  // Routes whose screens have been built once: a rebuilt page does not count as sliding in.
  const built = useRef(new WeakSet<Route>());
  const known = useRef(new Set<Route>());
  const covers = useRef(new WeakMap<Route, ValueHolder<number>>());
  if (shown !== stack) {
    // Read before the commit makes the page below inert, which takes the focus away from it.
    const active = document.activeElement;
    const below = shownTop.current;
    if (below && stack.includes(below) && active instanceof HTMLElement && active !== document.body) {
      if (elements.current.get(below)?.contains(active)) openers.current.set(below, active);
    }
    // Pops only ever take routes off the top, so leaving pages stay last and keep their elements.
    const gone = shown.filter((route) => route.isPage && !stack.includes(route));
    setShown(stack);
    if (gone.length > 0) setLeaving((current) => [...current, ...gone]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const { shield, onAnimationEnd } = useTapShield(navigator, stack);

  let topPage = stack.length - 1;
  while (topPage > 0 && !stack[topPage]?.isPage) topPage--;
  const top = stack[topPage];
  // How many pages lie over each route of the stack.
  const above = stack.map(() => 0);
  for (let index = stack.length - 2, count = 0; index >= 0; index--) {
    if (stack[index + 1]?.isPage) count++;
    above[index] = count;
  }
  const pagesAbove = (index: number) => above[index] ?? 0;
  // A route's holder starts at its figure; later figures reach it once committed.
  const coverOf = (route: Route, count: number) => {
    let cover = covers.current.get(route);
    if (!cover) covers.current.set(route, (cover = new ValueHolder(count)));
    return cover;
  };
  useLayoutEffect(() => {
    stack.forEach((route, index) => covers.current.get(route)?.set(pagesAbove(index)));
    for (const route of leaving) covers.current.get(route)?.set(0);
  });

  // After a push the new page's title takes the focus; after a back, the control that opened the
  // page that closed gets it again. The first page leaves the focus where the browser put it. The
  // focus moves once the new page's first frame has been painted: moving it lays the page out at
  // once, which would hold that frame back.
  useLayoutEffect(() => {
    const previous = shownTop.current;
    shownTop.current = top;
    if (!top || !previous || previous === top) return undefined;
    if (stack.includes(previous)) return afterPaint(() => focusPage(elements.current.get(top)));
    const page = elements.current.get(top);
    const path = openerPaths.current.get(top);
    const kept = openers.current.get(top);
    // A rebuilt page has an opener of its own, where the old one stood.
    const opener = kept?.isConnected ? kept : page && path ? elementAt(page, path) : undefined;
    for (const route of openers.current.keys())
      if (route === top || !stack.includes(route)) openers.current.delete(route);
    openerPaths.current.delete(top);
    return afterPaint(() => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
      else focusPage(page);
    });
  }, [top, stack]);

  // Once the stack has come to rest: pages far down give up their trees, and those a back brought
  // near the top are built again while hidden under the one on view.
  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(() => {
      void whenIdle(SETTLED_MS).then(() => {
        if (cancelled) return;
        const next = new Set<Route>();
        stack.forEach((route, index) => {
          if (!route.isPage || pagesAbove(index) <= BUILT_BELOW_TOP) return;
          next.add(route);
          const element = elements.current.get(route);
          if (unbuilt.has(route) || !element) return;
          scrolls.current.set(route, rememberScroll(element));
          const opener = openers.current.get(route);
          const path = opener && pathOf(element, opener);
          if (path) openerPaths.current.set(route, path);
          openers.current.delete(route);
        });
        if (!sameRoutes(next, unbuilt)) setUnbuilt(next);
      });
    }, SETTLED_MS);
    return () => {
      clearTimeout(timer);
      cancelled = true;
    };
  });

  // Gone pages are dropped here rather than in their ref callbacks, which run while the element is
  // still in the document; a page element kept here keeps its whole tree alive.
  useLayoutEffect(() => {
    for (const route of elements.current.keys())
      if (!stack.includes(route) && !leaving.includes(route)) elements.current.delete(route);
    // A route gone for good lets go of what its screen kept.
    for (const route of known.current) {
      if (stack.includes(route) || leaving.includes(route)) continue;
      known.current.delete(route);
      scrolls.current.delete(route);
      openerPaths.current.delete(route);
      route.discardKept();
    }
  }, [stack, leaving]);

  // A rebuilt page is scrolled back before it is painted; again at the frame, since what it draws
  // may take its full height only once it has measured itself.
  const rebuilt: Route[] = [];
  // Marked once committed: a render may run twice before its commit.
  const drawn: Route[] = [];
  useLayoutEffect(() => {
    for (const route of drawn) built.current.add(route);
    const restored = rebuilt.flatMap((route) => {
      const element = elements.current.get(route);
      const memory = scrolls.current.get(route);
      scrolls.current.delete(route);
      if (!element || !memory) return [];
      restoreScroll(element, memory);
      return [{ element, memory }];
    });
    if (restored.length === 0) return undefined;
    const frame = requestAnimationFrame(() => {
      for (const { element, memory } of restored) restoreScroll(element, memory);
    });
    return () => cancelAnimationFrame(frame);
  });

  const page = (route: Route, index: number, className: string, hidden: boolean) => (
    <div
      ref={(element) => {
        if (element) elements.current.set(route, element);
      }}
      className={className}
      data-route={route.name ?? ''}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      style={{
        ...DURATIONS,
        zIndex: index + 1,
        visibility: hidden && className === 'nav-page' ? 'hidden' : 'visible',
      }}
      onAnimationEnd={onAnimationEnd}
    >
      {body(route, index)}
    </div>
  );
  const body = (route: Route, index: number) => {
    // The page on view, and one sliding away, always have their trees.
    if (unbuilt.has(route) && index < topPage) return null;
    const first = !built.current.has(route);
    drawn.push(route);
    if (!first && scrolls.current.has(route)) rebuilt.push(route);
    return (
      <SettlesAfterEntrance entering={first && index > 0}>
        <RouteBody route={route} wrap={wrap} />
      </SettlesAfterEntrance>
    );
  };
  for (const route of stack) known.current.add(route);
  // One list, keyed by route: a popped page keeps its element (and its frames) while it slides away.
  const children = [
    ...stack.map((route, index) => (
      <RouteContext.Provider key={route.id} value={route}>
        <CoverContext.Provider value={coverOf(route, pagesAbove(index))}>
          {route.isPage ? (
            page(route, index, index > 0 ? 'nav-page nav-page-enter' : 'nav-page', index < topPage)
          ) : (
            <RouteBody route={route} />
          )}
        </CoverContext.Provider>
      </RouteContext.Provider>
    )),
    ...leaving.map((route, index) => (
      <RouteContext.Provider key={route.id} value={route}>
        {/* The same tree as in the stack, so that the page keeps its elements. */}
        <CoverContext.Provider value={coverOf(route, 0)}>
          {page(route, stack.length + index, 'nav-page nav-page-leave', true)}
        </CoverContext.Provider>
      </RouteContext.Provider>
    )),
  ];
  return (
    <NavigatorContext.Provider value={navigator}>
      {children}
      <TapShield shield={shield} />
    </NavigatorContext.Provider>
  );
}
