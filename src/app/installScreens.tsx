import { installScreenBuilders } from '@/config/screenRegistry';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { navigationDrawerModule } from '@/screens/drawer/DeferredDrawer';
import { appBarPopupsModule } from '@/screens/scaffold/AppBarView';
import { searchViewsModule } from '@/screens/search/searchViewsModule';
import { DeferredModule, prefetchModules } from '@/toolkit/DeferredModule';
import { DeferredScreen } from './DeferredScreen';

// Only dashboards are in the start-up bundle: the first screen is one.
const aboutScreenModule = new DeferredModule(() => import('@/screens/about/AboutScreen'));
const customPageScreenModule = new DeferredModule(() => import('@/web/CustomPageScreen'));
const pickAboutScreen = (module: typeof import('@/screens/about/AboutScreen')) => module.AboutScreen;
const pickCustomPageScreen = (module: typeof import('@/web/CustomPageScreen')) => module.CustomPageScreen;

/** Tells the configuration records which screen shows each kind of activity. */
export function installScreens(): void {
  installScreenBuilders({
    dashboard: (activity) => <DashboardScreen activity={activity} />,
    webView: (activity) => (
      <DeferredScreen module={customPageScreenModule} pick={pickCustomPageScreen} activity={activity} />
    ),
    about: (activity) => (
      <DeferredScreen module={aboutScreenModule} pick={pickAboutScreen} activity={activity} />
    ),
  });
}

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
