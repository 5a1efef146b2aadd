/*
 * Checks the staggered placement and the shortcut that replaces it with plain stacking, both on a
 * two-column grid. The last test ties them together, since the grid may skip measuring only where
 * both give the same positions.
 */
import { describe, expect, test } from 'vitest';
import { placeStaggered, stacksInFlow } from './placeStaggered.ts';

describe('placeStaggered', () => {
  // In the first case the title fills column 0 down to 286, and a strip across both columns must
  // clear the lower of the two, so it starts at 286 and the next at 286 + 169 = 455.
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

describe('stacksInFlow', () => {
  // Spans are clamped to 1..2 before the check, so 3 counts as full width and 0 as narrow. Two
  // narrow neighbours are enough to rule stacking out.
  test.each([
    { name: 'a one-column title, then full-width strips', spans: [1, 2, 2], stacks: true },
    { name: 'full-width items only', spans: [2, 2], stacks: true },
    { name: 'narrow items between full-width ones', spans: [1, 2, 1, 3, 1], stacks: true },
    { name: 'two narrow items side by side', spans: [2, 1, 1], stacks: false },
    { name: 'a zero span counts as one column', spans: [0, 0], stacks: false },
  ])('$name', ({ spans, stacks }) => {
    expect(stacksInFlow(spans, 2)).toBe(stacks);
  });

  test('agrees with the staggered placement when it stacks', () => {
    // Heights of 10, 20, 30 and 40 differ so that a misplaced item shows; the expected tops are 0,
    // 10, 30 and 60.
    const items = [1, 2, 1, 2].map((span, i) => ({ span, height: 10 * (i + 1) }));
    const { placements } = placeStaggered(items, 2);
    let top = 0;
    placements.forEach((place, i) => {
      expect(place).toEqual({ column: 0, top });
      top += items[i]!.height;
    });
  });
});
