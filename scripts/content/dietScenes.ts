// The diet pages, seen from above: a plate (or a bowl) with the meal, cutlery and a glass.
import { C, type Point, circle, group, rect, seeded, shadow } from './svg.ts';

/**
 * These names key both SCENES below and DIET_TEXT in dietText.ts. Both are full Records, so a name
 * added here fails the type check until it has a drawing and a text.
 */
export type Diet = 'dietaVolumen' | 'definicion' | 'volumen';

const FOOD = {
  rice: '#FBF6EA',
  riceShade: '#E9DFC6',
  chicken: '#C98A4B',
  grill: '#8E5A2B',
  green: '#4E9A3A',
  greenDark: '#2F6E24',
  stem: '#A5C978',
  salmon: '#F08A5D',
  tomato: '#E0473A',
  lemon: '#F5D04C',
  oats: '#E4CFA3',
  oatsShade: '#CDB381',
  banana: '#FBEBA8',
  berry: '#3B4A8C',
  yolk: '#F5B82E',
} as const;

/**
 * SVG paints later elements over earlier ones, so the plate has to come before its food. The rim
 * line scales with the plate: r = 142 gives a ring of radius 110.8, about 4.3 wide.
 */
function plate(c: Point, r: number): string {
  return (
    shadow([c[0] + 6, c[1] + 10], r, r, 0.2) +
    circle(c, r, C.white) +
    circle(c, r * 0.78, 'none', ` stroke="#DDE8EC" stroke-width="${r * 0.03}"`)
  );
}

/**
 * The tines share the head's colour and run from y = -12 to 28, so only the 12 units above the
 * head show as separate prongs. The handle ends at 180, level with the knife's, so equal y values
 * line the two up.
 */
function fork(x: number, y: number): string {
  return group(
    rect(-5, 60, 10, 120, 5, '#C6D2D6') +
      rect(-16, 0, 32, 66, 12, '#C6D2D6') +
      [-10, -3.5, 3.5, 10].map((dx) => rect(dx - 2.5, -12, 5, 40, 2.5, '#C6D2D6')).join(''),
    `translate(${x} ${y})`,
  );
}

function knife(x: number, y: number): string {
  return group(
    rect(-6, 80, 12, 100, 6, '#9FB0B5') + `<path d="M-8 80 V10 Q-8 -14 10 -20 V80 Z" fill="#C6D2D6"/>`,
    `translate(${x} ${y})`,
  );
}

function glass(c: Point, fill: string): string {
  return (
    shadow([c[0] + 4, c[1] + 6], 34, 34, 0.18) +
    circle(c, 34, '#E7F1F5') +
    circle(c, 27, fill) +
    circle([c[0] - 9, c[1] - 10], 6, C.white, ' fill-opacity="0.7"')
  );
}

/**
 * Each grain takes three draws in a fixed order: angle, distance, tilt. An extra draw, or a new
 * order, moves the grains that follow.
 */
