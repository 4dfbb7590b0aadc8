/** A script the page fetched: its address and when (ms since the navigation started). */
export interface ScriptTiming {
  readonly url: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

/** What the probe leaves on the page once the first screen has been painted. */
export interface FirstScreen {
  /** Milliseconds since the navigation started. */
  readonly paintedAt: number;
  /** Every script the page had asked for by then. */
  readonly scripts: readonly ScriptTiming[];
  /** The middle of the screen's first card, where the bench taps. */
  readonly card: { readonly x: number; readonly y: number } | undefined;
}

/** A tap the probe makes itself, from inside the page, once the first screen has been painted. */
export interface OwnTap {
  /** Milliseconds after the first painted frame; 0 taps in that frame's own callback. */
  readonly after: number;
}

export interface NextScreen {
  /** When the finger left the glass (the input event's own time). */
  readonly tappedAt: number;
  /** When the first frame showing another page had been painted. */
  readonly paintedAt: number;
}

/** What a cold start's probe reports on the page's console, after this prefix (handed to the probe, which runs in the page). */
export const PROBE_PREFIX = '[bench] ';
export type ProbeReport = 'first-screen' | 'own-tap';

declare global {
  interface Window {
    __firstScreen?: Promise<FirstScreen>;
    /** Settles at the first frame painted with a page (by route) that was not on view when called. */
    __nextScreen?: () => Promise<NextScreen>;
    /** The probe's own tap on the first card and the first frame of the screen it opened. */
    __ownTap?: Promise<NextScreen>;
  }
}

/**
 * Runs in the page before any of its scripts (as an init script). Every frame it asks whether the
 * screen as it will be drawn in that frame is complete:
 *
 * 1. a `.nav-page` is visible (laid out, not hidden) and shows text;
 * 2. the pictures in view have arrived: its `<img>` elements are complete and the files of its CSS
 *    backgrounds have been received (the app draws the screen's background picture as one);
 * 3. every text in view is set in a face that has loaded: a named family must have a loaded face of
 *    that weight and style in `document.fonts`, or the text is drawn in a fallback.
 *
 * The first frame that passes counts, at the start of the frame after it (by when it has been
 * painted). No font-loading event is waited for: a face declared late delays the figure only as
 * long as the screen really shows fallback text.
 */
export function firstScreenProbe(ownTap?: OwnTap, prefix = PROBE_PREFIX): void {
  if (window.top !== window) return;
  // A cold start reads its figures from these lines: asking the page for them would have the harness
  // compile its own helper script in the page while the app is starting.
  const report = (kind: ProbeReport, value: unknown) => {
    console.debug(`${prefix}${kind} ${JSON.stringify(value)}`);
  };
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

  // What the probe does each frame costs the page it measures, the more the bigger the page: it
  // reads each element's style once, each face's state once per check, and no rendered text.
  const ownText = (element: Element) => {
    for (let node = element.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') return true;
    }
    return false;
  };

  const visiblePages = () =>
    [...document.querySelectorAll<HTMLElement>('.nav-page')].filter(
      (page) =>
        page.getAttribute('aria-hidden') !== 'true' &&
        getComputedStyle(page).visibility === 'visible' &&
        inView(page) &&
        page.textContent.trim() !== '',
    );

  // A picture counts once its file has arrived (or failed): the frame that follows draws it.
  const arrived = (url: string) =>
    performance
      .getEntriesByName(url, 'resource')
      .some((entry) => entry instanceof PerformanceResourceTiming && entry.responseEnd > 0);
  const imageReady = (image: HTMLImageElement) => image.complete;

  const GENERIC = /^(serif|sans-serif|monospace|cursive|fantasy|system-ui|ui-\w+|emoji|math)$/;
  const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');
  const weightFits = (range: string, weight: number) => {
    const [low, high = low] = range.split(/\s+/).map(Number);
    return low !== undefined && high !== undefined && weight >= low && weight <= high;
  };
  /** Whether text in this style is drawn in its own face: a named family needs a loaded face of it. */
  const faceCheck = () => {
    const loaded = [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => ({ family: unquoted(face.family), style: face.style, weight: face.weight }));
    const known = new Map<string, boolean>();
    return (style: CSSStyleDeclaration) => {
      const key = `${style.fontFamily}|${style.fontWeight}|${style.fontStyle}`;
      let answer = known.get(key);
      if (answer === undefined) {
        const family = unquoted(style.fontFamily.split(',')[0] ?? '');
        const weight = Number(style.fontWeight);
        answer =
          family === '' ||
          GENERIC.test(family) ||
          loaded.some(
            (face) =>
              face.family === family && face.style === style.fontStyle && weightFits(face.weight, weight),
          );
        known.set(key, answer);
      }
      return answer;
    };
  };

  const complete = (page: Element) => {
    const faceLoaded = faceCheck();
    for (const element of [page, ...page.querySelectorAll('*')]) {
      if (!inView(element)) continue;
      if (element instanceof HTMLImageElement && !imageReady(element)) return false;
      const style = getComputedStyle(element);
      const background = style.backgroundImage;
      if (background !== 'none') {
        for (const match of background.matchAll(/url\("?([^")]+)"?\)/g)) {
          if (match[1] && !arrived(new URL(match[1], location.href).href)) return false;
        }
      }
      if (ownText(element) && style.visibility === 'visible' && !faceLoaded(style)) return false;
    }
    return true;
  };

