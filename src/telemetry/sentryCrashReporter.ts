import type { Route } from '@/toolkit/navigator/Route';
import { developerLog } from '@/platform/console/consoleLog';
import type { CrashReporter } from './CrashReporter';

export type SentrySdk = typeof import('./sentrySdk');

/** Route names only: a breadcrumb never carries anything typed in or stored on the device. */
function navigationBreadcrumb(sdk: SentrySdk, from: Route | undefined, to: Route | undefined): void {
  sdk.addBreadcrumb({
    category: 'navigation',
    type: 'navigation',
    data: { from: from?.name ?? null, to: to?.name ?? null },
  });
}

/**
 * The crash-report client. Without a DSN it never loads and just runs the app, and errors go to
 * the console; a client that fails to load never keeps the app from starting.
 */
export function sentryCrashReporter(
  load: () => Promise<SentrySdk> = () => import('./sentrySdk'),
): CrashReporter {
  let sdk: SentrySdk | undefined;
  return {
    async init(options) {
      if (options.dsn !== '') {
        try {
          const loaded = await load();
          loaded.startClient(options);
          sdk = loaded;
        } catch (error) {
          developerLog('Crash reporting could not start', error);
        }
      }
      options.appRunner();
    },
    configureScope(userId, tags) {
      if (sdk) {
        sdk.setUser({ id: userId });
        for (const [key, value] of tags) sdk.setTag(key, value);
      }
      return Promise.resolve();
    },
    captureException(error, _stackTrace, hint) {
      // Errors carry their own stack, which the client parses.
      if (sdk) sdk.captureException(error, hint === undefined ? undefined : { data: hint });
      else console.error(hint ?? 'Uncaught error', error);
      return Promise.resolve();
    },
    navigationObserver: () => ({
      didPush(route, previous) {
        if (sdk) navigationBreadcrumb(sdk, previous, route);
      },
      didPop(route, previous) {
        if (sdk) navigationBreadcrumb(sdk, route, previous);
      },
    }),
  };
}
