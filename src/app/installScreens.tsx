import { Suspense } from 'react';
import { installScreenBuilders } from '@/config/screenRegistry';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { navigationDrawerModule } from '@/screens/drawer/DeferredDrawer';
import { appBarPopupsModule } from '@/screens/scaffold/AppBarView';
import { ScreenBackdrop } from '@/screens/scaffold/ScreenBackdrop';
import { searchViewsModule } from '@/screens/search/searchViewsModule';
import { DeferredModule, lazyComponent, prefetchModules } from '@/toolkit/DeferredModule';

// Only dashboards are in the start-up bundle: the first screen is one.
const aboutScreenModule = new DeferredModule(() => import('@/screens/about/AboutScreen'));
const customPageScreenModule = new DeferredModule(() => import('@/web/CustomPageScreen'));
const AboutScreen = lazyComponent(aboutScreenModule, (module) => module.AboutScreen);
const CustomPageScreen = lazyComponent(customPageScreenModule, (module) => module.CustomPageScreen);

/** Tells the configuration records which screen shows each kind of activity. */
export function installScreens(): void {
  installScreenBuilders({
    dashboard: (activity) => <DashboardScreen activity={activity} />,
    webView: (activity) => (
      <Suspense fallback={<ScreenBackdrop activity={activity} />}>
        <CustomPageScreen activity={activity} />
      </Suspense>
    ),
    about: (activity) => (
      <Suspense fallback={<ScreenBackdrop activity={activity} />}>
        <AboutScreen activity={activity} />
      </Suspense>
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
