import { ValueHolder } from '../StateHolder';
import { assetUrl } from './assets';
import { frameReader, newFrame, readableDocument, setDocument, setSandbox } from './frameElement';
import { tagged } from './bridgeProtocol';
import { scrollToWords } from './findInPage';
import { ownDocument } from './ownDocument';
import { followDocument, installHandler } from './followDocument';
import { submitForm } from './pageNavigation';
import { isReport, report } from './reportEffect';
import { probeAddress } from './probeAddress';
import type { PullCallbacks } from './pullGesture';
import type { ScriptHandlerCallback, WebViewContent, WebViewControl, WebViewEvents } from './types';
import type { Post, Sender, WebViewEffect } from './machine/WebViewEffect';
import { WebViewMachine } from './machine/WebViewMachine';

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

/** How long a packaged document may take to say hello after its load event, before it counts as broken. */
const BRIDGE_GRACE_MS = 1000;

/**
 * The handle on one iframe that behaves as an embedded web view with a history of its own. What it
 * does is decided by WebViewMachine; this adapter owns the frames, the timers and the requests,
 * and carries out the machine's effects.
 */
export class WebViewController implements WebViewControl {
  /** Whether the pull-to-refresh indicator is spinning. */
  readonly refreshing = new ValueHolder(false);
  private frame: HTMLIFrameElement;
  /** The frame the latest POST form went into, not shown until its answer has loaded. */
  private postFrame: HTMLIFrameElement | undefined;
  /** The posted frame whose answer has loaded, while the machine decides whether to show it. */
  private answered: HTMLIFrameElement | undefined;
  private readonly handlers = new Map<string, ScriptHandlerCallback>();
  private readonly appOrigin = window.location.origin;
  private readonly machine: WebViewMachine;
  private detachDocument: () => void = () => undefined;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private container: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    this.frame = this.createFrame();
    this.machine = new WebViewMachine({
      appOrigin: this.appOrigin,
      sandbox: options.sandbox,
      messageOrigin: options.messageOrigin,
      workerControls: () => options.workerControls?.() === true,
      decide: (url) => this.events.onNavigationRequest?.({ url }) ?? 'allow',
      frame: frameReader(
        () => this.frame,
        () => this.readableDocument(),
      ),
      emit: (effect) => {
        this.run(effect);
      },
    });
    window.addEventListener('message', this.onMessage);
    const { initial } = options;
    this.machine.load('asset' in initial ? assetUrl(initial.asset) : initial.url);
  }

  loadAsset(path: string): void {
    this.machine.load(assetUrl(path));
  }

  loadUrl(url: string): void {
    this.machine.load(url);
  }

  reload(): void {
    this.machine.reload();
  }

  currentUrl(): string | undefined {
    return this.machine.currentUrl;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.machine.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    this.machine.go(steps);
  }

  startRefreshing(): void {
    this.refreshing.set(true);
  }

  endRefreshing(): void {
    this.refreshing.set(false);
  }

  scrollToText(words: readonly string[]): void {
    this.machine.scrollToText(words);
  }

  addScriptHandler(name: string, callback: ScriptHandlerCallback): void {
    this.handlers.set(name, callback);
    const win = this.readableWindow();
    if (win) installHandler(win, name, callback);
  }

  /**
   * Gives up the frame and its document while the view is out of sight, keeping the history with
   * each entry's scroll position; loads started meanwhile only move the history.
   */
  releaseDocument(): void {
    this.machine.release();
  }

  /** Loads the entry shown when the document was given up; its scroll position is put back on load. */
  restoreDocument(): void {
    this.machine.restore();
  }

  /**
   * Carries the view over to another element, for an owner whose tree was built again; its history
   * and state come along. Meant for a released view, which has no document to reload by the move.
   */
  moveTo(container: HTMLElement): void {
    if (container === this.container) return;
    this.container = container;
    for (const frame of [this.frame, this.postFrame, this.answered])
      if (frame?.isConnected) container.append(frame);
  }

  /** Lets go of the element, which would keep its owner's old tree alive, until `moveTo` gives another. */
  leaveContainer(): void {
    this.moveTo(document.createElement('div'));
  }

  dispose(): void {
    this.machine.dispose();
    clearTimeout(this.graceTimer);
    window.removeEventListener('message', this.onMessage);
    this.detach();
    this.frame.remove();
  }

  private get events(): WebViewEvents {
    return this.options.events();
  }

  private run(effect: WebViewEffect): void {
    if (isReport(effect)) {
      report(effect, { events: this.events, pull: this.options.pull, handlers: this.handlers });
      return;
    }
    switch (effect.kind) {
      case 'sandbox':
        setSandbox(this.frame, effect.sandbox);
        return;
      case 'open':
        setDocument(this.frame, effect);
        this.container.append(this.frame);
        return;
      case 'swap': {
        const next = this.createFrame();
        if (effect.sandbox !== undefined) setSandbox(next, effect.sandbox);
        setDocument(next, effect);
        this.detach();
        this.frame.replaceWith(next);
        this.frame = next;
        return;
      }
      case 'replace':
        this.frame.contentWindow?.location.replace(effect.url);
        return;
      case 'reloadDocument':
        this.readableWindow()?.location.reload();
        return;
      case 'post':
        this.post(effect);
        return;
      case 'adoptPosted':
      case 'dropPosted': {
        const next = this.answered;
        this.answered = undefined;
        if (!next) return;
        if (effect.kind === 'dropPosted') {
          next.remove();
          return;
        }
        next.classList.remove('webview-frame-pending');
        this.detach();
        this.frame.remove();
        this.frame = next;
        return;
      }
      case 'dropDocument':
        this.detach();
        this.postFrame?.remove();
        this.postFrame = undefined;
        this.frame.remove();
        this.frame = this.createFrame();
        this.refreshing.set(false);
        return;
      case 'attach':
        this.attach();
        return;
      case 'detach':
        this.detach();
        return;
      case 'scrollTo':
        this.readableWindow()?.scrollTo(0, effect.y);
        return;
      case 'find': {
        const doc = this.readableDocument();
        const win = doc?.defaultView;
        if (doc && win) scrollToWords(win, doc, effect.words);
        return;
      }
      case 'tellPage':
        // An opaque origin cannot be named as a target.
        this.frame.contentWindow?.postMessage(tagged(effect.message), '*');
        return;
      case 'grace':
        clearTimeout(this.graceTimer);
        if (effect.on) this.graceTimer = setTimeout(() => this.machine.graceOver(), BRIDGE_GRACE_MS);
        return;
      case 'check':
        void ownDocument(effect.url, effect.deliver).then((own) => this.machine.checked(effect, own));
        return;
      case 'probe':
        void probeAddress(effect.url, this.appOrigin).then((failure) => this.machine.probed(effect, failure));
        return;
      case 'defer':
        setTimeout(() => this.machine.follow(effect.request), 0);
        return;
    }
  }

  private createFrame(): HTMLIFrameElement {
    const frame = newFrame(this.options.title, this.options.sandbox);
    frame.addEventListener('load', () => {
      if (frame === this.frame) this.machine.frameLoaded();
    });
    return frame;
  }

  /**
   * The form is built in the app's document and targets the hidden frame by name, since an
   * isolated frame's blank document cannot be written to.
   */
  private post(post: Post): void {
    const next = this.createFrame();
    if (post.sandbox !== undefined) setSandbox(next, post.sandbox);
    next.name = `webview-post-${post.generation}-${Math.random().toString(36).slice(2)}`;
    next.classList.add('webview-frame-pending');
    this.container.append(next);
    const answered = () => {
      next.removeEventListener('load', answered);
      if (this.postFrame === next) this.postFrame = undefined;
      this.answered = next;
      this.machine.postLoaded(post);
    };
    // Attached after the frame went in, so the blank document's own load is not taken for the answer.
    next.addEventListener('load', answered);
    this.postFrame = next;
    submitForm(document, post.url, post.form, next.name);
  }

  private readableDocument(): Document | undefined {
    return readableDocument(this.frame, this.machine.isolated);
  }

  private readableWindow(): Window | undefined {
    return this.readableDocument()?.defaultView ?? undefined;
  }

  private detach(): void {
    this.detachDocument();
    this.detachDocument = () => undefined;
  }

  private attach(): void {
    const doc = this.readableDocument();
    const win = doc?.defaultView;
    if (!doc || !win) return;
    const { pull } = this.options;
    this.detachDocument = followDocument(win, doc, {
      ...this.machine.pageHooks,
      pull,
      handlers: this.handlers,
    });
  }

  /** Messages count only from this view's frames; the machine decides which are heard. */
  private readonly onMessage = (event: MessageEvent) => {
    const { source } = event;
    let from: Sender = 'other';
    if (source !== null && source === this.postFrame?.contentWindow) from = 'posting';
    else if (source !== null && source === this.frame.contentWindow) from = 'frame';
    this.machine.message(from, event.origin, event.data);
  };
}
