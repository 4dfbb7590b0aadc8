/*
 * Steps a fake clock through overlapping timers to check their order, the time each one sees and
 * the delays left.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './FakeClock';

describe('FakeClock', () => {
  it('runs due timers in due order, each at its own time, including ones set on the way', () => {
    const clock = new FakeClock(1000);
    const ran: string[] = [];
    clock.setTimeout(() => ran.push(`b@${clock.now()}`), 200);
    clock.setTimeout(() => {
      ran.push(`a@${clock.now()}`);
      clock.setTimeout(() => ran.push(`c@${clock.now()}`), 50);
    }, 100);
    clock.setTimeout(() => ran.push(`tie@${clock.now()}`), 200);
    const cancelled = clock.setTimeout(() => ran.push('cancelled'), 10);
    clock.clearTimeout(cancelled);

    // Stops at 1199: the first timer runs at 1100 and sets another for 1150, still within this
    // step, while the two due at 1200 are 1 ms away.
    clock.advance(199);
    expect(ran).toEqual(['a@1100', 'c@1150']);
    expect(clock.now()).toBe(1199);
    expect(clock.pendingDelays).toEqual([1, 1]);

    clock.advance(1);
    expect(ran).toEqual(['a@1100', 'c@1150', 'b@1200', 'tie@1200']);
    expect(clock.pendingDelays).toEqual([]);
  });
});
