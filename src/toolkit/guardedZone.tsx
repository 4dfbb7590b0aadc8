import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';

export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

/** Hands an error to the app's uncaught-error handler, as if nobody had caught it. */
export type ReportUncaught = (error: unknown) => void;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

// Outside a running app (a widget rendered on its own) nobody handles errors, so the console gets them.
const ReportUncaughtContext = createContext<ReportUncaught>((error) => {
  console.error(error);
});

export const ReportUncaughtProvider = ReportUncaughtContext.Provider;

export function useReportUncaught(): ReportUncaught {
  return useContext(ReportUncaughtContext);
}

/** Routes uncaught errors and unhandled rejections of the page to one handler. */
export function runGuarded(onError: UncaughtErrorHandler, body: () => Promise<void>): void {
  window.addEventListener('error', (event) => {
    onError(event.error ?? new Error(event.message), stackOf(event.error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    onError(event.reason, stackOf(event.reason));
  });
  body().catch((error: unknown) => {
    onError(error, stackOf(error));
  });
}

interface BoundaryState {
  failed: boolean;
}

/** Catches render errors of its subtree, reports them and keeps the rest of the app alive. */
export class GuardedBoundary extends Component<
  { children: ReactNode; onError: ReportUncaught; fallback?: ReactNode },
  BoundaryState
> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.onError(error);
    if (info.componentStack) console.debug(info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
