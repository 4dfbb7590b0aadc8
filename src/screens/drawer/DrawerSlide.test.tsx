/*
 * Drives DrawerSlide through opening, closing and an interrupted opening, reading the inline
 * styles it writes to the paper and the order of its callbacks. Fake timers stand in for the
 * transitions, since the component ends a move by timeout and not by a browser event.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawerSlide } from './DrawerSlide';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderSlide(open: boolean, direction: 'left' | 'right' = 'right') {
  // Shared by all four callbacks, so the array shows their order as well as which ones ran.
  const calls: string[] = [];
  const log = (name: string) => () => calls.push(name);
  const childRef = createRef<HTMLDivElement>();
  const slide = (now: boolean) => (
    <DrawerSlide
      in={now}
      direction={direction}
      timeout={{ enter: 225, exit: 195 }}
      onEnter={log('enter')}
      onEntered={log('entered')}
      onExit={log('exit')}
      onExited={log('exited')}
    >
      <div ref={childRef} data-testid="paper" style={{ color: 'red' }} />
    </DrawerSlide>
  );
  const view = render(slide(open));
  return {
    calls,
    childRef,
    paper: screen.getByTestId('paper'),
    // Rerenders the same element with a new `in`, so the slide stays mounted and treats the change
    // as a move, not as a first render.
    set: (now: boolean) => view.rerender(slide(now)),
  };
}

describe('DrawerSlide', () => {
  it('moves the paper by its own size, measuring nothing, and reports each move once it is over', () => {
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { calls, childRef, paper, set } = renderSlide(false);
    expect([paper.style.transform, paper.style.visibility, paper.style.color]).toEqual([
      'translateX(-100%)',
      'hidden',
      'red',
    ]);
    // The paper's own ref is kept beside the slide's.
    expect(childRef.current).toBe(paper);

    set(true);
    expect([paper.style.transform, paper.style.visibility, calls]).toEqual(['none', '', ['enter']]);
    // The advance matches the enter timeout of 225 ms exactly, the moment `onEntered` is due.
    act(() => {
      vi.advanceTimersByTime(225);
    });
    expect(calls).toEqual(['enter', 'entered']);

    set(false);
    // The paper must stay visible while it slides out; it is hidden only when the 195 ms exit
    // timer fires and sets the exited state, which `act` flushes.
    expect([paper.style.transform, paper.style.visibility]).toEqual(['translateX(-100%)', '']);
    act(() => {
      vi.advanceTimersByTime(195);
    });
    expect([paper.style.visibility, calls]).toEqual(['hidden', ['enter', 'entered', 'exit', 'exited']]);
    expect(measure).not.toHaveBeenCalled();
  });

  it('turns back from where a move is, without reporting the move it broke off', () => {
    const { calls, paper, set } = renderSlide(false, 'left');
    set(true);
    set(false);
    expect(paper.style.transform).toBe('translateX(100%)');
    act(() => {
      // 500 ms outlasts both timeouts, so an enter timer that survived the turn back would have
      // added 'entered' to the calls.
      vi.advanceTimersByTime(500);
    });
    expect(calls).toEqual(['enter', 'exit', 'exited']);
  });
});
