// The eight monthly plans. Each day lists its exercises with the base sets and repetitions; each
// week says how the load changes, so the document can show every week side by side.
import type { Level } from './planScenes.ts';

export interface PlanExercise {
  readonly name: string;
  /** Sets × reps for weeks 1 to 4. */
  readonly weeks: readonly [string, string, string, string];
}

export interface PlanDay {
  readonly when: string;
  readonly focus: string;
  /** Titles of the muscle-group pages this day trains. */
  readonly groups: readonly string[];
  readonly exercises: readonly PlanExercise[];
}

export interface PlanWeek {
  readonly title: string;
  readonly note: string;
}

export interface PlanText {
  readonly heading: string;
  readonly lead: string;
  readonly schedule: string;
  readonly days: readonly PlanDay[];
  readonly weeks: readonly [PlanWeek, PlanWeek, PlanWeek, PlanWeek];
  readonly tips: readonly string[];
}

type Deltas = readonly [number, number, number, number];

/** An exercise whose sets change week by week by the plan's deltas; reps stay. */
const by =
  (deltas: Deltas) =>
  (name: string, sets: number, reps: string): PlanExercise => ({
    name,
    weeks: deltas.map((d) => `${Math.max(1, sets + d)}×${reps}`) as unknown as PlanExercise['weeks'],
  });

/** An exercise written out week by week (strength blocks change reps, not only sets). */
const weekly = (name: string, w1: string, w2: string, w3: string, w4: string): PlanExercise => ({
  name,
  weeks: [w1, w2, w3, w4],
});

/** A timed piece (cardio), the same every week. */
const timed = (name: string, time: string): PlanExercise => ({ name, weeks: [time, time, time, time] });

