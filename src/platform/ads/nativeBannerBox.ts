/** Where a native banner view goes: its distance from the bottom of the screen, or hidden. */
export type NativeBannerPlace = { readonly bottomMargin: number } | 'hidden';

/**
 * The place of a page box for a native view drawn over the web view. The view is hidden while
 * the box's screen is covered: by another screen or behind a drawer or dialog (both mark what
 * they cover aria-hidden or inert), or gone from the page.
 */
export function nativeBannerPlace(box: HTMLElement): NativeBannerPlace {
  if (!box.isConnected || box.closest('[aria-hidden="true"], [inert]') !== null) return 'hidden';
  const rect = box.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return 'hidden';
  return {
    bottomMargin: Math.max(0, Math.round(box.ownerDocument.documentElement.clientHeight - rect.bottom)),
  };
}

/** Calls back whenever the box's place may have changed; answers the function that stops it. */
export function watchNativeBannerBox(box: HTMLElement, changed: () => void): () => void {
  const document = box.ownerDocument;
  const view = document.defaultView;
  const mutations = new MutationObserver(changed);
  mutations.observe(document.documentElement, {
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'inert'],
    childList: true,
  });
  const resizes = new ResizeObserver(changed);
  resizes.observe(box);
  view?.addEventListener('resize', changed);
  // Screens slide in and out; the box settles at the end of their transition.
  document.addEventListener('transitionend', changed, true);
  return () => {
    mutations.disconnect();
    resizes.disconnect();
    view?.removeEventListener('resize', changed);
    document.removeEventListener('transitionend', changed, true);
  };
}
