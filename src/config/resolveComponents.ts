import type { DashboardActivity } from './ActivityConfig';
import type { ActivityEntry } from './ActivityEntry';
import type { DashboardComponent } from './components';

/** Lists already resolved, by their (immutable) dashboard record; the running app keeps one. */
export type ResolvedComponents = WeakMap<DashboardActivity, readonly DashboardComponent[]>;

/**
 * The dashboard's components in link order, taken from `cache` when resolved before. A link that
 * does not resolve is a configuration error: it is skipped so the rest of the dashboard still
 * shows, and the error is raised uncaught (once per cache) for reporting.
 */
export function resolveComponents(
  dashboard: DashboardActivity,
  activities: readonly ActivityEntry[],
  cache: ResolvedComponents = new WeakMap(),
): readonly DashboardComponent[] {
  const cached = cache.get(dashboard);
  if (cached) return cached;
  const resolved: DashboardComponent[] = [];
  for (const link of dashboard.links) {
    const entry = activities.find((e) => e.activity.route === link.route);
    const component = entry?.components.get(link.key);
    if (component) {
      resolved.push(component);
    } else {
      const error = new Error(
        `Dashboard ${dashboard.route}: link ${link.route} / ${link.key} does not resolve`,
      );
      queueMicrotask(() => {
        throw error;
      });
    }
  }
  cache.set(dashboard, resolved);
  return resolved;
}
