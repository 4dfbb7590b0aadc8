import type { Clock } from '@/platform/clock/Clock';
import type { AppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import type { Connectivity } from '@/platform/network/Connectivity';
import type { OsName } from '@/platform/os/Os';
import type { OutboxStore } from '@/platform/outbox/OutboxStore';
import type { UsageAnalytics } from '@/platform/usageAnalytics/UsageAnalytics';
import { print } from '@/platform/console/consoleLog';
import type { DebugPrint } from '@/toolkit/debugPrint';
import type { LogUsageEvent } from '@/navigation/usageEvents';
import { DeferredOutbox } from './DeferredOutbox';
import type { UsageEvent } from './usageEventOutbox';

/** What keeps the events that cannot be handed over now (offline, or an SDK that does not answer). */
export interface UsageEventLoggerDeps {
  readonly store: OutboxStore;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly connectivity: Connectivity;
  readonly print?: (line: string) => void;
  readonly newId?: () => string;
  /** Settles when the code that keeps and hands over events may load: after the first screen. */
  readonly mayLoad?: () => Promise<void>;
}

/**
 * Usage events go to the analytics SDK on phones only; fire and forget. Events logged before the
 * code that hands them over has loaded wait in memory, in order; from then on they are kept on the
 * device until the SDK has taken them.
 */
export function usageEventLogger(
  os: OsName,
  analytics: UsageAnalytics,
  debugPrint: DebugPrint,
  { mayLoad = () => Promise.resolve(), ...deps }: UsageEventLoggerDeps,
): LogUsageEvent {
  if (os !== 'android' && os !== 'ios') return () => undefined;
  const printLine = deps.print ?? print;
  const outbox = new DeferredOutbox<UsageEvent>(
    () =>
      mayLoad()
        .then(() => import('./usageEventOutbox'))
        .then(({ usageEventOutbox }) =>
          usageEventOutbox(analytics, debugPrint, { ...deps, print: printLine }),
        ),
    printLine,
  );
  outbox.start();
  return (name, parameters) => {
    void outbox.add({ name, parameters });
  };
}
