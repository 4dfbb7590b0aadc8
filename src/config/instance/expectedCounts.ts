import { DASHBOARD_ROWS } from './dashboardRows';
import { PAGE_ROWS } from './pageRows';

/**
 * What the content check expects of the generated records, from the instance's own tables: one
 * activity per table row and the About screen; the drawer lists every dashboard and page, with a
 * divider under each dashboard.
 */
export const EXPECTED_COUNTS = {
  activities: DASHBOARD_ROWS.length + PAGE_ROWS.length + 1,
  pages: PAGE_ROWS.length,
  dashboards: DASHBOARD_ROWS.length,
  about: 1,
  drawerItems: DASHBOARD_ROWS.length + PAGE_ROWS.length,
  drawerDividers: DASHBOARD_ROWS.length,
} as const;
