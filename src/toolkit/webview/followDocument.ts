import type { PageHooks } from './machine/WebViewMachine';
import { watchPageNavigation } from './pageNavigation';
import { attachPullGesture, type PullCallbacks } from './pullGesture';
import type { ScriptHandlerCallback } from './types';

export interface DocumentFollower extends PageHooks {
  readonly pull: PullCallbacks | undefined;
  readonly handlers: ReadonlyMap<string, ScriptHandlerCallback>;
}

/** A handler the page's own event handlers may call by name on its window. */
export function installHandler(win: Window, name: string, callback: ScriptHandlerCallback): void {
  Object.defineProperty(win, name, {
    configurable: true,
    writable: true,
    value: (...args: unknown[]) => {
      callback(args);
    },
  });
}

/**
 * Follows a readable document: its navigations, pulls and scrolling, with the handlers on its
 * window. Attached again after every load, since each document has its own window objects.
 */
export function followDocument(win: Window, doc: Document, follower: DocumentFollower): () => void {
  const detachPage = watchPageNavigation(win, doc, follower);
  const { pull } = follower;
  const detachPull = pull ? attachPullGesture(doc, pull) : undefined;
  const onScroll = () => {
    follower.scrolled(win.scrollY);
  };
  win.addEventListener('scroll', onScroll, { passive: true });
  for (const [name, callback] of follower.handlers) installHandler(win, name, callback);
  return () => {
    detachPage();
    detachPull?.();
    try {
      win.removeEventListener('scroll', onScroll);
    } catch {
      // the window went to another origin
    }
  };
}
