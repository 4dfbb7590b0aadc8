import type { OsName } from '@/platform/os/Os';
import type { UsageAnalytics } from '@/platform/usageAnalytics/UsageAnalytics';
import type { DebugPrint } from '@/toolkit/debugPrint';
import type { LogUsageEvent } from '@/navigation/usageEvents';

/** Usage events go to the analytics SDK on phones only; fire and forget. */
export function usageEventLogger(
  os: OsName,
  analytics: UsageAnalytics,
  debugPrint: DebugPrint,
): LogUsageEvent {
  if (os !== 'android' && os !== 'ios') return () => undefined;
  return (name, parameters) => {
    analytics.logEvent(name, parameters).catch((error: unknown) => {
      debugPrint(`Usage event ${name} failed: ${String(error)}`);
    });
  };
}
