// The app's icon and splash screen sources for @capacitor/assets (resources/, at the names it
// reads), drawn as the content's pictures are: a dumbbell in the app's colours.
import sharp from 'sharp';
import { C } from './svg.ts';

/** A horizontal dumbbell centred on (cx, cy), `w` wide. */
function dumbbell(cx: number, cy: number, w: number, color: string): string {
  const u = w / 100;
  const r = (x: number, y: number, rw: number, rh: number) =>
    `<rect x="${cx + x * u}" y="${cy + y * u}" width="${rw * u}" height="${rh * u}" rx="${2 * u}" fill="${color}"/>`;
  return (
    r(-34, -3.5, 68, 7) + // bar
    r(-42, -22, 9, 44) + r(-50, -15, 7, 30) + // left plates
    r(33, -22, 9, 44) + r(43, -15, 7, 30) // right plates
  );
}

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

/** Full icon: the green ground, a light disc and the dumbbell. */
const iconOnly = () =>
  svg(
    1024,
    `<rect width="1024" height="1024" fill="${C.primary}"/>` +
      `<circle cx="512" cy="512" r="360" fill="${C.primaryVariant}"/>` +
      dumbbell(512, 512, 600, C.white),
  );

/** Adaptive icon layers: the launcher's mask crops to the middle two thirds. */
const iconForeground = () => svg(1024, dumbbell(512, 512, 520, C.white));
const iconBackground = () => svg(1024, `<rect width="1024" height="1024" fill="${C.primary}"/>`);

const splash = (ground: string, disc: string) => () =>
  svg(2732, `<rect width="2732" height="2732" fill="${ground}"/><circle cx="1366" cy="1366" r="300" fill="${disc}"/>` + dumbbell(1366, 1366, 440, C.white));

export const APP_ICON_JOBS: readonly { file: string; svg: () => string }[] = [
  { file: 'icon-only.png', svg: iconOnly },
  { file: 'icon-foreground.png', svg: iconForeground },
  { file: 'icon-background.png', svg: iconBackground },
  { file: 'splash.png', svg: splash(C.background, C.primary) },
  { file: 'splash-dark.png', svg: splash(C.ink, C.primary) },
];

/** PNG without metadata: the same bytes on every run. */
export function renderPng(svgText: string): Promise<Buffer> {
  return sharp(Buffer.from(svgText)).png({ compressionLevel: 9 }).toBuffer();
}