function rice(c: Point, seed: number): string {
  const rnd = seeded(seed);
  let out = circle(c, 62, FOOD.riceShade) + circle([c[0] - 4, c[1] - 4], 56, FOOD.rice);
  for (let i = 0; i < 46; i++) {
    const a = rnd() * Math.PI * 2;
    // The square root spreads grains evenly by area; a plain draw would crowd the middle. A draw
    // of 0.25 gives 25, half the radius, which encloses a quarter of the area.
    const d = Math.sqrt(rnd()) * 50;
    const x = c[0] + Math.cos(a) * d;
    const y = c[1] + Math.sin(a) * d;
    out += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="6" ry="2.6" fill="${FOOD.riceShade}" transform="rotate(${Math.round(rnd() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }
  return out;
}

/**
 * The grill marks turn about the fillet's centre, since their rotation applies inside the
 * translated group. They swing as one row: the point (36, 0) lands near (31, -18).
 */
function chicken(c: Point): string {
  return group(
    `<path d="M-58 -10 C-50 -44 30 -50 56 -20 C72 0 52 38 10 40 C-30 42 -64 22 -58 -10 Z" fill="${FOOD.chicken}"/>` +
      [-30, -8, 14, 36]
        .map((x) => rect(x - 4, -30, 8, 58, 4, FOOD.grill, ' transform="rotate(-30)" fill-opacity="0.7"'))
        .join(''),
    `translate(${c[0]} ${c[1]})`,
  );
}

/**
 * The stem goes first so that the florets hide its top. Even turns are dark and odd ones light,
 * which makes five dark florets and four light.
 */
function broccoli(c: Point, seed: number): string {
  const rnd = seeded(seed);
  let out = rect(c[0] - 6, c[1], 12, 34, 6, FOOD.stem);
  for (let i = 0; i < 9; i++) {
    const x = c[0] + (rnd() - 0.5) * 46;
    const y = c[1] - 6 + (rnd() - 0.5) * 30;
    out += circle([x, y], 13 + rnd() * 5, i % 2 ? FOOD.green : FOOD.greenDark);
  }
  return out;
}

/**
 * The fillet is tilted about its own centre and then moved, because the rightmost transform
 * applies first. The stripes' 20 degrees add to the group's -12, so they end up 8 degrees off
 * vertical.
 */
function salmon(c: Point): string {
  return group(
    rect(-62, -30, 124, 60, 26, FOOD.salmon) +
      [-34, -12, 10, 32]
        .map((x) => rect(x - 2.5, -24, 5, 48, 2.5, '#FFD6C2', ' transform="rotate(20)"'))
        .join(''),
    `translate(${c[0]} ${c[1]}) rotate(-12)`,
  );
}

function leaves(c: Point, seed: number): string {
  const rnd = seeded(seed);
  let out = '';
  for (let i = 0; i < 16; i++) {
    const a = rnd() * Math.PI * 2;
    // No square root here, unlike the rice: leaves gather towards the middle and the heap looks
    // full. A draw of 0.25 gives 14.5, where the root would give 29.
    const d = rnd() * 58;
    const x = c[0] + Math.cos(a) * d;
    const y = c[1] + Math.sin(a) * d;
    out += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="30" ry="15" fill="${i % 3 === 0 ? '#7DBB4F' : i % 3 === 1 ? FOOD.green : FOOD.greenDark}" transform="rotate(${Math.round(rnd() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }
  return out;
}

function tomato(c: Point): string {
  return (
    circle(c, 14, FOOD.tomato) +
    circle([c[0] - 4, c[1] - 4], 4, '#F4A397') +
    circle([c[0] + 3, c[1] - 11], 3.5, FOOD.greenDark)
  );
}

function lemon(c: Point): string {
  let out = circle(c, 26, FOOD.lemon) + circle(c, 21, '#FBEA9A');
  for (let i = 0; i < 8; i++) {
    // Eight spokes, 45 degrees apart. They stop at 20, just inside the flesh's radius of 21; the
    // second one ends 14.1 right and 14.1 down.
    const a = (i * Math.PI) / 4;
    out += `<line x1="${c[0]}" y1="${c[1]}" x2="${(c[0] + Math.cos(a) * 20).toFixed(1)}" y2="${(c[1] + Math.sin(a) * 20).toFixed(1)}" stroke="${FOOD.lemon}" stroke-width="2.5"/>`;
  }
  return out;
}

function egg(c: Point): string {
  return (
    `<path d="M${c[0] - 34} ${c[1]} C${c[0] - 36} ${c[1] - 30} ${c[0] + 20} ${c[1] - 38} ${c[0] + 34} ${c[1] - 6} C${c[0] + 44} ${c[1] + 22} ${c[0] - 10} ${c[1] + 40} ${c[0] - 34} ${c[1]} Z" fill="${C.white}" stroke="#E8EEF0" stroke-width="3"/>` +
    circle(c, 14, FOOD.yolk)
  );
}

function oatsBowl(c: Point, seed: number): string {
  const rnd = seeded(seed);
  let out =
    shadow([c[0] + 6, c[1] + 10], 122, 122, 0.2) +
    circle(c, 122, C.secondary) +
    circle(c, 104, FOOD.oatsShade) +
    circle([c[0] - 4, c[1] - 4], 96, FOOD.oats);
  // Flakes reach at most 86 + 3.5 = 89.5 from the centre, which keeps them on the oats even though
  // that circle sits 4 up and 4 left.
  for (let i = 0; i < 40; i++) {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd()) * 86;
    out += circle([c[0] + Math.cos(a) * d, c[1] + Math.sin(a) * d], 3.5, FOOD.oatsShade);
  }
  // The fruit has fixed places and takes no draws, so moving a slice leaves the flakes as they
  // are.
  for (const [dx, dy] of [
    [-40, -30],
    [-6, -44],
    [28, -30],
    [-28, 6],
    [8, -6],
  ] as const) {
    out +=
      circle([c[0] + dx, c[1] + dy], 17, FOOD.banana) +
      circle([c[0] + dx, c[1] + dy], 11, 'none', ' stroke="#EAD27A" stroke-width="2"');
  }
  for (const [dx, dy] of [
    [40, 20],
    [54, 0],
    [30, 42],
    [-10, 40],
    [-44, 34],
    [10, 60],
  ] as const) {
    out +=
      circle([c[0] + dx, c[1] + dy], 9, FOOD.berry) + circle([c[0] + dx - 3, c[1] + dy - 3], 2.5, '#8C9AD6');
  }
  return out;
}

/**
 * The order of the calls is the painting order. The two broccoli pieces have different seeds, as
 * the same seed would repeat one shape.
 */
const SCENES: Record<Diet, () => string> = {
  dietaVolumen: () =>
    plate([196, 210], 142) +
    rice([150, 170], 7) +
    chicken([246, 196]) +
    broccoli([168, 270], 11) +
    broccoli([222, 282], 13) +
    fork(28, 100) +
    knife(370, 100) +
    glass([330, 52], C.white),
  definicion: () =>
    plate([196, 210], 142) +
    leaves([176, 208], 5) +
    salmon([226, 246]) +
    tomato([140, 160]) +
    tomato([116, 226]) +
    tomato([160, 276]) +
    lemon([262, 150]) +
    fork(28, 100) +
    knife(370, 100) +
    glass([330, 52], '#CFE8F3'),
  volumen: () =>
    oatsBowl([180, 214], 3) +
    group(circle([0, 0], 58, C.white) + egg([-4, 2]), 'translate(330 320)') +
    glass([334, 62], C.white),
};

/**
 * Returns bare shapes without an svg root, so the result needs a wrapper such as compose in
 * canvas.ts before it is a picture.
 */
export function dietScene(diet: Diet): string {
  return SCENES[diet]();
}
