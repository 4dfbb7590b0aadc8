/**
 * The parts of a crash-report event that can carry addresses. The app's own addresses hold its
 * service key, signatures and switches in their query strings, none of which may leave the device
 * in a crash report.
 */
export interface ScrubbableEvent {
  message?: string;
  request?: { url?: string; query_string?: unknown; headers?: Record<string, string>; cookies?: unknown };
  exception?: {
    values?: {
      value?: string;
      stacktrace?: { frames?: { filename?: string; abs_path?: string }[] };
    }[];
  };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
}

/** The address without its query string and fragment. */
export function withoutQuery(url: string): string {
  const at = url.search(/[?#]/);
  return at < 0 ? url : url.slice(0, at);
}

const URL_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>?#]*[?#][^\s"'<>]*/gi;

/** Free text (an error message) with every address in it cut before its query string. */
export function withoutQueries(text: string): string {
  return text.replace(URL_IN_TEXT, (url) => withoutQuery(url));
}

/** Breadcrumbs the app writes itself: navigations between named routes. */
export function isNavigationBreadcrumb(breadcrumb: { category?: string }): boolean {
  return breadcrumb.category === 'navigation';
}

/** The event with every address cut before its query string and only navigation breadcrumbs. */
export function privateCrashEvent<E extends ScrubbableEvent>(event: E): E {
  if (event.message !== undefined) event.message = withoutQueries(event.message);
  const request = event.request;
  if (request) {
    if (request.url !== undefined) request.url = withoutQuery(request.url);
    delete request.query_string;
    delete request.cookies;
    if (request.headers) {
      for (const [name, value] of Object.entries(request.headers)) {
        request.headers[name] = withoutQueries(value);
      }
    }
  }
  for (const exception of event.exception?.values ?? []) {
    if (exception.value !== undefined) exception.value = withoutQueries(exception.value);
    for (const frame of exception.stacktrace?.frames ?? []) {
      if (frame.filename !== undefined) frame.filename = withoutQuery(frame.filename);
      if (frame.abs_path !== undefined) frame.abs_path = withoutQuery(frame.abs_path);
    }
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.filter(isNavigationBreadcrumb);
  return event;
}
