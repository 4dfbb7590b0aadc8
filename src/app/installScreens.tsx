import { installScreenBuilders } from '@/config/screenRegistry';
import { AboutScreen } from '@/screens/about/AboutScreen';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { CustomPageScreen } from '@/web/CustomPageScreen';

/** Tells the configuration records which screen shows each kind of activity. */
export function installScreens(): void {
  installScreenBuilders({
    dashboard: (activity) => <DashboardScreen activity={activity} />,
    webView: (activity) => <CustomPageScreen activity={activity} />,
    about: (activity) => <AboutScreen activity={activity} />,
  });
}
