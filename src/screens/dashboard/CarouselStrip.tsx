import type { PlacementConfig } from '../../config/model.ts';
import { SectionView } from './SectionView.tsx';

interface Props {
  items: readonly PlacementConfig[];
  /** CSS length of the strip's height. */
  height: string;
  rows: number;
  /** How many cells wide the strip's view is. */
  cellsInView: number;
}

/**
 * A horizontally scrolling strip of `rows` rows of square cells; an item is as long as its
 * `mainCells`, so a two-cell card is twice as long as it is high.
 */
export function CarouselStrip({ items, height, rows, cellsInView }: Props) {
  const rowCount = Math.max(1, rows);
  const cell = `calc(${height} / ${rowCount})`;
  const spans = items.map((item) => Math.max(1, Math.ceil(item.tile.mainCells ?? 1)));
  // Where each item starts, in cells along the strip (exact for one row, an estimate for more).
  const starts = spans.map((_, i) => spans.slice(0, i).reduce((a, b) => a + b, 0) / rowCount);
  return (
    <div
      role="list"
      className="carousel-strip"
      style={{
        height,
        display: 'grid',
        gridTemplateRows: `repeat(${rowCount}, ${cell})`,
        gridAutoColumns: cell,
        gridAutoFlow: 'column dense',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {items.map((item, index) => (
        <div
          role="listitem"
          key={'key' in item && typeof item.key === 'string' ? item.key : index}
          style={{ gridColumn: `span ${spans[index]}`, minWidth: 0, minHeight: 0 }}
        >
          <SectionView section={item} deferPicture={starts[index]! >= cellsInView} />
        </div>
      ))}
    </div>
  );
}
