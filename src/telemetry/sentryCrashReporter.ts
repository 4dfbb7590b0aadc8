import type { Route } from '@/toolkit/navigator/Route';
import { developerLog } from '@/platform/console/consoleLog';
import type { CrashReporter } from './CrashReporter';
import { EarlyReports } from './EarlyReports';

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
 * the console. With one, the app runs at once and the client loads when `startWhen` settles (the
 * app passes a quiet moment after its first screen): what is reported before then waits in a small
 * buffer and goes to the client once it is there, or to the console if it cannot load.
 */
export function sentryCrashReporter(
  load: () => Promise<SentrySdk> = () => import('./sentrySdk'),
  startWhen: () => Promise<void> = () => Promise.resolve(),
): CrashReporter {
  let sdk: SentrySdk | undefined;
  let early: EarlyReports<SentrySdk> | undefined;
  return {
    init(options) {
      if (options.dsn !== '') {
        const waiting = new EarlyReports<SentrySdk>();
        early = waiting;
        void startWhen()
          .then(load)
          .then(
            (loaded) => {
              loaded.startClient(options);
              sdk = loaded;
              early = undefined;
              waiting.handTo(loaded);
            },
            (error: unknown) => {
              developerLog('Crash reporting could not start', error);
              early = undefined;
              waiting.drop((hint, error) => {
                console.error(hint ?? 'Uncaught error', error);
              });
            },
          );
      }
      options.appRunner();
      return Promise.resolve();
    },
    configureScope(userId, tags) {
      const apply = (client: SentrySdk) => {
        client.setUser({ id: userId });
        for (const [key, value] of tags) client.setTag(key, value);
      };
      if (sdk) apply(sdk);
      else early?.setScope(apply);
      return Promise.resolve();
    },
    captureException(error, _stackTrace, hint) {
      // Errors carry their own stack, which the client parses.
      const send = (client: SentrySdk) => {
        client.captureException(error, hint === undefined ? undefined : { data: hint });
      };
      if (sdk) {
        send(sdk);
        return Promise.resolve();
      }
      if (early) return early.report(send, hint, error);
      console.error(hint ?? 'Uncaught error', error);
      return Promise.resolve();
    },
    navigationObserver: () => ({
      didPush(route, previous) {
        if (sdk) navigationBreadcrumb(sdk, previous, route);
        else early?.breadcrumb((client) => navigationBreadcrumb(client, previous, route));
      },
      didPop(route, previous) {
        if (sdk) navigationBreadcrumb(sdk, route, previous);
        else early?.breadcrumb((client) => navigationBreadcrumb(client, route, previous));
      },
    }),
  };
}
