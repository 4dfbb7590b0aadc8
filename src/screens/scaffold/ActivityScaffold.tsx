/*
 * Builds a screen from ScreenFrame and, if the activity has an app bar, a toolbar above a body
 * that can give way to search results. Without a bar the body gets the safe-area class instead,
 * and no search state is created. The slots' top overlay is drawn after the body in both cases.
 */
import type { ReactNode } from 'react';
import type { ActivityConfig } from '@/config/ActivityConfig';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { useScreenSearch, type ScreenSearch } from '../search/ScreenSearch';
import { useAppBarSearch } from '../search/useAppBarSearch';
import { AppBarView } from './AppBarView';
import { hasSearch } from './appBarActions';
import { ScreenFrame, useOpenDrawer } from './ScreenFrame';
import { useScreenSlots } from './ScreenSlots';

/** The chrome around About and the custom pages: a fixed app bar over the page body. */
export function ActivityScaffold({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const slots = useScreenSlots();
  return (
    <ScreenFrame activity={activity}>
      {activity.hasAppBar ? (
        <SearchablePage activity={activity} overlay={slots.topOverlay(activity)}>
          {children}
        </SearchablePage>
      ) : (
        <>
          <div className="safe-area">{children}</div>
          {slots.topOverlay(activity)}
        </>
      )}
    </ScreenFrame>
  );
}

/** Only a screen with an app bar can search; the results cover the page body. */
function SearchablePage({
  activity,
  overlay,
  children,
}: {
  activity: ActivityConfig;
  overlay: ReactNode;
  children: ReactNode;
}) {
  // Held in the common parent of bar and body: PageAppBar works on the screen object, and
  // SearchCrossFade shows the search that belongs to it.
  const screen = useScreenSearch();
  return (
    <>
      <PageAppBar activity={activity} screen={screen} />
      <div className="page-body">
        <SearchCrossFade search={screen.search} frame="page" searchable={hasSearch(activity)}>
          {children}
        </SearchCrossFade>
        {overlay}
      </div>
    </>
  );
}

function PageAppBar({ activity, screen }: { activity: ActivityConfig; screen: ScreenSearch }) {
  // Works here because this component renders below ScreenFrame's provider; called in
  // ActivityScaffold itself, the hook would not see this screen's drawer.
  const openDrawer = useOpenDrawer();
  const search = useAppBarSearch(screen, hasSearch(activity));
  return <AppBarView activity={activity} frame="page" onOpenDrawer={openDrawer} {...search} />;
}
