/** What the probe leaves on the page once the first screen has been painted. */
export interface FirstScreen {
  /** Milliseconds since the navigation started. */
  readonly paintedAt: number;
  /** Every script that had arrived by then. */
  readonly scripts: readonly string[];
}

declare global {
  interface Window {
    __firstScreen?: Promise<FirstScreen>;
  }
}

/**
 * Runs in the page before any of its scripts (as an init script) and settles
 * `window.__firstScreen` when the first screen has been painted with its content:
 *
 * 1. a `.nav-page` is visible (laid out, not hidden) and shows text;
 * 2. the pictures in view have arrived and are decoded: its `<img>` elements and its CSS
 *    backgrounds (the app draws the screen's background picture as one);
 * 3. the fonts the page asked for have loaded, so the text is drawn in its own face;
 * 4. two animation frames have passed: the first callback runs before the frame that contains
 *    all of the above is painted, the second only after that paint.
 *
 * The check runs once per frame, so the figure can be late by at most one frame, the same for
 * the app and for the static page. Waiting for pictures and fonts keeps a blank frame or
 * fallback text from counting as the screen.
 */
export function firstScreenProbe(): void {
  const frame = () =>
    new Promise<number>((resolve) => {
      requestAnimationFrame(resolve);
    });

  const inView = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };

  const visiblePage = () =>
    [...document.querySelectorAll('.nav-page')].find(
      (page) =>
        page.getAttribute('aria-hidden') !== 'true' &&
        getComputedStyle(page).visibility === 'visible' &&
        inView(page) &&
        (page as HTMLElement).innerText.trim() !== '',
    );

  // Resolves when the picture has arrived and decoded, or has failed: either way it is settled.
  const settled = (url: string) => {
    const image = new Image();
    image.src = url;
    return image.decode().catch(() => undefined);
  };

  const pictures = (page: Element) => {
    const waits: Promise<unknown>[] = [];
    const urls = new Set<string>();
    for (const element of [page, ...page.querySelectorAll('*')]) {
      if (!inView(element)) continue;
      // The element's own decode, so a lazy image loads when the page would load it.
      if (element instanceof HTMLImageElement) waits.push(element.decode().catch(() => undefined));
      for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) {
        if (match[1]) urls.add(new URL(match[1], location.href).href);
      }
    }
    return Promise.all([...waits, ...[...urls].map(settled)]);
  };

  window.__firstScreen = (async () => {
    let page = visiblePage();
    while (!page) {
      await frame();
      page = visiblePage();
    }
    // Font faces registered while the screen renders can start loading a little later: wait again
    // if one has started by the time the frames have passed.
    do {
      await pictures(page);
      await document.fonts.ready;
      await frame();
      await frame();
    } while (document.fonts.status !== 'loaded');
    const paintedAt = performance.now();
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          entry instanceof PerformanceResourceTiming &&
          entry.responseEnd <= paintedAt &&
          /\.m?js$/.test(new URL(entry.name).pathname),
      )
      .map((entry) => entry.name);
    return { paintedAt, scripts };
  })();
}
