import { useLayoutEffect, useRef, useState } from 'react';
import type { PlacementConfig, TileSpan } from '../config/model.ts';
import { placeStaggered } from './placeStaggered.ts';
import { SectionView } from './SectionView.tsx';

interface Props {
  sections: readonly (PlacementConfig | null)[];
  columns: number;
}

/**
 * The dashboard's sections in a staggered grid. Items that fit their content are measured and the
 * grid is laid out again before it is painted, so nothing jumps.
 */
export function SectionGrid({ sections, columns }: Props) {
  // Copied once: the grid keeps the sections it was first built with.
  const [items] = useState(() =>
    sections.flatMap((section) => (section ? [{ section, tile: section.tile }] : [])),
  );
  const container = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, heights: items.map(() => 0) });

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const heights = [...element.children].map((child) => (child as HTMLElement).offsetHeight);
      setSize((current) =>
        current.width === width && current.heights.every((h, i) => h === heights[i]) ? current : { width, heights },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, []);

  const cell = size.width / columns;
  const layout = placeStaggered(
    items.map(({ tile }, i) => ({ span: tile.crossCells, height: fixedHeight(tile, cell) ?? size.heights[i] ?? 0 })),
    columns,
  );
  return (
    <div ref={container} style={{ position: 'relative', height: layout.height }}>
      {items.map(({ section, tile }, i) => {
        const span = Math.min(tile.crossCells, columns);
        const fixed = fixedHeight(tile, cell);
        const place = layout.placements[i]!;
        return (
          <div
            key={i}
            style={{
              position: 'absolute',
              left: `${(place.column / columns) * 100}%`,
              top: place.top,
              width: `${(span / columns) * 100}%`,
              height: fixed ?? undefined,
            }}
          >
            <SectionView section={section} />
          </div>
        );
      })}
    </div>
  );
}

/** The height of a tile that is not sized by its content. */
function fixedHeight(tile: TileSpan, cell: number): number | null {
  if (tile.mainExtent !== null) return tile.mainExtent;
  if (tile.mainCells !== null) return tile.mainCells * cell;
  return null;
}
