import { isDocumentPath } from '@/platform/offline/isolatedDocuments';

/** A screen as its address in the browser names it: a route, and for a page the document it shows. */
export interface ScreenAddress {
  readonly route: string;
  /** A packaged document's path under the app's base, where it is not the page's own. */
  readonly document?: string;
}

const DOCUMENT_PARAM = 'document';

/**
 * The address of a screen under the app's base; the start screen's is the base itself. The
 * document's slashes are encoded, so that the address still looks like a screen's (no file name)
 * to the offline worker and to static hosts.
 */
export function addressOf(screen: ScreenAddress, startRoute: string, base: string): string {
  const path = screen.route === startRoute ? base : `${base}${screen.route.replace(/^\/+/, '')}`;
  if (screen.document === undefined) return path;
  return `${path}?${new URLSearchParams({ [DOCUMENT_PARAM]: screen.document }).toString()}`;
}

/** The screen an address names, by its text alone; undefined for the base and foreign paths. */
export function screenAt(pathname: string, search: string, base: string): ScreenAddress | undefined {
  if (!pathname.startsWith(base)) return undefined;
  const rest = pathname.slice(base.length).replace(/\/+$/, '');
  if (rest === '' || rest.includes('/')) return undefined;
  const route = `/${rest}`;
  const document = new URLSearchParams(search).get(DOCUMENT_PARAM);
  return document !== null && isPlainDocumentPath(document) ? { route, document } : { route };
}

/** Only a packaged document, and no segment that would climb out of its folder. */
function isPlainDocumentPath(path: string): boolean {
  const segments = path.split('/');
  return (
    segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..') &&
    !path.includes('\\') &&
    isDocumentPath(`/${path}`, '/')
  );
}
