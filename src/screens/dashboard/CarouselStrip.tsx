import type { CSSProperties } from 'react';
import type { PlacementConfig } from '../../config/model.ts';
import { SectionView } from './SectionView.tsx';
import { stripLayout } from './stripLayout.ts';

interface Props {
  items: readonly PlacementConfig[];
  /** The strip's height as a fraction of its width. */
  heightToWidth: number;
  rows: number;
  /** Whether each item shows before the strip is scrolled (its picture is fetched at once). */
  inView: readonly boolean[];
}

/**
 * A horizontally scrolling strip of `rows` rows of square cells. Items are placed as a staggered
 * grid along the strip: each at the first place where its rows are free, as long as its
 * `mainCells` (a fraction of a cell too).
 *
 * Every size is a ratio or a percentage of the strip's width, with no container query: a query
 * container's contents are styled during layout and laid out a second time once its width is
 * known, which made the start screen's layout before its first paint half as long again.
 */
export function CarouselStrip({ items, heightToWidth, rows, inView }: Props) {
  const rowCount = Math.max(1, rows);
  const layout = stripLayout(
    items.map((item) => item.tile),
    rowCount,
  );
  // Percentages of the cell track: along it of its length in cells, across it of its rows.
  const along = (n: number) => `${(n / layout.length) * 100}%`;
  const across = (n: number) => `${(n / rowCount) * 100}%`;
  const style: CSSProperties = {
    width: '100%',
    aspectRatio: `1 / ${heightToWidth}`,
    overflowX: 'auto',
    overflowY: 'hidden',
    overscrollBehaviorX: 'contain',
    scrollbarWidth: 'none',
    WebkitOverflowScrolling: 'touch',
  };
  return (
    <div role="list" className="carousel-strip" style={style}>
      {/* A cell is a row high, so the track is length ÷ rows strip heights long. */}
      <div
        style={{
          position: 'relative',
          height: '100%',
          width: `${((layout.length * heightToWidth) / rowCount) * 100}%`,
        }}
      >
        {items.map((item, index) => {
          const place = layout.places[index]!;
          return (
            <div
              role="listitem"
              key={'key' in item && typeof item.key === 'string' ? item.key : index}
              style={{
                position: 'absolute',
                left: along(place.start),
                top: across(place.row),
                width: along(place.length),
                height: across(place.rows),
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
