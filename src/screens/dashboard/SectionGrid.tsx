import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import type { PlacementConfig, TileSpan } from '../../config/model.ts';
import { placeStaggered, stacksInFlow } from './placeStaggered.ts';
import { SectionView } from './SectionView.tsx';

interface Props {
  sections: readonly (PlacementConfig | null)[];
  columns: number;
}

type Item = { section: PlacementConfig; tile: TileSpan };

/**
 * The dashboard's sections in a staggered grid. When the placement is plain stacking the browser
 * lays it out in flow; otherwise items that fit their content are measured and placed before the
 * grid is painted, so nothing jumps.
 */
export function SectionGrid({ sections, columns }: Props) {
  // Copied once: the grid keeps the sections it was first built with.
  const [items] = useState<Item[]>(() =>
    sections.flatMap((section) => (section ? [{ section, tile: section.tile }] : [])),
  );
  return stacksInFlow(
    items.map(({ tile }) => tile.crossCells),
    columns,
  ) ? (
    <StackedGrid items={items} columns={columns} />
  ) : (
    <MeasuredGrid items={items} columns={columns} />
  );
}

function StackedGrid({ items, columns }: { items: readonly Item[]; columns: number }) {
  return (
    <div style={{ position: 'relative', display: 'flow-root' }}>
      {items.map(({ section, tile }, i) => {
        const span = Math.min(tile.crossCells, columns);
        return (
          <div key={i} style={{ ...cellStyle(span, columns), ...stackedHeight(tile, span) }}>
            <SectionView section={section} />
          </div>
        );
      })}
    </div>
  );
}

/** A fixed height in flow: a cell is a column wide, so a cell count is an aspect ratio. */
function stackedHeight(tile: TileSpan, span: number): CSSProperties {
  if (tile.mainExtent !== null) return { height: tile.mainExtent };
  if (tile.mainCells !== null) return { aspectRatio: `${span} / ${tile.mainCells}`, minHeight: 0 };
  return {};
}

/**
 * The general staggered placement. Positions are written to the elements straight after measuring,
 * so a size change does not render the sections again.
 */
function MeasuredGrid({ items, columns }: { items: readonly Item[]; columns: number }) {
  const container = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const children = [...element.children] as HTMLElement[];
    const place = () => {
      const cell = element.clientWidth / columns;
      for (const [i, child] of children.entries()) {
        const fixed = fixedHeight(items[i]!.tile, cell);
        child.style.height = fixed === null ? '' : `${fixed}px`;
      }
      const layout = placeStaggered(
        items.map(({ tile }, i) => ({ span: tile.crossCells, height: fixedHeight(tile, cell) ?? children[i]!.offsetHeight })),
        columns,
      );
      for (const [i, child] of children.entries()) {
        const at = layout.placements[i]!;
        child.style.left = `${(at.column / columns) * 100}%`;
        child.style.top = `${at.top}px`;
      }
      element.style.height = `${layout.height}px`;
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(element);
    for (const child of children) observer.observe(child);
    return () => observer.disconnect();
  }, [items, columns]);

  return (
    <div ref={container} style={{ position: 'relative' }}>
      {items.map(({ section, tile }, i) => (
        <div key={i} style={{ position: 'absolute', ...cellStyle(Math.min(tile.crossCells, columns), columns) }}>
          <SectionView section={section} />
        </div>
      ))}
    </div>
  );
}

function cellStyle(span: number, columns: number): CSSProperties {
  return { width: `${(span / columns) * 100}%`, display: 'flow-root' };
}

/** The height of a tile that is not sized by its content. */
function fixedHeight(tile: TileSpan, cell: number): number | null {
  if (tile.mainExtent !== null) return tile.mainExtent;
  if (tile.mainCells !== null) return tile.mainCells * cell;
  return null;
}
