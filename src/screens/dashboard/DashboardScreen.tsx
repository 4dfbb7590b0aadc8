/*
 * Turns a dashboard's configured components into grid tiles and shows them inside the scaffold.
 * The screen part registers the activity's route as the address; the grid part resolves the
 * components, gives each a tile with its content and tap action, and leaves placement to
 * StaggeredGrid. Tiles keep the order of the resolved components, which decides where each one
 * lands.
 */
import { useMemo } from 'react';
import type { DashboardActivity } from '@/config/ActivityConfig';
import type { DashboardComponent } from '@/config/components';
import { resolveComponents } from '@/config/resolveComponents';
import { useNavigator } from '@/toolkit/navigator/NavigatorView';
import { startExternalLink } from '@/navigation/openExternalLink';
import { useAppConfig, useNavigationService, usePlatform } from '../providers';
import { DashboardScaffold } from '../scaffold/DashboardScaffold';
import { DashboardCard } from './DashboardCard';
import { StaggeredGrid, type GridTile } from './StaggeredGrid';
import { TitleHeading } from './TitleHeading';
import { useReportUncaught } from '@/toolkit/guardedZone';
import { useScreenAddress } from '../scaffold/useScreenAddress';
import { useScreenSession } from '../ScreenSession';

/** A dashboard: its components in a staggered grid. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  useScreenAddress({ route: activity.route });
  return (
    <DashboardScaffold activity={activity}>
      <DashboardGrid activity={activity} />
    </DashboardScaffold>
  );
}

function DashboardGrid({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const navigation = useNavigationService();
  const navigator = useNavigator();
  const platform = usePlatform();
  const reportUncaught = useReportUncaught();
  const { dashboardComponents } = useScreenSession();
  // Runs on each render, so the memoised tiles below are reused only while this returns the same
  // array.
  const components = resolveComponents(activity, config.activities, dashboardComponents);

  const tiles = useMemo(
    () =>
      components.map((component: DashboardComponent, index): GridTile => {
        const key = String(index);
        if (component.kind === 'TitleListGroup') {
          // Without `down` the heading is as tall as its content: in 4 columns, `across` 4 makes
          // it a row of its own, while `across` 2 switches the whole grid to measuring.
          return { key, across: component.span.across, content: <TitleHeading component={component} /> };
        }
        // A button opens its target inside the app through the navigator; the other kinds left
        // here carry a `url` instead.
        const onTap =
          component.kind === 'DashboardButton'
            ? () => void navigation.open(navigator, component.target)
            : () => startExternalLink(platform, component.url, reportUncaught);
        return {
          key,
          across: component.span.across,
          down: component.span.down,
          content: <DashboardCard component={component} onTap={onTap} />,
        };
      }),
    [components, navigation, navigator, platform, reportUncaught],
  );

  return <StaggeredGrid tiles={tiles} columns={activity.columns} />;
}
