/*
 * Opens an address by one of three routes: a new tab in a browser, or in a phone shell either the
 * in-app browser view or the system's app launcher, as `inAppBrowser` decides. Plugins are
 * requested only past the web check.
 */
import { capacitorPlugins } from '@/platform/capacitor';
import { currentOs } from '@/platform/os/Os';
import type { UrlLauncher } from './UrlLauncher';

const inShell = () => currentOs() !== 'web';

function openInNewTab(url: string): void {
  // A new tab that cannot reach back into the app.
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // Where `noopener` is honoured `window.open` returns null; a handle means it was not, so the
  // link back is cut by hand.
  if (opened) opened.opener = null;
}

export const capacitorLauncher = {
  async canOpen(url) {
    if (!inShell()) return true;
    const { AppLauncher } = await capacitorPlugins();
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url, options) {
    if (!inShell()) {
      openInNewTab(url);
      return;
    }
    const { AppLauncher, Browser } = await capacitorPlugins();
    if (options.inAppBrowser) await Browser.open({ url });
    else await AppLauncher.openUrl({ url });
  },
} satisfies UrlLauncher;
