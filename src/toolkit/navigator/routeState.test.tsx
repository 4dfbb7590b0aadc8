/*
 * Renders a component with no route around it, so the hooks fall back on the component's own
 * state, and checks that a later render replaces neither the value nor the text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useKept, useKeptState } from './routeState';

describe('kept values outside a route', () => {
  it('are the component’s own: made once, kept over renders, ended once with it', () => {
    const made = vi.fn(() => ({ made: true }));
    const ended = vi.fn();
    const seen: unknown[] = [];
    function Holder({ label }: { label: string }) {
      // An inline dispose, new at every render, must not end the value before the unmount.
      const value = useKept('value', made, (kept) => {
        ended(kept, label);
      });
      const [text] = useKeptState('text', () => label);
      seen.push(value);
      return <p>{text}</p>;
    }
    const view = render(<Holder label="first" />);
    view.rerender(<Holder label="second" />);
    expect(made).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBe(seen[1]);
    // The initial function ran at the first render only, so the second label never reaches the
    // text.
    expect(view.container.textContent).toBe('first');
    expect(ended).not.toHaveBeenCalled();
    view.unmount();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
