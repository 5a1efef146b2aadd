// How a plan changes week by week. One rule per week decides both what the table shows under each
// exercise and the sentence of the week's note that describes the change, so the two cannot part.

/** An intensity technique done in some of an exercise's sets. */
export interface Technique {
  readonly name: 'serie descendente' | 'rest-pause';
  /** The repetitions of one set done with the technique, e.g. "12+8+8". */
  readonly reps: string;
}

/** Where exercises with a technique use it in a week. */
export type TechniqueUse = 'last' | 'lastTwo' | 'none';

export interface PlanExercise {
  readonly name: string;
  /** Sets and reps of week 1; the week rules change the sets. Absent where every week is written out. */
  readonly base?: { readonly sets: number; readonly reps: string; readonly technique?: Technique };
  /** Every week written out (strength blocks change reps, not only sets), or a timed piece. */
  readonly written?: readonly [string, string, string, string];
}

export interface PlanWeek {
  readonly title: string;
  /** Sets added to (negative: taken from) each exercise's week-1 sets. */
  readonly sets: number;
  /** Where a technique is used this week, for plans that have techniques. */
  readonly technique?: TechniqueUse;
  /** The rest of the week's note: load, effort, rest. */
  readonly note: string;
}

/** One set × reps token of a table cell; `technique` marks the sets done with the technique. */
export interface Token {
  readonly text: string;
  readonly technique: boolean;
}

export const exercise = (name: string, sets: number, reps: string, technique?: Technique): PlanExercise => ({
  name,
  base: { sets, reps, ...(technique ? { technique } : {}) },
});

/** An exercise written out week by week. */
export const written = (name: string, w1: string, w2: string, w3: string, w4: string): PlanExercise => ({
  name,
  written: [w1, w2, w3, w4],
});

/** A timed piece (cardio), the same every week. */
export const timed = (name: string, time: string): PlanExercise => ({
  name,
  written: [time, time, time, time],
});

const TECHNIQUE_SETS: Record<TechniqueUse, number> = { last: 1, lastTwo: 2, none: 0 };

/** What the table shows under an exercise in week `week` (0 to 3). */
export function cellTokens(ex: PlanExercise, weeks: readonly PlanWeek[], week: number): Token[] {
  if (ex.written) {
    // "3×5 (test)": the set token and its remark may sit on two lines, neither is split.
    return ex.written[week]!.split(/ (?=\()/).map((text) => ({ text, technique: false }));
  }
  const base = ex.base!;
  const rule = weeks[week]!;
  const sets = base.sets + rule.sets;
  if (sets < 1) throw new Error(`"${ex.name}" would have ${sets} sets in week ${week + 1}`);
  const withTechnique = base.technique ? Math.min(sets, TECHNIQUE_SETS[rule.technique ?? 'none']) : 0;
  const tokens: Token[] = [];
  if (sets > withTechnique) tokens.push({ text: `${sets - withTechnique}×${base.reps}`, technique: false });
  if (withTechnique > 0) tokens.push({ text: `${withTechnique}×${base.technique!.reps}`, technique: true });
  return tokens;
}

const COUNT = ['', 'una', 'dos', 'tres', 'cuatro'];

function setsChange(by: number, perExercise: boolean): string {
  if (by === 0) return 'las mismas series';
  const n = Math.abs(by);
  if (!COUNT[n]) throw new Error(`A week changes the sets by ${by}`);
  return `${COUNT[n]} serie${n > 1 ? 's' : ''} ${by > 0 ? 'más' : 'menos'}${perExercise ? ' por ejercicio' : ''}`;
}

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * The sentences a week's note opens with: how the sets change from the week before and where the
 * techniques go. `mixed` plans write their main lifts out, so the rule speaks of the other exercises.
 */
export function weekRuleSentences(
  weeks: readonly PlanWeek[],
  week: number,
  plan: {
    readonly ruled: boolean;
    readonly mixed: boolean;
    readonly timed: boolean;
    readonly techniques: boolean;
  },
): string {
  const parts: string[] = [];
  if (plan.ruled && week > 0) {
    const rule = weeks[week]!;
    const fromPrevious = rule.sets - weeks[week - 1]!.sets;
    let change = `${setsChange(fromPrevious, !plan.mixed)} que la semana anterior`;
    if (fromPrevious < 0 && rule.sets !== 0) {
      change += ` (${COUNT[Math.abs(rule.sets)]} ${rule.sets > 0 ? 'más' : 'menos'} que en la semana 1)`;
    } else if (fromPrevious < 0) {
      change += ' (las de la semana 1)';
    }
    if (plan.timed && fromPrevious !== 0) change += '; el cardio no cambia';
    parts.push(plan.mixed ? `En el resto de ejercicios, ${change}.` : `${capital(change)}.`);
  }
  if (plan.techniques) {
    const use = weeks[week]!.technique ?? 'none';
    parts.push(
      use === 'none'
        ? 'Sin series descendentes ni rest-pause: todas las series son normales.'
        : `Series descendentes y rest-pause: solo en ${use === 'last' ? 'la última serie' : 'las dos últimas series'}.`,
    );
  }
  return parts.join(' ');
}
