import { useEffect, useState, type ComponentProps } from 'react';
import { useDeferredModule } from '@/toolkit/DeferredModule';
import { useScreenSession } from '../ScreenSession';

type DrawerProps = ComponentProps<typeof import('./NavigationDrawer').NavigationDrawer>;

/** The navigation drawer once its module is there; asking to open it fetches the module. */
export function DeferredDrawer(props: DrawerProps) {
  const module = useScreenSession().drawer;
  const drawer = useDeferredModule(module, props.open);
  // A drawer that arrives while asked to open is first mounted closed, so that it slides in.
  const [mountedClosed, setMountedClosed] = useState(() => module.current !== undefined);
  useEffect(() => {
    if (drawer) setMountedClosed(true);
  }, [drawer]);
  if (!drawer) return null;
  return <drawer.NavigationDrawer {...props} open={props.open && mountedClosed} />;
}
