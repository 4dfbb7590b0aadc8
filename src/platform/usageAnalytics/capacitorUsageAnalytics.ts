/*
 * Forwards usage events to the native plugin on phones, and offers a counterpart for browsers that
 * does nothing.
 */
import { capacitorPlugins } from '@/platform/capacitor';
import type { UsageAnalytics, UsageAnalyticsSettings } from './UsageAnalytics';

export interface UsageAnalyticsPlugin {
  start(settings: UsageAnalyticsSettings): Promise<void>;
  logEvent(options: { name: string; parameters: Readonly<Record<string, string>> }): Promise<void>;
}

export const capacitorUsageAnalytics = {
  start: async (settings) => (await capacitorPlugins()).UsageAnalyticsNative.start(settings),
  // The plugin takes a single options object, so the two arguments are folded into one here.
  logEvent: async (name, parameters) =>
    (await capacitorPlugins()).UsageAnalyticsNative.logEvent({ name, parameters }),
} satisfies UsageAnalytics;

/** Browsers have no usage-event agent; events are dropped. */
export const webUsageAnalytics = {
  // Resolves at once, so callers can await it just as they would on a phone.
  start: () => Promise.resolve(),
  logEvent: () => Promise.resolve(),
} satisfies UsageAnalytics;
