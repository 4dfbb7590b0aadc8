import { useEffect, useRef, useState } from 'react';
import { useHolder } from '../StateHolder';
import { REFRESH_TRIGGER, RefreshIndicator, type RefreshPhase } from './RefreshIndicator';
import type { WebViewContent, WebViewEvents } from './types';
import { WebViewController } from './WebViewController';
import './webview.css';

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
}

/** The finger travels twice as far as the disc, as on a phone. */
const RESISTANCE = 0.5;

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
}: WebViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef({ events, onCreated, onRefresh });
  const [setup] = useState(() => ({
    initial,
    title,
    sandbox,
    workerControls,
    messageOrigin,
    pull: onRefresh !== undefined,
  }));
  const [controller, setController] = useState<WebViewController>();
  const [pulled, setPulled] = useState(0);

  useEffect(() => {
    latest.current = { events, onCreated, onRefresh };
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const created = new WebViewController(element, {
      initial: setup.initial,
      title: setup.title,
      sandbox: setup.sandbox,
      workerControls: setup.workerControls,
      messageOrigin: setup.messageOrigin,
      events: () => latest.current.events,
      pull: setup.pull
        ? {
            onPull: (distance) => {
              if (!created.refreshing.state) setPulled(distance * RESISTANCE);
            },
            onRelease: (distance) => {
              setPulled(0);
              if (created.refreshing.state || distance * RESISTANCE < REFRESH_TRIGGER) return;
              created.startRefreshing();
              latest.current.onRefresh?.();
            },
          }
        : undefined,
    });
    setController(created);
    latest.current.onCreated?.(created);
    return () => {
      created.dispose();
    };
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
