import { useEffect, useState } from 'react';
import { whenIdle } from './afterScreenPainted';

/**
 * How many of `total` items to draw: all of them once `all` has been asked for, otherwise
 * `slice` more at each quiet moment, so that a long list nobody sees yet never holds the page in
 * one long task.
 */
export function useCountInSlices(total: number, all: boolean, slice: number): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Once all were drawn they stay: a list that shrank as it closed would lose its scroll place.
    if (all) {
      setCount(total);
      return undefined;
    }
    if (count >= total) return undefined;
    let cancelled = false;
    void whenIdle().then(() => {
      if (!cancelled) setCount((drawn) => Math.min(drawn + slice, total));
    });
    return () => {
      cancelled = true;
    };
  }, [all, count, total, slice]);
  return all ? total : count;
}
