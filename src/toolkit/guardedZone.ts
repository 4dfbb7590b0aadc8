import { createContext, useContext } from 'react';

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
