export interface GridPlacement {
  readonly column: number;
  readonly top: number;
}

/**
 * Standard staggered-grid placement: each item goes to the highest position where `span` adjacent
 * columns are free (leftmost on ties). Spans wider than the grid are narrowed to it.
 */
export function placeStaggered(
  items: readonly { readonly span: number; readonly height: number }[],
  columns: number,
): { placements: GridPlacement[]; height: number } {
  const bottoms = new Array<number>(Math.max(1, columns)).fill(0);
  const placements = items.map(({ span, height }) => {
    const width = Math.min(Math.max(1, span), bottoms.length);
    let best = 0;
    let bestTop = Infinity;
    for (let column = 0; column + width <= bottoms.length; column++) {
      const top = Math.max(...bottoms.slice(column, column + width));
      if (top < bestTop) {
        bestTop = top;
        best = column;
      }
    }
    for (let c = best; c < best + width; c++) bottoms[c] = bestTop + height;
    return { column: best, top: bestTop };
  });
  return { placements, height: Math.max(...bottoms) };
}

/**
 * Whether the staggered placement is plain stacking: no two narrower-than-grid items in a row, so
 * each item starts at the left, below everything before it, and no height needs measuring.
 */
export function stacksInFlow(spans: readonly number[], columns: number): boolean {
  const grid = Math.max(1, columns);
  const narrow = spans.map((span) => Math.min(Math.max(1, span), grid) < grid);
  return narrow.every((n, i) => !n || !narrow[i + 1]);
}
