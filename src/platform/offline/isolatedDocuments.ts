/** The folders of packaged documents: the pages and the error pages. */
export const DOCUMENT_FOLDERS = ['downloaded_assets', 'assets'] as const;

/**
 * What packaged documents may do: script themselves and send forms, but neither open windows nor
 * navigate the app. Without allow-same-origin they run in an origin of their own.
 */
export const DOCUMENT_SANDBOX = 'allow-scripts allow-forms allow-modals allow-downloads';

/** A page from the network keeps its own origin, which is already apart from the app's. */
export const REMOTE_DOCUMENT_SANDBOX = `${DOCUMENT_SANDBOX} allow-same-origin`;

/** The same sandbox as a response header, which the offline worker puts on what it serves. */
export const DOCUMENT_SANDBOX_POLICY = `sandbox ${DOCUMENT_SANDBOX}`;

/** Whether a path on the app's origin, under the app's base, is in a folder of packaged documents. */
export function isDocumentPath(pathname: string, base: string): boolean {
  if (!pathname.startsWith(base)) return false;
  const rest = pathname.slice(base.length);
  return DOCUMENT_FOLDERS.some((folder) => rest.startsWith(`${folder}/`));
}

/**
 * Browsers never let their offline worker serve a frame sandboxed by its attribute, so offline no
 * packaged document could show. Once the worker controls the app it serves these documents itself,
 * sandboxed by header, and the frame may go without the attribute: the document is as isolated.
 */
export function workerSandboxes(url: string, win: Window = window): boolean {
  // Where workers are unavailable (insecure origins) the container itself is missing.
  if (!('serviceWorker' in win.navigator) || !win.navigator.serviceWorker.controller) return false;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  return address.origin === win.location.origin && isDocumentPath(address.pathname, import.meta.env.BASE_URL);
}
