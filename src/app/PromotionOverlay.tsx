/*
 * Draws a page's promotion over it by handing GamificationOverlay the page's route, the store and
 * a small set of services. Those services carry the overlay's requests back out: hiding goes to
 * the store, opening a page loads the dialog's module first, and fonts come from the screen
 * session. An error in drawing is reported and leaves nothing in the overlay's place.
 */
import { useMemo } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import type { ActivityConfig } from '@/config/ActivityConfig';
import { GamificationOverlay } from '@/gamification/GamificationOverlay';
import type { GamificationStore } from '@/gamification/GamificationStore';
import type { OverlayServices } from '@/gamification/OverlayServices';
import { MuiThemeScope } from '@/screens/theme/MuiThemeScope';
import { useScreenSession } from '@/screens/ScreenSession';
import type { DeferredModule } from '@/toolkit/DeferredModule';
import { useDebugPrint } from '@/toolkit/debugPrint';
import { useReportUncaught } from '@/toolkit/guardedZone';
import { useNavigator } from '@/toolkit/navigator/NavigatorView';

/** The promotion layer of one page, with the app's fonts and its remote page dialog. */
export function PromotionOverlay({
  activity,
  store,
  dialogModule,
}: {
  activity: ActivityConfig;
  store: GamificationStore;
  dialogModule: DeferredModule<typeof import('@/web/openRemotePageDialog')>;
}) {
  const { fonts } = useScreenSession();
  const navigator = useNavigator();
  const reportUncaught = useReportUncaught();
  const debugPrint = useDebugPrint();
  // Kept between renders, so that GamificationOverlay gets the same object until one of the
  // dependencies changes.
  const services = useMemo<OverlayServices>(
    () => ({
      hide: () => store.hide(),
      openPage: (url) => {
        // The dialog opens some time after the request, once its module is there; a load that
        // fails goes to reportUncaught.
        dialogModule.load().then((module) => module.openRemotePageDialog(navigator, url), reportUncaught);
      },
      font: (family, style) => fonts.applyFont(family, { ...style }),
      baseUrl: document.baseURI,
      log: debugPrint,
    }),
    [debugPrint, dialogModule, fonts, navigator, reportUncaught, store],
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
