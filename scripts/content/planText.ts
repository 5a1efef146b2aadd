// The eight monthly plans. Each day lists its exercises with the base sets and repetitions; each
// week says how the load changes, so the document can show every week side by side.
import type { Level } from './planScenes.ts';
import { exercise, type PlanExercise, type PlanWeek, type Technique, timed, written } from './planWeeks.ts';

/**
 * One training session of a month, which may stand for several dates in the week, so the length of
 * `days` is not the number of workouts. The first beginner month has two entries for three weekly
 * sessions, and the first advanced month has three entries for six. The strings in `groups` must
 * match page titles exactly, which is why 'Biceps' and 'Triceps' carry no accent there while the
 * prose writes "bíceps" and "tríceps". Copying the accented form into `groups` would give a string
 * that differs from the title, and the compiler would not notice because the type is plain
 * `string`.
 */
export interface PlanDay {
  /**
   * Free text, not a weekday to be parsed. It can be one day ('Lunes'), a pair that shares the
   * same session ('Lunes y jueves') or a label with no date ('Día A'). The second beginner month
   * needs the last form because its sessions move: week one runs A, B, A and the next starts with
   * B, so over two weeks A and B get three sessions each and neither belongs to a fixed weekday.
   */
  readonly when: string;
  /**
   * Wording for the reader, kept apart from `groups` because the two use different vocabularies. A
   * focus may name a lift ('Sentadilla'), a half of the body ('Torso A') or an emphasis ('Piernas
   * (cuádriceps)'), whereas `groups` for such days holds page titles such as 'Piernas'. Where the
   * `schedule` of the month names its sessions, as in "lunes (torso A)", the focus of that day has
   * to be changed along with it.
   */
  readonly focus: string;
  /** Titles of the muscle-group pages this day trains. */
  readonly groups: readonly string[];
  /**
   * The order carries meaning. The main lifts come first, and a tip of the first beginner month
   * has the reader warm up with a light set of the first exercise. In the third advanced month the
   * lead promises an intensity technique in the last exercise of each day, so an exercise appended
   * after it would make that sentence false. A superset is a single entry whose name and
   * repetitions pair up from left to right: 'Aperturas + flexiones (superserie)' with '12 + máx.'
   * means 12 flyes, then as many push-ups as possible.
   */
  readonly exercises: readonly PlanExercise[];
}

/**
 * The text of one month. The prose fields and the structured ones describe the same training but
 * nothing ties them together in code, so an edit to `days` or `weeks` has to be carried by hand
 * into `lead`, `schedule`, the week notes and `tips`. Moving a session to another weekday, for
 * example, touches both `when` and `schedule`. The `readonly` modifiers hold at compile time only;
 * they do not freeze the objects at run time.
 */
export interface PlanText {
  /**
   * The month number is typed into the text rather than derived from the position in the tuple, so
   * the two must be kept in step. Numbering restarts at 'Mes 1' for the advanced level, which
   * means that the number alone does not identify a plan; the level is needed as well.
   */
  readonly heading: string;
  /**
   * Several leads state facts that can be checked against the data: the third advanced month says
   * five days and has five entries in `days`, and the third beginner month says four and has four.
   * The second advanced month also explains here what 1RM means, which its exercise names, week
   * titles and notes then rely on when they give percentages.
   */
  readonly lead: string;
  /**
   * Gives the real number of sessions per week, which `days` alone cannot, since an entry may
   * cover two dates or alternate between weeks. It also holds what has no entry of its own, such
   * as the free Sunday of the first advanced month or the optional fifth day of light cardio in
   * the fourth.
   */
  readonly schedule: string;
  /**
   * Distinct sessions in the order they are trained. There is no fixed length, unlike `weeks`: the
   * shown months have between two and five entries. A session repeated within the week is listed
   * once with both dates in `when`, so that its exercises are not written twice and cannot drift
   * apart.
   */
  readonly days: readonly PlanDay[];
  /**
   * A tuple of exactly four, so leaving out a week or adding a fifth is a type error. The position
   * is the week: the four strings given to `written` line up with it. In the fourth beginner
   * month, '4×8', '4×6', '4×6', '3×5 (test)' fall under 'Semana 1 · 8 repeticiones' through
   * 'Semana 4 · Test', so swapping two weeks means swapping those strings too. `sets` is a change
   * to the base count, not a total: a base of 2 with `sets: 1` gives 3. The lowest base given to
   * `ex` in a month with a -1 week is 2, which leaves 1; a base of 1 there would leave none.
   */
  readonly weeks: readonly [PlanWeek, PlanWeek, PlanWeek, PlanWeek];
  /**
   * General advice for the month, with no link to a given day or week by index. Some tips carry
   * definitions that the rest of the month depends on: those of the third advanced month explain
   * superset, drop set and rest-pause, terms that its exercises use without explaining. Removing
   * or rewording them can leave the table hard to read even though everything still compiles.
   */
  readonly tips: readonly string[];
}

