import { Component, type ErrorInfo, type ReactNode } from 'react';

export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

let handler: UncaughtErrorHandler | undefined;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Hands an error to the zone's handler, as if nobody had caught it. */
export function reportUncaught(error: unknown): void {
  if (handler) handler(error, stackOf(error));
  else console.error(error);
}

/** Routes uncaught errors and unhandled rejections of the page to one handler. */
export function runGuarded(onError: UncaughtErrorHandler, body: () => Promise<void>): void {
  handler = onError;
  window.addEventListener('error', (event) => {
    onError(event.error ?? new Error(event.message), stackOf(event.error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    onError(event.reason, stackOf(event.reason));
  });
  body().catch(reportUncaught);
}

interface BoundaryState {
  failed: boolean;
}

/** Catches render errors of its subtree, reports them and keeps the rest of the app alive. */
export class GuardedBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportUncaught(error);
    if (info.componentStack) console.debug(info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
