import type { Preferences } from '@/platform/preferences/Preferences';
import type { NavigationInterceptor } from '@/navigation/NavigationService';
import { AnalyticsNavigationReporter } from './AnalyticsNavigationReporter';
import type { FirebaseWebOptions } from './firebaseOptions';

export type FirebaseSdk = typeof import('./firebaseSdk');

export interface FirebaseStartDeps {
  readonly options: FirebaseWebOptions;
  readonly preferences: Preferences;
  readonly load?: () => Promise<FirebaseSdk>;
  /** Resolves once the first screen is up, so the SDK never competes with it. */
  readonly afterFirstScreen?: () => Promise<void>;
  /** Resolves once the device is online. */
  readonly online?: () => Promise<void>;
}

/**
 * Now, or once the browser is back online. Started offline, the SDK rejects promises of its own
 * that nobody can catch; it has nothing to send before then anyway.
 */
export function whenOnline(win: Window = window): Promise<void> {
  if (win.navigator.onLine) return Promise.resolve();
  return new Promise((resolve) => {
    win.addEventListener('online', () => resolve(), { once: true });
  });
}

/** After the page's own resources have loaded, and one task later. */
export function afterPageLoad(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  });
}

/** Initialises Firebase Analytics and answers the navigation reporter to register. */
export async function startFirebase(deps: FirebaseStartDeps): Promise<AnalyticsNavigationReporter> {
  await (deps.afterFirstScreen ?? afterPageLoad)();
  await (deps.online ?? whenOnline)();
  const sdk = await (deps.load ?? (() => import('./firebaseSdk')))();
  const analytics = await sdk.startAnalytics(deps.options);
  return new AnalyticsNavigationReporter(analytics, deps.preferences);
}

/** Takes the reporter's place in the navigation pass when Firebase is switched off. */
export const firebaseSwitchedOff: NavigationInterceptor = {
  interceptNavigation: () => Promise.resolve(false),
  onNavigated: () => undefined,
};
