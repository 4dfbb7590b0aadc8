import type { ActivityConfig } from '@/config/ActivityConfig';
import type { LogUsageEvent } from './usageEvents';
import { stackOf } from '@/toolkit/guardedZone';
import type { Navigator } from '@/toolkit/navigator/Navigator';

export interface NavigationInterceptor {
  /** True: the interceptor has taken over and calls `proceed` itself later. */
  interceptNavigation(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Told of every navigation that is carried out, just before its effect. */
  onNavigated(activity: ActivityConfig): void;
}

export type ReportError = (error: unknown, stackTrace: string | undefined, hint?: string) => Promise<void>;

/** The one path by which the app's controls open activities. */
export class NavigationService {
  private readonly interceptors: NavigationInterceptor[] = [];

  constructor(
    private readonly logUsageEvent: LogUsageEvent,
    private readonly reportError: ReportError,
  ) {}

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /**
   * Pushes the activity's route on top once the interceptors let it; completes when the pass is done.
   * `args` reach the screen through its route (a page's PageOpening).
   */
  open(navigator: Navigator, activity: ActivityConfig, args?: unknown): Promise<void> {
    return this.run(activity, () => {
      navigator.pushNamed(activity.route, args);
    });
  }

  /** The back hook: the pop has already happened, so the pass only records the page that was left. */
  onPagePopped(activity: ActivityConfig): Promise<void> {
    return this.run(activity, () => undefined);
  }

  async run(activity: ActivityConfig, finish: () => void): Promise<void> {
    const complete = () => {
      this.logUsageEvent('v3-navigation', { to: activity.kind });
      for (const interceptor of this.interceptors) interceptor.onNavigated(activity);
      finish();
    };
    let takenOver = false;
    try {
      for (const interceptor of [...this.interceptors]) {
        if (await interceptor.interceptNavigation(activity, complete)) takenOver = true;
      }
    } catch (error) {
      // A failing interceptor never blocks the navigation; one that already took it over still
      // completes it, so completing here as well would push the page twice.
      void this.reportError(error, stackOf(error), `Error when navigating to ${activity.kind}`);
    }
    if (!takenOver) complete();
  }
}
