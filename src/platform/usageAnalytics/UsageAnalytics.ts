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
