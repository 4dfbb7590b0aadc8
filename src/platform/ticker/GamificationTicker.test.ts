import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALREADY_RUNNING, GamificationTicker, type TickWorker } from './GamificationTicker';
import { fakeTickWorker } from './fakeTickWorker';
import { keepTime } from './keepTime';

const RATE = 300_000;

/**
 * Stands in for a message port with just the two methods the timer calls; `posted` fills up as
 * messages are sent, so tests may read it again after advancing time.
 */
function recordingPort() {
  const posted: unknown[] = [];
  const port = { postMessage: (message: unknown) => posted.push(message), close: vi.fn() };
  return { port: port as unknown as MessagePort, posted, close: port.close };
}

describe('the worker timer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('posts nothing at start, then one empty message per full interval', () => {
    const { port, posted } = recordingPort();
    keepTime({ tickRate: RATE, sendToMainThreadPort: port });
    expect(posted).toEqual([]);
    // One millisecond short of the interval must still be silent; the next millisecond brings the
    // first message.
    vi.advanceTimersByTime(RATE - 1);
    expect(posted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(posted).toEqual([null]);
    vi.advanceTimersByTime(2 * RATE);
    expect(posted).toEqual([null, null, null]);
  });

  it('stops posting and closes the port when stopped', () => {
    const { port, posted, close } = recordingPort();
    // The optional call passes over an undefined result, so the check on `close` below is what
    // proves that a stop function was returned.
    keepTime({ tickRate: RATE, sendToMainThreadPort: port })?.();
    vi.advanceTimersByTime(2 * RATE);
    expect(posted).toEqual([]);
    expect(close).toHaveBeenCalled();
  });

  it.each([
    ['nothing', undefined],
    ['no port', { tickRate: RATE }],
    ['no interval', { sendToMainThreadPort: recordingPort().port }],
    ['a zero interval', { tickRate: 0, sendToMainThreadPort: recordingPort().port }],
    ['an interval as text', { tickRate: '300000', sendToMainThreadPort: recordingPort().port }],
  ])('ignores a start message with %s', (_case, message) => {
    expect(keepTime(message)).toBeUndefined();
  });
});

describe('GamificationTicker', () => {
  it('starts its worker with the interval and a port it hands over', () => {
    const started: Parameters<TickWorker['postMessage']>[] = [];
    const ticker = new GamificationTicker(
      RATE,
      () => undefined,
      () => ({
        postMessage: (...args) => started.push(args),
        terminate: () => undefined,
      }),
    );
    // The worker here only records its arguments, so no timer runs and the tick action is never
    // reached.
    ticker.start();
    const [message, transfer] = started[0] ?? [];
    expect(message?.tickRate).toBe(RATE);
    expect(message?.sendToMainThreadPort).toBeInstanceOf(MessagePort);
    // The port must also be in the transfer list, since a message port can't be posted to a worker
    // without being transferred.
    expect(transfer).toEqual([message?.sendToMainThreadPort]);
    ticker.stop();
  });

  it('refuses a second start while running, and starts again after stop', () => {
    const worker = fakeTickWorker();
    const ticker = new GamificationTicker(RATE, () => undefined, worker);
    ticker.start();
    // The refusal comes before a worker is spawned, so the count stays at one.
    expect(() => ticker.start()).toThrow(ALREADY_RUNNING);
    expect(worker.spawned).toHaveLength(1);
    ticker.stop();
    ticker.start();
    expect(worker.spawned).toHaveLength(2);
    ticker.stop();
  });

  it('runs the tick action on this thread for each message of the worker', async () => {
    // Only the interval functions are faked: the tick still crosses a real message channel, whose
    // delivery is asynchronous and has to be awaited.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      let ticks = 0;
      const arrived = new Promise<void>((resolve) => {
        const ticker = new GamificationTicker(
          RATE,
          () => {
            ticks += 1;
            ticker.stop();
            resolve();
          },
          fakeTickWorker(),
        );
        // The promise's body runs synchronously, so the interval is already registered when the
        // time is advanced below.
        ticker.start();
      });
      vi.advanceTimersByTime(RATE);
      await arrived;
      expect(ticks).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
