import { commit, emit, fail, finish, isPackaged, settleStatus, stopGrace, type Core } from './machineCore';
import { start } from './loadPlanning';
import { findPending } from './findInDocument';
import type { Post } from './WebViewEffect';

/** The shown frame fired its load event. */
export function frameLoaded(core: Core): void {
  if (core.disposed) return;
  if (core.isolated) {
    isolatedLoad(core);
    return;
  }
  emit(core, { kind: 'detach' });
  core.ownUrl = undefined;
  const expected = core.history.current;
  const doc = core.options.frame.loaded();
  if (!doc) {
    // Our own origin became unreadable: the browser shows its error page instead.
    if (expected !== undefined && isPackaged(core, expected))
      fail(core, { url: expected, code: -1, message: 'net::ERR_FAILED' });
    else finish(core, expected ?? core.options.frame.src());
    return;
  }
  const actual = doc.url;
  if (actual !== expected) {
    // A redirect, or a load the browser made by itself.
    core.history.replace(actual);
    emit(core, { kind: 'history', url: actual });
  }
  const status = doc.status ?? 0;
  if (status >= 400) {
    fail(core, { url: actual, code: status, message: `HTTP ${status}` });
    return;
  }
  if (doc.appShell) {
    fail(core, { url: actual, code: 404, message: 'Not Found' });
    return;
  }
  emit(core, { kind: 'attach' });
  if (core.history.scrollY > 0) emit(core, { kind: 'scrollTo', y: core.history.scrollY });
  findPending(core);
  // Where the browser is silent about the status, one of our documents is asked again.
  if (doc.status === undefined && isPackaged(core, actual)) settleStatus(core, actual, undefined);
  else finish(core, actual);
}

/** The hidden frame of a POST has loaded its answer: shown, unless another load came since. */
export function postLoaded(core: Core, post: Post): void {
  if (core.posting?.generation === post.generation) core.posting = undefined;
  if (post.generation !== core.generation) {
    emit(core, { kind: 'dropPosted', generation: post.generation });
    return;
  }
  emit(core, { kind: 'adoptPosted', generation: post.generation });
  commit(core, post.url, 'push');
  frameLoaded(core);
}

export function graceOver(core: Core): void {
  const grace = core.grace;
  core.grace = undefined;
  if (grace) settleHello(core, grace.url, grace.generation);
}

/**
 * An isolated document cannot be read, so the entry is what the view loaded; the bridge's hello
 * says that one of our documents came in (a missing one, or the app's start page, has none).
 */
function isolatedLoad(core: Core): void {
  if (!core.awaitingLoad) {
    if (core.strayLoads > 0) core.strayLoads--;
    else unseenLoad(core);
    return;
  }
  core.awaitingLoad = false;
  core.ownUrl = undefined;
  const expected = core.history.current;
  if (expected === undefined || !isPackaged(core, expected) || !core.bridged) {
    finish(core, expected ?? core.options.frame.src());
    return;
  }
  if (core.page) {
    settleHello(core, expected, core.generation);
    return;
  }
  core.grace = { url: expected, generation: core.generation };
  emit(core, { kind: 'grace', on: true });
}

function settleHello(core: Core, url: string, generation: number): void {
  stopGrace(core);
  if (generation !== core.generation || core.disposed) return;
  if (!core.page) fail(core, { url, code: -1, message: 'net::ERR_FAILED' });
  else settleStatus(core, url, core.page.status || undefined);
}

/**
 * The document went somewhere by its own script, which the view cannot see from outside its
 * origin (a remote page, or an address the frame may not show). The page is put back where it
 * was; if it leaves again at once, that is a failed load.
 */
function unseenLoad(core: Core): void {
  const current = core.history.current;
  // A page from the network in the view goes its own way, as it always has.
  if (current === undefined || !isPackaged(core, current)) {
    finish(core, current ?? core.options.frame.src());
    return;
  }
  if (core.restoredEntry === current) {
    core.restoredEntry = undefined;
    fail(core, { url: current, code: -1, message: 'net::ERR_BLOCKED_BY_CLIENT' });
    return;
  }
  core.restoredEntry = current;
  start(core, current, 'stay');
}
