// The app's icons (home screen, install prompt, browser tab), drawn like its card pictures: the
// biceps scene on the app's green ground, inside the light disc.
import sharp from 'sharp';
import { muscleScene } from './muscleScenes.ts';
import { C, group } from './svg.ts';

export interface IconJob {
  /** Path under public/. */
  readonly path: string;
  readonly size: number;
  /**
   * Maskable icons fill the whole square (the system cuts its own shape) and keep the subject in the
   * middle 80 %; the others have rounded corners of their own.
   */
  readonly maskable: boolean;
}

export const ICONS = {
  any192: { path: 'icons/icon-192.png', size: 192, maskable: false },
  any512: { path: 'icons/icon-512.png', size: 512, maskable: false },
  maskable512: { path: 'icons/icon-maskable-512.png', size: 512, maskable: true },
  // iOS rounds the corners itself and shows no transparency.
  appleTouch: { path: 'icons/apple-touch-icon.png', size: 180, maskable: true },
} as const satisfies Record<string, IconJob>;

/** The icon as an SVG document on a 512 grid, scaled to its size. */
export function iconSvg(job: IconJob): string {
  const disc = job.maskable ? 190 : 220;
  // The scene is drawn on a 400 × 400 stage.
  const scale = (disc * 1.75) / 400;
  const offset = 256 - 200 * scale;
  const ground = job.maskable
    ? `<rect width="512" height="512" fill="url(#ground)"/>`
    : `<rect width="512" height="512" rx="112" fill="url(#ground)"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${job.size}" height="${job.size}" viewBox="0 0 512 512">` +
    `<defs><linearGradient id="ground" x1="0" y1="0" x2="0.35" y2="1">` +
    `<stop offset="0" stop-color="${C.primary}"/><stop offset="1" stop-color="${C.primaryVariant}"/></linearGradient>` +
    `<radialGradient id="disc" cx="0.45" cy="0.4" r="0.7">` +
    `<stop offset="0" stop-color="${C.background}"/><stop offset="1" stop-color="${C.surface}"/></radialGradient></defs>` +
    ground +
    `<circle cx="256" cy="256" r="${disc}" fill="url(#disc)"/>` +
    group(muscleScene('biceps'), `translate(${offset} ${offset}) scale(${scale})`) +
    `</svg>`
  );
}

/** PNG without metadata: the same bytes on every run. */
export function renderIcon(job: IconJob): Promise<Buffer> {
  return sharp(Buffer.from(iconSvg(job)))
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/**
 * The browser tab's icon, a PNG: at 16–32 px only a plain shape reads, so a dumbbell on the green
 * square. (An SVG icon costs the page's main thread a document of its own right after the first
 * paint, when a tap on the start screen is waiting for it.)
 */
export const FAVICON = { path: 'favicon.png', size: 32 } as const;

export function faviconSvg(size: number): string {
  const plate = (x: number, y: number, w: number, h: number, r: number) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="14" fill="${C.primary}"/><g fill="${C.background}">` +
    plate(10, 20, 8, 24, 3) +
    plate(46, 20, 8, 24, 3) +
    plate(4, 25, 6, 14, 2) +
    plate(54, 25, 6, 14, 2) +
    plate(18, 29, 28, 6, 2) +
    `</g></svg>`
  );
}
