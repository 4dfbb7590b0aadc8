/**
 * What a web view decides, apart from the frame it drives: events come in as method calls, and
 * what to do goes out as effects (WebViewEffect) for the adapter, in order; the frame is read
 * through a FrameReader. No timers, requests or elements here.
 *
 * States (`generation` counts every load started; an answer or timer of an older one is dropped):
 * - released: no document, only the history; `load`, `back`, `reload` move the history alone, and
 *   `restore` loads the current entry again (its scroll position is put back when it comes in).
 * - checking: a document of the app's origin is fetched first (effect `check`): a frame would show
 *   a missing one without a word. Its answer (`checked`) commits the entry and shows it or fails.
 * - loading (`awaitingLoad`): a document load we started, or that the bridge announced (`started`).
 *   An isolated frame's `frameLoaded` then ends it; one without a bridge (a remote page, a picture)
 *   finishes there, one of ours waits up to a grace period (effect `grace`) for its hello.
 * - posting: a form's answer loads into a hidden frame (effect `post`), shown once it has loaded
 *   (`postLoaded`); the answer's hello may come before.
 * - showing: a document is in. Loads of an isolated frame nobody announced are either stray (a
 *   fragment move, a document already adopted: `strayLoads`) or the page leaving unseen: a
 *   packaged entry is loaded again once (`restoredEntry`), and a second time it counts as failed.
 * - disposed: nothing more happens.
 *
 * Load planning (`load`, `reload`, `back`, requests of the page): javascript: never runs; an
 * unparsable address or a scheme a frame cannot show fails at once, with an entry; a move within
 * the shown document (same address, other fragment) loads nothing and finishes at once; our own
 * documents are checked first; another origin's is shown at once and probed for a network failure.
 * Where the offline worker controls the app, our documents are handed to the frame as srcdoc (a
 * frame sandboxed by its attribute never reaches the worker). A readable frame's load reads the
 * document: a redirect replaces the entry, an error status or the app's start page fails, and where
 * the browser tells no status, one of ours is probed before the load is reported.
 *
 * History: the view keeps its own (WebHistory), so that nothing enters the window's history. A step
 * back or forward reports the new entry first and then loads it; a failed load keeps its entry, so
 * the owner's error page comes as the next one and back steps over both.
 *
 * Sandbox: every frame gets the owner's flags, set before each navigation we start; a document of
 * the app's origin never gets allow-same-origin. Without that flag the frame is isolated: its
 * document is unreadable and speaks through the bridge only.
 *
 * Messages (`message`): the hidden posting frame may only say hello, and only for one of ours.
 * The shown frame's count: when isolated, the bridge's in an opaque origin (requests, started,
 * pushed within the same origin, scroll, pulls; a hello past the view only for one of ours) and
 * handler calls from our packaged documents; otherwise handler calls from the expected origin.
 * Anything else is not heard.
 */

import type { OwnDocument } from '../ownDocument';
import type { PageNavigationHooks } from '../pageNavigation';
import type { ProbeFailure } from '../probeAddress';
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
