import { useEffect, useRef, type ReactNode } from 'react';
import type { DashboardActivity } from '@/config/ActivityConfig';
import { attachBounce } from '../dashboard/bounceScroll';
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
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!scroller.current || !content.current) return;
    return attachBounce(scroller.current, content.current);
  }, []);

  return (
    <ScreenFrame activity={activity}>
      <div className="dashboard-scroll" data-testid="dashboard-scroll" ref={scroller}>
        <div
          ref={content}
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
