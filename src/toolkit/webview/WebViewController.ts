import { ValueHolder } from '../StateHolder';
import { isAppShell } from './appShell';
import { assetUrl } from './assets';
import { documentStatus } from './documentStatus';
import { scrollToWords } from './findInPage';
import { parseFromPage, tagged, type FromPage, type ToPage } from './bridgeProtocol';
import { ownDocument } from './ownDocument';
import { postForm, watchPageNavigation, type PageRequest, type PostedForm } from './pageNavigation';
import { probeAddress } from './probeAddress';
import { attachPullGesture, type PullCallbacks } from './pullGesture';
import type {
  LoadError,
  NavigationDecision,
  ScriptHandlerCallback,
  WebViewContent,
  WebViewControl,
  WebViewEvents,
} from './types';
import { WebHistory } from './WebHistory';

export interface WebViewOptions {
  readonly initial: WebViewContent;
  readonly title: string;
  /** Read at every report, so the owner may change its callbacks. */
  readonly events: () => WebViewEvents;
  readonly sandbox?: string;
  /**
   * Whether the offline worker controls the app: a frame sandboxed by its attribute never reaches
   * it, so the view then reads our documents itself (the worker serves that) and hands them over.
   */
  readonly workerControls?: () => boolean;
  /** The origin whose pages may call handlers by message; absent: that of the page shown. */
  readonly messageOrigin?: string;
  /** Pull to refresh; absent: pulls are not followed. */
  readonly pull?: PullCallbacks;
}

/** Schemes a frame can show (of about:, only the blank page); anything else is a failed load. */
const LOADABLE = new Set(['http:', 'https:', 'about:']);
const STARTED = 10;
const DONE = 100;
/** How long a packaged document may take to say hello after its load event, before it counts as broken. */
const BRIDGE_GRACE_MS = 1000;

/** What an isolated document told about itself when it started. */
interface PageDocument {
  url: string;
  readonly status: number;
}

type Move = 'push' | 'replace' | 'stay';

const SAME_ORIGIN_FLAG = 'allow-same-origin';

function withoutSameOrigin(sandbox: string): string {
  return sandbox
    .split(/\s+/)
    .filter((flag) => flag !== '' && flag !== SAME_ORIGIN_FLAG)
    .join(' ');
}

