import { currentOs } from '@/platform/os/Os';

/**
 * Registers the service worker that keeps the web app usable offline, once the page has loaded so
 * that its downloads never compete with the first screen. Phone shells load the app from local
 * files and get none. A new version's worker waits until every tab of the old one has closed, so
 * a running tab keeps the files it started with and the next start gets the new ones.
 */
export function registerOfflineWorker(win: Window = window): void {
  if (!import.meta.env.PROD || currentOs(win) !== 'web' || !('serviceWorker' in win.navigator)) return;
  const base = import.meta.env.BASE_URL;
  const register = () => {
    // Where workers are refused (private modes, some test runs) the app simply stays online-only.
    win.navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => undefined);
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
