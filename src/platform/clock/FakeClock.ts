import type { Clock, TimerHandle } from './Clock';

interface PendingTimer {
  readonly handle: TimerHandle;
  readonly dueAt: number;
  readonly callback: () => void;
}

/** A clock that moves only when told to; due timers run in the order they fall due. */
export class FakeClock implements Clock {
  private nextHandle = 1;
  private pending: PendingTimer[] = [];

  constructor(private current = 0) {}

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const handle = this.nextHandle++;
    this.pending.push({ handle, dueAt: this.current + Math.max(0, ms), callback });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((timer) => timer.handle !== handle);
  }

  /** Delays of the timers still waiting, from now, soonest first. */
  get pendingDelays(): number[] {
    return this.ordered().map((timer) => timer.dueAt - this.current);
  }

  /**
   * Moves time forward, running every timer that falls due on the way at its own time, including
   * timers that those callbacks set.
   */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const next = this.ordered()[0];
      if (!next || next.dueAt > end) break;
      this.pending = this.pending.filter((timer) => timer !== next);
      this.current = next.dueAt;
      next.callback();
    }
    this.current = end;
  }

  private ordered(): PendingTimer[] {
    // Equal due times keep the order in which they were set.
    return [...this.pending].sort((a, b) => a.dueAt - b.dueAt || a.handle - b.handle);
  }
}
