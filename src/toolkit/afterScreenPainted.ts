/** A hidden page paints no frames; past this a timer stands in for the paint. */
const HIDDEN_PAGE_LIMIT_MS = 1000;
/** A page that is never idle still gets its turn. */
const IDLE_LIMIT_MS = 2000;

/** After the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, HIDDEN_PAGE_LIMIT_MS);
    // A frame callback asked for inside a frame callback runs in the next frame, after the paint.
    requestAnimationFrame(() => {
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  });
}

/**
 * At the page's next quiet moment, or after `limitMs` regardless; where there are no idle
 * callbacks, after the current task.
 */
export function whenIdle(limitMs = IDLE_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: limitMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * Once the screen just committed has been painted and the fonts its layout asked for have
 * arrived, at a quiet moment: for work that must not hold up the first screen.
 */
export async function afterScreenPainted(): Promise<void> {
  await afterNextPaint();
  if ('fonts' in document) await document.fonts.ready;
  await whenIdle();
}
