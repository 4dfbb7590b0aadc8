import type { EventServiceConfig } from '@/config/AppConfig';
import type { EventServiceSwitches } from '@/navigation/AdSwitches';
import type { Clock, TimerHandle } from '@/platform/clock/Clock';
import type { HttpClient } from '@/platform/http/HttpClient';
import type { AppLifecycle, LifecycleState } from '@/platform/lifecycle/AppLifecycle';
import type { Connectivity } from '@/platform/network/Connectivity';
import type { OutboxStore } from '@/platform/outbox/OutboxStore';
import { print } from '@/platform/console/consoleLog';
import { DeferredOutbox } from './DeferredOutbox';
import { eventServiceUrl, type QueryPairs } from './eventServiceUrl';
import type { ImpressionReport } from './impressionOutbox';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';
/**
 * The report's own id, after the signed keys and outside the signed text: a service that does not
 * know it reads the report as before, one that does counts a repeat only once.
 */
export const REPORT_ID_KEY = '_id';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** How long a ping or report may wait for its answer before it counts as failed. */
export const EVENT_SERVICE_TIMEOUT_MS = 30 * 1000;
/** Replies and errors are printed up to this length; a huge reply would flood the console. */
export const PRINTED_LENGTH = 1000;

export interface EventServiceDeps {
  readonly config: EventServiceConfig;
  /** Receives the interstitial switches of every ping reply. */
  readonly switches: EventServiceSwitches;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly http: HttpClient;
  /** Where impression reports wait until they have been sent, across restarts. */
  readonly reports: OutboxStore;
  readonly connectivity: Connectivity;
  readonly print?: (message: string) => void;
  readonly random?: () => number;
  readonly newReportId?: () => string;
  /** Settles when the code that signs and keeps reports may load: the app waits for its first screen. */
  readonly reportsMayLoad?: () => Promise<void>;
}

/**
 * The builder's event service: pings on start, on every return to the foreground and every
 * 30 minutes, writes the interstitial switches of the reply into the shared ad switches, and
 * sends signed impression reports, keeping those it could not send until they go out (their code
 * loads once `reportsMayLoad` settles; reports made before then wait in memory). Nothing it does
 * can fail towards its callers.
 */
export class EventService {
  private readonly config: EventServiceConfig;
  private readonly switches: EventServiceSwitches;
  private readonly clock: Clock;
  private readonly http: HttpClient;
  private readonly print: (message: string) => void;
  private readonly random: () => number;
  private readonly lifecycle: AppLifecycle;
  private readonly splashListeners = new Set<(delayMs: number) => void>();
  private readonly reports: DeferredOutbox<ImpressionReport>;

  private launchPending = true;
  private resumedPending = false;
  private paused = false;
  private nextPing: TimerHandle | undefined;

  constructor(deps: EventServiceDeps) {
    this.config = deps.config;
    this.switches = deps.switches;
    this.clock = deps.clock;
    this.http = deps.http;
    this.print = deps.print ?? print;
    this.random = deps.random ?? (() => Math.random());
    this.lifecycle = deps.lifecycle;
    const reportsMayLoad = deps.reportsMayLoad ?? (() => Promise.resolve());
    this.reports = new DeferredOutbox(
      () =>
        reportsMayLoad()
          .then(() => import('./impressionOutbox'))
          .then(({ impressionOutbox }) =>
            impressionOutbox({
              config: deps.config,
              store: deps.reports,
              clock: deps.clock,
              lifecycle: deps.lifecycle,
              connectivity: deps.connectivity,
              http: deps.http,
              print: this.print,
              ...(deps.newReportId ? { newReportId: deps.newReportId } : {}),
            }),
          ),
      this.print,
    );
  }

  /** Follows the app into the background and back, and sends the launch ping at once. */
  start(): void {
    this.lifecycle.listen((state) => {
      this.onLifecycle(state);
    });
    void this.ping();
    this.reports.start();
  }

