import type { LoadError, NavigationDecision } from '../types';
import { WebHistory } from '../WebHistory';
import { keepsOrigin, sandboxFor } from './frameSandbox';
import { originOf, withoutFragment } from './urlParts';
import type { FrameReader, Move, WebViewEffect } from './WebViewEffect';

export interface WebViewMachineOptions {
  readonly appOrigin: string;
  readonly sandbox?: string;
  readonly messageOrigin?: string;
  /** Whether the offline worker controls the app, asked at every load of ours. */
  readonly workerControls: () => boolean;
  /** The owner's answer to a navigation the page asks for, given at once. */
  readonly decide: (url: string) => NavigationDecision;
  readonly frame: FrameReader;
  readonly emit: (effect: WebViewEffect) => void;
}

/** Everything of the web view that changes over time; WebViewMachine describes how. */
export interface Core {
  readonly options: WebViewMachineOptions;
  readonly history: WebHistory;
  /** Bumped by every load we start, so that a slower, older one gives way. */
  generation: number;
  /** The address of the navigation we started, which the page's listeners let through. */
  ownUrl: string | undefined;
  disposed: boolean;
  /** The document was given up to save memory; the history stays, to load it again on return. */
  released: boolean;
  /** The frame's document runs in an opaque origin and speaks only through the bridge. */
  isolated: boolean;
  /** The isolated document shown has the bridge, which says hello; a picture has none. */
  bridged: boolean;
  /** The isolated document shown, as its bridge described it; absent until it has. */
  page: { url: string; readonly status: number } | undefined;
  /** A document load we started or the bridge announced; other load events are moves within it. */
  awaitingLoad: boolean;
  /** The isolated document that loaded without a hello yet, waited for until the grace is over. */
  grace: { readonly url: string; readonly generation: number } | undefined;
  /** Load events to come that announce nothing new: fragment moves, documents already adopted. */
  strayLoads: number;
  /** The entry last put back after the page left it unseen; a second time it counts as failed. */
  restoredEntry: string | undefined;
  /** The POST whose answer loads in a hidden frame. */
  posting: { readonly url: string; readonly generation: number } | undefined;
  /** Words the next document that comes in scrolls to. */
  pendingFind: readonly string[] | undefined;
}

export const STARTED = 10;
const DONE = 100;

export function createCore(options: WebViewMachineOptions): Core {
  return {
    options,
    history: new WebHistory(),
    generation: 0,
    ownUrl: undefined,
    disposed: false,
    released: false,
    isolated: options.sandbox !== undefined && !keepsOrigin(options.sandbox),
    bridged: true,
    page: undefined,
    awaitingLoad: false,
    grace: undefined,
    strayLoads: 0,
    restoredEntry: undefined,
    posting: undefined,
    pendingFind: undefined,
  };
}

export function emit(core: Core, effect: WebViewEffect): void {
  core.options.emit(effect);
}

export function finish(core: Core, url: string): void {
  emit(core, { kind: 'progress', value: DONE });
  emit(core, { kind: 'finished', url });
}

export function fail(core: Core, error: LoadError): void {
  emit(core, { kind: 'failed', error });
}

/** Moves the history; a changed entry is reported. */
export function commit(core: Core, url: string, move: Move): void {
  const before = core.history.current;
  if (move === 'push') core.history.push(url);
  else if (move === 'replace') core.history.replace(url);
  const after = core.history.current;
  if (after !== before && after !== undefined) emit(core, { kind: 'history', url: after });
}

export function stopGrace(core: Core): void {
  if (core.grace === undefined) return;
  core.grace = undefined;
  emit(core, { kind: 'grace', on: false });
}

export function expectDocument(core: Core): void {
  core.awaitingLoad = true;
  core.strayLoads = 0;
  core.page = undefined;
  stopGrace(core);
}

export function isPackaged(core: Core, url: string | undefined): boolean {
  return url !== undefined && originOf(url) === core.options.appOrigin;
}

export function sandboxOf(core: Core, url: string): string | undefined {
  return sandboxFor(core.options.sandbox, url, core.options.appOrigin);
}

/** Sandbox flags count from the frame's next navigation on, so they are set before each one. */
export function applySandbox(core: Core, url: string): string | undefined {
  const sandbox = sandboxOf(core, url);
  if (sandbox !== undefined) core.isolated = !keepsOrigin(sandbox);
  return sandbox;
}

export function readableUrl(core: Core): string | undefined {
  return core.isolated ? undefined : core.options.frame.documentUrl();
}

/** Whether the address only moves within the document shown, read from it or as its bridge told. */
export function isSameDocument(core: Core, url: string): boolean {
  const shown = readableUrl(core) ?? core.page?.url;
  return shown !== undefined && url.includes('#') && withoutFragment(shown) === withoutFragment(url);
}

/** Where the status is untold, the address is asked again; until it answers nothing is reported. */
export function settleStatus(core: Core, url: string, status: number | undefined): void {
  if (status === undefined) {
    emit(core, { kind: 'probe', url, generation: core.generation, settles: true });
  } else if (status >= 400) fail(core, { url, code: status, message: `HTTP ${status}` });
  else finish(core, url);
}
