import type { ReactNode } from 'react';
import type { DashboardActivity } from '@/config/ActivityConfig';
import { AppBarView } from './AppBarView';
import { ScreenFrame, useOpenDrawer } from './ScreenFrame';

/** The chrome of a dashboard: one scroll view whose app bar scrolls away with the grid. */
export function DashboardScaffold({
  activity,
  children,
}: {
  activity: DashboardActivity;
  children: ReactNode;
}) {
  return (
    <ScreenFrame activity={activity}>
      <div className="dashboard-scroll" data-testid="dashboard-scroll">
        <div
          className={activity.hasAppBar ? 'dashboard-scroll-content' : 'dashboard-scroll-content safe-area'}
        >
          {activity.hasAppBar && <DashboardAppBar activity={activity} />}
          {children}
        </div>
      </div>
    </ScreenFrame>
  );
}

function DashboardAppBar({ activity }: { activity: DashboardActivity }) {
  const openDrawer = useOpenDrawer();
  return <AppBarView activity={activity} frame="dashboard" onOpenDrawer={openDrawer} />;
}