  /** The splash-delay stream; this app has no splash screen, so nothing listens. */
  onSplashDelay(listener: (delayMs: number) => void): () => void {
    this.splashListeners.add(listener);
    return () => this.splashListeners.delete(listener);
  }

  async ping(): Promise<void> {
    try {
      const query: QueryPairs = [
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.appKey],
        ['l', this.takeLaunchPending() ? '1' : '0'],
        ['f', this.takeResumedPending() ? '1' : '0'],
        ['_cb', this.timestamp()],
      ];
      const url = eventServiceUrl(this.config.baseUrl, PING_PATH, query);
      this.print(`Ping url -> ${url}`);
      const response = await this.http.get(url);
      const reply: unknown = JSON.parse(response.body);
      this.print(cut(JSON.stringify(reply)));
      // The status code is deliberately not examined: any JSON object is applied.
      this.applyReply(reply);
    } catch (error) {
      this.print(`Ping failed: ${cut(describeError(error))}`);
    }
    this.scheduleNextPing();
  }

  /**
   * Fire and forget. The report is kept until the service has taken it: a report that finds no
   * network, no answer or a server error is sent again later; one the service refuses is dropped.
   * Settles once the reports waiting have been tried.
   */
  reportImpression(network: string, event: string): Promise<void> {
    return this.reports.add({ network, event, t: this.timestamp() });
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.resumedPending = true;
      this.cancelNextPing();
    } else {
      this.paused = false;
      void this.ping();
    }
  }

  private takeLaunchPending(): boolean {
    const pending = this.launchPending;
    this.launchPending = false;
    return pending;
  }

  private takeResumedPending(): boolean {
    const pending = this.resumedPending;
    this.resumedPending = false;
    return pending;
  }

  private timestamp(): string {
    return String(Math.trunc(this.clock.now()));
  }

  /** Switches in order; a value of the wrong type throws and leaves the later ones unapplied. */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`the reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const fields = reply as Readonly<Record<string, unknown>>;
    if (fields.isEnabled != null) {
      this.switches.setServiceSwitches({ isEnabled: expectBoolean(fields, 'isEnabled') });
    }
    if (fields.interstitialDelay != null) {
      this.switches.setServiceSwitches({ intervalMs: expectInteger(fields, 'interstitialDelay') });
    }
    if (fields.splashDelayMin != null && fields.splashDelayMax != null) {
      const min = expectInteger(fields, 'splashDelayMin');
      const max = expectInteger(fields, 'splashDelayMax');
      if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
      const delay = min + Math.floor(this.random() * (max - min + 1));
      for (const listener of this.splashListeners) listener(delay);
    }
  }

  private scheduleNextPing(): void {
    // The ping that follows the return to the foreground starts the chain again.
    if (this.paused) return;
    // One chain of timers only, even when a resume ping overlaps a scheduled one.
    this.cancelNextPing();
    this.nextPing = this.clock.setTimeout(() => void this.ping(), PING_INTERVAL_MS);
  }

  private cancelNextPing(): void {
    if (this.nextPing !== undefined) this.clock.clearTimeout(this.nextPing);
    this.nextPing = undefined;
  }
}

function expectBoolean(fields: Readonly<Record<string, unknown>>, key: string): boolean {
  const value = fields[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean: ${JSON.stringify(value)}`);
  return value;
}

function expectInteger(fields: Readonly<Record<string, unknown>>, key: string): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** The text up to the printed length, saying how much was left out. */
export function cut(text: string): string {
  if (text.length <= PRINTED_LENGTH) return text;
  return `${text.slice(0, PRINTED_LENGTH)}… (${text.length - PRINTED_LENGTH} more characters)`;
}

export function describeError(error: unknown): string {
  // fetch hides the reason (refused, unknown host) in the cause.
  const cause = error instanceof Error && error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return `${String(error)}${cause}`;
}
