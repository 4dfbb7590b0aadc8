import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { staggeredLayout } from './staggeredLayout';
import './StaggeredGrid.css';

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

const percent = (part: number, whole: number) => `${String((part / whole) * 100)}%`;
/** A length in cells: the grid is a size container and a cell is one column of it. */
const cells = (count: number, columns: number) => `calc(${String(count)} * 100cqw / ${String(columns)})`;

/**
 * A masonry grid of square cells. Cell tiles are placed in cells and sized by CSS against the
 * grid's own width, so the first render is already the final layout at any screen width. A tile as
 * tall as its content that spans the whole row sits in the flow between the runs of cell tiles; one
 * that leaves part of the row free makes the grid measure itself.
 */
export function StaggeredGrid({ tiles, columns }: { tiles: readonly GridTile[]; columns: number }) {
  const count = Math.max(1, columns);
  const measured = tiles.some((tile) => tile.down === undefined && tile.across < count);
  return measured ? (
    <MeasuredGrid tiles={tiles} count={count} />
  ) : (
    <div className="staggered-grid">
      {runsOf(tiles).map((run) =>
        run.kind === 'row' ? (
          <div key={run.tile.key}>{run.tile.content}</div>
        ) : (
          <CellRun key={run.tiles[0]?.key} tiles={run.tiles} count={count} />
        ),
      )}
    </div>
  );
}

type Run =
  | { readonly kind: 'row'; readonly tile: GridTile }
  | { readonly kind: 'cells'; readonly tiles: readonly GridTile[] };

/** A full-row tile starts below everything before it, so it splits the grid into independent runs. */
function runsOf(tiles: readonly GridTile[]): Run[] {
  const runs: Run[] = [];
  for (const tile of tiles) {
    const last = runs[runs.length - 1];
    if (tile.down === undefined) runs.push({ kind: 'row', tile });
    else if (last?.kind === 'cells') runs[runs.length - 1] = { kind: 'cells', tiles: [...last.tiles, tile] };
    else runs.push({ kind: 'cells', tiles: [tile] });
  }
  return runs;
}

function CellRun({ tiles, count }: { tiles: readonly GridTile[]; count: number }) {
  // Heights in cells: the placement is the same at every width.
  const layout = staggeredLayout(
    tiles.map((tile) => ({ across: tile.across, height: tileHeight(tile.across, tile.down ?? 0, count, 1) })),
    count,
  );
  return (
    <div style={{ position: 'relative', height: cells(layout.height, count) }}>
      {tiles.map((tile, index) => {
        const place = layout.tiles[index];
        if (!place) return null;
        const style: CSSProperties = {
          position: 'absolute',
          top: cells(place.top, count),
          insetInlineStart: percent(place.column, count),
          width: percent(place.across, count),
          height: cells(place.height, count),
        };
        return (
          <div key={tile.key} style={style}>
            {tile.content}
          </div>
        );
      })}
    </div>
  );
}

/** Content tiles beside other tiles need their heights, and those depend on the width. */
function MeasuredGrid({ tiles, count }: { tiles: readonly GridTile[]; count: number }) {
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
