import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
import type { CrashReportOptions } from './CrashReporter';
import { isNavigationBreadcrumb, privateCrashEvent } from './privateCrashEvent';

export { addBreadcrumb, captureException, setTag, setUser };

/*
 * The start-up zone already reports every uncaught error and unhandled rejection; the client's
 * own handlers would report each of them a second time, each copy sampled on its own.
 */
const DUPLICATE_REPORTERS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/*
 * The client's own breadcrumbs (console lines, requests, taps, address changes) carry the event
 * service's addresses with the app key and signatures; the app writes navigation breadcrumbs itself.
 */
const LEFT_OUT = new Set([...DUPLICATE_REPORTERS, 'Breadcrumbs']);

/** Loaded on demand, so an app without a DSN never carries the client. */
export function startClient(options: CrashReportOptions): void {
  init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    // No personal data: the service must not infer the user's IP address.
    dataCollection: { userInfo: false },
    // The app passes its text hint as the hint's data (see sentryCrashReporter).
    beforeSend: (event, hint) => options.beforeSend(privateCrashEvent(event), hint.data),
    beforeBreadcrumb: (breadcrumb) => (isNavigationBreadcrumb(breadcrumb) ? breadcrumb : null),
    integrations: (defaults) => defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
  });
}
