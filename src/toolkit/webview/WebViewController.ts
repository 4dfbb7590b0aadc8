import { ValueHolder } from '../StateHolder';
import { isAppShell } from './appShell';
import { assetUrl } from './assets';
import { postForm, watchPageNavigation, type PageRequest, type PostedForm } from './pageNavigation';
import { probeAddress } from './probeAddress';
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
  /** The origin whose pages may call handlers by message; absent: that of the page shown. */
  readonly messageOrigin?: string;
  /** Told of every document of a readable origin that the view shows; answers its clean-up. */
  readonly onDocument?: (doc: Document) => () => void;
}

/** Pages may script themselves and send forms, but neither open windows nor navigate the app. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

const LOADABLE = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);
const STARTED = 10;
const DONE = 100;

type Move = 'push' | 'replace' | 'stay';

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

  constructor(
    private readonly container: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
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

  addScriptHandler(name: string, callback: ScriptHandlerCallback): void {
    this.handlers.set(name, callback);
    const win = this.readableWindow();
    if (win) this.installHandler(win, name, callback);
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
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
    if (this.options.sandbox !== undefined) frame.setAttribute('sandbox', this.options.sandbox);
    frame.addEventListener('load', () => {
      if (frame === this.frame) this.onLoad();
    });
    return frame;
  }

  private start(raw: string, move: Move, reload = false): void {
    if (this.disposed) return;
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
    if (!LOADABLE.has(protocol)) {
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
      void probeAddress(url, this.appOrigin).then((failure) => {
        if (generation !== this.generation) return;
        this.commit(url, move);
        if (failure) this.fail({ url, ...failure });
        else this.show(url, reload);
      });
      return;
    }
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

  private show(url: string, reload: boolean): void {
    this.ownUrl = url;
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
    const sameDocument = !reload && this.isSameDocument(url);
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
      this.ownUrl = undefined;
      this.finish(url);
    }
  }

  private isSameDocument(url: string): boolean {
    const doc = this.readableDocument();
    return !!doc && url.includes('#') && withoutFragment(doc.URL) === withoutFragment(url);
  }

  /** A fresh frame in place of the current one; its first load adds no history entry. */
  private swapFrame(url: string): void {
    const next = this.createFrame();
    next.src = url;
    this.detachDocument();
    this.detachDocument = () => undefined;
    this.frame.replaceWith(next);
    this.frame = next;
  }

  /**
   * A form sent by POST cannot be sent again by location.replace, so it goes out from a fresh
   * frame, whose first navigation replaces its blank document instead of adding an entry.
   */
  private post(url: string, form: PostedForm): void {
    const generation = ++this.generation;
    this.events.onProgress?.(STARTED);
    const next = this.createFrame();
    next.classList.add('webview-frame-pending');
    this.container.append(next);
    const blank = next.contentDocument;
    if (!blank) {
      next.remove();
      return;
    }
    const element = postForm(blank, url, form);
    blank.body.append(element);
    const adopt = () => {
      if (next.contentDocument?.URL === 'about:blank') return;
      if (generation !== this.generation) {
        next.remove();
        return;
      }
      next.removeEventListener('load', adopt);
      next.classList.remove('webview-frame-pending');
      this.detachDocument();
      this.detachDocument = () => undefined;
      this.frame.remove();
      this.frame = next;
      this.commit(url, 'push');
      this.onLoad();
    };
    next.addEventListener('load', adopt);
    element.submit();
  }

  private readableDocument(): Document | undefined {
    try {
      return this.frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private readableWindow(): Window | undefined {
    return this.readableDocument()?.defaultView ?? undefined;
  }

  private onLoad(): void {
    if (this.disposed) return;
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
    this.finish(actual);
  }

  private documentFailure(doc: Document, win: Window): Omit<LoadError, 'url'> | undefined {
    const [entry] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const status = entry?.responseStatus ?? 0;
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
    const detachOwner = this.options.onDocument?.(doc);
    for (const [name, callback] of this.handlers) this.installHandler(win, name, callback);
    this.detachDocument = () => {
      detachPage();
      detachOwner?.();
    };
  }

  private onPageRequest(request: PageRequest): NavigationDecision {
    const answer = this.events.onNavigationRequest?.({ url: request.url }) ?? 'allow';
    // A download the browser goes on with leaves the document as it is.
    if (answer === 'cancel' || request.how === 'native') return answer;
    const { url, how, post } = request;
    // After the page's event has run its course; the answer itself is given now.
    setTimeout(() => {
      if (post) this.post(url, post);
      else this.start(url, how);
    }, 0);
    return answer;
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

  /** Handler calls by message: only from this view's frame, and only from the expected origin. */
  private readonly onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    const current = this.history.current;
    const origin = this.options.messageOrigin ?? (current === undefined ? undefined : originOf(current));
    if (origin === undefined || event.origin !== origin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { handler, args } = data as { handler?: unknown; args?: unknown };
    if (typeof handler !== 'string') return;
    const callback = this.handlers.get(handler);
    if (callback) callback(Array.isArray(args) ? (args as unknown[]) : []);
  };
}
