// The two pictures that belong to the app rather than to a page: the dashboard background and the
// drawer header. The background stays dark under the dashboard's light title; the drawer header is
// light under the drawer's black one.
import { figure, limb } from './figure.ts';
import { C, circle, dumbbell, dumbbellEnd, group, kettlebell, plateDisc } from './svg.ts';

function defs(id: string, from: string, to: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.6" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>` +
    `<radialGradient id="${id}-glow" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${C.surface}" stop-opacity="0.35"/><stop offset="1" stop-color="${C.surface}" stop-opacity="0"/>` +
    `</radialGradient></defs>`
  );
}

/** A triumphant lifter holding a dumbbell overhead, drawn as a quiet silhouette. */
function lifter(): string {
  return figure({
    back: [],
    head: [200, 96],
    front: [
      limb('body', 30, [189, 252], [180, 316], [170, 370]),
      limb('body', 30, [211, 252], [220, 316], [230, 370]),
      limb('body', 62, [200, 146], [200, 240]),
      limb('body', 30, [172, 146], [228, 146]),
      limb('body', 24, [170, 150], [132, 108], [128, 46]),
      limb('body', 24, [230, 150], [272, 176], [280, 236]),
    ],
  });
}

export function dashboardScene(): string {
  const w = 1080;
  const h = 1920;
  const stripes = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${-400 + i * 380}" y="-200" width="120" height="2600" fill="${C.white}" fill-opacity="0.025" transform="rotate(24 540 960)"/>`,
    )
    .join('');
  const scattered =
    group(dumbbell([0, 0], 5, -28), 'translate(300 1500)') +
    group(plateDisc([0, 0], 170, C.white), 'translate(930 1180)') +
    group(kettlebell(0, 0, 4), 'translate(200 1020)') +
    dumbbellEnd([860, 1680], 5) +
    group(dumbbell([0, 0], 3.5, 18), 'translate(760 520)');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    defs('dash', C.primaryVariant, C.secondaryVariant) +
    `<rect width="${w}" height="${h}" fill="url(#dash)"/>` +
    stripes +
    circle([820, 330], 420, 'url(#dash-glow)') +
    `<g opacity="0.10">${scattered}</g>` +
    `<g opacity="0.22">${group(lifter() + dumbbell([128, 40], 1.2), 'translate(560 60) scale(1.45)')}</g>` +
    `<rect width="${w}" height="${h}" fill="#000" fill-opacity="0.12"/>` +
    `</svg>`
  );
}

/**
 * Light, because the drawer writes its black "Rutinas" over the lower left: every pixel there must
 * keep at least 4.5:1 with the title. The equipment stays on the right, in soft tones.
 */
export function drawerHeaderScene(): string {
  const w = 720;
  const h = 400;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    defs('drawer', C.background, C.surface) +
    `<rect width="${w}" height="${h}" fill="url(#drawer)"/>` +
    `<rect x="380" y="-300" width="150" height="1000" fill="${C.primary}" fill-opacity="0.07" transform="rotate(24 455 200)"/>` +
    circle([560, 150], 260, 'url(#drawer-glow)') +
    `<g opacity="0.30">` +
    group(plateDisc([0, 0], 110), 'translate(600 250)') +
    group(dumbbell([0, 0], 3.2, -18), 'translate(470 130)') +
    group(kettlebell(0, 0, 2.2), 'translate(380 370)') +
    `</g>` +
    `</svg>`
  );
}
