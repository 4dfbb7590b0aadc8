import { useMemo } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import type { ActivityConfig } from '@/config/ActivityConfig';
import { GamificationOverlay } from '@/gamification/GamificationOverlay';
import type { GamificationStore } from '@/gamification/GamificationStore';
import type { OverlayServices } from '@/gamification/OverlayServices';
import { applyFont } from '@/screens/text/appFonts';
import { MuiThemeScope } from '@/screens/theme/MuiThemeScope';
import { DeferredModule } from '@/toolkit/DeferredModule';
import { useDebugPrint } from '@/toolkit/debugPrint';
import { useReportUncaught } from '@/toolkit/guardedZone';
import { useNavigator } from '@/toolkit/navigator/NavigatorView';

export const remotePageDialogModule = new DeferredModule(() => import('@/web/openRemotePageDialog'));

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
  const debugPrint = useDebugPrint();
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
    [debugPrint, navigator, reportUncaught, store],
  );
  // The configuration comes from the network: whatever goes wrong in drawing it, the page stays.
  return (
    <ErrorBoundary fallback={null} onError={(error) => reportUncaught(error)}>
      <MuiThemeScope>
        <GamificationOverlay route={activity.route} store={store} services={services} />
      </MuiThemeScope>
    </ErrorBoundary>
  );
}
