/*
 * Pairs each screen's record with the dashboard components that belong to it. The three factory
 * functions set the matching kind and build the component map, and the lookup at the end goes from
 * a route back to the bare activity.
 */
import type { AboutActivity, ActivityConfig, DashboardActivity, WebViewActivity } from './ActivityConfig';
import type { DashboardComponent } from './components';

/**
 * Ties the entry's kind to its activity type, so a WebViewEntry cannot hold a dashboard.
 */
interface EntryOf<K extends string, A extends ActivityConfig> {
  readonly kind: K;
  readonly activity: A;
  /** Keyed by the dashboard route that shows a button to this activity, or by a component id. */
  readonly components: ReadonlyMap<string, DashboardComponent>;
}

export type WebViewEntry = EntryOf<'WebViewEntry', WebViewActivity>;
export type DashboardEntry = EntryOf<'DashboardEntry', DashboardActivity>;
export type AboutEntry = EntryOf<'AboutEntry', AboutActivity>;
export type ActivityEntry = WebViewEntry | DashboardEntry | AboutEntry;

export const ENTRY_KIND_KEYS = {
  WebViewEntry: 'web_view_activity',
  DashboardEntry: 'dashboard_activity',
  AboutEntry: 'about_activity',
} as const;

/**
 * Pairs in any iterable form, such as an array literal or another map.
 */
type Components = Iterable<readonly [string, DashboardComponent]>;

/**
 * The pairs are copied into a new map, so later changes to the caller's collection do not reach
 * the entry. When a key occurs twice, the last pair wins.
 */
export function webViewEntry(activity: WebViewActivity, components: Components = []): WebViewEntry {
  return {
    kind: 'WebViewEntry',
    activity,
    components: new Map(components),
  };
}

export function dashboardEntry(activity: DashboardActivity, components: Components = []): DashboardEntry {
  return {
    kind: 'DashboardEntry',
    activity,
    components: new Map(components),
  };
}

export function aboutEntry(activity: AboutActivity, components: Components = []): AboutEntry {
  return {
    kind: 'AboutEntry',
    activity,
    components: new Map(components),
  };
}

/**
 * Scans in list order: the first entry wins if two share a route, and an unknown route gives
 * undefined.
 */
export function findActivity(
  activities: readonly ActivityEntry[],
  route: string,
): ActivityConfig | undefined {
  return activities.find((e) => e.activity.route === route)?.activity;
}
