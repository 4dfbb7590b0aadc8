export interface PullCallbacks {
  /** The distance pulled so far, 0 when the finger went back up. */
  onPull(distance: number): void;
  onRelease(distance: number): void;
}

function scrollTopOf(doc: Document): number {
  return doc.scrollingElement?.scrollTop ?? doc.documentElement.scrollTop;
}

/**
 * Follows a one-finger pull that starts while the document is scrolled to its top. Touches inside a
 * frame reach listeners on its own document only, so this is attached to every document loaded.
 */
export function attachPullGesture(doc: Document, callbacks: PullCallbacks): () => void {
  let startY: number | undefined;
  let distance = 0;

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    startY = event.touches.length === 1 && touch && scrollTopOf(doc) <= 0 ? touch.clientY : undefined;
    distance = 0;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY === undefined || !touch) return;
    if (event.touches.length > 1 || (distance === 0 && scrollTopOf(doc) > 0)) {
      startY = undefined;
      callbacks.onPull(0);
      return;
    }
    distance = Math.max(0, touch.clientY - startY);
    callbacks.onPull(distance);
  };
  const onEnd = (event: TouchEvent) => {
    if (startY === undefined) return;
    startY = undefined;
    callbacks.onRelease(event.type === 'touchcancel' ? 0 : distance);
    distance = 0;
  };

  const options = { capture: true, passive: true };
  doc.addEventListener('touchstart', onStart, options);
  doc.addEventListener('touchmove', onMove, options);
  doc.addEventListener('touchend', onEnd, options);
  doc.addEventListener('touchcancel', onEnd, options);
  return () => {
    doc.removeEventListener('touchstart', onStart, options);
    doc.removeEventListener('touchmove', onMove, options);
    doc.removeEventListener('touchend', onEnd, options);
    doc.removeEventListener('touchcancel', onEnd, options);
  };
}
