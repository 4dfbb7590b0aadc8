import { consoleDebugPrint, type DebugPrint } from '../debugPrint';
import type { Navigator } from './Navigator';

interface EntryState {
  navDepth: number;
  /** An entry held for the route's guards, not a route of its own. */
  held?: true;
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<EntryState> | null)?.navDepth;
  return typeof depth === 'number' ? depth : undefined;
}

/** A pushed page's entry waits this long at most for its address (the phone shells give none). */
const PUSH_WRITE_LIMIT_MS = 500;

/**
 * Mirrors the navigator's stack in the browser's history so the browser's back button walks it.
 * history.back() is asynchronous, so pushes wait until the backs we started have arrived.
 *
 * A pushed page's entry is written once its screen gives its address, as one entry with that address:
 * each write takes milliseconds on a slow phone, and a tap paid for two (the entry, then its
 * address), the first of them before its screen's first frame.
 */
export function bindBrowserHistory(
  navigator: Navigator,
  debugPrint: DebugPrint = consoleDebugPrint,
  win: Window = window,
): () => void {
  const history = win.history;
  let ownBacks = 0;
  const queued: EntryState[] = [];
  /** An address asked for while our backs were on their way: it belongs to the entry they reach. */
  let queuedAddress: string | undefined;
  const showAddress = (url: string) => {
    const here = win.location.pathname + win.location.search + win.location.hash;
    if (url !== here) history.replaceState(history.state, '', url);
  };
  /** Whether the top entry is one held for the top route's guards. */
  let holding = false;

  history.replaceState({ navDepth: 0 } satisfies EntryState, '');

  /**
   * A pushed page's entry not written yet: a new one, or `over` the held entry it takes; and the
   * timer that writes it without an address.
   */
  let unwritten: { state: EntryState; over: boolean; timer: number } | undefined;
  /** Stops the entry waiting, without writing it; answers it. */
  const take = () => {
    const entry = unwritten;
    unwritten = undefined;
    if (entry) win.clearTimeout(entry.timer);
    return entry;
  };
  const write = (url?: string) => {
    const entry = take();
    if (entry?.over) history.replaceState(entry.state, '', url);
    else if (entry) history.pushState(entry.state, '', url);
  };
  const writeLater = (depth: number, over: boolean) => {
    write();
    unwritten = { state: { navDepth: depth }, over, timer: win.setTimeout(write, PUSH_WRITE_LIMIT_MS) };
  };
  const push = (state: EntryState) => {
    write();
    if (ownBacks > 0) queued.push(state);
    else history.pushState(state, '');
  };
  const goBack = () => {
    write();
    ownBacks++;
    // A frame's own navigations add entries to the joint history that history.back() would
    // walk first, and then no popstate arrives here; the Navigation API steps over them.
    const navigation = (win as Partial<Window>).navigation;
    if (navigation?.canGoBack) {
      // A traversal that a later one supersedes rejects; the later one carries on.
      const notTaken = (error: unknown) => {
        debugPrint(`History back not taken: ${String(error)}`);
      };
      const { committed, finished } = navigation.back();
      committed?.catch(notTaken);
      finished?.catch(notTaken);
    } else history.back();
  };

  navigator.bindHistory({
    pushed(depth, page) {
      // A dialog's entry is written at once: it gives no address, and a page it shows in a frame
      // may add entries of its own to the joint history before any would come.
      if (holding && ownBacks === 0) {
        // The held entry sits where the new route's entry belongs.
        holding = false;
        if (page) writeLater(depth, true);
        else {
          write();
          history.replaceState({ navDepth: depth } satisfies EntryState, '');
        }
      } else if (ownBacks > 0 || !page) push({ navDepth: depth });
      else writeLater(depth, false);
    },
    popped(depth) {
      // A route popped before its entry was written leaves the browser's history as it found it.
      if (unwritten?.state.navDepth === depth && !unwritten.over) take();
      else goBack();
    },
    held(depth) {
      if (holding) return;
      holding = true;
      push({ navDepth: depth, held: true });
    },
    released() {
      if (!holding) return;
      holding = false;
      goBack();
    },
    addressed(url) {
      if (ownBacks > 0) queuedAddress = url;
      else if (unwritten) write(url);
      else showAddress(url);
    },
  });

  const onPopState = (event: PopStateEvent) => {
    const waiting = take();
    if (waiting) {
      // A back before the top's entry was written. A new entry: the browser went past the entry of
      // the route below, which gets it back. One over the held entry: the browser left that entry.
      void navigator.back(true).then((outcome) => {
        const top = navigator.stack.length - 1;
        if (!waiting.over) {
          const below = outcome === 'popped' ? top : top - 1;
          history.pushState({ navDepth: below } satisfies EntryState, '');
        }
        // A route that stayed gets its own entry.
        if (outcome !== 'popped') history.pushState({ navDepth: top } satisfies EntryState, '');
      });
      return;
    }
    if (ownBacks > 0) {
      ownBacks--;
      if (ownBacks === 0) {
        for (const state of queued.splice(0)) history.pushState(state, '');
        if (queuedAddress !== undefined) showAddress(queuedAddress);
        queuedAddress = undefined;
      }
      return;
    }
    if (holding) {
      // The browser took the held entry: the guards close what they hold, and the route stays.
      holding = false;
      void navigator.top?.askGuards();
      return;
    }
    const depth = depthOf(event.state) ?? 0;
    const current = navigator.stack.length - 1;
    if (depth >= current) {
      // A forward move (or a stale entry after a reload): our stack has nothing there.
      if (depth > current) {
        ownBacks++;
        history.go(current - depth);
      }
      return;
    }
    void navigator.back(true).then((outcome) => {
      // The route stayed, so give it back the entry the browser took away.
      if (outcome !== 'popped') history.pushState({ navDepth: current } satisfies EntryState, '');
    });
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    write();
    win.removeEventListener('popstate', onPopState);
  };
}
