import type { ReactNode } from 'react';
import type { AboutActivity, DashboardActivity, WebViewActivity } from './ActivityConfig';

/** How each kind of activity becomes a screen; installed by the app so that records stay data. */
export interface ScreenBuilders {
  dashboard(activity: DashboardActivity): ReactNode;
  webView(activity: WebViewActivity): ReactNode;
  about(activity: AboutActivity): ReactNode;
}

let installed: ScreenBuilders | undefined;

export function installScreenBuilders(builders: ScreenBuilders): void {
  installed = builders;
}

export function screenBuilders(): ScreenBuilders {
  if (!installed) throw new Error('No screen builders installed');
  return installed;
}
