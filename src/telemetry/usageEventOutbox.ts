import type { Clock } from '@/platform/clock/Clock';
import type { AppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import type { Connectivity } from '@/platform/network/Connectivity';
import type { OutboxStore } from '@/platform/outbox/OutboxStore';
import type { UsageAnalytics } from '@/platform/usageAnalytics/UsageAnalytics';
import { v4 as uuidV4 } from 'uuid';
import type { DebugPrint } from '@/toolkit/debugPrint';
import { Outbox, type SendOutcome } from './Outbox';

/** How long the SDK may take to accept an event before it counts as not sent. */
export const USAGE_EVENT_TIMEOUT_MS = 10 * 1000;

export interface UsageEventOutboxDeps {
  readonly store: OutboxStore;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly connectivity: Connectivity;
  readonly print: (line: string) => void;
  readonly newId?: () => string;
}

export interface UsageEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

function parseUsageEvent(value: unknown): UsageEvent | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { name, parameters } = value as Partial<Record<keyof UsageEvent, unknown>>;
  if (typeof name !== 'string' || typeof parameters !== 'object' || parameters === null) return undefined;
  const pairs = Object.entries(parameters as Readonly<Record<string, unknown>>);
  const texts = pairs.filter((pair): pair is [string, string] => typeof pair[1] === 'string');
  if (texts.length !== pairs.length) return undefined;
  return { name, parameters: Object.fromEntries(texts) };
}

class NoAnswer extends Error {}

function withinTime<T>(promise: Promise<T>, clock: Clock, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => {
      reject(new NoAnswer(`No answer within ${limitMs} ms`));
    }, limitMs);
    promise.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Hands events to the SDK in order. An event that finds the device offline, or that the SDK does
 * not take in time, is kept and handed over again later; one the SDK refuses is dropped, since the
 * SDK decides what to do with what it receives.
 */
export function usageEventOutbox(
  analytics: UsageAnalytics,
  debugPrint: DebugPrint,
  deps: UsageEventOutboxDeps,
): Outbox<UsageEvent> {
  const { clock } = deps;
  const send = async ({ item }: { item: UsageEvent }): Promise<SendOutcome> => {
    try {
      await withinTime(analytics.logEvent(item.name, item.parameters), clock, USAGE_EVENT_TIMEOUT_MS);
      return 'sent';
    } catch (error) {
      const kept = error instanceof NoAnswer;
      debugPrint(`Usage event ${item.name} failed: ${String(error)}${kept ? '; kept to send again' : ''}`);
      return kept ? 'failed' : 'refused';
    }
  };
  return new Outbox<UsageEvent>({
    ...deps,
    name: 'Usage event',
    send,
    parse: parseUsageEvent,
    newId: deps.newId ?? (() => uuidV4()),
  });
}
