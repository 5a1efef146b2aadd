// What each custom page is about, read from its title, so that pictures and documents follow the
// configuration rather than a second list of pages.
import type { Diet } from './dietScenes.ts';
import type { MuscleGroup } from './muscleScenes.ts';
import type { Level } from './planScenes.ts';

export type Topic =
  | { readonly kind: 'muscle'; readonly group: MuscleGroup }
  | { readonly kind: 'plan'; readonly level: Level; readonly month: number }
  | { readonly kind: 'diet'; readonly diet: Diet };

/** The slice of a configured custom page that the content script needs. */
export interface ContentPage {
  readonly id: string;
  readonly title: string;
  readonly background: string;
  readonly itemPicture: string | null;
}

const MUSCLES: Record<string, MuscleGroup> = {
  Biceps: 'biceps',
  Triceps: 'triceps',
  Hombros: 'hombros',
  Espalda: 'espalda',
  Pecho: 'pecho',
  Piernas: 'piernas',
};

const DIETS: Record<string, Diet> = {
  'Dieta para volumen': 'dietaVolumen',
  Definición: 'definicion',
  Volumen: 'volumen',
};

export function topicFor(title: string): Topic {
  const muscle = MUSCLES[title];
  if (muscle) return { kind: 'muscle', group: muscle };
  const diet = DIETS[title];
  if (diet) return { kind: 'diet', diet };
  const plan = /^Mes ([1-4]): (Principiantes|Avanzados)$/.exec(title);
  if (plan) {
    return {
      kind: 'plan',
      level: plan[2] === 'Principiantes' ? 'principiantes' : 'avanzados',
      month: Number(plan[1]),
    };
  }
  throw new Error(`No content is written for the page "${title}"`);
}

// The configured titles "Biceps" and "Triceps" stay as configured in the app; Spanish running text
// in the documents writes the words with their accents.
const SPOKEN: Record<string, string> = { Biceps: 'Bíceps', Triceps: 'Tríceps' };

/** A page title as the documents' text writes it. */
export function spokenTitle(title: string): string {
  return SPOKEN[title] ?? title;
}
