import type { ActivityEntry } from '@/config/ActivityEntry';
import type { RouteBuilder } from '@/toolkit/navigator/Navigator';

/** Route text → screen builder; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(activities: readonly ActivityEntry[]): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of activities) {
    table.set(entry.activity.route, () => entry.buildScreen(activities));
  }
  return table;
}
