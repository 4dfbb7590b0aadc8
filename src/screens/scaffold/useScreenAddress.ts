import { useEffect } from 'react';
import { addressOf, type ScreenAddress } from '@/navigation/screenAddress';
import { useNavigator, usePagesAbove } from '@/toolkit/navigator/NavigatorView';
import { useAppConfig, usePlatform } from '../providers';

/**
 * In a browser the address bar follows the screen on top, so that an address can be kept and
 * opened again; the phone shells have no address bar and keep theirs as it is.
 */
export function useScreenAddress({ route, document }: ScreenAddress): void {
  const { os } = usePlatform();
  const { initialRoute } = useAppConfig();
  const navigator = useNavigator();
  const onTop = usePagesAbove() === 0;
  useEffect(() => {
    if (os !== 'web' || !onTop) return;
    navigator.showAddress(addressOf({ route, document }, initialRoute, import.meta.env.BASE_URL));
  }, [os, onTop, navigator, initialRoute, route, document]);
}
