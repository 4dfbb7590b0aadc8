import { registerPlugin } from '@capacitor/core';
import type { UsageAnalytics, UsageAnalyticsSettings } from './UsageAnalytics';

interface UsageAnalyticsPlugin {
  start(settings: UsageAnalyticsSettings): Promise<void>;
  logEvent(options: { name: string; parameters: Readonly<Record<string, string>> }): Promise<void>;
}

const UsageAnalyticsNative = registerPlugin<UsageAnalyticsPlugin>('UsageAnalytics');

export const capacitorUsageAnalytics = {
  start: (settings) => UsageAnalyticsNative.start(settings),
  logEvent: (name, parameters) => UsageAnalyticsNative.logEvent({ name, parameters }),
} satisfies UsageAnalytics;

/** Browsers have no usage-event agent; events are dropped. */
export const webUsageAnalytics = {
  start: () => Promise.resolve(),
  logEvent: () => Promise.resolve(),
} satisfies UsageAnalytics;
