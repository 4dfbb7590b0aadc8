import { addressOf, type ScreenAddress } from '@/navigation/screenAddress';
import { useNavigator, useWhileOnTop } from '@/toolkit/navigator/NavigatorView';
import { useAppConfig, usePlatform } from '../providers';

/**
 * In a browser the address bar follows the screen on top, so that an address can be kept and
 * opened again; the phone shells have no address bar and keep theirs as it is.
 */
export function useScreenAddress({ route, document }: ScreenAddress): void {
  const { os } = usePlatform();
  const { initialRoute } = useAppConfig();
  const navigator = useNavigator();
  // Followed without rendering the screen again: a push would otherwise re-render the whole page it covers.
  useWhileOnTop(() => {
    if (os === 'web')
      navigator.showAddress(addressOf({ route, document }, initialRoute, import.meta.env.BASE_URL));
    return undefined;
  }, [os, navigator, initialRoute, route, document]);
}
