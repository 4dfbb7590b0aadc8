import { emit, type Core } from './machineCore';

/** Asks for the words in the document shown, or else in the next one to come in. */
export function scrollToText(core: Core, words: readonly string[]): void {
  if (words.length === 0) return;
  core.pendingFind = words;
  const { frame } = core.options;
  const shown = core.isolated
    ? core.page !== undefined && !core.awaitingLoad
    : frame.complete() && frame.documentUrl() === core.history.current;
  if (shown) findPending(core);
}

/** The words asked for, in the document now shown: by its bridge, or directly where it is readable. */
export function findPending(core: Core): void {
  const words = core.pendingFind;
  if (!words) return;
  core.pendingFind = undefined;
  if (core.isolated) emit(core, { kind: 'tellPage', message: { kind: 'find', words } });
  else emit(core, { kind: 'find', words });
}
