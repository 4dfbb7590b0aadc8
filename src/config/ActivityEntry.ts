import type { ReactNode } from 'react';
import type { AboutActivity, ActivityConfig, DashboardActivity, WebViewActivity } from './ActivityConfig';
import type { DashboardComponent } from './components';
import { screenBuilders } from './screenRegistry';

interface EntryOf<K extends string, A extends ActivityConfig> {
  readonly kind: K;
  readonly activity: A;
  /** Keyed by the dashboard route that shows a button to this activity, or by a component id. */
  readonly components: ReadonlyMap<string, DashboardComponent>;
  /** The route builder of this entry's route. */
  buildScreen(activities: readonly ActivityEntry[]): ReactNode;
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

type Components = Iterable<readonly [string, DashboardComponent]>;

// An entry always builds its own record: looking its route up in the list would find the first
// entry of that route, and the route table keeps the last one.
function buildFor(entry: ActivityEntry): ReactNode {
  const builders = screenBuilders();
  switch (entry.kind) {
    case 'WebViewEntry':
      return builders.webView(entry.activity);
    case 'DashboardEntry':
      return builders.dashboard(entry.activity);
    case 'AboutEntry':
      return builders.about(entry.activity);
  }
}

export function webViewEntry(activity: WebViewActivity, components: Components = []): WebViewEntry {
  const entry: WebViewEntry = {
    kind: 'WebViewEntry',
    activity,
    components: new Map(components),
    buildScreen: () => buildFor(entry),
  };
  return entry;
}

export function dashboardEntry(activity: DashboardActivity, components: Components = []): DashboardEntry {
  const entry: DashboardEntry = {
    kind: 'DashboardEntry',
    activity,
    components: new Map(components),
    buildScreen: () => buildFor(entry),
  };
  return entry;
}

export function aboutEntry(activity: AboutActivity, components: Components = []): AboutEntry {
  const entry: AboutEntry = {
    kind: 'AboutEntry',
    activity,
    components: new Map(components),
    buildScreen: () => buildFor(entry),
  };
  return entry;
}

export function findActivity(
  activities: readonly ActivityEntry[],
  route: string,
): ActivityConfig | undefined {
  return activities.find((e) => e.activity.route === route)?.activity;
}
