/*
 * Puts a dashboard's app bar and grid into one scrolling element, with a bounce effect attached to
 * it. With an app bar, the bar and the cross-fade share one search state; without one, the
 * children are drawn directly and the content takes the safe-area class. ScreenFrame surrounds it
 * all, so its background and bottom area stay outside the scroller.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { DashboardActivity } from '@/config/ActivityConfig';
import { attachBounce } from '../dashboard/bounceScroll';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { useScreenSearch, type ScreenSearch } from '../search/ScreenSearch';
import { useAppBarSearch } from '../search/useAppBarSearch';
import { AppBarView } from './AppBarView';
import { hasSearch } from './appBarActions';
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
  // Runs once per mount, which is enough because both elements are rendered with or without an app
  // bar. What attachBounce returns becomes the effect's cleanup, so it must remain the return
  // value.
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
          {activity.hasAppBar ? (
            <SearchableDashboard activity={activity}>{children}</SearchableDashboard>
          ) : (
            children
          )}
        </div>
      </div>
    </ScreenFrame>
  );
}

/** Only a dashboard with an app bar can search; the results take the grid's place below the bar. */
function SearchableDashboard({ activity, children }: { activity: DashboardActivity; children: ReactNode }) {
  // Created only when this component mounts, so a dashboard without an app bar holds no search
  // state.
  const screen = useScreenSearch();
  return (
    <>
      <DashboardAppBar activity={activity} screen={screen} />
      <SearchCrossFade search={screen.search} frame="dashboard" searchable={hasSearch(activity)}>
        {children}
      </SearchCrossFade>
    </>
  );
}

function DashboardAppBar({ activity, screen }: { activity: DashboardActivity; screen: ScreenSearch }) {
  const openDrawer = useOpenDrawer();
  const search = useAppBarSearch(screen, hasSearch(activity));
  // The spread comes last, so a search prop with the same name as an earlier one would win.
  return <AppBarView activity={activity} frame="dashboard" onOpenDrawer={openDrawer} {...search} />;
}
