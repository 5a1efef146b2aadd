import type { PlacementConfig } from '../config/model.ts';
import { SectionView } from './SectionView.tsx';

interface Props {
  items: readonly PlacementConfig[];
  /** CSS length of the strip's height. */
  height: string;
  rows: number;
}

/**
 * A horizontally scrolling strip of `rows` rows of square cells; an item is as long as its
 * `mainCells`, so a two-cell card is twice as long as it is high.
 */
export function CarouselStrip({ items, height, rows }: Props) {
  const cell = `calc(${height} / ${Math.max(1, rows)})`;
  return (
    <div
      role="list"
      className="carousel-strip"
      style={{
        height,
        display: 'grid',
        gridTemplateRows: `repeat(${Math.max(1, rows)}, ${cell})`,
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
          style={{ gridColumn: `span ${Math.max(1, Math.ceil(item.tile.mainCells ?? 1))}`, minWidth: 0, minHeight: 0 }}
        >
          <SectionView section={item} />
        </div>
      ))}
    </div>
  );
}
