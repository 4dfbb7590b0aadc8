/*
 * Follows one outbox through a failed load, a retry and normal use, with a loader that rejects on
 * its first call only.
 */
import { describe, expect, it } from 'vitest';
import { DeferredOutbox, type ItemOutbox } from './DeferredOutbox';

describe('an outbox whose code loads later', () => {
  it('keeps what comes while its code fails to load, and hands all of it over in order once it loads', async () => {
    const added: string[] = [];
    const lines: string[] = [];
    let attempts = 0;
    let started = 0;
    const loaded: ItemOutbox<string> = {
      start: () => {
        started++;
      },
      add: (item) => {
        added.push(item);
        return Promise.resolve();
      },
    };
    const outbox = new DeferredOutbox<string>(
      () => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(loaded)),
      (line) => lines.push(line),
    );
    outbox.start();
    // Joins the load that start already began, so this is still attempt one.
    await outbox.add('a');
    expect(lines).toEqual(['Outbox could not load: Error: offline; 1 kept in memory']);
    expect(added).toEqual([]);

    // Begins the second attempt; the next item joins it, and "a" goes in first because it waited
    // longest.
    const b = outbox.add('b');
    const c = outbox.add('c');
    await Promise.all([b, c]);
    expect(added).toEqual(['a', 'b', 'c']);
    // Started once it was there, as asked before it came; loaded once more, not once per item.
    expect({ started, attempts }).toEqual({ started: 1, attempts: 2 });

    // The outbox is there now, so the item goes straight to it.
    await outbox.add('d');
    expect(added).toEqual(['a', 'b', 'c', 'd']);
  });
});
