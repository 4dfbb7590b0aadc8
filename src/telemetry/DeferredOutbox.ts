/** What the app calls on an outbox once it has one. */
export interface ItemOutbox<T> {
  start(): void;
  add(item: T): Promise<void>;
}

/**
 * An outbox whose code loads after the first screen. Until it is there, the items added wait here
 * in memory, in order, and go into it as soon as it is made; a failed load keeps them and is tried
 * again with the next item.
 */
export class DeferredOutbox<T> {
  private outbox: ItemOutbox<T> | undefined;
  private making: Promise<void> | undefined;
  private started = false;
  private readonly early: T[] = [];

  constructor(
    private readonly make: () => Promise<ItemOutbox<T>>,
    private readonly print: (line: string) => void,
  ) {}

  /** Starts the outbox once it is made, and asks for it now. */
  start(): void {
    this.started = true;
    if (this.outbox) this.outbox.start();
    else void this.arrival();
  }

  /** Settles once the item has been tried in its turn, or, if the outbox cannot load yet, kept. */
  add(item: T): Promise<void> {
    if (this.outbox) return this.outbox.add(item);
    this.early.push(item);
    return this.arrival();
  }

  private arrival(): Promise<void> {
    this.making ??= this.make().then(
      (outbox) => {
        this.outbox = outbox;
        if (this.started) outbox.start();
        return Promise.all(this.early.splice(0).map((item) => outbox.add(item))).then(() => undefined);
      },
      (error: unknown) => {
        this.making = undefined;
        this.print(`Outbox could not load: ${String(error)}; ${this.early.length} kept in memory`);
      },
    );
    return this.making;
  }
}
