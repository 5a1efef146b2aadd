import type { CSSProperties } from 'react';
import type { PlacementConfig } from '../../config/model.ts';
import { SectionView } from './SectionView.tsx';
import { stripLayout } from './stripLayout.ts';

interface Props {
  items: readonly PlacementConfig[];
  /** CSS length of the strip's height. */
  height: string;
  rows: number;
  /** Whether each item shows before the strip is scrolled (its picture is fetched at once). */
  inView: readonly boolean[];
}

/**
 * A horizontally scrolling strip of `rows` rows of square cells. Items are placed as a staggered
 * grid along the strip: each at the first place where its rows are free, as long as its
 * `mainCells` (a fraction of a cell too).
 */
export function CarouselStrip({ items, height, rows, inView }: Props) {
  const rowCount = Math.max(1, rows);
  const layout = stripLayout(
    items.map((item) => item.tile),
    rowCount,
  );
  const cells = (n: number) => `calc(var(--strip-cell) * ${n})`;
  return (
    <div
      role="list"
      className="carousel-strip"
      style={
        {
          '--strip-cell': `calc(${height} / ${rowCount})`,
          height,
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          WebkitOverflowScrolling: 'touch',
        } as CSSProperties
      }
    >
      <div style={{ position: 'relative', height: '100%', width: cells(layout.length) }}>
        {items.map((item, index) => {
          const place = layout.places[index]!;
          return (
            <div
              role="listitem"
              key={'key' in item && typeof item.key === 'string' ? item.key : index}
              style={{
                position: 'absolute',
                left: cells(place.start),
                top: cells(place.row),
                width: cells(place.length),
                height: cells(place.rows),
              }}
            >
              <SectionView section={item} deferPicture={!inView[index]} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
