/*
 * Checks the column and top offset each item gets on a two-column grid, and the total height.
 */
import { describe, expect, test } from 'vitest';
import { placeStaggered } from './placeStaggered.ts';

describe('placeStaggered', () => {
  // In the first case the strips start below the taller column, at 286 and 286 + 169 = 455, and
  // end at 624. In the second, both items of height 30 go to column 1, at 40 and 70, because it is
  // still shorter than the 100 of column 0.
  test.each([
    {
      name: 'a one-column title, then full-width strips below it',
      items: [
        { span: 1, height: 286 },
        { span: 2, height: 169 },
        { span: 2, height: 169 },
      ],
      placements: [
        { column: 0, top: 0 },
        { column: 0, top: 286 },
        { column: 0, top: 455 },
      ],
      height: 624,
    },
    {
      name: 'one-column items fill the shorter column first',
      items: [
        { span: 1, height: 100 },
        { span: 1, height: 40 },
        { span: 1, height: 30 },
        { span: 1, height: 30 },
      ],
      placements: [
        { column: 0, top: 0 },
        { column: 1, top: 0 },
        { column: 1, top: 40 },
        { column: 1, top: 70 },
      ],
      height: 100,
    },
    {
      name: 'a span wider than the grid is narrowed to it',
      items: [{ span: 3, height: 10 }],
      placements: [{ column: 0, top: 0 }],
      height: 10,
    },
  ])('$name', ({ items, placements, height }) => {
    expect(placeStaggered(items, 2)).toEqual({ placements, height });
  });
});
