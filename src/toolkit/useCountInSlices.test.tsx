/*
 * Checks how the drawn count grows over idle moments and how it behaves once everything was asked
 * for. A stubbed `requestIdleCallback` queues callbacks, and each test runs them by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCountInSlices } from './useCountInSlices';

function Rows({ all }: { all: boolean }) {
  const count = useCountInSlices(10, all, 4);
  return <output>{count}</output>;
}

/** Quiet moments that come when the test says. */
function heldIdleCallbacks() {
  const waiting: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => waiting.push(callback));
  return async () => {
    await act(async () => {
      // `splice(0)` empties the queue first, so a callback queued by the resulting render waits
      // for the next moment.
      for (const callback of waiting.splice(0)) callback();
      await Promise.resolve();
    });
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('useCountInSlices', () => {
  it('draws a slice more at each quiet moment, up to the total', async () => {
    const quietMoment = heldIdleCallbacks();
    const view = render(<Rows all={false} />);
    const drawn = [Number(view.container.textContent)];
    for (let moment = 0; moment < 4; moment++) {
      await quietMoment();
      drawn.push(Number(view.container.textContent));
    }
    // 8 + 4 is capped at the total of 10; after that the effect queues nothing more.
    expect(drawn).toEqual([0, 4, 8, 10, 10]);
  });

  it('draws all at once when asked, and keeps them all afterwards', async () => {
    const quietMoment = heldIdleCallbacks();
    const view = render(<Rows all={false} />);
    view.rerender(<Rows all />);
    expect(view.container.textContent).toBe('10');
    view.rerender(<Rows all={false} />);
    // Runs the callback left from the first render, which the effect's cleanup has cancelled.
    await quietMoment();
    expect(view.container.textContent).toBe('10');
  });
});