  /** Waits for the first frame whose visible page passes `accept`; answers when it was painted. */
  const firstFrameWith = async (accept: (page: HTMLElement) => boolean) => {
    for (;;) {
      await frame();
      const page = visiblePages().find(accept);
      if (page) {
        const paintedAt = await frame();
        return { page, paintedAt };
      }
    }
  };

  window.__firstScreen = (async () => {
    const { page, paintedAt } = await firstFrameWith(complete);
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (entry): entry is PerformanceResourceTiming =>
          entry instanceof PerformanceResourceTiming &&
          entry.startTime <= paintedAt &&
          /\.m?js$/.test(new URL(entry.name).pathname),
      )
      .map((entry) => ({ url: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd }));
    const box = page.querySelector('.dashboard-card, .card')?.getBoundingClientRect();
    const card = box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
    return { paintedAt, scripts, card, target: page.querySelector('.dashboard-card, .card') };
  })().then(({ target, ...painted }) => {
    if (ownTap) {
      report('first-screen', painted);
      if (target) tapFromInside(target, painted.paintedAt + ownTap.after);
    }
    return painted;
  });

  /**
   * A tap as the page's own events, with no round trip through the harness. A finger lifted while
   * the page is busy waits in the input queue, which the browser serves before the page's own
   * timers and tasks once the running task ends; a task of the scheduler's "user-blocking" priority
   * stands for it (a plain timer would also wait behind every task the page had queued). The tap
   * counts from when it was due.
   */
  const tapFromInside = (target: Element, dueAt: number) => {
    const send = () => {
      window.__ownTap = window.__nextScreen?.().then((next) => ({ ...next, tappedAt: dueAt }));
      void window.__ownTap?.then((tap) => {
        report('own-tap', tap);
      });
      const box = target.getBoundingClientRect();
      const at = {
        bubbles: true,
        cancelable: true,
        clientX: box.x + box.width / 2,
        clientY: box.y + box.height / 2,
      };
      target.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch', isPrimary: true }));
      target.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch', isPrimary: true }));
      target.dispatchEvent(new MouseEvent('click', at));
    };
    const wait = dueAt - performance.now();
    if (wait <= 0) send();
    else if ('scheduler' in window)
      void window.scheduler.postTask(send, { priority: 'user-blocking', delay: wait });
    else setTimeout(send, wait);
  };

  window.__nextScreen = () => {
    const before = new Set(visiblePages().map((page) => page.dataset.route));
    let tappedAt: number | undefined;
    const onUp = (event: Event) => {
      tappedAt ??= event.timeStamp;
    };
    for (const type of ['touchend', 'pointerup', 'click']) {
      addEventListener(type, onUp, { capture: true, passive: true, once: true });
    }
    // The new page's first frame counts, before its pictures and faces have arrived.
    return firstFrameWith((page) => !before.has(page.dataset.route)).then(({ paintedAt }) => ({
      tappedAt: tappedAt ?? paintedAt,
      paintedAt,
    }));
  };
}