function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The handle on one iframe that behaves as an embedded web view with a history of its own. */
export class WebViewController implements WebViewControl {
  /** Whether the pull-to-refresh indicator is spinning. */
  readonly refreshing = new ValueHolder(false);
  private frame: HTMLIFrameElement;
  private readonly history = new WebHistory();
  private readonly handlers = new Map<string, ScriptHandlerCallback>();
  private readonly appOrigin = window.location.origin;
  /** Bumped by every load we start, so that a slower, older one gives way. */
  private generation = 0;
  /** The address of the navigation we started, which the page's listeners let through. */
  private ownUrl: string | undefined;
  private detachDocument: () => void = () => undefined;
  private disposed = false;
  /** The document was given up to save memory; the history stays, to load it again on return. */
  private released = false;
  /**
   * The frame's document runs in an opaque origin and speaks to the view only through the bridge:
   * set for each navigation the view starts, by the flags it starts it with.
   */
  private isolated: boolean;
  /** The isolated document shown has the bridge, which says hello; a picture has none. */
  private bridged = true;
  /** The isolated document shown, as its bridge described it; absent until it has. */
  private page: PageDocument | undefined;
  /** A document load we started or the bridge announced; other load events are moves within it. */
  private awaitingLoad = false;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Load events to come that announce nothing new: fragment moves, documents already adopted. */
  private strayLoads = 0;
  /** The entry last put back after the page left it unseen; a second time it counts as failed. */
  private restoredEntry: string | undefined;
  /** Words the next document that comes in scrolls to. */
  private pendingFind: readonly string[] | undefined;
  /** The frame a POST form went into, not shown until its answer has loaded. */
  private posting: { readonly frame: HTMLIFrameElement; readonly url: string } | undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    this.isolated = options.sandbox !== undefined && !options.sandbox.split(/\s+/).includes(SAME_ORIGIN_FLAG);
    this.frame = this.createFrame();
    window.addEventListener('message', this.onMessage);
    const { initial } = options;
    this.start('asset' in initial ? assetUrl(initial.asset) : initial.url, 'push');
  }

  loadAsset(path: string): void {
    this.start(assetUrl(path), 'push');
  }

  loadUrl(url: string): void {
    this.start(url, 'push');
  }

  reload(): void {
    const url = this.history.current;
    if (url !== undefined) this.start(url, 'stay', true);
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.history.go(steps);
    if (url === undefined) return;
    this.events.onHistoryChanged?.(url);
    this.start(url, 'stay');
  }

  startRefreshing(): void {
    this.refreshing.set(true);
  }

  endRefreshing(): void {
    this.refreshing.set(false);
  }

  scrollToText(words: readonly string[]): void {
    if (words.length === 0) return;
    this.pendingFind = words;
    // A document shown already scrolls now; otherwise the next one to come in does.
    const doc = this.readableDocument();
    const shown = this.isolated
      ? this.page !== undefined && !this.awaitingLoad
      : doc?.readyState === 'complete' && doc.URL === this.history.current;
    if (shown) this.findPending();
  }

  addScriptHandler(name: string, callback: ScriptHandlerCallback): void {
    this.handlers.set(name, callback);
    const win = this.readableWindow();
    if (win) this.installHandler(win, name, callback);
  }

  /**
   * Gives up the frame and its document while the view is out of sight, keeping the history with
   * each entry's scroll position; loads started meanwhile only move the history.
   */
  releaseDocument(): void {
    if (this.disposed || this.released) return;
    this.released = true;
    this.generation++;
    clearTimeout(this.graceTimer);
    this.detachDocument();
    this.detachDocument = () => undefined;
    this.posting?.frame.remove();
    this.posting = undefined;
    this.awaitingLoad = false;
    this.strayLoads = 0;
    this.page = undefined;
    this.ownUrl = undefined;
    this.frame.remove();
    this.frame = this.createFrame();
    this.refreshing.set(false);
  }

  /** Loads the entry shown when the document was given up; its scroll position is put back on load. */
  restoreDocument(): void {
    if (this.disposed || !this.released) return;
    this.released = false;
    const url = this.history.current;
    if (url !== undefined) this.start(url, 'stay');
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    clearTimeout(this.graceTimer);
    window.removeEventListener('message', this.onMessage);
    this.detachDocument();
    this.frame.remove();
  }

  private get events(): WebViewEvents {
    return this.options.events();
  }

  private createFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.className = 'webview-frame';
    frame.title = this.options.title;
    frame.allow = 'autoplay; fullscreen';
    this.sandboxFor(frame, undefined);
    frame.addEventListener('load', () => {
      if (frame === this.frame) this.onLoad();
    });
    return frame;
  }

  /**
   * Sandbox flags count from the frame's next navigation on, so they are set before each one we
   * start, and they stay on the frame whatever its document does. A document of the app's own
   * origin never gets allow-same-origin: with it, it would run with the app's powers.
   */
  private sandboxFor(frame: HTMLIFrameElement, url: string | undefined): void {
    const sandbox = this.sandboxOf(url);
    if (sandbox === undefined) return;
    if (frame.getAttribute('sandbox') !== sandbox) frame.setAttribute('sandbox', sandbox);
    if (url !== undefined) this.isolated = !sandbox.split(/\s+/).includes(SAME_ORIGIN_FLAG);
  }

  private sandboxOf(url: string | undefined): string | undefined {
    const { sandbox } = this.options;
    if (sandbox === undefined || url === undefined || originOf(url) !== this.appOrigin) return sandbox;
    return withoutSameOrigin(sandbox);
  }

  /**
   * Whether the view reads a document of the app's origin itself and hands it to the frame. A frame
   * sandboxed by its attribute never reaches the offline worker, so wherever the worker controls
   * the app (offline included) the view's own fetch, which it serves, brings the document.
   */
  private deliversItself(url: string): boolean {
    const sandbox = this.sandboxOf(url);
    return (
      sandbox !== undefined &&
      !sandbox.split(/\s+/).includes(SAME_ORIGIN_FLAG) &&
      this.options.workerControls?.() === true
    );
  }

  private start(raw: string, move: Move, reload = false): void {
    if (this.disposed) return;
    if (this.released) {
      this.commit(raw, move);
      return;
    }
    const generation = ++this.generation;
    let url: string;
    try {
      url = new URL(raw).href;
    } catch {
      this.commit(raw, move);
      this.fail({ url: raw, code: -1, message: 'net::ERR_INVALID_URL' });
      return;
    }
    const { protocol, origin } = new URL(url);
    // Never run script in a document on anyone's behalf.
    if (protocol === 'javascript:') return;
    this.events.onProgress?.(STARTED);
    if (!LOADABLE.has(protocol) || (protocol === 'about:' && url !== 'about:blank')) {
      this.commit(url, move);
      this.fail({ url, code: -1, message: 'net::ERR_UNKNOWN_URL_SCHEME' });
      return;
    }
    const web = protocol === 'http:' || protocol === 'https:';
    if (!web || (!reload && this.isSameDocument(url))) {
      this.commit(url, move);
      this.show(url, reload);
      return;
    }
    if (origin === this.appOrigin) {
      // Our own documents are checked first: a frame would show a missing one without a word.
      void ownDocument(url, this.deliversItself(url)).then((own) => {
        if (generation !== this.generation) return;
        this.commit(url, move);
        if (own.failure) {
          this.fail({ url, ...own.failure });
          return;
        }
        this.bridged = own.bridged;
        this.show(url, reload, own.srcdoc);
      });
      return;
    }
    this.bridged = true;
    this.commit(url, move);
    this.show(url, reload);
    // Another origin's document cannot be read, but a network failure can still be seen.
    void probeAddress(url, this.appOrigin).then((failure) => {
      if (failure && generation === this.generation) this.fail({ url, ...failure });
    });
  }

  private commit(url: string, move: Move): void {
    const before = this.history.current;
    if (move === 'push') this.history.push(url);
    else if (move === 'replace') this.history.replace(url);
    if (this.history.current !== before && this.history.current !== undefined) {
      this.events.onHistoryChanged?.(this.history.current);
    }
  }

  private show(url: string, reload: boolean, srcdoc?: string): void {
    this.ownUrl = url;
    const sameDocument = !reload && this.isSameDocument(url);
    if (srcdoc !== undefined) {
      // A document handed over has no address of its own to move within: the entry alone moves.
      if (sameDocument) {
        this.ownUrl = undefined;
        if (this.page) this.page.url = url;
        this.finish(url);
      } else if (this.frame.isConnected) {
        this.swapFrame(url, srcdoc);
      } else {
        this.expectDocument();
        this.sandboxFor(this.frame, url);
        this.frame.srcdoc = srcdoc;
        this.container.append(this.frame);
      }
      return;
    }
    if (!sameDocument) this.expectDocument();
    this.sandboxFor(this.frame, url);
    if (!this.frame.isConnected) {
      this.frame.src = url;
      this.container.append(this.frame);
      return;
    }
    const doc = this.readableDocument();
    if (reload && doc && doc.URL === url) {
      doc.defaultView?.location.reload();
      return;
    }
    if (reload && this.isolated) {
      // The same address again would only move within the document when it has a fragment.
      this.swapFrame(url);
      return;
    }
    try {
      const win = this.frame.contentWindow;
      if (!win) throw new Error('The frame has no window');
      win.location.replace(url);
    } catch {
      this.swapFrame(url);
      return;
    }
    // A move within the document loads nothing, so no load event will say it is done.
    if (sameDocument) {
      // Chromium fires a load event for a fragment move made from another origin all the same.
      if (this.isolated) this.strayLoads++;
      this.ownUrl = undefined;
      if (this.page) this.page.url = url;
      this.finish(url);
    }
  }

  private expectDocument(): void {
    this.awaitingLoad = true;
    this.strayLoads = 0;
    this.page = undefined;
    clearTimeout(this.graceTimer);
  }

  /** The address of the document shown, read from it or as its bridge reported it. */
  private documentUrl(): string | undefined {
    return this.readableDocument()?.URL ?? this.page?.url;
  }

  private isSameDocument(url: string): boolean {
    const shown = this.documentUrl();
    return shown !== undefined && url.includes('#') && withoutFragment(shown) === withoutFragment(url);
  }

  /** A fresh frame in place of the current one; its first load adds no history entry. */
  private swapFrame(url: string, srcdoc?: string): void {
    const next = this.createFrame();
    this.sandboxFor(next, url);
    if (srcdoc === undefined) next.src = url;
    else next.srcdoc = srcdoc;
    this.expectDocument();
    this.detachDocument();
    this.detachDocument = () => undefined;
    this.frame.replaceWith(next);
    this.frame = next;
  }

  /**
   * A form sent by POST cannot be sent again by location.replace, so it goes out into a fresh
   * frame, whose first navigation replaces its blank document instead of adding an entry. The form
   * is built in the app's document and targets the frame by name, since an isolated frame's blank
   * document cannot be written to.
   */
  private post(url: string, form: PostedForm): void {
    const generation = ++this.generation;
    this.events.onProgress?.(STARTED);
    const next = this.createFrame();
    this.sandboxFor(next, url);
    next.name = `webview-post-${generation}-${Math.random().toString(36).slice(2)}`;
    next.classList.add('webview-frame-pending');
    this.container.append(next);
    const adopt = () => {
      next.removeEventListener('load', adopt);
      if (this.posting?.frame === next) this.posting = undefined;
      if (generation !== this.generation) {
        next.remove();
        return;
      }
      next.classList.remove('webview-frame-pending');
      this.detachDocument();
      this.detachDocument = () => undefined;
      this.frame.remove();
      this.frame = next;
      this.commit(url, 'push');
      this.onLoad();
    };
    // Attached after the frame went in, so the blank document's own load is not taken for the answer.
    next.addEventListener('load', adopt);
    const element = postForm(document, url, form);
    element.target = next.name;
    element.hidden = true;
    document.body.append(element);
    this.expectDocument();
    this.posting = { frame: next, url };
    element.submit();
    element.remove();
  }

  private readableDocument(): Document | undefined {
    if (this.isolated) return undefined;
    try {
      return this.frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private readableWindow(): Window | undefined {
    return this.readableDocument()?.defaultView ?? undefined;
  }

  private isPackaged(url: string | undefined): boolean {
    return url !== undefined && originOf(url) === this.appOrigin;
  }

  private onLoad(): void {
    if (this.disposed) return;
    if (this.isolated) {
      this.onIsolatedLoad();
      return;
    }
    this.detachDocument();
    this.detachDocument = () => undefined;
    this.ownUrl = undefined;
    const expected = this.history.current;
    const doc = this.readableDocument();
    const win = doc?.defaultView;
    if (!doc || !win) {
      // Our own origin became unreadable: the browser shows its error page instead.
      if (expected !== undefined && originOf(expected) === this.appOrigin) {
        this.fail({ url: expected, code: -1, message: 'net::ERR_FAILED' });
      } else {
        this.finish(expected ?? this.frame.src);
      }
      return;
    }
    const actual = doc.URL;
    if (actual !== expected) {
      // A redirect, or a load the browser made by itself.
      this.history.replace(actual);
      this.events.onHistoryChanged?.(actual);
    }
    const failure = this.documentFailure(doc, win);
    if (failure) {
      this.fail({ url: actual, ...failure });
      return;
    }
    this.attach(win, doc);
    if (this.history.scrollY > 0) win.scrollTo(0, this.history.scrollY);
    this.findPending();
    // Where the browser is silent about the status, one of our documents is asked again.
    if (documentStatus(win) === undefined && this.isPackaged(actual)) {
      this.settleStatus(actual, undefined, () => this.finish(actual));
    } else this.finish(actual);
  }

  /**
   * A document that came with an error status failed. Where the browser does not tell the status,
   * the same address is asked again; until it answers the load is not reported either way.
   */
  private settleStatus(url: string, status: number | undefined, loaded: () => void): void {
    if (status !== undefined) {
      if (status >= 400) this.fail({ url, code: status, message: `HTTP ${status}` });
      else loaded();
      return;
    }
    const generation = this.generation;
    void probeAddress(url, this.appOrigin).then((failure) => {
      if (generation !== this.generation || this.disposed) return;
      if (failure) this.fail({ url, ...failure });
      else loaded();
    });
  }

  /**
   * An isolated document cannot be read, so the entry is what the view loaded; the bridge's hello
   * says that one of our documents came in (a missing one, or the app's start page, has none).
   */
  private onIsolatedLoad(): void {
    if (!this.awaitingLoad) {
      if (this.strayLoads > 0) this.strayLoads--;
      else this.onUnseenLoad();
      return;
    }
    this.awaitingLoad = false;
    this.ownUrl = undefined;
    const expected = this.history.current;
    if (!this.isPackaged(expected) || !this.bridged) {
      this.finish(expected ?? this.frame.src);
      return;
    }
    const url = expected ?? this.frame.src;
    const generation = this.generation;
    const settle = () => {
      clearTimeout(this.graceTimer);
      if (generation !== this.generation || this.disposed) return;
      const page = this.page;
      if (!page) this.fail({ url, code: -1, message: 'net::ERR_FAILED' });
      else this.settleStatus(url, page.status || undefined, () => this.finish(url));
    };
    if (this.page) settle();
    else this.graceTimer = setTimeout(settle, BRIDGE_GRACE_MS);
  }

  /**
   * The document went somewhere by its own script, which the view cannot see from outside its
   * origin (a remote page, or an address the frame may not show). The page is put back where it
   * was; if it leaves again at once, that is a failed load.
   */
  private onUnseenLoad(): void {
    const current = this.history.current;
    // A page from the network in the view goes its own way, as it always has.
    if (current === undefined || !this.isPackaged(current)) {
      this.finish(current ?? this.frame.src);
      return;
    }
    if (this.restoredEntry === current) {
      this.restoredEntry = undefined;
      this.fail({ url: current, code: -1, message: 'net::ERR_BLOCKED_BY_CLIENT' });
      return;
    }
    this.restoredEntry = current;
    this.start(current, 'stay');
  }

  private documentFailure(doc: Document, win: Window): Omit<LoadError, 'url'> | undefined {
    const status = documentStatus(win) ?? 0;
    if (status >= 400) return { code: status, message: `HTTP ${status}` };
    if (isAppShell(doc)) return { code: 404, message: 'Not Found' };
    return undefined;
  }

  private attach(win: Window, doc: Document): void {
    const detachPage = watchPageNavigation(win, doc, {
      request: (request) => this.onPageRequest(request),
      isOwn: (url) => url === this.ownUrl,
      started: () => this.events.onProgress?.(STARTED),
      pushed: (url) => {
        this.commit(url, 'push');
      },
    });
    const pull = this.options.pull;
    const detachPull = pull ? attachPullGesture(doc, pull) : undefined;
    const onScroll = () => {
      this.history.scrollY = win.scrollY;
    };
    win.addEventListener('scroll', onScroll, { passive: true });
    for (const [name, callback] of this.handlers) this.installHandler(win, name, callback);
    this.detachDocument = () => {
      detachPage();
      detachPull?.();
      try {
        win.removeEventListener('scroll', onScroll);
      } catch {
        // the window went to another origin
      }
    };
  }

  private onPageRequest(request: PageRequest): NavigationDecision {
    const answer = this.events.onNavigationRequest?.({ url: request.url }) ?? 'allow';
    // A download the browser goes on with leaves the document as it is.
    if (answer === 'cancel' || request.how === 'native') return answer;
    const { url, how, post } = request;
    // After the page's event has run its course; the answer itself is given now.
    setTimeout(() => {
      // Only a web address can take a form; anything else fails the way a link to it would.
      if (post && /^https?:/i.test(url)) this.post(url, post);
      else this.start(url, how);
    }, 0);
    return answer;
  }

  /** What the bridge of an isolated document reports; only while the view shows a packaged one. */
  private onBridgeMessage(message: FromPage): void {
    if (!this.isPackaged(this.history.current)) return;
    switch (message.kind) {
      case 'document':
        if (!this.awaitingLoad && this.page) {
          // A document the page went to by script, past the view: it can only be one of ours.
          if (!this.isPackaged(message.url)) return;
          const { url, status } = message;
          this.page = { url, status };
          this.strayLoads++;
          this.commit(url, 'push');
          this.settleStatus(url, status || undefined, () => this.finish(url));
          return;
        }
        this.page = { url: message.url, status: message.status };
        if (this.history.scrollY > 0) this.tellPage({ kind: 'restoreScroll', y: this.history.scrollY });
        this.findPending();
        return;
      case 'request': {
        this.restoredEntry = undefined;
        const { url, how, form } = message;
        if (!form) {
          this.onPageRequest({ url, how });
          return;
        }
        const formData = new FormData();
        for (const [name, value] of form.entries) formData.append(name, value);
        this.onPageRequest({ url, how, post: { formData, enctype: form.enctype } });
        return;
      }
      case 'started':
        this.expectDocument();
        this.events.onProgress?.(STARTED);
        return;
      case 'pushed': {
        const current = this.history.current;
        // pushState cannot leave the document's origin; anything else is not the page's own entry.
        if (!this.page || originOf(message.url) !== originOf(current ?? '')) return;
        this.page.url = message.url;
        this.commit(message.url, 'push');
        return;
      }
      case 'scroll':
        if (!this.awaitingLoad) this.history.scrollY = message.y;
        return;
      case 'pull':
        this.options.pull?.onPull(message.distance);
        return;
      case 'release':
        this.options.pull?.onRelease(message.distance);
        return;
    }
  }

  /** The words asked for, in the document now shown: by its bridge, or directly where it is readable. */
  private findPending(): void {
    const words = this.pendingFind;
    if (!words) return;
    this.pendingFind = undefined;
    if (this.isolated) {
      this.tellPage({ kind: 'find', words });
      return;
    }
    const doc = this.readableDocument();
    const win = doc?.defaultView;
    if (doc && win) scrollToWords(win, doc, words);
  }

  private tellPage(message: ToPage): void {
    // An opaque origin cannot be named as a target.
    this.frame.contentWindow?.postMessage(tagged(message), '*');
  }

  private finish(url: string): void {
    this.events.onProgress?.(DONE);
    this.events.onLoadFinished?.(url);
  }

  private fail(error: LoadError): void {
    this.events.onLoadFailed?.(error);
  }

  private installHandler(win: Window, name: string, callback: ScriptHandlerCallback): void {
    Object.defineProperty(win, name, {
      configurable: true,
      writable: true,
      value: (...args: unknown[]) => {
        callback(args);
      },
    });
  }

  /**
   * Messages count only from this view's frame. Handler calls must also come from the expected
   * origin: an isolated document's is opaque ("null"), and only our packaged documents are heard.
   */
  private readonly onMessage = (event: MessageEvent) => {
    const posting = this.posting;
    if (posting && event.source === posting.frame.contentWindow && event.origin === 'null') {
      // The answer to a POST says hello before its frame takes the place of the shown one.
      const message = parseFromPage(event.data);
      if (message?.kind === 'document' && this.isPackaged(posting.url)) {
        this.page = { url: message.url, status: message.status };
      }
      return;
    }
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    const current = this.history.current;
    if (this.isolated) {
      if (event.origin !== 'null') return;
      const message = parseFromPage(event.data);
      if (message) {
        this.onBridgeMessage(message);
        return;
      }
      if (!this.isPackaged(current)) return;
    } else {
      const origin = this.options.messageOrigin ?? (current === undefined ? undefined : originOf(current));
      if (origin === undefined || event.origin !== origin) return;
    }
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { handler, args } = data as { handler?: unknown; args?: unknown };
    if (typeof handler !== 'string') return;
    const callback = this.handlers.get(handler);
    if (callback) callback(Array.isArray(args) ? (args as unknown[]) : []);
  };
}
