import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { staggeredLayout } from './staggeredLayout';

export interface GridTile {
  readonly key: string;
  readonly across: number;
  /** Cell heights; absent: the tile is as tall as its content. */
  readonly down?: number;
  readonly content: ReactNode;
}

/** A tile wider than the grid keeps its shape: it is scaled down with its width. */
function tileHeight(across: number, down: number, columns: number, cell: number): number {
  const scale = across > columns ? columns / across : 1;
  return down * cell * scale;
}

/** A masonry grid of square cells; tiles without a height are measured. */
export function StaggeredGrid({ tiles, columns }: { tiles: readonly GridTile[]; columns: number }) {
  const container = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, HTMLDivElement>());
  const [width, setWidth] = useState(0);
  const [contentHeights, setContentHeights] = useState<ReadonlyMap<string, number>>(new Map());

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const measure = () => {
      setWidth(element.clientWidth);
      setContentHeights((previous) => {
        let changed = false;
        const next = new Map<string, number>();
        for (const [key, tile] of measured.current) {
          const height = tile.offsetHeight;
          next.set(key, height);
          if (previous.get(key) !== height) changed = true;
        }
        return changed || next.size !== previous.size ? next : previous;
      });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const tile of measured.current.values()) observer.observe(tile);
    return () => observer.disconnect();
  }, [tiles]);

  const count = Math.max(1, columns);
  const cell = width / count;
  const layout = staggeredLayout(
    tiles.map((tile) => ({
      across: tile.across,
      height:
        tile.down === undefined
          ? (contentHeights.get(tile.key) ?? 0)
          : tileHeight(tile.across, tile.down, count, cell),
    })),
    count,
  );

  return (
    <div ref={container} style={{ position: 'relative', height: layout.height, width: '100%' }}>
      {tiles.map((tile, index) => {
        const place = layout.tiles[index];
        if (!place) return null;
        const fitsContent = tile.down === undefined;
        return (
          <div
            key={tile.key}
            ref={(element) => {
              if (!fitsContent) return;
              if (element) measured.current.set(tile.key, element);
              else measured.current.delete(tile.key);
            }}
            style={{
              position: 'absolute',
              top: place.top,
              insetInlineStart: place.column * cell,
              width: place.across * cell,
              height: fitsContent ? undefined : place.height,
              visibility: width === 0 ? 'hidden' : undefined,
            }}
          >
            {tile.content}
          </div>
        );
      })}
    </div>
  );
}
