/*
 * Pins down the masonry placement as plain numbers: each case lists tile sizes in component order
 * and the places they must get. Heights are in arbitrary units, since the layout only adds and
 * compares them.
 */
import { describe, expect, it } from 'vitest';
import { staggeredLayout, type TileSize } from './staggeredLayout';

const tile = (across: number, height: number): TileSize => ({ across, height });
/**
 * Reduces each placement to [column, columns covered after clamping, top], the form of the
 * `expected` rows.
 */
const places = (sizes: TileSize[], columns: number) =>
  staggeredLayout(sizes, columns).tiles.map((t) => [t.column, t.across, t.top]);

describe('staggered layout', () => {
  // In the case of the waiting wide tile, the first two leave column bottoms of 300, 300, 100,
  // 100. The full-width tile must start at 300, which raises all four to 350, so the last tile
  // ties everywhere and goes left; the gap under the second is never filled.
  it.each([
    {
      name: 'one column stacks every tile at full width',
      columns: 1,
      sizes: [tile(1, 10), tile(1, 20)],
      expected: [
        [0, 1, 0],
        [0, 1, 10],
      ],
    },
    {
      name: 'a tile wider than the grid is clamped to it',
      columns: 1,
      sizes: [tile(4, 390)],
      expected: [[0, 1, 0]],
    },
    {
      name: 'the next tile goes under the shorter column',
      columns: 2,
      sizes: [tile(1, 100), tile(1, 60), tile(1, 50)],
      expected: [
        [0, 1, 0],
        [1, 1, 0],
        [1, 1, 60],
      ],
    },
    {
      name: 'on a tie the left column wins',
      columns: 2,
      sizes: [tile(1, 80), tile(1, 80), tile(1, 10)],
      expected: [
        [0, 1, 0],
        [1, 1, 0],
        [0, 1, 80],
      ],
    },
    {
      name: 'a wide tile waits for enough adjacent free columns',
      columns: 4,
      sizes: [tile(2, 300), tile(2, 100), tile(4, 50), tile(2, 20)],
      expected: [
        [0, 2, 0],
        [2, 2, 0],
        [0, 4, 300],
        [0, 2, 350],
      ],
    },
    {
      name: 'a half-width tile in the gap beside a taller one',
      columns: 4,
      sizes: [tile(2, 300), tile(4, 10), tile(2, 100), tile(2, 100)],
      expected: [
        [0, 2, 0],
        [0, 4, 300],
        [0, 2, 310],
        [2, 2, 310],
      ],
    },
  ])('$name', ({ sizes, columns, expected }) => {
    expect(places(sizes, columns)).toEqual(expected);
  });

  it('reports the height of the tallest column, and zero when empty', () => {
    // The third tile goes under the 60 one, so that column ends at 60 + 50 = 110, past the 100
    // beside it.
    expect(staggeredLayout([tile(1, 100), tile(1, 60), tile(1, 50)], 2).height).toBe(110);
    expect(staggeredLayout([], 4).height).toBe(0);
  });
});
