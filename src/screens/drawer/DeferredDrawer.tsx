import { useEffect, useState, type ComponentProps } from 'react';
import { useDeferredModule } from '@/toolkit/DeferredModule';
import { usePageSettled } from '@/toolkit/navigator/NavigatorView';
import { useScreenSession } from '../ScreenSession';

type DrawerProps = ComponentProps<typeof import('./NavigationDrawer').NavigationDrawer>;

/**
 * The navigation drawer once its module is there; asking to open it fetches the module. A screen
 * that slides in gets its closed drawer once it has come to rest: the tap that opened the screen
 * pays only for what its first frame shows.
 */
export function DeferredDrawer(props: DrawerProps) {
  const module = useScreenSession().drawer;
  const settled = usePageSettled();
  const drawer = useDeferredModule(module, props.open);
  // A drawer that arrives while asked to open is first mounted closed, so that it slides in.
  const [mountedClosed, setMountedClosed] = useState(() => module.current !== undefined && settled);
  const wanted = settled || props.open;
  useEffect(() => {
    if (drawer && wanted) setMountedClosed(true);
  }, [drawer, wanted]);
  if (!drawer || !wanted) return null;
  return <drawer.NavigationDrawer {...props} open={props.open && mountedClosed} />;
}
