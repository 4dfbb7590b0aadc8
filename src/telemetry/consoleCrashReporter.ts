import type { CrashReporter } from './CrashReporter';

/** Used where no crash-report service is configured: errors go to the console only. */
export function consoleCrashReporter(): CrashReporter {
  return {
    init(options) {
      options.appRunner();
      return Promise.resolve();
    },
    configureScope: () => Promise.resolve(),
    captureException(error, _stackTrace, hint) {
      console.error(hint ?? 'Uncaught error', error);
      return Promise.resolve();
    },
    navigationObserver: () => ({}),
  };
}
