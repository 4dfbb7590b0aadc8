/** Settings of the usage-event analytics agent, sent in this order. */
export interface UsageAnalyticsSettings {
  readonly apiKey: string;
  readonly reportLocation: boolean | undefined;
  readonly countBackgroundSessions: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

/** The usage-event analytics SDK (phones only). */
export interface UsageAnalytics {
  start(settings: UsageAnalyticsSettings): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

/** The agent, except that a failure (a plugin that is missing or rejects) does nothing. */
export function softUsageAnalytics(
  analytics: UsageAnalytics,
  onFailure: (error: unknown) => void,
): UsageAnalytics {
  return {
    start: (settings) => analytics.start(settings).catch(onFailure),
    logEvent: (name, parameters) => analytics.logEvent(name, parameters).catch(onFailure),
  } satisfies UsageAnalytics;
}
