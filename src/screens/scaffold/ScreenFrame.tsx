import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { pageLabel, type ActivityConfig } from '@/config/ActivityConfig';
import { argbToCss, type Colour } from '@/config/values';
import { packagedAsset } from '@/toolkit/packagedAsset';
import { DeferredDrawer } from '../drawer/DeferredDrawer';
import { useAppConfig } from '../providers';
import { ScreenThemeProvider, useScreenTheme } from '../theme/ScreenTheme';
import { BottomNavBar } from './BottomNavBar';
import { hasDrawer } from './appBarActions';
import { useScreenSlots } from './ScreenSlots';
import './scaffold.css';

const OpenDrawerContext = createContext<(() => void) | undefined>(undefined);

/** Opens the screen's drawer; absent on screens without one. */
export function useOpenDrawer(): (() => void) | undefined {
  return useContext(OpenDrawerContext);
}

/**
 * What every screen shares, outermost first: its accessible label, its theme, the full-screen
 * background, the drawer, then the body above the bottom area (banner area and bottom bar).
 */
export function ScreenFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const config = useAppConfig();
  const { direction } = useScreenTheme();
  const theme = activity.theme ?? config.theme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const withDrawer = hasDrawer(activity);
  const slots = useScreenSlots();
  // Opening or closing the drawer draws the drawer again, not the screen's bars and banner.
  const [openDrawer, closeDrawer] = useMemo(
    () => [() => setDrawerOpen(true), () => setDrawerOpen(false)],
    [],
  );
  const background = useMemo(
    () => <ScreenBackground activity={activity} pageBackground={theme.pageBackground} />,
    [activity, theme.pageBackground],
  );
  const bottom = useMemo(
    () => (
      <div className="screen-bottom">
        {activity.showBanner ? slots.bannerArea(activity) : <div style={{ width: 0, height: 0 }} />}
        {activity.bottomNav && <BottomNavBar config={activity.bottomNav} route={activity.route} />}
      </div>
    ),
    [activity, slots],
  );

  return (
    <section aria-label={pageLabel(activity)} className="screen-frame">
      <ScreenThemeProvider app={theme} direction={direction}>
        {background}
        <OpenDrawerContext.Provider value={withDrawer ? openDrawer : undefined}>
          <div className="screen-body">{children}</div>
        </OpenDrawerContext.Provider>
        {bottom}
        {withDrawer && (
          <DeferredDrawer
            config={config.drawer}
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={closeDrawer}
          />
        )}
      </ScreenThemeProvider>
    </section>
  );
}

/** The full-screen background: the theme's page colour under the activity's picture. */
export function ScreenBackground({
  activity,
  pageBackground,
}: {
  activity: ActivityConfig;
  pageBackground: Colour;
}) {
  return (
    <div
      className="screen-background"
      style={{
        backgroundColor: argbToCss(pageBackground),
        backgroundImage: activity.backgroundImage
          ? `url("${packagedAsset(activity.backgroundImage)}")`
          : undefined,
      }}
    />
  );
}
