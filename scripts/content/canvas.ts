// Places a 400 × 400 stage drawing on a picture: the ground colours, a light disc behind the
// subject and a few quiet motifs. Each format keeps the parts the app covers (a card's label band
// at the bottom, the app bar at the top) calm and dark so that light titles stay readable.
import { C, circle, dumbbellEnd, group, plateDisc } from './svg.ts';

export type Format = 'card' | 'background' | 'hero';

export interface Ground {
  readonly top: string;
  readonly bottom: string;
  readonly disc: string;
}

export const GREEN: Ground = { top: C.primary, bottom: C.primaryVariant, disc: C.surface };
export const BLUE: Ground = { top: C.secondary, bottom: C.secondaryVariant, disc: C.surface };

export const SIZES: Record<Format, { w: number; h: number }> = {
  card: { w: 600, h: 600 },
  background: { w: 1080, h: 1920 },
  hero: { w: 720, h: 360 },
};

interface Placement {
  disc: { x: number; y: number; r: number };
  stage: { x: number; y: number; scale: number };
}

const PLACEMENTS: Record<Format, Placement> = {
  // The subject sits high: the bottom quarter lies under the label band.
  card: { disc: { x: 300, y: 262, r: 222 }, stage: { x: 70, y: 30, scale: 1.15 } },
  background: { disc: { x: 540, y: 900, r: 430 }, stage: { x: 140, y: 480, scale: 2 } },
  hero: { disc: { x: 360, y: 180, r: 160 }, stage: { x: 212, y: 30, scale: 0.74 } },
};

function gradients(ground: Ground): string {
  return (
    `<defs>` +
    `<linearGradient id="ground" x1="0" y1="0" x2="0.35" y2="1">` +
    `<stop offset="0" stop-color="${ground.top}"/><stop offset="1" stop-color="${ground.bottom}"/></linearGradient>` +
    `<radialGradient id="disc" cx="0.45" cy="0.4" r="0.7">` +
    `<stop offset="0" stop-color="${C.background}"/><stop offset="1" stop-color="${ground.disc}"/></radialGradient>` +
    `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#000" stop-opacity="0.28"/><stop offset="0.18" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="0.72" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.32"/>` +
    `</linearGradient></defs>`
  );
}

/** Faint equipment scattered on the ground, at fixed places per format. */
function motifs(format: Format, w: number, h: number): string {
  const spots: readonly (readonly [number, number, number])[] =
    format === 'background'
      ? [
          [150, 260, 1.6],
          [930, 340, 1.2],
          [120, 1560, 1.3],
          [960, 1700, 1.8],
          [880, 1340, 1],
          [200, 1220, 0.9],
        ]
      : format === 'hero'
        ? [
            [70, 80, 0.7],
            [650, 290, 0.8],
            [110, 300, 0.5],
            [620, 70, 0.5],
          ]
        : [
            [52, 60, 0.6],
            [552, 96, 0.5],
          ];
  const drawn = spots
    .map(([x, y, s], i) => (i % 2 === 0 ? plateDisc([x, y], 60 * s, C.white) : dumbbellEnd([x, y], 2.2 * s)))
    .join('');
  return `<g opacity="0.08">${drawn}</g>` + `<rect width="${w}" height="${h}" fill="url(#shade)"/>`;
}

/** The whole picture as an SVG document. */
export function compose(format: Format, ground: Ground, subject: string, extra = ''): string {
  const { w, h } = SIZES[format];
  const p = PLACEMENTS[format];
  const rings =
    circle(
      [p.disc.x, p.disc.y],
      p.disc.r + p.disc.r * 0.09,
      'none',
      ` stroke="${C.white}" stroke-opacity="0.14" stroke-width="${p.disc.r * 0.03}"`,
    ) +
    circle(
      [p.disc.x, p.disc.y],
      p.disc.r + p.disc.r * 0.2,
      'none',
      ` stroke="${C.white}" stroke-opacity="0.07" stroke-width="${p.disc.r * 0.02}"`,
    );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    gradients(ground) +
    `<rect width="${w}" height="${h}" fill="url(#ground)"/>` +
    motifs(format, w, h) +
    rings +
    circle([p.disc.x, p.disc.y], p.disc.r, 'url(#disc)') +
    group(subject, `translate(${p.stage.x} ${p.stage.y}) scale(${p.stage.scale})`) +
    extra +
    `</svg>`
  );
}
