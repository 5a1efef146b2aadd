// The monthly plans: a month calendar with the training days ticked, a progress chart that fills
// one bar per month, and the equipment of the level (a dumbbell for beginners, iron for advanced).
import { C, circle, dumbbell, kettlebell, plateDisc, polyline, rect, shadow } from './svg.ts';

export type Level = 'principiantes' | 'avanzados';

const TRAINING_DAYS: Record<Level, readonly number[]> = {
  principiantes: [0, 2, 4],
  avanzados: [0, 1, 2, 4, 5],
};

function calendar(level: Level, month: number): string {
  const tone = level === 'principiantes' ? C.primary : C.secondary;
  const x0 = 58;
  const y0 = 64;
  const w = 284;
  const h = 262;
  let out = shadow([200, 336], 150, 10, 0.2);
  out += rect(x0, y0, w, h, 20, C.white);
  out += `<path d="M${x0} ${y0 + 20} a20 20 0 0 1 20 -20 h${w - 40} a20 20 0 0 1 20 20 v34 h${-w} z" fill="${tone}"/>`;
  for (const x of [128, 272]) {
    out += rect(x - 7, y0 - 16, 14, 34, 7, C.iron) + circle([x, y0 + 28], 5, C.background);
  }
  // The month as four pips in the header, where a card's label band never reaches.
  for (let i = 0; i < 4; i++) {
    out += circle(
      [161 + i * 26, y0 + 29],
      9,
      i < month ? C.accent : C.white,
      i < month ? '' : ' fill-opacity="0.45"',
    );
  }
  const cellW = 34;
  const cellH = 50;
  for (let week = 0; week < 4; week++) {
    for (let day = 0; day < 7; day++) {
      const cx = x0 + 24 + day * cellW + 2;
      const cy = y0 + 68 + week * cellH;
      const trains = TRAINING_DAYS[level].includes(day);
      out += rect(cx, cy, 28, 40, 7, trains ? tone : '#E2ECEF');
      if (trains)
        out += polyline(
          [
            [cx + 7, cy + 21],
            [cx + 12.5, cy + 27],
            [cx + 22, cy + 13],
          ],
          4.5,
          C.white,
        );
    }
  }
  return out;
}

/** Four bars of rising height; the first `month` of them lit. */
function progress(month: number): string {
  let out = rect(262, 236, 116, 108, 18, C.white, ` stroke="${C.primaryVariant}" stroke-width="5"`);
  for (let i = 0; i < 4; i++) {
    const bh = 20 + i * 16;
    out += rect(278 + i * 24, 326 - bh, 16, bh, 4, i < month ? C.accent : '#D3DEE1');
  }
  return out;
}

export function planScene(level: Level, month: number): string {
  const gear =
    level === 'principiantes'
      ? dumbbell([96, 338], 1.25, -8)
      : plateDisc([64, 300], 48) + kettlebell(130, 366, 1.05);
  return calendar(level, month) + gear + progress(month);
}
