/**
 * The HTTP status a document was served with, from its navigation timing; undefined where the
 * browser does not tell (WebKit has no responseStatus), and then the address must be asked again.
 */
export function documentStatus(win: Window): number | undefined {
  const [entry] = win.performance.getEntriesByType('navigation') as Partial<PerformanceNavigationTiming>[];
  const status = entry?.responseStatus;
  return typeof status === 'number' && status > 0 ? status : undefined;
}
