import type { NavigatorObserver } from '@/toolkit/navigator/Route';

export type TagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of a crash-report event that the app touches. */
export interface CrashEvent {
  tags?: Record<string, TagValue>;
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Given the event and the report's hint; returns the event to send. */
  readonly beforeSend: <E extends CrashEvent>(event: E, hint: unknown) => E;
  /** Called by the client once its own initialisation is complete. */
  readonly appRunner: () => void;
}

/** The crash-report client. */
export interface CrashReporter {
  init(options: CrashReportOptions): Promise<void>;
  /** Not awaited by start-up. */
  configureScope(userId: string, tags: readonly (readonly [string, string])[]): Promise<void>;
  /** Completes when the client has taken the event. */
  captureException(error: unknown, stackTrace: string | undefined, hint?: string): Promise<void>;
  navigationObserver(): NavigatorObserver;
}

/** The start-up event hook: a text hint becomes the "activity" tag; no event is ever dropped. */
export function tagWithHint<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}
