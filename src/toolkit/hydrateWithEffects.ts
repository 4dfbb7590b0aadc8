import { options } from 'preact';
import type { ReactNode } from 'react';
import { hydrateRoot } from 'react-dom/client';

/**
 * Takes over markup drawn ahead of time, then runs the tree's effects before returning instead of
 * after the next frame, which would show nothing new: what the effects set up (subscriptions,
 * listeners) is in place for whatever runs next.
 */
export function hydrateWithEffects(container: HTMLElement, tree: ReactNode): void {
  const flushes: (() => void)[] = [];
  // Put back as it was afterwards, never called here.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const afterFrame = options.requestAnimationFrame;
  options.requestAnimationFrame = (flush) => flushes.push(flush);
  try {
    hydrateRoot(container, tree);
  } finally {
    options.requestAnimationFrame = afterFrame;
  }
  for (const flush of flushes) flush();
}