/**
 * Short name for the same function, to keep each exercise on one line of the long table below. Use
 * it when the repetitions stay the same through the month and only the number of sets follows
 * `weeks`. When the repetitions or the week-by-week scheme must be spelled out, as in '5×5',
 * '5×4', '5×3', '3×5 (60 %)', the table uses `written` instead, and `timed` for work given as a
 * duration. Repetitions are a string because many are not a plain number: '20 s', '10 por pierna',
 * '6–8', 'máx.'.
 */
const ex = exercise;
/**
 * Builds the drop-set technique for one exercise; it is a function because the repetitions differ
 * by exercise while the name stays the same. The first number repeats the normal repetitions of
 * the exercise and the others are the stretches done after lowering the weight without a rest. For
 * the quadriceps extension the base is '15' and the technique '15+10+10': 15 repetitions, then 10
 * and 10 more with less weight each time. If the base repetitions change, this first number has to
 * change as well.
 */
const DESCENDENTE = (reps: string): Technique => ({ name: 'serie descendente', reps });
/**
 * Same shape as the drop set, but here the weight stays and short pauses separate the parts.
 * '12+4+4' for the hammer curl is a set of 12, a pause, 4 more, another pause and 4 more, which
 * agrees with the tip of that month: rest 15 seconds and add a few repetitions, twice. Changing
 * the number of parts would call for changing that tip too.
 */
const REST_PAUSE = (reps: string): Technique => ({ name: 'rest-pause', reps });

/**
 * Position is the month, counted from zero: month 3 of a level sits at index 2, while `planScene`
 * takes months from 1 to 4. `Record<Level, …>` makes a new level fail to compile until it has
 * plans, and the tuple demands exactly four of them. The months form a sequence and refer to each
 * other: the fourth beginner month starts from the final weight of the third, and the third
 * advanced month takes 70–75 % of the weights of the strength block before it. Reordering or
 * replacing a month therefore means rereading the notes of its neighbours.
 */
