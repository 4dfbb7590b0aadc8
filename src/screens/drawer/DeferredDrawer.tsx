import { useEffect, useState, type ComponentProps } from 'react';
import { DeferredModule, useDeferredModule } from '@/toolkit/DeferredModule';

/** Sixty-odd rows the first screen does not show: kept out of the start-up bundle. */
export const navigationDrawerModule = new DeferredModule(() => import('./NavigationDrawer'));

type DrawerProps = ComponentProps<typeof import('./NavigationDrawer').NavigationDrawer>;

/** The navigation drawer once its module is there; asking to open it fetches the module. */
export function DeferredDrawer(props: DrawerProps) {
  const drawer = useDeferredModule(navigationDrawerModule, props.open);
  // A drawer that arrives while asked to open is first mounted closed, so that it slides in.
  const [mountedClosed, setMountedClosed] = useState(() => navigationDrawerModule.current !== undefined);
  useEffect(() => {
    if (drawer) setMountedClosed(true);
  }, [drawer]);
  if (!drawer) return null;
  return <drawer.NavigationDrawer {...props} open={props.open && mountedClosed} />;
}
