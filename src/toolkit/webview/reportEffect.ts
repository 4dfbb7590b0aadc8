/*
 * Passes effects meant for the view's owner on to the owner's callbacks. `isReport` narrows an
 * effect by its `kind`, and `report` then picks the event, pull callback or named script handler
 * that takes it.
 */
import type { PullCallbacks } from './pullGesture';
import type { ScriptHandlerCallback, WebViewEvents } from './types';
import type { WebViewEffect } from './machine/WebViewEffect';

/**
 * `as const` keeps the literal kinds, so the `Report` type and the runtime test in `isReport` both
 * follow this one list.
 */
const REPORTS = ['progress', 'finished', 'failed', 'history', 'pull', 'letGo', 'handler'] as const;

/** An effect that tells the view's owner something. */
export type Report = Extract<WebViewEffect, { readonly kind: (typeof REPORTS)[number] }>;

export function isReport(effect: WebViewEffect): effect is Report {
  return (REPORTS as readonly string[]).includes(effect.kind);
}

export interface ReportTargets {
  readonly events: WebViewEvents;
  readonly pull: PullCallbacks | undefined;
  readonly handlers: ReadonlyMap<string, ScriptHandlerCallback>;
}

export function report(effect: Report, { events, pull, handlers }: ReportTargets): void {
  switch (effect.kind) {
    case 'progress':
      events.onProgress?.(effect.value);
      return;
    case 'finished':
      events.onLoadFinished?.(effect.url);
      return;
    case 'failed':
      events.onLoadFailed?.(effect.error);
      return;
    case 'history':
      events.onHistoryChanged?.(effect.url);
      return;
    case 'pull':
      pull?.onPull(effect.distance);
      return;
    case 'letGo':
      pull?.onRelease(effect.distance);
      return;
    case 'handler':
      // A name without a registered callback drops the call silently.
      handlers.get(effect.name)?.(effect.args);
      return;
  }
}