export const PLAN_TEXT: Record<Level, readonly [PlanText, PlanText, PlanText, PlanText]> = {
  principiantes: [
    {
      heading: 'Mes 1: aprender los movimientos',
      lead: 'Tu primer mes en el gimnasio. Tres días de cuerpo completo, sobre todo con máquinas, para aprender la técnica, acostumbrar articulaciones y tendones y crear el hábito. Termina cada serie sintiendo que podrías hacer 3 o 4 repeticiones más.',
      schedule:
        '3 días por semana: lunes, miércoles y viernes (o cualquier trío de días con uno de descanso entre medias). Sesiones de 45–60 minutos.',
      days: [
        {
          when: 'Lunes y viernes',
          focus: 'Cuerpo completo A',
          groups: ['Piernas', 'Pecho', 'Espalda', 'Hombros'],
          exercises: [
            ex('Prensa de piernas', 2, '15'),
            ex('Press de pecho en máquina', 2, '12'),
            ex('Jalón al pecho', 2, '12'),
            ex('Press de hombro en máquina', 2, '12'),
            ex('Curl femoral en máquina', 2, '12'),
            ex('Plancha abdominal', 2, '20 s'),
          ],
        },
        {
          when: 'Miércoles',
          focus: 'Cuerpo completo B',
          groups: ['Piernas', 'Espalda', 'Pecho', 'Biceps', 'Triceps'],
          exercises: [
            ex('Sentadilla goblet con mancuerna', 2, '12'),
            ex('Remo sentado en polea', 2, '12'),
            ex('Flexiones (rodillas apoyadas si hace falta)', 2, '10'),
            ex('Curl con mancuernas', 2, '12'),
            ex('Extensión de tríceps en polea', 2, '12'),
            timed('Bici o cinta, ritmo suave', '15 min'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · Técnica',
          sets: 0,
          note: 'Pesos ligeros. Aprende cada máquina: ajusta el asiento, mueve el peso despacio y apunta el peso que usas.',
        },
        {
          title: 'Semana 2 · Confianza',
          sets: 0,
          note: 'Si completas todas las repeticiones con facilidad, sube el peso un escalón en ese ejercicio.',
        },
        {
          title: 'Semana 3 · Más volumen',
          sets: 1,
          note: 'Descansa 90 segundos entre series.',
        },
        {
          title: 'Semana 4 · Consolidar',
          sets: 1,
          note: 'Sube un poco el peso donde puedas sin perder la técnica. Ya estás listo para el mes 2.',
        },
      ],
      tips: [
        'Calienta 5–10 minutos en bici o cinta y haz una serie ligera del primer ejercicio.',
        'Es normal tener agujetas la primera semana; desaparecen en 2–3 días.',
        'Bebe agua durante la sesión y duerme 7–9 horas.',
      ],
    },
    {
      heading: 'Mes 2: primeros pesos libres',
      lead: 'Ya conoces el gimnasio. Este mes cambias parte de las máquinas por barra y mancuernas, que exigen más equilibrio y coordinación. Seguimos con tres días de cuerpo completo y progresión semanal de peso.',
      schedule:
        '3 días por semana: lunes (A), miércoles (B) y viernes (A); la semana siguiente empieza con B. Sesiones de unos 60 minutos.',
      days: [
        {
          when: 'Día A',
          focus: 'Sentadilla y press de banca',
          groups: ['Piernas', 'Pecho', 'Espalda', 'Biceps'],
          exercises: [
            ex('Sentadilla con barra', 3, '10'),
            ex('Press de banca con barra', 3, '10'),
            ex('Remo con mancuerna a una mano', 3, '10'),
            ex('Curl femoral en máquina', 2, '12'),
            ex('Curl martillo', 2, '12'),
            ex('Plancha abdominal', 3, '30 s'),
          ],
        },
        {
          when: 'Día B',
          focus: 'Peso muerto rumano y press militar',
          groups: ['Piernas', 'Hombros', 'Espalda', 'Triceps'],
          exercises: [
            ex('Peso muerto rumano', 3, '10'),
            ex('Press de hombro con mancuernas', 3, '10'),
            ex('Jalón al pecho', 3, '10'),
            ex('Zancadas con mancuernas', 2, '10 por pierna'),
            ex('Extensión de tríceps en polea', 2, '12'),
            ex('Elevación de gemelos', 2, '15'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · Barra ligera',
          sets: 0,
          note: 'Empieza con la barra vacía o muy poco peso en sentadilla, banca y peso muerto rumano. Si es posible, pide a un monitor que revise tu técnica.',
        },
        {
          title: 'Semana 2 · Progresión',
          sets: 0,
          note: 'Sube 2,5 kg en la barra (1–2 kg en mancuernas) si la semana pasada completaste todas las series.',
        },
        {
          title: 'Semana 3 · Una serie más',
          sets: 1,
          note: 'Descansa 2 minutos en los ejercicios con barra.',
        },
        {
          title: 'Semana 4 · Descarga',
          sets: -1,
          note: 'Mismo peso: el cuerpo asimila el trabajo y llegas fresco al mes 3.',
        },
      ],
      tips: [
        'En los ejercicios con barra, la técnica manda: si la espalda se redondea, el peso es excesivo.',
        'Apunta pesos y repeticiones en el móvil para saber cuándo subir.',
        'Descansa al menos un día entre sesiones.',
      ],
    },
    {
      heading: 'Mes 3: rutina torso y pierna',
      lead: 'Pasas a cuatro días por semana dividiendo el cuerpo en torso y pierna. Cada músculo se trabaja dos veces por semana con más ejercicios, y aparecen rangos de repeticiones distintos para ganar fuerza y masa.',
      schedule:
        '4 días por semana: lunes (torso A), martes (pierna A), jueves (torso B) y viernes (pierna B).',
      days: [
        {
          when: 'Lunes',
          focus: 'Torso A',
          groups: ['Pecho', 'Espalda', 'Hombros', 'Triceps'],
          exercises: [
            ex('Press de banca con barra', 3, '8'),
            ex('Remo con barra', 3, '8'),
            ex('Press inclinado con mancuernas', 3, '10'),
            ex('Jalón al pecho', 3, '10'),
            ex('Elevaciones laterales', 3, '12'),
            ex('Extensión de tríceps en polea', 2, '12'),
          ],
        },
        {
          when: 'Martes',
          focus: 'Pierna A',
          groups: ['Piernas'],
          exercises: [
            ex('Sentadilla con barra', 3, '8'),
            ex('Peso muerto rumano', 3, '10'),
            ex('Prensa de piernas', 3, '12'),
            ex('Curl femoral en máquina', 3, '12'),
            ex('Elevación de gemelos', 3, '15'),
          ],
        },
        {
          when: 'Jueves',
          focus: 'Torso B',
          groups: ['Hombros', 'Espalda', 'Pecho', 'Biceps'],
          exercises: [
            ex('Press militar con barra', 3, '8'),
            ex('Dominadas asistidas', 3, '8'),
            ex('Fondos asistidos', 3, '10'),
            ex('Remo sentado en polea', 3, '10'),
            ex('Face pull en polea', 2, '15'),
            ex('Curl con barra', 2, '12'),
          ],
        },
        {
          when: 'Viernes',
          focus: 'Pierna B',
          groups: ['Piernas'],
          exercises: [
            ex('Zancadas con mancuernas', 3, '10 por pierna'),
            ex('Hip thrust con barra', 3, '10'),
            ex('Extensión de cuádriceps', 3, '12'),
            ex('Curl femoral en máquina', 2, '12'),
            ex('Plancha lateral', 3, '30 s por lado'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · Nuevo reparto',
          sets: 0,
          note: 'Usa pesos del mes anterior. Con cuatro días el cansancio se acumula: duerme bien.',
        },
        {
          title: 'Semana 2 · Subir peso',
          sets: 0,
          note: 'Añade peso en los ejercicios en los que completaste todas las repeticiones con buena técnica.',
        },
        {
          title: 'Semana 3 · Máximo volumen',
          sets: 1,
          note: 'Termina la última serie de cada ejercicio con solo 1–2 repeticiones en recámara.',
        },
        {
          title: 'Semana 4 · Descarga',
          sets: -1,
          note: 'Mismo peso. Aprovecha para repasar la técnica.',
        },
      ],
      tips: [
        'Si no tienes cuatro días, haz torso A y pierna A una semana y torso B y pierna B la siguiente, con 3 días.',
        'Dominadas y fondos asistidos: cada semana usa un poco menos de ayuda.',
        'Estira 5 minutos al terminar cada sesión.',
      ],
    },
    {
      heading: 'Mes 4: progresión y primer test',
      lead: 'Último mes del bloque para principiantes. Mantienes la rutina torso y pierna, bajas las repeticiones de los ejercicios principales para ganar fuerza y terminas con una semana de test para ver todo lo que has progresado.',
      schedule:
        '4 días por semana: lunes (torso A), martes (pierna A), jueves (torso B) y viernes (pierna B).',
      days: [
        {
          when: 'Lunes',
          focus: 'Torso A · fuerza',
          groups: ['Pecho', 'Espalda', 'Hombros', 'Triceps'],
          exercises: [
            written('Press de banca con barra', '4×8', '4×6', '4×6', '3×5 (test)'),
            ex('Remo con barra', 3, '8'),
            ex('Press inclinado con mancuernas', 3, '10'),
            ex('Elevaciones laterales', 3, '12'),
            ex('Press de banca con agarre cerrado', 2, '10'),
          ],
        },
        {
          when: 'Martes',
          focus: 'Pierna A · fuerza',
          groups: ['Piernas'],
          exercises: [
            written('Sentadilla con barra', '4×8', '4×6', '4×6', '3×5 (test)'),
            ex('Peso muerto rumano', 3, '8'),
            ex('Prensa de piernas', 3, '12'),
            ex('Elevación de gemelos', 3, '15'),
          ],
        },
        {
          when: 'Jueves',
          focus: 'Torso B · volumen',
          groups: ['Hombros', 'Espalda', 'Pecho', 'Biceps'],
          exercises: [
            written('Press militar con barra', '4×8', '4×6', '4×6', '3×5 (test)'),
            ex('Dominadas', 3, 'máx.'),
            ex('Aperturas con mancuernas', 3, '12'),
            ex('Remo con mancuerna a una mano', 3, '10'),
            ex('Curl alterno con mancuernas', 3, '10'),
          ],
        },
        {
          when: 'Viernes',
          focus: 'Pierna B · volumen',
          groups: ['Piernas'],
          exercises: [
            ex('Hip thrust con barra', 3, '10'),
            ex('Zancadas con mancuernas', 3, '10 por pierna'),
            ex('Curl femoral en máquina', 3, '12'),
            ex('Extensión de cuádriceps', 2, '15'),
            ex('Rueda abdominal', 3, '8'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · 8 repeticiones',
          sets: 0,
          note: 'Cuatro series de 8 en los tres ejercicios principales con el peso final del mes 3.',
        },
        {
          title: 'Semana 2 · Más peso',
          sets: 1,
          note: 'En los principales, baja a 6 repeticiones y sube el peso de 2,5 a 5 kg.',
        },
        {
          title: 'Semana 3 · Consolidar',
          sets: 1,
          note: 'Repite el peso de la semana 2 e intenta que todas las repeticiones salgan limpias y rápidas.',
        },
        {
          title: 'Semana 4 · Test',
          sets: -1,
          note: 'Calienta bien y busca tu mejor serie de 5 en press de banca, sentadilla y press militar. Compara con el mes 1: ¡has avanzado mucho! Después puedes pasar al plan avanzado.',
        },
      ],
      tips: [
        'En el test, haz series de aproximación (barra, 50 %, 70 %, 85 %) antes de la serie buena.',
        'Usa siempre un compañero o topes de seguridad cuando busques tu mejor marca.',
        'Celebra tus avances: cuatro meses de constancia son la parte más difícil.',
      ],
    },
  ],
  avanzados: [
    {
      heading: 'Mes 1: empuje, tirón y pierna',
      lead: 'Para quien ya entrena con constancia desde hace más de un año. Seis sesiones por semana con la rutina empuje, tirón y pierna: cada músculo recibe dos estímulos semanales con un volumen alto. Las series se llevan cerca del fallo.',
      schedule:
        '6 días por semana: empuje (lunes y jueves), tirón (martes y viernes), pierna (miércoles y sábado); domingo libre.',
      days: [
        {
          when: 'Lunes y jueves',
          focus: 'Empuje',
          groups: ['Pecho', 'Hombros', 'Triceps'],
          exercises: [
            ex('Press de banca con barra', 4, '6–8'),
            ex('Press inclinado con mancuernas', 3, '8–10'),
            ex('Press militar con barra', 3, '6–8'),
            ex('Cruces en polea', 3, '12–15'),
            ex('Elevaciones laterales', 4, '12–15'),
            ex('Press francés con barra Z', 3, '10'),
          ],
        },
        {
          when: 'Martes y viernes',
          focus: 'Tirón',
          groups: ['Espalda', 'Biceps', 'Hombros'],
          exercises: [
            ex('Dominadas lastradas', 4, '6–8'),
            ex('Remo con barra', 4, '8'),
            ex('Remo sentado en polea', 3, '10–12'),
            ex('Face pull en polea', 3, '15'),
            ex('Curl con barra', 3, '8–10'),
            ex('Curl inclinado en banco', 2, '12'),
          ],
        },
        {
          when: 'Miércoles y sábado',
          focus: 'Pierna',
          groups: ['Piernas'],
          exercises: [
            ex('Sentadilla con barra', 4, '6–8'),
            ex('Peso muerto rumano', 3, '8'),
            ex('Prensa de piernas', 3, '10–12'),
            ex('Zancadas búlgaras', 3, '10 por pierna'),
            ex('Curl femoral en máquina', 3, '10–12'),
            ex('Elevación de gemelos', 4, '12–15'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · Base',
          sets: 0,
          note: 'Todas las series con 2 repeticiones en recámara (RIR 2). Anota los pesos: son tu referencia del bloque.',
        },
        {
          title: 'Semana 2 · Carga',
          sets: 0,
          note: 'Más peso: sube en cuanto llegues al máximo del rango de repeticiones.',
        },
        {
          title: 'Semana 3 · Volumen alto',
          sets: 1,
          note: 'La última serie, a RIR 1.',
        },
        {
          title: 'Semana 4 · Sobrecarga',
          sets: 1,
          note: 'Lleva la última serie de cada ejercicio al fallo técnico. La semana siguiente empieza el bloque de fuerza.',
        },
      ],
      tips: [
        'Si notas el rendimiento en caída dos sesiones seguidas, adelanta una semana de descarga.',
        'Con seis días, la comida y el sueño son tan importantes como el entrenamiento.',
        'Descansa 2–3 minutos en los ejercicios principales y 60–90 segundos en los de aislamiento.',
      ],
    },
    {
      heading: 'Mes 2: bloque de fuerza',
      lead: 'Un mes para subir tus marcas en los grandes ejercicios. Cuatro días pesados con pocas repeticiones en los básicos y trabajo accesorio moderado. Los porcentajes se refieren a tu 1RM (el peso máximo para una repetición).',
      schedule:
        '4 días por semana: lunes (sentadilla), martes (banca), jueves (peso muerto) y viernes (press militar).',
      days: [
        {
          when: 'Lunes',
          focus: 'Sentadilla',
          groups: ['Piernas'],
          exercises: [
            written('Sentadilla con barra (75–87 %)', '5×5', '5×4', '5×3', '3×5 (60 %)'),
            written('Sentadilla frontal', '3×6', '3×6', '3×5', '2×6'),
            written('Curl femoral en máquina', '3×10', '3×10', '3×8', '2×10'),
            written('Rueda abdominal', '3×10', '3×10', '3×12', '2×10'),
          ],
        },
        {
          when: 'Martes',
          focus: 'Press de banca',
          groups: ['Pecho', 'Triceps', 'Espalda'],
          exercises: [
            written('Press de banca (75–87 %)', '5×5', '5×4', '5×3', '3×5 (60 %)'),
            written('Press de banca con agarre cerrado', '3×6', '3×6', '3×5', '2×6'),
            written('Remo con barra', '4×8', '4×8', '4×6', '2×8'),
            written('Fondos lastrados', '3×8', '3×8', '3×6', '2×8'),
          ],
        },
        {
          when: 'Jueves',
          focus: 'Peso muerto',
          groups: ['Espalda', 'Piernas', 'Biceps'],
          exercises: [
            written('Peso muerto (75–87 %)', '5×3', '5×3', '4×2', '3×3 (60 %)'),
            written('Dominadas lastradas', '4×5', '4×5', '4×4', '2×5'),
            written('Hip thrust con barra', '3×8', '3×8', '3×6', '2×8'),
            written('Curl con barra', '3×8', '3×8', '3×8', '2×8'),
          ],
        },
        {
          when: 'Viernes',
          focus: 'Press militar',
          groups: ['Hombros', 'Espalda', 'Triceps'],
          exercises: [
            written('Press militar con barra (75–87 %)', '5×5', '5×4', '5×3', '3×5 (60 %)'),
            written('Remo con mancuerna a una mano', '4×8', '4×8', '4×6', '2×8'),
            written('Elevaciones laterales', '4×12', '4×12', '4×12', '2×12'),
            written('Face pull en polea', '3×15', '3×15', '3×15', '2×15'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · 75 %',
          sets: 0,
          note: 'Series de 5 con el 75 % de tu 1RM (de 3 en peso muerto). Deben salir rápidas y limpias.',
        },
        {
          title: 'Semana 2 · 80 %',
          sets: 0,
          note: 'Series de 4 con el 80 % (de 3 en peso muerto). Descansa 3 minutos entre series de los básicos.',
        },
        {
          title: 'Semana 3 · 85–87 %',
          sets: 0,
          note: 'Series de 3 (2 en peso muerto) con el 85–87 %. Usa topes de seguridad y un compañero.',
        },
        {
          title: 'Semana 4 · Descarga',
          sets: 0,
          note: 'Pocas series al 60 %. Si te sientes bien al final de la semana, prueba un nuevo 1RM en un ejercicio.',
        },
      ],
      tips: [
        'Si no conoces tu 1RM, usa el peso con el que harías 5 repeticiones al límite como referencia del 87 %.',
        'Calienta con series de aproximación: barra, 40 %, 60 % y 70 % antes de las series de trabajo.',
        'Un cinturón de levantamiento ayuda en las series pesadas, pero no sustituye a la técnica.',
      ],
    },
    {
      heading: 'Mes 3: hipertrofia con técnicas de intensidad',
      lead: 'Después del bloque de fuerza, un mes para ganar masa muscular aprovechando tus nuevos pesos. Cinco días con un grupo muscular principal por sesión, superseries y, en el último ejercicio de cada día, una técnica de intensidad: serie descendente o rest-pause.',
      schedule:
        '5 días por semana: lunes (pecho y tríceps), martes (espalda y bíceps), miércoles (piernas), viernes (hombros) y sábado (piernas y brazos).',
      days: [
        {
          when: 'Lunes',
          focus: 'Pecho y tríceps',
          groups: ['Pecho', 'Triceps'],
          exercises: [
            ex('Press inclinado con barra', 4, '8–10'),
            ex('Press de banca con mancuernas', 3, '10'),
            ex('Aperturas + flexiones (superserie)', 3, '12 + máx.'),
            ex('Fondos en paralelas', 3, '10–12'),
            ex('Extensión de tríceps en polea', 3, '12', DESCENDENTE('12+8+8')),
          ],
        },
        {
          when: 'Martes',
          focus: 'Espalda y bíceps',
          groups: ['Espalda', 'Biceps'],
          exercises: [
            ex('Dominadas', 4, '8–10'),
            ex('Remo con barra', 3, '10'),
            ex('Jalón al pecho + pullover (superserie)', 3, '12 + 12'),
            ex('Curl con barra', 3, '10'),
            ex('Curl martillo', 3, '12', REST_PAUSE('12+4+4')),
          ],
        },
        {
          when: 'Miércoles',
          focus: 'Piernas (cuádriceps)',
          groups: ['Piernas'],
          exercises: [
            ex('Sentadilla con barra', 4, '8–10'),
            ex('Prensa de piernas', 3, '12–15'),
            ex('Zancadas búlgaras', 3, '10 por pierna'),
            ex('Elevación de gemelos', 4, '15'),
            ex('Extensión de cuádriceps', 3, '15', DESCENDENTE('15+10+10')),
          ],
        },
        {
          when: 'Viernes',
          focus: 'Hombros',
          groups: ['Hombros', 'Espalda'],
          exercises: [
            ex('Press de hombro con mancuernas', 4, '8–10'),
            ex('Pájaros', 3, '15'),
            ex('Face pull en polea', 3, '15'),
            ex('Encogimientos con mancuernas', 3, '12'),
            ex('Elevaciones laterales', 4, '12', DESCENDENTE('12+8+8')),
          ],
        },
        {
          when: 'Sábado',
          focus: 'Piernas (posterior) y brazos',
          groups: ['Piernas', 'Biceps', 'Triceps'],
          exercises: [
            ex('Peso muerto rumano', 4, '8–10'),
            ex('Hip thrust con barra', 3, '10–12'),
            ex('Curl inclinado + press francés (superserie)', 3, '10 + 10'),
            ex('Curl femoral en máquina', 3, '12', DESCENDENTE('12+8+8')),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · Adaptación',
          sets: 0,
          technique: 'last',
          note: 'Usa el 70–75 % de los pesos del bloque de fuerza y aprende a dosificar las técnicas de intensidad.',
        },
        {
          title: 'Semana 2 · Más series',
          sets: 1,
          technique: 'last',
          note: 'Sube el peso donde completaste todas las repeticiones.',
        },
        {
          title: 'Semana 3 · Pico de volumen',
          sets: 1,
          technique: 'lastTwo',
          note: 'Más peso donde puedas: es la semana más dura del plan.',
        },
        {
          title: 'Semana 4 · Descarga',
          sets: -1,
          technique: 'none',
          note: 'Mismo peso que en la semana 1: recupera antes del último mes.',
        },
      ],
      tips: [
        'Superserie: dos ejercicios seguidos sin descanso. Serie descendente: al fallar, baja el peso un 20–30 % y sigue.',
        'Rest-pause: tras la serie, descansa 15 segundos y haz unas repeticiones más, dos veces.',
        'Estas técnicas cansan mucho: no las uses en todos los ejercicios.',
      ],
    },
    {
      heading: 'Mes 4: pico de rendimiento y descarga',
      lead: 'El cierre del ciclo avanzado. Combina un día pesado y un día de volumen para torso y pierna, sube la intensidad durante tres semanas y termina con una descarga y un test de tus marcas antes de empezar un nuevo ciclo.',
      schedule:
        '4 días por semana: lunes (torso pesado), martes (pierna pesada), jueves (torso volumen) y viernes (pierna volumen); un quinto día opcional de cardio suave.',
      days: [
        {
          when: 'Lunes',
          focus: 'Torso pesado',
          groups: ['Pecho', 'Espalda', 'Hombros'],
          exercises: [
            written('Press de banca', '4×4', '4×3', '5×2', 'Test 1RM'),
            written('Dominadas lastradas', '4×5', '4×4', '5×3', '2×5'),
            written('Press militar con barra', '3×6', '3×5', '3×4', '2×5'),
            written('Remo con barra', '3×6', '3×6', '3×5', '2×6'),
          ],
        },
        {
          when: 'Martes',
          focus: 'Pierna pesada',
          groups: ['Piernas'],
          exercises: [
            written('Sentadilla con barra', '4×4', '4×3', '5×2', 'Test 1RM'),
            written('Peso muerto', '3×3', '3×2', '2×2', 'Test 1RM'),
            written('Prensa de piernas', '3×8', '3×8', '2×8', '2×8'),
            written('Elevación de gemelos', '4×10', '4×10', '4×10', '2×10'),
          ],
        },
        {
          when: 'Jueves',
          focus: 'Torso volumen',
          groups: ['Pecho', 'Espalda', 'Hombros', 'Biceps', 'Triceps'],
          exercises: [
            written('Press inclinado con mancuernas', '4×10', '4×10', '3×10', '2×10'),
            written('Remo sentado en polea', '4×12', '4×12', '3×12', '2×12'),
            written('Elevaciones laterales', '4×15', '4×15', '3×15', '2×15'),
            written('Curl alterno con mancuernas', '3×12', '3×12', '3×12', '2×12'),
            written('Extensión en polea alta', '3×12', '3×12', '3×12', '2×12'),
          ],
        },
        {
          when: 'Viernes',
          focus: 'Pierna volumen',
          groups: ['Piernas'],
          exercises: [
            written('Sentadilla frontal', '4×8', '4×8', '3×8', '2×8'),
            written('Peso muerto rumano', '3×10', '3×10', '3×10', '2×10'),
            written('Zancadas con mancuernas', '3×12', '3×12', '2×12', '2×12'),
            written('Curl femoral en máquina', '3×12', '3×12', '3×12', '2×12'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · 85 %',
          sets: 0,
          note: 'Series de 4 con el 85 % en press de banca y sentadilla (de 3 en peso muerto). Los días de volumen se mantienen a RIR 2.',
        },
        {
          title: 'Semana 2 · 90 %',
          sets: 0,
          note: 'Series de 3 con el 90 % (de 2 en peso muerto). Reduce el cardio y duerme más.',
        },
        {
          title: 'Semana 3 · 92–95 %',
          sets: 0,
          note: 'Series de 2 muy pesadas. Calienta con calma y usa siempre topes de seguridad. Los días de volumen pierden una serie en los ejercicios que más cansan.',
        },
        {
          title: 'Semana 4 · Descarga y test',
          sets: 0,
          note: 'Lunes y martes, test de 1RM con aproximaciones. El resto de la semana, volumen mínimo. Después descansa 3–4 días y empieza un ciclo nuevo desde el mes 1.',
        },
      ],
      tips: [
        'En el test, sube en saltos cada vez más pequeños: 85 %, 92 %, 97 % y el intento nuevo.',
        'No pruebes un 1RM si tienes molestias: el test puede esperar una semana.',
        'Apunta tus nuevas marcas: serán la base de los porcentajes del siguiente ciclo.',
      ],
    },
  ],
};
