// One exercise per muscle group, each in the 400 × 400 stage with the floor at y = 360.
import { figure, limb } from './figure.ts';
import { C, bench, circle, dumbbell, dumbbellEnd, line, plateDisc, rect, shadow } from './svg.ts';

export type MuscleGroup = 'biceps' | 'triceps' | 'hombros' | 'espalda' | 'pecho' | 'piernas';

const FLOOR = 360;

/** Standing legs of a figure seen from the front. */
const frontLegs = [
  limb('body', 30, [189, 228], [184, 294], [182, 350]),
  limb('body', 30, [211, 228], [216, 294], [218, 350]),
  limb('body', 16, [182, 352], [166, 354]),
  limb('body', 16, [218, 352], [234, 354]),
];
const frontTorso = [limb('body', 62, [200, 118], [200, 214]), limb('body', 30, [172, 118], [228, 118])];

/** Dumbbell curl, front view: one arm curled up, the other hanging. */
function biceps(): string {
  const pose = {
    back: [],
    head: [200, 68] as const,
    front: [
      ...frontLegs,
      ...frontTorso,
      limb('worked', 26, [168, 122], [158, 190]),
      limb('body', 22, [158, 190], [128, 146]),
      limb('worked', 26, [232, 122], [240, 190]),
      limb('body', 22, [240, 190], [244, 252]),
    ],
  };
  return (
    shadow([200, 356], 70, 8) + figure(pose) + dumbbell([124, 140], 0.95, -20) + dumbbell([244, 262], 0.95)
  );
}

/** Cable push-down, side view: upper arm still at the side, forearm pushing the bar down. */
function triceps(): string {
  const station =
    rect(300, 24, 34, 336, 6, C.iron) +
    rect(292, 352, 52, 10, 4, C.iron) +
    circle([296, 48], 14, C.ironRim) +
    circle([296, 48], 5, C.steel);
  const cable = line([284, 50], [252, 214], 4, C.steel);
  const pose = {
    back: [
      limb('far', 24, [196, 118], [190, 182], [236, 214]),
      limb('far', 28, [188, 226], [196, 292], [190, 350]),
      limb('far', 14, [190, 352], [210, 354]),
    ],
    head: [198, 70] as const,
    front: [
      limb('body', 28, [184, 226], [178, 292], [182, 350]),
      limb('body', 14, [182, 352], [204, 354]),
      limb('body', 50, [196, 112], [188, 218]),
      limb('worked', 26, [200, 120], [198, 182]),
      limb('body', 22, [198, 182], [246, 214]),
    ],
  };
  return station + cable + shadow([195, 356], 56, 7) + figure(pose) + rect(236, 206, 30, 14, 6, C.iron);
}

/** Lateral raise, front view: arms out to the sides at shoulder height. */
function hombros(): string {
  const pose = {
    back: [],
    head: [200, 68] as const,
    front: [
      ...frontLegs,
      ...frontTorso,
      limb('body', 24, [170, 122], [118, 128], [76, 134]),
      limb('body', 24, [230, 122], [282, 128], [324, 134]),
      limb('worked', 34, [168, 120], [160, 122]),
      limb('worked', 34, [232, 120], [240, 122]),
    ],
  };
  return (
    shadow([200, 356], 70, 8) + figure(pose) + dumbbell([70, 136], 0.9, 90) + dumbbell([330, 136], 0.9, 90)
  );
}

/** Pull-up, seen from behind: hanging from the bar, chin over it. */
function espalda(): string {
  const rig =
    rect(40, 20, 14, 340, 5, C.iron) + rect(346, 20, 14, 340, 5, C.iron) + rect(40, 34, 320, 12, 6, C.steel);
  const pose = {
    back: [],
    head: [200, 76] as const,
    front: [
      limb('body', 28, [190, 236], [186, 298], [192, 340]),
      limb('body', 28, [210, 236], [214, 298], [208, 340]),
      limb('worked', 66, [200, 124], [200, 176]),
      limb('body', 50, [200, 176], [200, 226]),
      limb('body', 24, [172, 120], [140, 92], [128, 42]),
      limb('body', 24, [228, 120], [260, 92], [272, 42]),
    ],
  };
  return rig + figure(pose);
}

/** Bench press, side view: lying on the bench, bar pressed up over the chest. */
function pecho(): string {
  const pose = {
    back: [
      limb('far', 26, [248, 236], [296, 218], [300, 350]),
      limb('far', 14, [300, 352], [320, 354]),
      limb('far', 22, [140, 228], [136, 168], [150, 112]),
    ],
    head: [96, 222] as const,
    headR: 24,
    front: [
      limb('body', 48, [128, 230], [246, 234]),
      limb('worked', 26, [132, 220], [182, 222]),
      limb('body', 28, [246, 236], [288, 224], [290, 350]),
      limb('body', 14, [290, 352], [312, 354]),
      limb('body', 22, [146, 226], [146, 168], [154, 112]),
    ],
  };
  const press = line([150, 92], [150, 132], 8, C.steel);
  return (
    shadow([200, 358], 130, 7) +
    bench(70, 270, 254, FLOOR) +
    figure(pose, press) +
    plateDisc([152, 106], 46) +
    circle([152, 106], 6, C.steel)
  );
}

/** Back squat, side view: hips back, thighs near parallel, bar on the upper back. */
function piernas(): string {
  const pose = {
    back: [limb('far', 30, [156, 222], [244, 240], [226, 346]), limb('far', 14, [226, 350], [250, 352])],
    head: [250, 86] as const,
    front: [
      limb('body', 48, [222, 122], [158, 220]),
      limb('worked', 32, [152, 228], [226, 250]),
      limb('body', 28, [226, 252], [206, 348]),
      limb('body', 14, [206, 352], [232, 354]),
      limb('body', 20, [222, 128], [236, 178], [214, 124]),
    ],
  };
  return shadow([200, 356], 80, 8) + figure(pose) + plateDisc([206, 120], 30);
}

const SCENES: Record<MuscleGroup, () => string> = { biceps, triceps, hombros, espalda, pecho, piernas };

export function muscleScene(group: MuscleGroup): string {
  return SCENES[group]();
}

/** A pair of end-on dumbbells, used as a quiet motif in backgrounds. */
export function dumbbellPair(x: number, y: number): string {
  return dumbbellEnd([x, y]) + dumbbellEnd([x + 40, y]);
}
