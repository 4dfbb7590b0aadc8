import type { OwnDocument } from '../ownDocument';
import type { PageRequest, PostedForm } from '../pageNavigation';
import type { ProbeFailure } from '../probeAddress';
import type { NavigationDecision } from '../types';
import { keepsOrigin } from './frameSandbox';
import {
  applySandbox,
  commit,
  emit,
  expectDocument,
  fail,
  finish,
  isSameDocument,
  readableUrl,
  sandboxOf,
  STARTED,
  type Core,
} from './machineCore';
import type { Check, FollowedRequest, Move, Probe } from './WebViewEffect';

/** Schemes a frame can show (of about:, only the blank page); anything else is a failed load. */
const LOADABLE = new Set(['http:', 'https:', 'about:']);

/** Starts a load of `raw`, moving the history by `move` once it is known what comes. */
export function start(core: Core, raw: string, move: Move, reload = false): void {
  if (core.disposed) return;
  if (core.released) {
    commit(core, raw, move);
    return;
  }
  const generation = ++core.generation;
  let url: string;
  try {
    url = new URL(raw).href;
  } catch {
    commit(core, raw, move);
    fail(core, { url: raw, code: -1, message: 'net::ERR_INVALID_URL' });
    return;
  }
  const { protocol, origin } = new URL(url);
  // Never run script in a document on anyone's behalf.
  if (protocol === 'javascript:') return;
  emit(core, { kind: 'progress', value: STARTED });
  if (!LOADABLE.has(protocol) || (protocol === 'about:' && url !== 'about:blank')) {
    commit(core, url, move);
    fail(core, { url, code: -1, message: 'net::ERR_UNKNOWN_URL_SCHEME' });
    return;
  }
  if (protocol === 'about:' || (!reload && isSameDocument(core, url))) {
    commit(core, url, move);
    show(core, url, reload);
    return;
  }
  if (origin === core.options.appOrigin) {
    // Our own documents are checked first: a frame would show a missing one without a word.
    // A frame sandboxed by its attribute never reaches the offline worker, so wherever the
    // worker controls the app, the view's own fetch, which the worker serves, brings the document.
    const sandbox = sandboxOf(core, url);
    const deliver = sandbox !== undefined && !keepsOrigin(sandbox) && core.options.workerControls();
    emit(core, { kind: 'check', url, deliver, generation, move, reload });
    return;
  }
  core.bridged = true;
  commit(core, url, move);
  show(core, url, reload);
  // Another origin's document cannot be read, but a network failure can still be seen.
  emit(core, { kind: 'probe', url, generation, settles: false });
}

export function checked(core: Core, check: Check, own: OwnDocument): void {
  if (check.generation !== core.generation) return;
  commit(core, check.url, check.move);
  if (own.failure) {
    fail(core, { url: check.url, ...own.failure });
    return;
  }
  core.bridged = own.bridged;
  show(core, check.url, check.reload, own.srcdoc);
}

export function probed(core: Core, probe: Probe, failure: ProbeFailure | undefined): void {
  if (probe.generation !== core.generation || (probe.settles && core.disposed)) return;
  if (failure) fail(core, { url: probe.url, ...failure });
  else if (probe.settles) finish(core, probe.url);
}

function show(core: Core, url: string, reload: boolean, srcdoc?: string): void {
  core.ownUrl = url;
  const sameDocument = !reload && isSameDocument(core, url);
  const { frame } = core.options;
  // A document handed over has no address of its own to move within: the entry alone moves.
  if (sameDocument && srcdoc !== undefined) {
    movedWithin(core, url, false);
    return;
  }
  if (srcdoc !== undefined && frame.connected()) {
    swap(core, url, srcdoc);
    return;
  }
  if (!sameDocument) expectDocument(core);
  const sandbox = applySandbox(core, url);
  if (sandbox !== undefined) emit(core, { kind: 'sandbox', sandbox });
  if (!frame.connected()) {
    emit(core, { kind: 'open', url, srcdoc });
    return;
  }
  if (reload && readableUrl(core) === url) {
    emit(core, { kind: 'reloadDocument' });
    return;
  }
  // The same address again would only move within the document when it has a fragment.
  if (reload && core.isolated) {
    swap(core, url);
    return;
  }
  emit(core, { kind: 'replace', url });
  // A move within the document loads nothing, so no load event will say it is done; Chromium
  // fires one all the same for a fragment move made from another origin.
  if (sameDocument) movedWithin(core, url, core.isolated);
}

function movedWithin(core: Core, url: string, strayLoad: boolean): void {
  if (strayLoad) core.strayLoads++;
  core.ownUrl = undefined;
  if (core.page) core.page.url = url;
  finish(core, url);
}

/** A fresh frame in place of the current one; its first load adds no history entry. */
function swap(core: Core, url: string, srcdoc?: string): void {
  const sandbox = applySandbox(core, url);
  expectDocument(core);
  emit(core, { kind: 'swap', url, sandbox, srcdoc });
}

/**
 * A form sent by POST cannot be sent again by location.replace, so it goes out into a fresh
 * frame, whose first navigation replaces its blank document instead of adding an entry.
 */
function post(core: Core, url: string, form: PostedForm): void {
  const generation = ++core.generation;
  emit(core, { kind: 'progress', value: STARTED });
  const sandbox = applySandbox(core, url);
  expectDocument(core);
  core.posting = { url, generation };
  emit(core, { kind: 'post', url, sandbox, form, generation });
}

/** A navigation the page asks for; the owner's answer is given at once, the load comes later. */
export function request(core: Core, asked: PageRequest): NavigationDecision {
  const answer = core.options.decide(asked.url);
  // A download the browser goes on with leaves the document as it is.
  if (answer === 'cancel' || asked.how === 'native') return answer;
  emit(core, { kind: 'defer', request: { ...asked, how: asked.how } });
  return answer;
}

export function follow(core: Core, { url, how, post: form }: FollowedRequest): void {
  // Only a web address can take a form; anything else fails the way a link to it would.
  if (form && /^https?:/i.test(url)) post(core, url, form);
  else start(core, url, how);
}
