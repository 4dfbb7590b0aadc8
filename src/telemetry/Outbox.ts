import type { Clock, TimerHandle } from '@/platform/clock/Clock';
import type { AppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import type { Connectivity } from '@/platform/network/Connectivity';
import type { OutboxEntry, OutboxStore } from '@/platform/outbox/OutboxStore';

/** How one attempt ended: delivered, refused for good (the item is dropped), or to be tried again. */
export type SendOutcome = 'sent' | 'refused' | 'failed';

export interface KeptItem<T> {
  /** Sent with every attempt, so that the receiver can tell a repeat from a new item. */
  readonly id: string;
  readonly item: T;
}

export const OUTBOX_LIMIT = 100;
export const FIRST_RETRY_MS = 5_000;
export const LONGEST_RETRY_MS = 10 * 60 * 1000;

export interface OutboxDeps<T> {
  /** Names the outbox in printed lines. */
  readonly name: string;
  readonly store: OutboxStore;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly connectivity: Connectivity;
  /** One attempt; it prints what became of it. */
  readonly send: (kept: KeptItem<T>) => Promise<SendOutcome>;
  /** The item of a stored JSON value, or undefined when the value is not one. */
  readonly parse: (value: unknown) => T | undefined;
  readonly newId: () => string;
  readonly print: (line: string) => void;
  readonly limit?: number;
}

/**
 * Items sent one at a time, oldest first. Each is stored before its first attempt and forgotten
 * once it has been sent or refused, so what a restart finds is what has not gone out yet. A failed
 * attempt stops the line and tries again later, waiting twice as long after each failure in a row;
 * nothing is tried while the app is in the background or the device is offline, and a return to
 * the foreground or to the network tries at once.
 */
export class Outbox<T> {
  private readonly deps: OutboxDeps<T>;
  private readonly limit: number;
  private queue: KeptItem<T>[] = [];
  /** The read of what an earlier run kept; newer items wait behind it. */
  private loading: Promise<void> | undefined;
  /** The running line of attempts; items added meanwhile join it. */
  private draining: Promise<void> = Promise.resolve();
  private sending = false;
  private retry: TimerHandle | undefined;
  private failuresInRow = 0;
  private paused = false;
  private dropped = 0;
  private storageFailed = false;

  constructor(deps: OutboxDeps<T>) {
    this.deps = deps;
    this.limit = deps.limit ?? OUTBOX_LIMIT;
  }

  /** Takes up what an earlier run kept and follows the app and the network from now on. */
  start(): void {
    const { lifecycle, connectivity, store } = this.deps;
    try {
      lifecycle.listen((state) => {
        this.paused = state === 'paused';
        if (this.paused) this.cancelRetry();
        else this.tryNow();
      });
      connectivity.listen((online) => {
        if (online) this.tryNow();
      });
    } catch (error) {
      // Then only the back-off timer tries again; the items are still kept.
      this.deps.print(`${this.deps.name} outbox cannot follow the app: ${String(error)}`);
    }
    this.loading = store
      .read()
      .then(
        (entries) => {
          const stored = entries.flatMap((entry) => this.revive(entry));
          const known = new Set(stored.map((kept) => kept.id));
          this.queue = [...stored, ...this.queue.filter((kept) => !known.has(kept.id))];
          this.trim();
        },
        (error: unknown) => {
          this.onStorageFailure(error);
        },
      )
      .finally(() => {
        this.loading = undefined;
      });
    void this.drain();
  }

  /** Keeps the item and sends it in its turn; settles when the line of attempts stops. */
  add(item: T): Promise<void> {
    const kept = { id: this.deps.newId(), item };
    this.queue.push(kept);
    const entry = { id: kept.id, body: JSON.stringify(item) };
    this.write((entries) => [...entries, entry].slice(-this.limit));
    this.trim();
    return this.drain();
  }

  /** Items not sent yet, oldest first. */
  get waiting(): readonly KeptItem<T>[] {
    return this.queue;
  }

  private drain(): Promise<void> {
    if (!this.sending) this.draining = this.sendInTurn();
    return this.draining;
  }

  private async sendInTurn(): Promise<void> {
    // Cleared in the same step that ends the line, so an item added right after starts a new one.
    this.sending = true;
    try {
      if (this.loading) await this.loading;
      for (;;) {
        const next = this.queue[0];
        if (next === undefined || !this.maySend()) return;
        const outcome = await this.attempt(next);
        if (outcome === 'failed') {
          this.backOff();
          return;
        }
        this.failuresInRow = 0;
        this.forget(next.id);
      }
    } finally {
      this.sending = false;
    }
  }

  private maySend(): boolean {
    return !this.paused && this.retry === undefined && this.deps.connectivity.isOnline();
  }

  private async attempt(kept: KeptItem<T>): Promise<SendOutcome> {
    try {
      return await this.deps.send(kept);
    } catch (error) {
      this.deps.print(`${this.deps.name} failed: ${String(error)}`);
      return 'failed';
    }
  }

  private backOff(): void {
    this.failuresInRow++;
    const delay = Math.min(FIRST_RETRY_MS * 2 ** (this.failuresInRow - 1), LONGEST_RETRY_MS);
    this.retry = this.deps.clock.setTimeout(() => {
      this.retry = undefined;
      void this.drain();
    }, delay);
  }

  private tryNow(): void {
    this.cancelRetry();
    void this.drain();
  }

  private cancelRetry(): void {
    if (this.retry !== undefined) this.deps.clock.clearTimeout(this.retry);
    this.retry = undefined;
  }

  private forget(id: string): void {
    this.queue = this.queue.filter((kept) => kept.id !== id);
    this.write((entries) => entries.filter((entry) => entry.id !== id));
  }

  /** Past the limit the oldest go first: a long time offline should not fill the device. */
  private trim(): void {
    const excess = this.queue.length - this.limit;
    if (excess <= 0) return;
    const gone = new Set(this.queue.splice(0, excess).map((kept) => kept.id));
    this.dropped += excess;
    this.write((entries) => entries.filter((entry) => !gone.has(entry.id)));
    this.deps.print(
      `${this.deps.name} outbox full (${this.limit}): dropped the oldest ${excess}, ${this.dropped} since the start`,
    );
  }

  private revive(entry: OutboxEntry): KeptItem<T>[] {
    let item: T | undefined;
    try {
      item = this.deps.parse(JSON.parse(entry.body));
    } catch {
      item = undefined;
    }
    if (item !== undefined) return [{ id: entry.id, item }];
    this.deps.print(
      `${this.deps.name} outbox: dropped a stored item that is not one: ${entry.body.slice(0, 200)}`,
    );
    this.write((entries) => entries.filter((stored) => stored.id !== entry.id));
    return [];
  }

  private write(change: (entries: readonly OutboxEntry[]) => readonly OutboxEntry[]): void {
    this.deps.store.update(change).catch((error: unknown) => {
      this.onStorageFailure(error);
    });
  }

  /** Without storage the items are still sent; they are only lost when the app closes. */
  private onStorageFailure(error: unknown): void {
    if (this.storageFailed) return;
    this.storageFailed = true;
    this.deps.print(`${this.deps.name} outbox not stored: ${String(error)}`);
  }
}
