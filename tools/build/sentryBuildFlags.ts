import type { Plugin } from 'vite';

/**
 * The crash-report SDK keeps its logging and tracing code behind global flags; a production build
 * that sets them leaves that code out (the app neither logs from the SDK nor traces).
 */
export function sentryBuildFlags(): Plugin {
  return {
    name: 'sentry-build-flags',
    apply: 'build',
    config: () => ({
      define: {
        __SENTRY_DEBUG__: 'false',
        __SENTRY_TRACING__: 'false',
      },
    }),
  };
}
