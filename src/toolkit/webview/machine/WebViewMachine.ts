/**
 * What a web view decides, apart from the frame it drives. Events come in as method calls; what
 * to do goes out, in order, as effects (WebViewEffect) that the adapter carries out; the frame is
 * read through a FrameReader. No timers, requests or elements here: the adapter answers a `check`,
 * `probe`, `grace`, `defer` or `post` effect by calling `checked`, `probed`, `graceOver`, `follow`
 * or `postLoaded` with the effect it came from.
 *
 * States (the fields of Core):
 * - checking: a document of the app's origin is fetched before it is shown (`check`), since a
 *   frame would show a missing one without a word; `checked` commits the entry and shows or fails.
 * - loading (`awaitingLoad`): a document load we started, or that the bridge announced (`started`).
 *   `frameLoaded` ends it. A readable frame is read then; an isolated one without a bridge (a
 *   remote page, a picture) finishes, one of ours settles by its hello, waited for up to a grace
 *   (`grace`; `graceOver`): none means the document that came is not ours (ERR_FAILED).
 * - settling: the status is untold (WebKit has no responseStatus, a hello says 0): the address is
 *   probed again (`probe` that settles) and the load reported by its answer.
 * - posting: a form's answer loads in a hidden frame (`post`), shown once it has loaded
 *   (`postLoaded`), or dropped if another load came since; its hello may come first.
 * - showing: a document is in. An isolated frame's load event nobody announced is either stray
 *   (`strayLoads`: a fragment move Chromium reports, a document adopted from a hello) or the page
 *   leaving unseen: a packaged entry is loaded again once (`restoredEntry`), a second time it
 *   fails (ERR_BLOCKED_BY_CLIENT) unless the page asked for a navigation in between.
 * - released: the document is given up (`release` → `dropDocument`: a fresh frame, not in the
 *   page); loads only move the history, and `restore` loads the current entry again.
 * - disposed: no load by address starts, and no answer is heard.
 * `generation` counts every load, post and release: an answer or grace of an older one is dropped.
 *
 * Load planning (`load`, `reload`, `go`, `follow`): javascript: never runs; an unparsable address
 * or a scheme a frame cannot show fails at once, with an entry of its own; a fragment of the shown
 * document only moves within it (no load) and finishes at once; ours are checked first and, where
 * the offline worker controls the app, handed to the frame as srcdoc (a frame sandboxed by its
 * attribute never reaches the worker); another origin's is shown at once and probed only for a
 * network failure. A reload of a readable document reloads it; an isolated frame is swapped for a
 * fresh one. A readable load: a redirect replaces the entry, an error status or the app's start
 * page fails, else the document is followed (`attach`) and, untold status, probed.
 *
 * History: kept by the view (WebHistory) and moved by `replace` or fresh frames, so nothing enters
 * the window's history. `go` reports the entry, then loads it. A failed load keeps its entry: the
 * owner's error page comes as the next, and a step back of two skips both.
 *
 * Scroll: each entry keeps its position, from the readable window's scroll or the bridge's (not
 * while a load is awaited); it is put back by `scrollTo` on a readable load, or by `tellPage` when
 * an isolated document says hello.
 *
 * Find (`scrollToText`): the words are kept (`pendingFind`) until a document is shown: at once
 * when one is (a readable one complete at the entry's address, an isolated one past its hello),
 * else on the next readable load or hello. They go out once, as `find` to a readable document or
 * as `tellPage` to the bridge.
 *
 * Sandbox: every frame gets the owner's flags, set before each navigation we start; a document of
 * the app's origin never gets allow-same-origin (it would run with the app's powers). Without that
 * flag the frame is isolated: unreadable, it speaks only through the bridge.
 *
 * Messages (`message`, by sender): from the hidden posting frame, only a hello in an opaque origin
 * for one of ours. From the shown frame, when isolated and showing one of ours: the bridge's
 * messages in an opaque origin (a hello past the view only for one of ours, pushState within the
 * document's origin) and handler calls; when readable, handler calls from the owner's origin or
 * else the entry's. From any other window, nothing.
 */
import type { OwnDocument } from '../ownDocument';
import type { PageNavigationHooks } from '../pageNavigation';
import type { ProbeFailure } from '../probeAddress';
import { scrollToText } from './findInDocument';
import { frameLoaded, graceOver, postLoaded } from './frameLoads';
import { checked, follow, probed, request, start } from './loadPlanning';
import {
  commit,
  createCore,
  emit,
  STARTED,
  stopGrace,
  type Core,
  type WebViewMachineOptions,
} from './machineCore';
import { message } from './pageMessages';
import type { Check, FollowedRequest, Post, Probe, Sender } from './WebViewEffect';

export type { WebViewMachineOptions } from './machineCore';

export interface PageHooks extends PageNavigationHooks {
  scrolled(y: number): void;
}

export class WebViewMachine {
  private readonly core: Core;

  constructor(options: WebViewMachineOptions) {
    this.core = createCore(options);
  }

  /** The frame's document is unreadable and speaks through the bridge only. */
  get isolated(): boolean {
    return this.core.isolated;
  }

  get currentUrl(): string | undefined {
    return this.core.history.current;
  }

  canGo(steps: number): boolean {
    return this.core.history.canGo(steps);
  }

  load(url: string): void {
    start(this.core, url, 'push');
  }

  reload(): void {
    const url = this.core.history.current;
    if (url !== undefined) start(this.core, url, 'stay', true);
  }

  go(steps: number): void {
    const url = this.core.history.go(steps);
    if (url === undefined) return;
    emit(this.core, { kind: 'history', url });
    start(this.core, url, 'stay');
  }

  scrollToText(words: readonly string[]): void {
    scrollToText(this.core, words);
  }

  release(): void {
    const core = this.core;
    if (core.disposed || core.released) return;
    core.released = true;
    core.generation++;
    stopGrace(core);
    core.posting = undefined;
    core.awaitingLoad = false;
    core.strayLoads = 0;
    core.page = undefined;
    core.ownUrl = undefined;
    emit(core, { kind: 'dropDocument' });
  }

  restore(): void {
    const core = this.core;
    if (core.disposed || !core.released) return;
    core.released = false;
    const url = core.history.current;
    if (url !== undefined) start(core, url, 'stay');
  }

  dispose(): void {
    this.core.disposed = true;
    this.core.generation++;
    this.core.grace = undefined;
  }

  checked(check: Check, own: OwnDocument): void {
    checked(this.core, check, own);
  }

  probed(probe: Probe, failure: ProbeFailure | undefined): void {
    probed(this.core, probe, failure);
  }

  graceOver(): void {
    graceOver(this.core);
  }

  follow(request: FollowedRequest): void {
    follow(this.core, request);
  }

  frameLoaded(): void {
    frameLoaded(this.core);
  }

  postLoaded(post: Post): void {
    postLoaded(this.core, post);
  }

  message(from: Sender, origin: string, data: unknown): void {
    message(this.core, from, origin, data);
  }

  /** What the listeners on a readable document report. */
  readonly pageHooks: PageHooks = {
    request: (asked) => request(this.core, asked),
    // A navigation the view started itself must go through.
    isOwn: (url) => url === this.core.ownUrl,
    // The document loads another by itself (a reload, a move in its history).
    started: () => {
      emit(this.core, { kind: 'progress', value: STARTED });
    },
    pushed: (url) => {
      commit(this.core, url, 'push');
    },
    scrolled: (y) => {
      this.core.history.scrollY = y;
    },
  };
}
