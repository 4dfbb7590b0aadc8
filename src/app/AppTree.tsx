import { useEffect } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { RootApp } from './RootApp';
import type { RunningApp } from './startApp';

/** Calls back once, when the tree around it has been committed. */
function OnCommitted({ callback }: { callback: () => void }) {
  useEffect(() => {
    callback();
  }, [callback]);
  return null;
}

/** Everything that is rendered into the page's root, the same at build time and in the browser. */
export function AppTree({ app, onCommitted }: { app: RunningApp; onCommitted: () => void }) {
  return (
    <>
      <ErrorBoundary
        fallback={null}
        onError={(error, info) => {
          app.reportUncaught(error);
          if (info.componentStack) console.debug(info.componentStack);
        }}
      >
        <RootApp app={app} />
      </ErrorBoundary>
      <OnCommitted callback={onCommitted} />
    </>
  );
}
