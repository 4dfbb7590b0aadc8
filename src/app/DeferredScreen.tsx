import { Suspense, useState, type ComponentType } from 'react';
import type { ActivityConfig } from '@/config/ActivityConfig';
import { useAppConfig } from '@/screens/providers';
import { AppBarView } from '@/screens/scaffold/AppBarView';
import { ScreenBackdrop } from '@/screens/scaffold/ScreenBackdrop';
import { ScreenThemeProvider, useScreenTheme } from '@/screens/theme/ScreenTheme';
import { lazyComponent, type DeferredModule } from '@/toolkit/DeferredModule';
import { useReportUncaught } from '@/toolkit/guardedZone';
import './DeferredScreen.css';

interface DeferredScreenProps<M, A extends ActivityConfig> {
  readonly module: DeferredModule<M>;
  readonly pick: (module: M) => ComponentType<{ activity: A }>;
  readonly activity: A;
  /** Starts the app afresh; replaceable for tests. */
  readonly reload?: () => void;
}

/**
 * A screen whose code is fetched on demand: its background while the code is on its way, and a
 * way out when it could not be had (the browser remembers a failed module fetch for the life of
 * the page, so only a fresh start can fetch it again, e.g. after a new version replaced it).
 */
export function DeferredScreen<M, A extends ActivityConfig>({
  module,
  pick,
  activity,
  reload = () => window.location.reload(),
}: DeferredScreenProps<M, A>) {
  const reportUncaught = useReportUncaught();
  // A screen whose code could not be fetched says so; one that fails while drawing is left to the
  // screen's boundary.
  const [Screen] = useState(() =>
    lazyComponent(module, pick, (error) => {
      reportUncaught(error);
      return function Unloaded() {
        return <FailedScreen activity={activity} reload={reload} />;
      };
    }),
  );
  return (
    <Suspense fallback={<ScreenBackdrop activity={activity} />}>
      <Screen activity={activity} />
    </Suspense>
  );
}

/** The way back that the message speaks of, in the screen's theme, whatever its own bar would have had. */
function FailedScreen({ activity, reload }: { activity: ActivityConfig; reload: () => void }) {
  const config = useAppConfig();
  const { direction } = useScreenTheme();
  return (
    <ScreenThemeProvider app={activity.theme ?? config.theme} direction={direction}>
      <div className="deferred-screen-failed">
        <AppBarView activity={{ ...activity, leadingMode: 'back' }} frame="page" />
        <div className="deferred-screen-body">
          <ScreenBackdrop activity={activity} />
          <div className="deferred-screen-message" role="alert">
            <p>This screen could not be loaded. Go back, or restart the app to try again.</p>
            <button type="button" className="deferred-screen-retry" onClick={reload}>
              Restart
            </button>
          </div>
        </div>
      </div>
    </ScreenThemeProvider>
  );
}
