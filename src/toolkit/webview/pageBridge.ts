import { documentStatus } from './documentStatus';
import { scrollToWords } from './findInPage';
import { parseToPage, tagged, type BridgeForm, type FromPage } from './bridgeProtocol';
import { watchPageNavigation } from './pageNavigation';
import { attachPullGesture } from './pullGesture';

/**
 * Runs inside every packaged document. The document lives in an origin of its own, so the web view
 * cannot reach into it; this script tells the view what it would otherwise watch itself:
 * navigations (stopped here, loaded by the view), scrolling and pulls.
 */
export function startPageBridge(win: Window, doc: Document): void {
  const parent = win.parent;
  if (parent === win) return;
  const post = (message: FromPage) => {
    // The view's own origin cannot be named from an opaque origin; the view checks the sender.
    parent.postMessage(tagged(message), '*');
  };
  // A document the view handed over has no address of its own; its base is the one it came from.
  const url = doc.URL === 'about:srcdoc' ? doc.baseURI : doc.URL;
  post({ kind: 'document', url, status: documentStatus(win) ?? 0 });

  watchPageNavigation(win, doc, {
    request: ({ url, how, post: form }) => {
      // Downloads of the page's own data stay in the page; nothing else reaches here as native.
      if (how === 'native') return 'allow';
      post(
        form
          ? { kind: 'request', url, how, form: plainForm(form.formData, form.enctype) }
          : { kind: 'request', url, how },
      );
      return 'cancel';
    },
    isOwn: () => false,
    started: () => post({ kind: 'started' }),
    pushed: (url) => post({ kind: 'pushed', url }),
  });

  // A document shown by the view may run none of its own scripts (a document handed over runs
  // under the app's policy), so a tap on an element naming a handler calls it through the bridge.
  doc.addEventListener('click', (event) => {
    const target = event.target as Partial<Element> | null;
    const element = target?.closest?.('[data-webview-handler]');
    const handler = element?.getAttribute('data-webview-handler');
    if (handler) parent.postMessage({ handler, args: [] }, '*');
  });

  attachPullGesture(doc, {
    onPull: (distance) => post({ kind: 'pull', distance }),
    onRelease: (distance) => post({ kind: 'release', distance }),
  });

  let scrollQueued = false;
  win.addEventListener(
    'scroll',
    () => {
      if (scrollQueued) return;
      scrollQueued = true;
      win.requestAnimationFrame(() => {
        scrollQueued = false;
        post({ kind: 'scroll', y: win.scrollY });
      });
    },
    { passive: true },
  );

  // Pictures change the layout until the document has loaded; scrolls wait until they are in.
  let loaded = doc.readyState === 'complete';
  let pending: (() => void) | undefined;
  win.addEventListener('load', () => {
    loaded = true;
    pending?.();
  });
  win.addEventListener('message', (event) => {
    if (event.source !== parent) return;
    const message = parseToPage(event.data);
    if (!message) return;
    pending =
      message.kind === 'restoreScroll'
        ? () => win.scrollTo(0, message.y)
        : () => void scrollToWords(win, doc, message.words);
    if (loaded) pending();
  });
}

function plainForm(formData: FormData, enctype: string): BridgeForm {
  return { entries: [...formData].map(([name, value]) => [name, value] as const), enctype };
}
