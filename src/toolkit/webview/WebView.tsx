import { useEffect, useRef, useState } from 'react';
import { useHolder } from '../StateHolder';
import { REFRESH_TRIGGER, RefreshIndicator, type RefreshPhase } from './RefreshIndicator';
import type { WebViewContent, WebViewEvents } from './types';
import { WebViewController } from './WebViewController';
import './webview.css';

/** What the view's callbacks reach; renewed by every render, so a rebuilt owner gets its own. */
interface Binding {
  readonly events: WebViewEvents;
  readonly onCreated?: (controller: WebViewController) => void;
  readonly onRefresh?: () => void;
  readonly setPulled: (distance: number) => void;
}

/**
 * Where an owner keeps the view when its element tree may be taken down and built again: the
 * controller, with its history, outlives the element and moves into the new one. The owner disposes
 * of it (`disposeKeptView`) once it is gone for good.
 */
export interface WebViewKeep {
  view?: { readonly controller: WebViewController; readonly binding: { current: Binding } };
}

export function disposeKeptView(keep: WebViewKeep): void {
  keep.view?.controller.dispose();
  keep.view = undefined;
}

/**
 * Unmounted, a kept view gives up its document and lets go of its owner's callbacks: held, they
 * would hold the owner's old tree, and a released view has nothing to report until it is back.
 */
function park(view: NonNullable<WebViewKeep['view']>): void {
  view.controller.releaseDocument();
  view.controller.leaveContainer();
  view.binding.current = { events: {}, setPulled: () => undefined };
}

export interface WebViewProps {
  /** Read once, when the view is created. */
  readonly initial: WebViewContent;
  readonly title: string;
  readonly events: WebViewEvents;
  /** The view exists; its controller lives until the view is removed. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** Pull to refresh runs this; absent: no pull to refresh. */
  readonly onRefresh?: () => void;
  readonly sandbox?: string;
  /** Whether the offline worker controls the app; see WebViewOptions. */
  readonly workerControls?: () => boolean;
  /** The origin whose pages may call script handlers by message; absent: that of the page shown. */
  readonly messageOrigin?: string;
  readonly className?: string;
  /** While set, the view holds no document, only its history; cleared, it loads the entry it showed. */
  readonly released?: boolean;
  /**
   * Set, the view outlives this element: unmounted, it gives up its document but keeps its history,
   * and a view mounted with the same keep carries on from there (`onCreated` is not called again).
   */
  readonly keep?: WebViewKeep;
}

/** The finger travels twice as far as the disc, as on a phone. */
const RESISTANCE = 0.5;

interface Setup {
  readonly initial: WebViewContent;
  readonly title: string;
  readonly sandbox?: string;
  readonly workerControls?: () => boolean;
  readonly messageOrigin?: string;
  readonly pull: boolean;
}

/**
 * Made outside the component, so that the controller's callbacks hold only the binding: made in a
 * render, they would hold that render's scope, and through it the first owner's tree, for as long
 * as a kept controller lives.
 */
function createController(
  element: HTMLElement,
  setup: Setup,
  binding: { current: Binding },
): WebViewController {
  const created: WebViewController = new WebViewController(element, {
    initial: setup.initial,
    title: setup.title,
    sandbox: setup.sandbox,
    workerControls: setup.workerControls,
    messageOrigin: setup.messageOrigin,
    events: () => binding.current.events,
    pull: setup.pull
      ? {
          onPull: (distance) => {
            if (!created.refreshing.state) binding.current.setPulled(distance * RESISTANCE);
          },
          onRelease: (distance) => {
            binding.current.setPulled(0);
            if (created.refreshing.state || distance * RESISTANCE < REFRESH_TRIGGER) return;
            created.startRefreshing();
            binding.current.onRefresh?.();
          },
        }
      : undefined,
  });
  return created;
}

/** An embedded web view on an iframe; see WebViewController for what it offers. */
export function WebView({
  initial,
  title,
  events,
  onCreated,
  onRefresh,
  sandbox,
  workerControls,
  messageOrigin,
  className,
  released = false,
  keep,
}: WebViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [pulled, setPulled] = useState(0);
  const [own] = useState(() => ({ binding: { current: { events, onCreated, onRefresh, setPulled } } }));
  const latest = keep?.view?.binding ?? own.binding;
  const [setup] = useState<Setup>(() => ({
    initial,
    title,
    sandbox,
    workerControls,
    messageOrigin,
    pull: onRefresh !== undefined,
  }));
  const [controller, setController] = useState<WebViewController>();

  useEffect(() => {
    latest.current = { events, onCreated, onRefresh, setPulled };
  }, [latest, events, onCreated, onRefresh]);

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const kept = keep?.view;
    if (kept) {
      kept.controller.moveTo(element);
      setController(kept.controller);
      return () => {
        park(kept);
      };
    }
    const binding = own.binding;
    const created = createController(element, setup, binding);
    setController(created);
    binding.current.onCreated?.(created);
    if (keep) {
      const view = { controller: created, binding };
      keep.view = view;
      return () => {
        park(view);
      };
    }
    return () => {
      created.dispose();
    };
    // The keep is the owner's for the life of the view, like `initial`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [setup]);

  useEffect(() => {
    if (released) controller?.releaseDocument();
    else controller?.restoreDocument();
  }, [controller, released]);

  return (
    <div ref={container} className={className ? `webview ${className}` : 'webview'}>
      {setup.pull && controller && <PullIndicator controller={controller} pulled={pulled} />}
    </div>
  );
}

function PullIndicator({ controller, pulled }: { controller: WebViewController; pulled: number }) {
  const refreshing = useHolder(controller.refreshing);
  const phase: RefreshPhase = refreshing
    ? { kind: 'refreshing' }
    : pulled > 0
      ? { kind: 'pulling', distance: pulled }
      : { kind: 'idle' };
  return <RefreshIndicator phase={phase} />;
}
