import { useMemo } from 'react';
import type { ActivityConfig } from '@/config/ActivityConfig';
import { readGamificationSettings } from '@/config/gamificationSettings';
import { GamificationOverlay, gamificationViewsModule } from '@/gamification/GamificationOverlay';
import type { GamificationStore } from '@/gamification/GamificationStore';
import type { OverlayServices } from '@/gamification/OverlayServices';
import { applyFont } from '@/screens/text/appFonts';
import { afterScreenPainted } from '@/toolkit/afterScreenPainted';
import { DeferredModule, prefetchModules } from '@/toolkit/DeferredModule';
import { debugPrint } from '@/toolkit/debugPrint';
import { useReportUncaught } from '@/toolkit/guardedZone';
import { useNavigator } from '@/toolkit/navigator/NavigatorView';
import type { RunningApp } from './startApp';

// The promotion's code waits until the first screen is on view: its first refresh is a whole
// interval away, and its views show only on pages the configuration names.
const gamificationStartModule = new DeferredModule(() => import('@/gamification/startGamification'));
const remotePageDialogModule = new DeferredModule(() => import('@/web/openRemotePageDialog'));

/** Starts the promotion refresh once the first screen has been painted. */
export async function startPromotionAfterFirstScreen(
  app: RunningApp,
  store: GamificationStore,
): Promise<void> {
  await afterScreenPainted();
  const { startGamification } = await gamificationStartModule.load();
  startGamification(store, {
    packageName: app.config.packageName,
    projectId: app.config.projectId,
    preferences: app.platform.preferences,
    settings: readGamificationSettings(),
    http: app.platform.http,
    spawnWorker: app.platform.tickWorker,
  });
  await prefetchModules([gamificationViewsModule, remotePageDialogModule]);
}

/** The promotion layer of one page, with the app's fonts and its remote page dialog. */
export function PromotionOverlay({
  activity,
  store,
}: {
  activity: ActivityConfig;
  store: GamificationStore;
}) {
  const navigator = useNavigator();
  const reportUncaught = useReportUncaught();
  const services = useMemo<OverlayServices>(
    () => ({
      hide: () => store.hide(),
      openPage: (url) => {
        remotePageDialogModule
          .load()
          .then((module) => module.openRemotePageDialog(navigator, url), reportUncaught);
      },
      font: applyFont,
      baseUrl: document.baseURI,
      log: debugPrint,
    }),
    [navigator, reportUncaught, store],
  );
  return <GamificationOverlay route={activity.route} store={store} services={services} />;
}
