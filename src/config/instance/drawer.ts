/*
 * Builds the drawer from the dashboard table, so a page added to a dashboard's range appears here
 * without further edits.
 */
import {
  DrawerScrollPosition,
  type DrawerConfig,
  type DrawerDivider,
  type DrawerItem,
} from '../DrawerConfig';
import { lazy } from '../lazy';
import { dashboardActivity, pageActivity } from './activities';
import { DASHBOARD_ROWS, pageRowsOf } from './dashboardRows';
import { DRAWER_ROW } from './drawerRow';
import { topAsset } from './pictures';

/** Follows the tree: each dashboard, a divider, then the pages it shows. */
export const drawer = lazy((): DrawerConfig => {
  // A function, so that each divider is an object of its own.
  const divider = (): DrawerDivider => ({ kind: 'DrawerDivider', ...DRAWER_ROW.divider });
  // The divider comes even when no pages follow, as for rows 51 and 52. Twelve dashboards, twelve
  // dividers and fifty pages make 74 entries.
  const entries = DASHBOARD_ROWS.flatMap((d): (DrawerItem | DrawerDivider)[] => [
    { kind: 'DrawerItem', activity: dashboardActivity(d.row) },
    divider(),
    ...pageRowsOf(d).map((row): DrawerItem => ({ kind: 'DrawerItem', activity: pageActivity(row) })),
  ]);
  return {
    entries,
    headerTitle: DRAWER_ROW.headerTitle,
    headerSubtitle: DRAWER_ROW.headerSubtitle,
    headerImage: topAsset(DRAWER_ROW.headerPicture),
    scrollPosition: new DrawerScrollPosition(),
  };
});
