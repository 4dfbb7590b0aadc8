/**
 * The page's first script, loaded on its own ahead of the app: until the app has taken over the
 * prerendered screen, the first tap on it is held here (its element), so that the app can carry it
 * out once its handlers are in place; and the app itself is started from here once the screen has
 * been painted. Nothing here may import anything: it must stay tiny.
 */
export interface EarlyTaps {
  /** Stops holding taps and hands over the first one held, if any. */
  takeOver(): Element | undefined;
}

declare global {
  interface Window {
    earlyTaps?: EarlyTaps;
  }
}

export function holdEarlyTaps(win: Window): void {
  if (win.earlyTaps) return;
  let held: Element | undefined;
  let holding = true;
  const onClick = (event: MouseEvent) => {
    if (!holding || !(event.target instanceof Element)) return;
    // The prerendered screen has no handlers yet; an anchor must not take the page elsewhere.
    event.preventDefault();
    held ??= event.target;
  };
  win.document.addEventListener('click', onClick, true);
  win.earlyTaps = {
    takeOver() {
      holding = false;
      win.document.removeEventListener('click', onClick, true);
      const tap = held;
      held = undefined;
      return tap;
    },
  };
}

/** Marks the page's preload link of the app's entry, which the build leaves to this script to run. */
export const APP_ENTRY_ATTRIBUTE = 'data-app-entry';
/** A page that draws no frame (opened hidden) starts the app anyway after this long. */
const UNDRAWN_START_MS = 1000;

/**
 * Runs the app's entry (already fetched and parsed beside this script) once the prerendered screen
 * has been painted: the app's first tasks, its modules' set-up and the hydration, would otherwise
 * hold that first frame back whenever they happen to be ready before it.
 */
export function startAppWhenPainted(
  win: Window,
  load: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): void {
  const entry = win.document.querySelector<HTMLLinkElement>(`link[${APP_ENTRY_ATTRIBUTE}]`);
  if (!entry) return;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // A failed start has nobody to report it to yet but the console.
    load(entry.href).catch((error: unknown) => {
      console.error('The app could not be started', error);
    });
  };
  if (win.document.visibilityState === 'hidden') {
    start();
    return;
  }
  // The task after a frame's callbacks runs once that frame has been drawn.
  win.requestAnimationFrame(() => win.setTimeout(start, 0));
  win.setTimeout(start, UNDRAWN_START_MS);
}
