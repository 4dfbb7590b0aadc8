/** Most errors kept before the client is there; a start-up that keeps failing drops the oldest. */
const MAX_REPORTS = 30;
/** The breadcrumbs an event carries are the last few anyway. */
const MAX_BREADCRUMBS = 20;

type Apply<C> = (client: C) => void;

type Entry<C> =
  | { readonly kind: 'breadcrumb'; readonly add: Apply<C> }
  | {
      readonly kind: 'report';
      readonly send: Apply<C>;
      readonly hint: string | undefined;
      readonly error: unknown;
      readonly taken: () => void;
    };

/**
 * What the app reports before its crash-report client has loaded: the scope last set, then
 * breadcrumbs and errors in the order they came, each error's promise settling once the client
 * (or the console) has it.
 */
export class EarlyReports<C> {
  private scope: Apply<C> | undefined;
  private readonly entries: Entry<C>[] = [];

  setScope(apply: Apply<C>): void {
    this.scope = apply;
  }

  breadcrumb(add: Apply<C>): void {
    this.entries.push({ kind: 'breadcrumb', add });
    this.dropOldest('breadcrumb', MAX_BREADCRUMBS);
  }

  report(send: Apply<C>, hint: string | undefined, error: unknown): Promise<void> {
    return new Promise((taken) => {
      this.entries.push({ kind: 'report', send, hint, error, taken });
      this.dropOldest('report', MAX_REPORTS);
    });
  }

  /** Everything kept goes to the client, in order, after the scope. */
  handTo(client: C): void {
    this.scope?.(client);
    for (const entry of this.entries.splice(0)) {
      if (entry.kind === 'breadcrumb') entry.add(client);
      else {
        entry.send(client);
        entry.taken();
      }
    }
  }

  /** No client will come: the errors go to `fallback` (the console). */
  drop(fallback: (hint: string | undefined, error: unknown) => void): void {
    this.scope = undefined;
    for (const entry of this.entries.splice(0)) {
      if (entry.kind !== 'report') continue;
      fallback(entry.hint, entry.error);
      entry.taken();
    }
  }

  private dropOldest(kind: Entry<C>['kind'], limit: number): void {
    if (this.entries.filter((entry) => entry.kind === kind).length <= limit) return;
    const at = this.entries.findIndex((entry) => entry.kind === kind);
    const [oldest] = this.entries.splice(at, 1);
    if (oldest?.kind === 'report') oldest.taken();
  }
}
