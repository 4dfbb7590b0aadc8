/*
 * Keeps the settings of each start and every logged event in call order, and always succeeds, so
 * tests can compare the lists afterwards. Logging doesn't require an earlier start.
 */
import type { UsageAnalytics, UsageAnalyticsSettings } from './UsageAnalytics';

export function fakeUsageAnalytics() {
  const started: UsageAnalyticsSettings[] = [];
  const events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  return {
    started,
    events,
    start(settings: UsageAnalyticsSettings) {
      started.push(settings);
      return Promise.resolve();
    },
    logEvent(name: string, parameters: Readonly<Record<string, string>>) {
      events.push({ name, parameters });
      return Promise.resolve();
    },
  } satisfies UsageAnalytics & { started: UsageAnalyticsSettings[]; events: unknown[] };
}
