import type { LogUsageEvent } from '@/navigation/usageEvents';

/** Where ad impressions are reported: usage events and the event service's signed reports. */
export interface AdReporting {
  readonly logUsageEvent: LogUsageEvent;
  reportImpression(network: string, event: string): Promise<void>;
}
