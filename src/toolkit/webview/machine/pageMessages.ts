import { parseFromPage, type FromPage } from '../bridgeProtocol';
import { findPending } from './findInDocument';
import { hearMessage } from './frameMessage';
import { request } from './loadPlanning';
import { commit, emit, expectDocument, isPackaged, settleStatus, STARTED, type Core } from './machineCore';
import { originOf } from './urlParts';
import type { Sender } from './WebViewEffect';

/** A message posted to the app's window by one of the view's frames, or by anyone else. */
export function message(core: Core, from: Sender, origin: string, data: unknown): void {
  const posting = core.posting;
  if (from === 'posting') {
    if (!posting || origin !== 'null') return;
    // The answer to a POST says hello before its frame takes the place of the shown one.
    const hello = parseFromPage(data);
    if (hello?.kind === 'document' && isPackaged(core, posting.url)) {
      core.page = { url: hello.url, status: hello.status };
    }
    return;
  }
  if (from === 'other') return;
  const current = core.history.current;
  const heard = hearMessage(data, origin, {
    isolated: core.isolated,
    current,
    packaged: isPackaged(core, current),
    messageOrigin: core.options.messageOrigin,
  });
  if (heard?.kind === 'bridge') bridge(core, heard.message);
  else if (heard) emit(core, heard);
}

/** What the bridge of an isolated document reports; only while the view shows a packaged one. */
function bridge(core: Core, message: FromPage): void {
  const current = core.history.current;
  if (current === undefined || !isPackaged(core, current)) return;
  switch (message.kind) {
    case 'document':
      if (!core.awaitingLoad && core.page) {
        // A document the page went to by script, past the view: it can only be one of ours.
        if (!isPackaged(core, message.url)) return;
        core.page = { url: message.url, status: message.status };
        core.strayLoads++;
        commit(core, message.url, 'push');
        settleStatus(core, message.url, message.status || undefined);
        return;
      }
      core.page = { url: message.url, status: message.status };
      if (core.history.scrollY > 0) {
        emit(core, { kind: 'tellPage', message: { kind: 'restoreScroll', y: core.history.scrollY } });
      }
      findPending(core);
      return;
    case 'request': {
      core.restoredEntry = undefined;
      const { url, how, form } = message;
      if (!form) return void request(core, { url, how });
      const formData = new FormData();
      for (const [name, value] of form.entries) formData.append(name, value);
      return void request(core, { url, how, post: { formData, enctype: form.enctype } });
    }
    case 'started':
      expectDocument(core);
      {
        emit(core, { kind: 'progress', value: STARTED });
        return;
      }
    case 'pushed':
      // pushState cannot leave the document's origin; anything else is not the page's own entry.
      if (!core.page || originOf(message.url) !== originOf(current)) return;
      core.page.url = message.url;
      {
        commit(core, message.url, 'push');
        return;
      }
    case 'scroll':
      if (!core.awaitingLoad) core.history.scrollY = message.y;
      return;
    case 'pull': {
      emit(core, { kind: 'pull', distance: message.distance });
      return;
    }
    case 'release': {
      emit(core, { kind: 'letGo', distance: message.distance });
      return;
    }
  }
}
