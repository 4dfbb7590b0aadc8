import type { ReactNode } from 'react';
import type { ActivityEntry } from '@/config/ActivityEntry';
import type { RouteBuilder } from '@/toolkit/navigator/Navigator';
import type { ScreenBuilders } from './screenBuilders';

// An entry always builds its own record: looking its route up in the list would find the first
// entry of that route, and the route table keeps the last one.
function buildScreen(entry: ActivityEntry, builders: ScreenBuilders): ReactNode {
  switch (entry.kind) {
    case 'WebViewEntry':
      return builders.webView(entry.activity);
    case 'DashboardEntry':
      return builders.dashboard(entry.activity);
    case 'AboutEntry':
      return builders.about(entry.activity);
  }
}

/** Route text → screen builder; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(
  activities: readonly ActivityEntry[],
  builders: ScreenBuilders,
): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of activities) {
    table.set(entry.activity.route, () => buildScreen(entry, builders));
  }
  return table;
}
