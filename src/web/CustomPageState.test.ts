/*
 * Checks how a back request is split between the page's history and the screen, using a fake view
 * that records its moves.
 */
import { describe, expect, it } from 'vitest';
import { CustomPageState } from './CustomPageState';

/**
 * `back` knows the error page by a marker inside the address, so this address must contain it.
 */
const ERROR_PAGE = 'http://app.test/assets/flutter_sys_quarvel_error_page.html';

/** A view whose history holds `entries` and shows the last. */
function viewWith(entries: string[]) {
  let index = entries.length - 1;
  const moves: number[] = [];
  return {
    moves,
    control: {
      currentUrl: () => entries[index],
      // Both ends are checked, so a step of -2 from index 1 is refused.
      canGoBackOrForward: (steps: number) => index + steps >= 0 && index + steps < entries.length,
      goBackOrForward: (steps: number) => {
        moves.push(steps);
        index += steps;
      },
      loadAsset: () => undefined,
      loadUrl: () => undefined,
      reload: () => undefined,
      endRefreshing: () => undefined,
      scrollToText: () => undefined,
      addScriptHandler: () => undefined,
    },
  };
}

describe('CustomPageState.back', () => {
  it('lets the screen close before the web view exists', () => {
    expect(new CustomPageState().back()).toBe(false);
  });

  // With a, b and the error page, index 2 moves by -2 to a, skipping the failed b. With only b
  // before it, -2 would reach -1, so `back` answers false without moving.
  it.each([
    { entries: ['a', 'b'], handled: true, moves: [-1] },
    { entries: ['a'], handled: false, moves: [] },
    { entries: ['a', 'b', ERROR_PAGE], handled: true, moves: [-2] },
    { entries: ['b', ERROR_PAGE], handled: false, moves: [] },
    { entries: [ERROR_PAGE], handled: false, moves: [] },
  ])('walks the page history first: $entries', ({ entries, handled, moves }) => {
    const state = new CustomPageState();
    const view = viewWith(entries);
    state.controller = view.control;
    expect(state.back()).toBe(handled);
    expect(view.moves).toEqual(moves);
  });
});
