// Where the items of a carousel strip go: a staggered grid that scrolls sideways, with `rowCount`
// rows across the strip's height and each item as long as its `mainCells`, fractions included.
import type { CarouselSectionConfig, TileSpan } from '../../config/model.ts';
import { placeStaggered } from './placeStaggered.ts';

/** One item's place, in cells: rows from the top, cells from the strip's start. */
export interface StripPlace {
  readonly row: number;
  readonly rows: number;
  readonly start: number;
  readonly length: number;
}

export function stripLayout(
  tiles: readonly TileSpan[],
  rowCount: number,
): { places: StripPlace[]; length: number } {
  const rows = Math.max(1, rowCount);
  const items = tiles.map((tile) => ({
    span: Math.min(Math.max(1, tile.crossCells), rows),
    // A tile without a main span is one cell long: strip items have no content length of their own.
    height: tile.mainCells ?? 1,
  }));
  const { placements, height } = placeStaggered(items, rows);
  return {
    places: placements.map((p, i) => ({
      row: p.column,
      rows: items[i]!.span,
      start: p.top,
      length: items[i]!.height,
    })),
    length: height,
  };
}

/**
 * How many cells of the strip its view shows: the strip is W × itemAspect ÷ itemsAcross high and a
 * cell is a row of it, so the view is itemsAcross × rowCount ÷ itemAspect cells long, whatever W is.
 */
export function cellsInView(
  section: Pick<CarouselSectionConfig, 'itemsAcross' | 'rowCount' | 'itemAspect'>,
): number {
  return (section.itemsAcross * Math.max(1, section.rowCount)) / section.itemAspect;
}

/** Which items show at least in part before the strip is scrolled. */
export function inViewAtStart(
  section: Pick<CarouselSectionConfig, 'itemsAcross' | 'rowCount' | 'itemAspect'>,
  tiles: readonly TileSpan[],
): boolean[] {
  const view = cellsInView(section);
  return stripLayout(tiles, section.rowCount).places.map((p) => p.start < view - 1e-9);
}
