import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { useEffect } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { RootApp } from './RootApp';
import type { RunningApp } from './startApp';

/** The build-time render and the hydration share one key, so the page's style tags are adopted. */
export const STYLE_CACHE_KEY = 'app';

export function createStyleCache(): EmotionCache {
  return createCache({ key: STYLE_CACHE_KEY });
}

/** Calls back once, when the tree around it has been committed. */
function OnCommitted({ callback }: { callback: () => void }) {
  useEffect(() => {
    callback();
  }, [callback]);
  return null;
}

/** Everything that is rendered into the page's root, the same at build time and in the browser. */
export function AppTree({
  app,
  styleCache,
  onCommitted,
}: {
  app: RunningApp;
  styleCache: EmotionCache;
  onCommitted: () => void;
}) {
  return (
    <CacheProvider value={styleCache}>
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
    </CacheProvider>
  );
}
