import type { ReactNode } from 'react';
import type { AboutActivity, DashboardActivity, WebViewActivity } from '@/config/ActivityConfig';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { navigationDrawerModule } from '@/screens/drawer/DeferredDrawer';
import { appBarPopupsModule } from '@/screens/scaffold/AppBarView';
import { searchViewsModule } from '@/screens/search/searchViewsModule';
import { DeferredModule, prefetchModules } from '@/toolkit/DeferredModule';
import { DeferredScreen } from './DeferredScreen';
import { ScreenBoundary } from './ScreenBoundary';

/** How each kind of activity becomes a screen; the records stay data. */
export interface ScreenBuilders {
  dashboard(activity: DashboardActivity): ReactNode;
  webView(activity: WebViewActivity): ReactNode;
  about(activity: AboutActivity): ReactNode;
}

// Only dashboards are in the start-up bundle: the first screen is one.
const aboutScreenModule = new DeferredModule(() => import('@/screens/about/AboutScreen'));
const customPageScreenModule = new DeferredModule(() => import('@/web/CustomPageScreen'));
const pickAboutScreen = (module: typeof import('@/screens/about/AboutScreen')) => module.AboutScreen;
const pickCustomPageScreen = (module: typeof import('@/web/CustomPageScreen')) => module.CustomPageScreen;

/** The app's screens for each kind of activity. */
export const screenBuilders: ScreenBuilders = {
  dashboard: (activity) => (
    <ScreenBoundary activity={activity}>
      <DashboardScreen activity={activity} />
    </ScreenBoundary>
  ),
  webView: (activity) => (
    <ScreenBoundary activity={activity}>
      <DeferredScreen module={customPageScreenModule} pick={pickCustomPageScreen} activity={activity} />
    </ScreenBoundary>
  ),
  about: (activity) => (
    <ScreenBoundary activity={activity}>
      <DeferredScreen module={aboutScreenModule} pick={pickAboutScreen} activity={activity} />
    </ScreenBoundary>
  ),
};

/** Fetches what the first screen left out, so that the first tap never waits for it. */
export function prefetchScreens(): Promise<void> {
  return prefetchModules([
    navigationDrawerModule,
    appBarPopupsModule,
    searchViewsModule,
    customPageScreenModule,
    aboutScreenModule,
  ]);
}
