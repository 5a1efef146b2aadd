/*
 * Checks how cards are laid along a strip of one or two rows, measured in cells, and which of them
 * are in view before any scrolling.
 */
import { describe, expect, it } from 'vitest';
import { tileSpan } from '../../config/model.ts';
import { cellsInView, inViewAtStart, stripLayout } from './stripLayout.ts';

describe('stripLayout', () => {
  // Expected places are pairs of row and start. With spans 2, 1, 1, 1 the rows end at 2 and 1
  // after two items, so the third goes to row 1; both then end at 2, and the tie goes to row 0.
  it.each([
    [
      'one row of whole cells',
      [1, 1, 2],
      1,
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
      4,
    ],
    [
      'a fractional span, not rounded up',
      [1.5, 1.5, 0.5],
      1,
      [
        [0, 0],
        [0, 1.5],
        [0, 3],
      ],
      3.5,
    ],
    [
      'two rows, filled top first then the shorter row',
      [1.5, 1.5, 1.5, 1],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 1.5],
        [1, 1.5],
      ],
      3,
    ],
    [
      'two rows of unequal items',
      [2, 1, 1, 1],
      2,
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 2],
      ],
      3,
    ],
  ])('%s', (_, spans, rows, expected, length) => {
    const layout = stripLayout(
      spans.map((s) => tileSpan(1, s)),
      rows,
    );
    expect(layout.places.map((p) => [p.row, p.start])).toEqual(expected);
    // Lengths must come back exactly as given, so a 1.5-cell card is not rounded to whole cells.
    expect(layout.places.map((p) => p.length)).toEqual(spans);
    expect(layout.length).toBe(length);
  });

  it('lets an item span both rows of a two-row strip', () => {
    // The first argument of tileSpan is the number of rows taken, the second the length along the
    // strip. The tall first card pushes both rows on to 1.
    const layout = stripLayout([tileSpan(2, 1), tileSpan(1, 1), tileSpan(1, 1)], 2);
    expect(layout.places).toEqual([
      { row: 0, rows: 2, start: 0, length: 1 },
      { row: 0, rows: 1, start: 1, length: 1 },
      { row: 1, rows: 1, start: 1, length: 1 },
    ]);
  });
});

describe('cards in view at start', () => {
  // 2 / 0.94 is about 2.128 cells. Cards start at 0, 1, 2 and so on, so the third shows by a
  // sliver and counts as in view, while the fourth, at 3, does not.
  it('the gym strip shows three square cards of a 2 ÷ 0.94 cell view', () => {
    const strip = { itemsAcross: 2, rowCount: 1, itemAspect: 0.94 };
    expect(cellsInView(strip)).toBeCloseTo(2.128, 3);
    expect(
      inViewAtStart(
        strip,
        Array.from({ length: 6 }, () => tileSpan(1, 1)),
      ),
    ).toEqual([true, true, true, false, false, false]);
  });

  // Columns of two cards start at 0, 1.5, 3 and 4.5 cells; six cards in view means the view ends
  // beyond 3 but not beyond 4.5.
  it('a two-row strip of 1.5-cell cards shows two columns and the start of a third', () => {
    const strip = { itemsAcross: 2, rowCount: 2, itemAspect: 1.2 };
    expect(
      inViewAtStart(
        strip,
        Array.from({ length: 8 }, () => tileSpan(1, 1.5)),
      ),
    ).toEqual([...[true, true, true, true, true, true], ...[false, false]]);
  });
});
