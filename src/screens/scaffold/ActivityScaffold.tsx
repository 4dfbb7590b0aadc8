import type { ReactNode } from 'react';
import type { ActivityConfig } from '@/config/ActivityConfig';
import { AppBarView } from './AppBarView';
import { ScreenFrame, useOpenDrawer } from './ScreenFrame';

/** The chrome around About and the custom pages: a fixed app bar over the page body. */
export function ActivityScaffold({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  return (
    <ScreenFrame activity={activity}>
      {activity.hasAppBar ? (
        <>
          <PageAppBar activity={activity} />
          <div className="page-body">{children}</div>
        </>
      ) : (
        <div className="safe-area">{children}</div>
      )}
    </ScreenFrame>
  );
}

function PageAppBar({ activity }: { activity: ActivityConfig }) {
  const openDrawer = useOpenDrawer();
  return <AppBarView activity={activity} frame="page" onOpenDrawer={openDrawer} />;
}