const b1 = by([0, 0, 1, 1]);
const b2 = by([0, 0, 1, -1]);
const b3 = by([0, 0, 1, -1]);
const b4 = by([0, 1, 1, -1]);
const a1 = by([0, 0, 1, 1]);
const a3 = by([0, 1, 1, -2]);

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
            b1('Prensa de piernas', 2, '15'),
            b1('Press de pecho en máquina', 2, '12'),
            b1('Jalón al pecho', 2, '12'),
            b1('Press de hombro en máquina', 2, '12'),
            b1('Curl femoral en máquina', 2, '12'),
            b1('Plancha abdominal', 2, '20 s'),
          ],
        },
        {
          when: 'Miércoles',
          focus: 'Cuerpo completo B',
          groups: ['Piernas', 'Espalda', 'Pecho', 'Biceps', 'Triceps'],
          exercises: [
            b1('Sentadilla goblet con mancuerna', 2, '12'),
            b1('Remo sentado en polea', 2, '12'),
            b1('Flexiones (rodillas apoyadas si hace falta)', 2, '10'),
            b1('Curl con mancuernas', 2, '12'),
            b1('Extensión de triceps en polea', 2, '12'),
            timed('Bici o cinta, ritmo suave', '15 min'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · Técnica',
          note: 'Pesos ligeros. Aprende cada máquina: ajusta el asiento, mueve el peso despacio y apunta el peso que usas.',
        },
        {
          title: 'Semana 2 · Confianza',
          note: 'Mismas series. Si completas todas las repeticiones con facilidad, sube el peso un escalón en ese ejercicio.',
        },
        {
          title: 'Semana 3 · Más volumen',
          note: 'Añade una serie a cada ejercicio. Descansa 90 segundos entre series.',
        },
        {
          title: 'Semana 4 · Consolidar',
          note: 'Mantén 3 series y sube un poco el peso donde puedas sin perder la técnica. Ya estás listo para el mes 2.',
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
            b2('Sentadilla con barra', 3, '10'),
            b2('Press de banca con barra', 3, '10'),
            b2('Remo con mancuerna a una mano', 3, '10'),
            b2('Curl femoral en máquina', 2, '12'),
            b2('Curl martillo', 2, '12'),
            b2('Plancha abdominal', 3, '30 s'),
          ],
        },
        {
          when: 'Día B',
          focus: 'Peso muerto rumano y press militar',
          groups: ['Piernas', 'Hombros', 'Espalda', 'Triceps'],
          exercises: [
            b2('Peso muerto rumano', 3, '10'),
            b2('Press de hombro con mancuernas', 3, '10'),
            b2('Jalón al pecho', 3, '10'),
            b2('Zancadas con mancuernas', 2, '10 por pierna'),
            b2('Extensión de triceps en polea', 2, '12'),
            b2('Elevación de gemelos', 2, '15'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · Barra ligera',
          note: 'Empieza con la barra vacía o muy poco peso en sentadilla, banca y peso muerto rumano. Si es posible, pide a un monitor que revise tu técnica.',
        },
        {
          title: 'Semana 2 · Progresión',
          note: 'Sube 2,5 kg en la barra (1–2 kg en mancuernas) si la semana pasada completaste todas las series.',
        },
        {
          title: 'Semana 3 · Cuatro series',
          note: 'Una serie más en todos los ejercicios. Descansa 2 minutos en los ejercicios con barra.',
        },
        {
          title: 'Semana 4 · Descarga',
          note: 'Baja a 2 series con el mismo peso. El cuerpo asimila el trabajo y llegas fresco al mes 3.',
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
            b3('Press de banca con barra', 3, '8'),
            b3('Remo con barra', 3, '8'),
            b3('Press inclinado con mancuernas', 3, '10'),
            b3('Jalón al pecho', 3, '10'),
            b3('Elevaciones laterales', 3, '12'),
            b3('Extensión de triceps en polea', 2, '12'),
          ],
        },
        {
          when: 'Martes',
          focus: 'Pierna A',
          groups: ['Piernas'],
          exercises: [
            b3('Sentadilla con barra', 3, '8'),
            b3('Peso muerto rumano', 3, '10'),
            b3('Prensa de piernas', 3, '12'),
            b3('Curl femoral en máquina', 3, '12'),
            b3('Elevación de gemelos', 3, '15'),
          ],
        },
        {
          when: 'Jueves',
          focus: 'Torso B',
          groups: ['Hombros', 'Espalda', 'Pecho', 'Biceps'],
          exercises: [
            b3('Press militar con barra', 3, '8'),
            b3('Dominadas asistidas', 3, '8'),
            b3('Fondos asistidos', 3, '10'),
            b3('Remo sentado en polea', 3, '10'),
            b3('Face pull en polea', 2, '15'),
            b3('Curl con barra', 2, '12'),
          ],
        },
        {
          when: 'Viernes',
          focus: 'Pierna B',
          groups: ['Piernas'],
          exercises: [
            b3('Zancadas con mancuernas', 3, '10 por pierna'),
            b3('Hip thrust con barra', 3, '10'),
            b3('Extensión de cuádriceps', 3, '12'),
            b3('Curl femoral en máquina', 2, '12'),
            b3('Plancha lateral', 3, '30 s por lado'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · Nuevo reparto',
          note: 'Usa pesos del mes anterior. Con cuatro días el cansancio se acumula: duerme bien.',
        },
        {
          title: 'Semana 2 · Subir peso',
          note: 'Añade peso en los ejercicios en los que completaste todas las repeticiones con buena técnica.',
        },
        {
          title: 'Semana 3 · Máximo volumen',
          note: 'Una serie más. Termina la última serie de cada ejercicio con solo 1–2 repeticiones en recámara.',
        },
        {
          title: 'Semana 4 · Descarga',
          note: 'Una serie menos que al principio y el mismo peso. Aprovecha para repasar la técnica.',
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
            weekly('Press de banca con barra', '4×8', '4×6', '4×6', '3×5 (test)'),
            b4('Remo con barra', 3, '8'),
            b4('Press inclinado con mancuernas', 3, '10'),
            b4('Elevaciones laterales', 3, '12'),
            b4('Press de banca con agarre cerrado', 2, '10'),
          ],
        },
        {
          when: 'Martes',
          focus: 'Pierna A · fuerza',
          groups: ['Piernas'],
          exercises: [
            weekly('Sentadilla con barra', '4×8', '4×6', '4×6', '3×5 (test)'),
            b4('Peso muerto rumano', 3, '8'),
            b4('Prensa de piernas', 3, '12'),
            b4('Elevación de gemelos', 3, '15'),
          ],
        },
        {
          when: 'Jueves',
          focus: 'Torso B · volumen',
          groups: ['Hombros', 'Espalda', 'Pecho', 'Biceps'],
          exercises: [
            weekly('Press militar con barra', '4×8', '4×6', '4×6', '3×5 (test)'),
            b4('Dominadas', 3, 'máx.'),
            b4('Aperturas con mancuernas', 3, '12'),
            b4('Remo con mancuerna a una mano', 3, '10'),
            b4('Curl alterno con mancuernas', 3, '10'),
          ],
        },
        {
          when: 'Viernes',
          focus: 'Pierna B · volumen',
          groups: ['Piernas'],
          exercises: [
            b4('Hip thrust con barra', 3, '10'),
            b4('Zancadas con mancuernas', 3, '10 por pierna'),
            b4('Curl femoral en máquina', 3, '12'),
            b4('Extensión de cuádriceps', 2, '15'),
            b4('Rueda abdominal', 3, '8'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · 8 repeticiones',
          note: 'Cuatro series de 8 en los tres ejercicios principales con el peso final del mes 3.',
        },
        {
          title: 'Semana 2 · Más peso',
          note: 'Baja a 6 repeticiones y sube el peso de 2,5 a 5 kg. El resto de ejercicios gana una serie.',
        },
        {
          title: 'Semana 3 · Consolidar',
          note: 'Repite el peso de la semana 2 e intenta que todas las repeticiones salgan limpias y rápidas.',
        },
        {
          title: 'Semana 4 · Test',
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
            a1('Press de banca con barra', 4, '6–8'),
            a1('Press inclinado con mancuernas', 3, '8–10'),
            a1('Press militar con barra', 3, '6–8'),
            a1('Cruces en polea', 3, '12–15'),
            a1('Elevaciones laterales', 4, '12–15'),
            a1('Press francés con barra Z', 3, '10'),
          ],
        },
        {
          when: 'Martes y viernes',
          focus: 'Tirón',
          groups: ['Espalda', 'Biceps', 'Hombros'],
          exercises: [
            a1('Dominadas lastradas', 4, '6–8'),
            a1('Remo con barra', 4, '8'),
            a1('Remo sentado en polea', 3, '10–12'),
            a1('Face pull en polea', 3, '15'),
            a1('Curl con barra', 3, '8–10'),
            a1('Curl inclinado en banco', 2, '12'),
          ],
        },
        {
          when: 'Miércoles y sábado',
          focus: 'Pierna',
          groups: ['Piernas'],
          exercises: [
            a1('Sentadilla con barra', 4, '6–8'),
            a1('Peso muerto rumano', 3, '8'),
            a1('Prensa de piernas', 3, '10–12'),
            a1('Zancadas búlgaras', 3, '10 por pierna'),
            a1('Curl femoral en máquina', 3, '10–12'),
            a1('Elevación de gemelos', 4, '12–15'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · Base',
          note: 'Todas las series con 2 repeticiones en recámara (RIR 2). Anota los pesos: son tu referencia del bloque.',
        },
        {
          title: 'Semana 2 · Carga',
          note: 'Mismo volumen, más peso: sube en cuanto llegues al máximo del rango de repeticiones.',
        },
        { title: 'Semana 3 · Volumen alto', note: 'Una serie más por ejercicio. La última serie, a RIR 1.' },
        {
          title: 'Semana 4 · Sobrecarga',
          note: 'Mantén el volumen y lleva la última serie de cada ejercicio al fallo técnico. La semana siguiente empieza el bloque de fuerza.',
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
            weekly('Sentadilla con barra (75–87 %)', '5×5', '5×4', '5×3', '3×5 (60 %)'),
            weekly('Sentadilla frontal', '3×6', '3×6', '3×5', '2×6'),
            weekly('Curl femoral en máquina', '3×10', '3×10', '3×8', '2×10'),
            weekly('Rueda abdominal', '3×10', '3×10', '3×12', '2×10'),
          ],
        },
        {
          when: 'Martes',
          focus: 'Press de banca',
          groups: ['Pecho', 'Triceps', 'Espalda'],
          exercises: [
            weekly('Press de banca (75–87 %)', '5×5', '5×4', '5×3', '3×5 (60 %)'),
            weekly('Press de banca con agarre cerrado', '3×6', '3×6', '3×5', '2×6'),
            weekly('Remo con barra', '4×8', '4×8', '4×6', '2×8'),
            weekly('Fondos lastrados', '3×8', '3×8', '3×6', '2×8'),
          ],
        },
        {
          when: 'Jueves',
          focus: 'Peso muerto',
          groups: ['Espalda', 'Piernas', 'Biceps'],
          exercises: [
            weekly('Peso muerto (75–87 %)', '5×3', '5×3', '4×2', '3×3 (60 %)'),
            weekly('Dominadas lastradas', '4×5', '4×5', '4×4', '2×5'),
            weekly('Hip thrust con barra', '3×8', '3×8', '3×6', '2×8'),
            weekly('Curl con barra', '3×8', '3×8', '3×8', '2×8'),
          ],
        },
        {
          when: 'Viernes',
          focus: 'Press militar',
          groups: ['Hombros', 'Espalda', 'Triceps'],
          exercises: [
            weekly('Press militar con barra (75–87 %)', '5×5', '5×4', '5×3', '3×5 (60 %)'),
            weekly('Remo con mancuerna a una mano', '4×8', '4×8', '4×6', '2×8'),
            weekly('Elevaciones laterales', '4×12', '4×12', '4×12', '2×12'),
            weekly('Face pull en polea', '3×15', '3×15', '3×15', '2×15'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · 75 %',
          note: 'Series de 5 con el 75 % de tu 1RM. Deben salir rápidas y limpias.',
        },
        {
          title: 'Semana 2 · 80 %',
          note: 'Series de 4 con el 80 %. Descansa 3 minutos entre series de los básicos.',
        },
        {
          title: 'Semana 3 · 85–87 %',
          note: 'Series de 3 (2 en peso muerto) con el 85–87 %. Usa topes de seguridad y un compañero.',
        },
        {
          title: 'Semana 4 · Descarga',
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
      lead: 'Después del bloque de fuerza, un mes para ganar masa muscular aprovechando tus nuevos pesos. Cinco días con un grupo muscular principal por sesión y técnicas avanzadas: superseries, series descendentes y rest-pause en el último ejercicio.',
      schedule:
        '5 días por semana: lunes (pecho y triceps), martes (espalda y biceps), miércoles (piernas), viernes (hombros) y sábado (piernas y brazos).',
      days: [
        {
          when: 'Lunes',
          focus: 'Pecho y triceps',
          groups: ['Pecho', 'Triceps'],
          exercises: [
            a3('Press inclinado con barra', 4, '8–10'),
            a3('Press de banca con mancuernas', 3, '10'),
            a3('Aperturas + flexiones (superserie)', 3, '12 + máx.'),
            a3('Fondos en paralelas', 3, '10–12'),
            a3('Extensión en polea (serie descendente)', 2, '12+8+8'),
          ],
        },
        {
          when: 'Martes',
          focus: 'Espalda y biceps',
          groups: ['Espalda', 'Biceps'],
          exercises: [
            a3('Dominadas', 4, '8–10'),
            a3('Remo con barra', 3, '10'),
            a3('Jalón al pecho + pullover (superserie)', 3, '12 + 12'),
            a3('Curl con barra', 3, '10'),
            a3('Curl martillo (rest-pause)', 2, '12+4+4'),
          ],
        },
        {
          when: 'Miércoles',
          focus: 'Piernas (cuádriceps)',
          groups: ['Piernas'],
          exercises: [
            a3('Sentadilla con barra', 4, '8–10'),
            a3('Prensa de piernas', 3, '12–15'),
            a3('Zancadas búlgaras', 3, '10 por pierna'),
            a3('Extensión de cuádriceps (serie descendente)', 2, '15+10+10'),
            a3('Elevación de gemelos', 4, '15'),
          ],
        },
        {
          when: 'Viernes',
          focus: 'Hombros',
          groups: ['Hombros', 'Espalda'],
          exercises: [
            a3('Press de hombro con mancuernas', 4, '8–10'),
            a3('Elevaciones laterales (serie descendente)', 4, '12+8+8'),
            a3('Pájaros', 3, '15'),
            a3('Face pull en polea', 3, '15'),
            a3('Encogimientos con mancuernas', 3, '12'),
          ],
        },
        {
          when: 'Sábado',
          focus: 'Piernas (posterior) y brazos',
          groups: ['Piernas', 'Biceps', 'Triceps'],
          exercises: [
            a3('Peso muerto rumano', 4, '8–10'),
            a3('Hip thrust con barra', 3, '10–12'),
            a3('Curl femoral en máquina', 3, '12'),
            a3('Curl inclinado + press francés (superserie)', 3, '10 + 10'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · Adaptación',
          note: 'Usa el 70–75 % de los pesos del bloque de fuerza y aprende a dosificar las técnicas de intensidad.',
        },
        {
          title: 'Semana 2 · Más series',
          note: 'Una serie más en todo. Las técnicas de intensidad, solo en la última serie.',
        },
        {
          title: 'Semana 3 · Pico de volumen',
          note: 'Misma estructura y más peso donde puedas. Es la semana más dura del plan.',
        },
        {
          title: 'Semana 4 · Descarga',
          note: 'Dos series menos por ejercicio y sin técnicas de intensidad: recupera antes del último mes.',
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
            weekly('Press de banca', '4×4', '4×3', '5×2', 'Test 1RM'),
            weekly('Dominadas lastradas', '4×5', '4×4', '5×3', '2×5'),
            weekly('Press militar con barra', '3×6', '3×5', '3×4', '2×5'),
            weekly('Remo con barra', '3×6', '3×6', '3×5', '2×6'),
          ],
        },
        {
          when: 'Martes',
          focus: 'Pierna pesada',
          groups: ['Piernas'],
          exercises: [
            weekly('Sentadilla con barra', '4×4', '4×3', '5×2', 'Test 1RM'),
            weekly('Peso muerto', '3×3', '3×2', '2×2', 'Test 1RM'),
            weekly('Prensa de piernas', '3×8', '3×8', '2×8', '2×8'),
            weekly('Elevación de gemelos', '4×10', '4×10', '4×10', '2×10'),
          ],
        },
        {
          when: 'Jueves',
          focus: 'Torso volumen',
          groups: ['Pecho', 'Espalda', 'Hombros', 'Biceps', 'Triceps'],
          exercises: [
            weekly('Press inclinado con mancuernas', '4×10', '4×10', '3×10', '2×10'),
            weekly('Remo sentado en polea', '4×12', '4×12', '3×12', '2×12'),
            weekly('Elevaciones laterales', '4×15', '4×15', '3×15', '2×15'),
            weekly('Curl alterno con mancuernas', '3×12', '3×12', '3×12', '2×12'),
            weekly('Extensión en polea alta', '3×12', '3×12', '3×12', '2×12'),
          ],
        },
        {
          when: 'Viernes',
          focus: 'Pierna volumen',
          groups: ['Piernas'],
          exercises: [
            weekly('Sentadilla frontal', '4×8', '4×8', '3×8', '2×8'),
            weekly('Peso muerto rumano', '3×10', '3×10', '3×10', '2×10'),
            weekly('Zancadas con mancuernas', '3×12', '3×12', '2×12', '2×12'),
            weekly('Curl femoral en máquina', '3×12', '3×12', '3×12', '2×12'),
          ],
        },
      ],
      weeks: [
        {
          title: 'Semana 1 · 85 %',
          note: 'Series de 4 con el 85 % en los básicos. Los días de volumen se mantienen a RIR 2.',
        },
        { title: 'Semana 2 · 90 %', note: 'Series de 3 con el 90 %. Reduce el cardio y duerme más.' },
        {
          title: 'Semana 3 · 92–95 %',
          note: 'Series de 2 muy pesadas. Calienta con calma y usa siempre topes de seguridad.',
        },
        {
          title: 'Semana 4 · Descarga y test',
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
