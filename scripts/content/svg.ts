// Small SVG building blocks shared by every scene: the palette, a seeded random source and
// the gym equipment. Everything is drawn in a 400 × 400 "stage" that scenes place on a canvas.

export const C = {
  primary: '#206150',
  primaryVariant: '#15473A',
  primaryLight: '#2E7A66',
  secondary: '#265795',
  secondaryVariant: '#1E4478',
  surface: '#B5DAEA',
  background: '#F1F7F5',
  ink: '#0E2F27',
  iron: '#2D3432',
  ironRim: '#4A5653',
  steel: '#9AABA7',
  // The one warm accent: the muscle being worked, and food.
  accent: '#E9A23B',
  white: '#FFFFFF',
} as const;

export type Point = readonly [number, number];

/** mulberry32: a tiny PRNG so that scattered details are the same on every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const n = (v: number) => Math.round(v * 10) / 10;

export function line(a: Point, b: Point, width: number, color: string, extra = ''): string {
  return `<line x1="${n(a[0])}" y1="${n(a[1])}" x2="${n(b[0])}" y2="${n(b[1])}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"${extra}/>`;
}

export function polyline(points: readonly Point[], width: number, color: string, extra = ''): string {
  const d = points.map((p) => `${n(p[0])},${n(p[1])}`).join(' ');
  return `<polyline points="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
}

export function circle(c: Point, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(c[0])}" cy="${n(c[1])}" r="${n(r)}" fill="${fill}"${extra}/>`;
}

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra = '',
): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}"${extra}/>`;
}

export function group(content: string, transform: string, extra = ''): string {
  return `<g transform="${transform}"${extra}>${content}</g>`;
}

/** A dumbbell centred on c; angle 0 is a horizontal bar. */
export function dumbbell(c: Point, size = 1, angle = 0): string {
  const s = size;
  const body =
    rect(-26 * s, -3.5 * s, 52 * s, 7 * s, 3 * s, C.steel) +
    rect(-34 * s, -15 * s, 11 * s, 30 * s, 3 * s, C.iron) +
    rect(23 * s, -15 * s, 11 * s, 30 * s, 3 * s, C.iron) +
    rect(-40 * s, -10 * s, 7 * s, 20 * s, 2 * s, C.ironRim) +
    rect(33 * s, -10 * s, 7 * s, 20 * s, 2 * s, C.ironRim);
  return group(body, `translate(${n(c[0])} ${n(c[1])}) rotate(${angle})`);
}

/** A dumbbell seen end-on (its bar pointing at the viewer), as in a side view of a lift. */
export function dumbbellEnd(c: Point, size = 1): string {
  return circle(c, 17 * size, C.iron) + circle(c, 12 * size, C.ironRim) + circle(c, 4 * size, C.steel);
}

/** A barbell plate seen face-on. */
export function plateDisc(c: Point, r: number, tone: string = C.iron): string {
  return (
    circle(c, r, tone) +
    circle(c, r * 0.82, 'none', ` stroke="${C.ironRim}" stroke-width="${n(r * 0.08)}"`) +
    circle(c, r * 0.28, C.ironRim) +
    circle(c, r * 0.12, C.steel)
  );
}

/** A flat weight bench seen from the side; top surface at y. */
export function bench(x1: number, x2: number, y: number, floor: number): string {
  return (
    rect(x1 + 18, y + 8, 12, floor - y - 8, 3, C.iron) +
    rect(x2 - 30, y + 8, 12, floor - y - 8, 3, C.iron) +
    rect(x1 + 6, floor - 8, 36, 8, 3, C.iron) +
    rect(x2 - 42, floor - 8, 36, 8, 3, C.iron) +
    rect(x1, y, x2 - x1, 16, 7, C.secondaryVariant)
  );
}

/** A kettlebell standing on the floor at x. */
export function kettlebell(x: number, floor: number, size = 1): string {
  const s = size;
  return group(
    `<path d="M-16 -44 a16 16 0 0 1 32 0" fill="none" stroke="${C.iron}" stroke-width="${8}" stroke-linecap="round"/>` +
      circle([0, -22], 24, C.iron) +
      circle([-7, -29], 7, C.ironRim),
    `translate(${n(x)} ${n(floor)}) scale(${s})`,
  );
}

/** A soft floor shadow under a figure or object. */
export function shadow(c: Point, rx: number, ry: number, opacity = 0.18): string {
  return `<ellipse cx="${n(c[0])}" cy="${n(c[1])}" rx="${n(rx)}" ry="${n(ry)}" fill="#000" fill-opacity="${opacity}"/>`;
}
