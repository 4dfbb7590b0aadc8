import type { NavigatorObserver } from '@/toolkit/navigator/Route';

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Given the event and the report's hint; returns the event to send. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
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
export function tagWithHint(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}
