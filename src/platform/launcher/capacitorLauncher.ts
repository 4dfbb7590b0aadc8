import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './UrlLauncher';

function openInNewTab(url: string): void {
  // A new tab that cannot reach back into the app.
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  if (opened) opened.opener = null;
}

export const capacitorLauncher = {
  async canOpen(url) {
    if (!Capacitor.isNativePlatform()) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url, options) {
    if (!Capacitor.isNativePlatform()) {
      openInNewTab(url);
      return;
    }
    if (options.inAppBrowser) await Browser.open({ url });
    else await AppLauncher.openUrl({ url });
  },
} satisfies UrlLauncher;
