import { useContext, useEffect, useState } from 'react';
import { RouteContext } from './NavigatorView';

/**
 * A value that outlives the screen's element tree for as long as its route is on the stack: a page
 * far down gives up its tree and is built again, and what it must not lose is kept here. Outside a
 * route it is the component's own. `key` names the use within the route's screen.
 */
export function useKept<T>(key: string, create: () => T, dispose?: (value: T) => void): T {
  const route = useContext(RouteContext);
  // The first render's `dispose` stands, as `create` does: an inline one must not end the value.
  const [own] = useState(() => (route ? undefined : { value: create(), dispose }));
  useEffect(() => {
    if (!own) return undefined;
    return () => own.dispose?.(own.value);
  }, [own]);
  if (route) return route.keep(key, create, dispose);
  if (!own) throw new Error('A kept value moved into a route');
  return own.value;
}

export type SetKept<T> = (next: T | ((previous: T) => T)) => void;

/** `useState` whose value survives a rebuild of the route's screen; see `useKept`. */
export function useKeptState<T>(key: string, initial: T | (() => T)): [T, SetKept<T>] {
  const box = useKept(key, () => ({
    value: typeof initial === 'function' ? (initial as () => T)() : initial,
  }));
  const [, rerender] = useState(0);
  const [set] = useState(() => {
    const setKept: SetKept<T> = (next) => {
      const value = typeof next === 'function' ? (next as (previous: T) => T)(box.value) : next;
      if (Object.is(value, box.value)) return;
      box.value = value;
      rerender((count) => count + 1);
    };
    return setKept;
  });
  return [box.value, set];
}
