/** The folders of packaged documents: the pages, the error pages and the built-in promotion page. */
export const DOCUMENT_FOLDERS = ['downloaded_assets', 'assets', 'promotion'] as const;

/**
 * What packaged documents may do: script themselves and send forms, but neither open windows nor
 * navigate the app. Without allow-same-origin they run in an origin of their own.
 */
export const DOCUMENT_SANDBOX = 'allow-scripts allow-forms allow-modals allow-downloads';

/** A page from the network keeps its own origin, which is already apart from the app's. */
export const REMOTE_DOCUMENT_SANDBOX = `${DOCUMENT_SANDBOX} allow-same-origin`;

/** The same sandbox as a response header, which every server and the offline worker send with them. */
export const DOCUMENT_SANDBOX_POLICY = `sandbox ${DOCUMENT_SANDBOX}`;

/**
 * The path as a file server would take it: escapes decoded (twice over, for servers that decode
 * again), backslashes as separators, dot segments and repeated separators resolved, in lower case
 * for servers whose file names ignore case. Undefined when an escape is broken.
 */
export function normalisedPath(pathname: string): string | undefined {
  let path = pathname;
  try {
    for (let round = 0; round < 2; round++) path = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const segments: string[] = [];
  for (const segment of path.replaceAll('\\', '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  const trailing = /[/\\]$/.test(path) && segments.length > 0 ? '/' : '';
  return `/${segments.join('/')}${trailing}`.toLowerCase();
}

/**
 * Whether a path on the app's origin, under the app's base, names something in a folder of packaged
 * documents, however it is spelled; a path that cannot be decoded counts as one.
 */
export function isDocumentPath(pathname: string, base: string): boolean {
  const path = normalisedPath(pathname);
  const root = normalisedPath(base) ?? '/';
  if (path === undefined) return true;
  if (!path.startsWith(root)) return false;
  const rest = path.slice(root.length);
  return DOCUMENT_FOLDERS.some((folder) => rest.startsWith(`${folder}/`));
}

/**
 * Whether the offline worker controls the app. A frame sandboxed by its attribute never reaches
 * the worker, so where it does the web view fetches our documents itself (the worker serves that
 * fetch) and hands them to the frame.
 */
export function workerControls(win: Window = window): boolean {
  // Where workers are unavailable (insecure origins) the container itself is missing.
  return 'serviceWorker' in win.navigator && win.navigator.serviceWorker.controller !== null;
}
