interface Entry {
  readonly url: string;
  /** Where the reader had scrolled to when the entry was last shown. */
  scrollY: number;
}

/** The entries a web view has shown, kept by the view itself rather than by the browser. */
export class WebHistory {
  private entries: Entry[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index]?.url;
  }

  get length(): number {
    return this.entries.length;
  }

  get scrollY(): number {
    return this.entries[this.index]?.scrollY ?? 0;
  }

  set scrollY(y: number) {
    const entry = this.entries[this.index];
    if (entry) entry.scrollY = y;
  }

  /** A new entry after the current one; the entries ahead of it are dropped. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url, scrollY: 0 }];
    this.index = this.entries.length - 1;
  }

  replace(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = { url, scrollY: 0 };
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and answers the entry reached, or undefined when there is none. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.current;
  }
}
