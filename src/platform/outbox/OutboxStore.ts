/** One kept item: its id, and the item itself as JSON text. */
export interface OutboxEntry {
  readonly id: string;
  readonly body: string;
}

/**
 * A short list of entries kept on the device across restarts. Changes apply in the order they
 * were asked for, each as one step, so that two windows of the app cannot undo each other's.
 */
export interface OutboxStore {
  read(): Promise<readonly OutboxEntry[]>;
  update(change: (entries: readonly OutboxEntry[]) => readonly OutboxEntry[]): Promise<void>;
}

/** Opens the list of the given name. */
export type OpenOutboxStore = (name: string) => OutboxStore;

/** The entries of a stored value; anything else in it (an older format, a broken write) is left out. */
export function outboxEntriesOf(value: unknown): OutboxEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry: unknown): entry is OutboxEntry =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as Partial<OutboxEntry>).id === 'string' &&
      typeof (entry as Partial<OutboxEntry>).body === 'string',
  );
}
