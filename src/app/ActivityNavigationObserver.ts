import type { ActivityConfig } from '@/config/ActivityConfig';
import type { ActivityEntry } from '@/config/ActivityEntry';
import type { NavigationService } from '@/navigation/NavigationService';
import type { NavigatorObserver, Route } from '@/toolkit/navigator/Route';

/** Runs the navigation service's back hook when a page is popped. */
export class ActivityNavigationObserver implements NavigatorObserver {
  private readonly byRoute = new Map<string, ActivityConfig>();
  private remembered: string | undefined;

  constructor(
    activities: readonly ActivityEntry[],
    private readonly navigation: NavigationService,
  ) {
    for (const entry of activities) this.byRoute.set(entry.activity.route, entry.activity);
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.remembered = route.name;
  }

  didPop(route: Route, previous: Route | undefined): void {
    // An unnamed page (an inner document) counts as the last named one.
    if (route.name !== undefined) this.remembered = route.name;
    const activity = this.remembered === undefined ? undefined : this.byRoute.get(this.remembered);
    if (previous && activity && route.isPage) void this.navigation.onPagePopped(activity);
  }
}
