import { useState, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { pageLabel, type ActivityConfig } from '@/config/ActivityConfig';
import { argbToCss } from '@/config/values';
import { ARROW_BACK_ICON, materialIcon } from '@/screens/icons/materialIcons';
import { useAppConfig } from '@/screens/providers';
import { IconButton } from '@/screens/scaffold/IconButton';
import { ReportUncaughtProvider, useReportUncaught } from '@/toolkit/guardedZone';
import { useNavigator } from '@/toolkit/navigator/NavigatorView';
import './ScreenBoundary.css';

/**
 * Keeps a screen that fails while drawing from taking the app down with it: the error goes to
 * crash reporting once, and the screen gives way to a small one that leads back.
 */
export function ScreenBoundary({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const reportUncaught = useReportUncaught();
  // The runtime hands a fault over once per component it breaks, and boundaries within the screen
  // (the promotion layer's) may catch it too: the screen reports each fault once.
  const [reportOnce] = useState(() => {
    const reported = new Set<string>();
    return (error: unknown) => {
      const fault = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      if (reported.has(fault)) return;
      reported.add(fault);
      reportUncaught(error);
    };
  });
  return (
    <ReportUncaughtProvider value={reportOnce}>
      <ErrorBoundary onError={reportOnce} fallback={<RecoveryScreen activity={activity} />}>
        {children}
      </ErrorBoundary>
    </ReportUncaughtProvider>
  );
}

/**
 * The screen's title, a line and a way back. Only the theme's colours are used: its text styles
 * (a font the app lacks, say) may be what failed.
 */
function RecoveryScreen({ activity }: { activity: ActivityConfig }) {
  const navigator = useNavigator();
  const config = useAppConfig();
  const { colourScheme } = activity.theme ?? config.theme;
  const Back = materialIcon(ARROW_BACK_ICON);
  return (
    <section aria-label={pageLabel(activity)} className="recovery-screen">
      <header
        className="recovery-screen-bar"
        style={{ background: argbToCss(colourScheme.primary), color: argbToCss(colourScheme.onPrimary) }}
      >
        <IconButton aria-label="Back" onClick={() => void navigator.back()}>
          <Back style={{ fontSize: 24 }} />
        </IconButton>
        <h1>{activity.title}</h1>
      </header>
      <p role="alert">Something went wrong on this screen. Go back to carry on.</p>
    </section>
  );
}
