import type { ComponentProps } from 'react';
import { useDeferredModule } from '@/toolkit/DeferredModule';
import { usePageSettled } from '@/toolkit/navigator/NavigatorView';
import { useScreenSession } from '../ScreenSession';

type DrawerProps = ComponentProps<typeof import('./NavigationDrawer').NavigationDrawer>;

/**
 * The navigation drawer once its module is there; asking to open it fetches the module. A screen
 * that slides in gets its closed drawer once it has come to rest: the tap that opened the screen
 * pays only for what its first frame shows. A drawer that arrives while asked to open mounts
 * closed first by itself, so that it slides in.
 */
export function DeferredDrawer(props: DrawerProps) {
  const settled = usePageSettled();
  const drawer = useDeferredModule(useScreenSession().drawer, props.open);
  if (!drawer || !(settled || props.open)) return null;
  return <drawer.NavigationDrawer {...props} />;
}
