/**
 * Plain JavaScript run in the page with every script of the walk, so that both drivers find
 * elements the same way: by role and accessible name, as a user would. A found element gets a
 * `data-walk` mark that the driver then clicks natively. Kept as text: a function compiled for
 * Node may carry helpers that do not exist in the page. It also starts recording the page's
 * errors, since WebKit's driver does not forward console messages.
 */
export const PAGE_HELPERS = String.raw`
const walk = (() => {
  if (!window.__walkErrors) {
    const errors = (window.__walkErrors = []);
    window.addEventListener('error', (event) => errors.push('error: ' + event.message));
    window.addEventListener('unhandledrejection', (event) => errors.push('rejection: ' + String(event.reason)));
    const consoleError = console.error.bind(console);
    console.error = (...args) => {
      errors.push('console.error: ' + args.map(String).join(' '));
      consoleError(...args);
    };
  }
  const ROLES = {
    button: 'button, [role="button"], a[href]',
    link: 'a[href]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    dialog: '[role="dialog"]',
    textbox: 'input, textarea',
    img: 'img, [role="img"]',
  };
  const SCOPES = {
    page: () => document.querySelector('.nav-page:not([aria-hidden])'),
    drawer: () => document.querySelector('.MuiDrawer-root:not(.MuiModal-hidden)'),
    document: () => document.body,
  };
  const nameOf = (el) => {
    const labelledBy = el.getAttribute('aria-labelledby');
    if (labelledBy) {
      const label = labelledBy.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim();
      if (label) return label;
    }
    const own = el.getAttribute('aria-label') ?? el.getAttribute('alt');
    if (own !== null) return own.trim();
    // The text a reader hears: hidden parts (icon glyphs) left out.
    const copy = el.cloneNode(true);
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
  };
  const shown = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], .MuiModal-hidden');
  let marks = Number(document.documentElement.dataset.walkMarks ?? 0);
  return {
    find(scope, role, name) {
      const root = SCOPES[scope]();
      if (!root) return undefined;
      return [...root.querySelectorAll(ROLES[role])].find((el) => shown(el) && nameOf(el) === name);
    },
    /** A selector for the shown element of that role and name, or null while there is none. */
    mark(scope, role, name) {
      const el = this.find(scope, role, name);
      if (!el) return null;
      if (!el.dataset.walk) {
        el.dataset.walk = String(++marks);
        document.documentElement.dataset.walkMarks = String(marks);
      }
      return '[data-walk="' + el.dataset.walk + '"]';
    },
    route: () => SCOPES.page()?.getAttribute('data-route') ?? null,
    /** No page is sliding: taps are held off meanwhile. */
    settled: () => document.querySelector('.nav-tap-shield[data-active]') === null,
    text: (scope) => SCOPES[scope]()?.textContent ?? '',
    /** The shown web view's frame, marked for the driver to step into. */
    frame() {
      const frame = SCOPES.page()?.querySelector('iframe.webview-frame:not(.webview-frame-pending)');
      if (!frame) return null;
      for (const other of document.querySelectorAll('[data-walk-frame]')) other.removeAttribute('data-walk-frame');
      frame.dataset.walkFrame = '';
      return 'iframe[data-walk-frame]';
    },
    /** Every picture in view (a page's document: every picture) has been drawn. */
    picturesShown(scope) {
      const images = [...(SCOPES[scope]()?.querySelectorAll('img') ?? [])].filter(
        (image) => scope === 'document' || (shown(image) && image.getBoundingClientRect().top < innerHeight),
      );
      // A section always has cards; a document may have no pictures at all.
      const some = images.length > 0 || scope === 'document';
      return some && images.every((image) => image.complete && image.naturalWidth > 0);
    },
    errors: () => window.__walkErrors.splice(0),
    headings: () => location.href + ' ' + JSON.stringify([...document.querySelectorAll(ROLES.heading)].map(nameOf)),
    /** Where the app is, for a failure's message. */
    where: () =>
      JSON.stringify({
        route: SCOPES.page()?.getAttribute('data-route'),
        dialogs: [...document.querySelectorAll(ROLES.dialog)].map(nameOf),
        errors: window.__walkErrors,
      }),
  };
})();
`;
