export interface TileSize {
  /** Columns covered. */
  readonly across: number;
  /** Height in pixels (cell heights × cell side, or the measured content height). */
  readonly height: number;
}

export interface TilePlacement {
  readonly column: number;
  readonly across: number;
  readonly top: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly tiles: readonly TilePlacement[];
  readonly height: number;
}

/**
 * Masonry placement in component order: each tile goes where `across` adjacent columns are free at
 * the smallest offset, the leftmost such place on a tie. A tile wider than the grid is clamped to it.
 */
export function staggeredLayout(sizes: readonly TileSize[], columns: number): StaggeredLayout {
  const count = Math.max(1, Math.floor(columns));
  const bottoms: number[] = new Array<number>(count).fill(0);
  const tiles = sizes.map((size) => {
    const across = Math.min(Math.max(1, Math.floor(size.across)), count);
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + across <= count; column++) {
      const top = Math.max(...bottoms.slice(column, column + across));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    for (let column = bestColumn; column < bestColumn + across; column++)
      bottoms[column] = bestTop + size.height;
    return { column: bestColumn, across, top: bestTop, height: size.height };
  });
  return { tiles, height: Math.max(0, ...bottoms) };
}
