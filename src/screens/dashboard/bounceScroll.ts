/**
 * The bouncing overscroll of the iOS look, on every platform: a touch drag past either end of the
 * scroll view pulls the content along with growing resistance, and it springs back on release.
 * The browser's own overscroll (glow, stretch, pull-to-refresh) is turned off by the stylesheet.
 */

/** How far the content follows a drag of `distance` past the end, in a view of `extent` pixels. */
export function rubberBand(distance: number, extent: number): number {
  if (extent <= 0) return 0;
  const pull = Math.abs(distance);
  const followed = (1 - 1 / ((pull * 0.55) / extent + 1)) * extent;
  return Math.sign(distance) * followed;
}

const SPRING_BACK = 'transform 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

export function attachBounce(scroller: HTMLElement, content: HTMLElement): () => void {
  let lastY: number | undefined;
  /** Drag distance past the end; positive at the top, negative at the bottom. */
  let overscroll = 0;

  const atTop = () => scroller.scrollTop <= 0;
  const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  const show = (offset: number) => {
    content.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  };

  const onStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    if (!touch) return;
    lastY = touch.clientY;
    content.style.transition = '';
  };

  const onMove = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    if (lastY === undefined || !touch) return;
    const y = touch.clientY;
    const delta = y - lastY;
    lastY = y;
    const pulling = overscroll !== 0 || (delta > 0 && atTop()) || (delta < 0 && atBottom());
    if (!pulling) return;
    const next = overscroll + delta;
    // Dragging back through the edge hands the gesture back to normal scrolling.
    overscroll = overscroll > 0 ? Math.max(0, next) : overscroll < 0 ? Math.min(0, next) : next;
    if (event.cancelable) event.preventDefault();
    show(rubberBand(overscroll, scroller.clientHeight));
  };

  const onEnd = () => {
    lastY = undefined;
    if (overscroll === 0) return;
    overscroll = 0;
    content.style.transition = SPRING_BACK;
    show(0);
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd);
  scroller.addEventListener('touchcancel', onEnd);
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
    show(0);
  };
}
