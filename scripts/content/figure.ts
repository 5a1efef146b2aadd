// A pictogram athlete: thick rounded limbs and a round head, drawn from a list of segments so
// that each exercise is just a pose. The limbs that the exercise works are drawn in the accent.
import { C, type Point, circle, polyline } from './svg.ts';

export type Tone = 'far' | 'body' | 'worked';

export interface Limb {
  readonly points: readonly Point[];
  readonly width: number;
  readonly tone: Tone;
}

export interface Pose {
  /** Drawn first: limbs on the far side of the body. */
  readonly back: readonly Limb[];
  readonly head: Point;
  readonly headR?: number;
  /** Drawn over the body: torso, near limbs, worked muscles. */
  readonly front: readonly Limb[];
}

const TONES: Record<Tone, string> = { far: C.primaryLight, body: C.primaryVariant, worked: C.accent };

export const limb = (tone: Tone, width: number, ...points: Point[]): Limb => ({ points, width, tone });

function drawLimb(l: Limb): string {
  return polyline(l.points, l.width, TONES[l.tone]);
}

/** The figure with a thin light outline so it stands out on dark and light grounds alike. */
export function figure(pose: Pose, between = ''): string {
  const r = pose.headR ?? 25;
  const outline = (l: Limb) => polyline(l.points, l.width + 8, C.background, ' stroke-opacity="0.9"');
  return (
    pose.back.map(outline).join('') +
    pose.back.map(drawLimb).join('') +
    between +
    pose.front.map(outline).join('') +
    circle(pose.head, r + 4, C.background, ' fill-opacity="0.9"') +
    pose.front.map(drawLimb).join('') +
    circle(pose.head, r, C.primaryVariant)
  );
}
