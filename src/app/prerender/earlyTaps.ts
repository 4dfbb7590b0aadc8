/**
 * The page's first script, loaded on its own ahead of the app: until the app has taken over the
 * prerendered screen, the first tap on it is held here (its element), so that the app can carry it
 * out once its handlers are in place. Nothing here may import anything: it must stay tiny.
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
