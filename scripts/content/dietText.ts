// The three diet pages: principles, portions measured with the hand or in grams, a sample day
// and a short health note.
import type { Diet } from './dietScenes.ts';

/**
 * One meal of the sample day. A clock time, where there is one, is just part of the name, so the
 * order of the array is what puts the meals in sequence.
 */
export interface Meal {
  /**
   * Unique within a day but not across diets: "Desayuno" stands in both definicion and volumen.
   * Only dietaVolumen adds hours, and its last meal has none.
   */
  readonly name: string;
  /**
   * Food and amount share one phrase, unlike the pairs in portions, and one entry may hold several
   * foods. Weights marked "en crudo" are for the uncooked food; dropping the mark would change the
   * portion.
   */
  readonly items: readonly string[];
}

/**
 * Every field is required, so the three pages have the same sections and none can lack one. The
 * readonly marks hold at compile time only, and importers share the same objects.
 */
export interface DietText {
  readonly heading: string;
  /**
   * Describes what dietScene draws for the same key, so the two change together. The salad,
   * salmon, tomatoes and lemon of definicion, for example, are the leaves, salmon, tomato and
   * lemon calls of its scene.
   */
  readonly heroAlt: string;
  /**
   * In dietaVolumen this names 2.900 kcal, 75 kg and 4 training days. The first figure returns in
   * dayTitle and the second in the protein principle, so a change here has to reach those too.
   */
  readonly lead: string;
  /**
   * Some entries carry worked figures that must still add up after an edit. In dietaVolumen,
   * 1,6–2,2 g per kilo for 75 kg is 120–165 g. In volumen, 70 kg × 33 is 2.310, rounded to 2.300,
   * and the 300 added is about 13 %, inside the 10–15 % advised.
   */
  readonly principles: readonly string[];
  /** Food and portion. */
  readonly portions: readonly (readonly [string, string])[];
  /**
   * The totals are typed in, not summed from day, so changing a meal means working them out again.
   * They also follow the principles: in volumen, 90 kg × 33 is 2.970, and 10–15 % more gives
   * roughly 3.270–3.420, around the 3.300 stated. That page's 70 kg example is another person, so
   * its 2.600 is meant to differ.
   */
  readonly dayTitle: string;
  /**
   * Meals in the order they are eaten. The length varies, six in dietaVolumen and five in the
   * others, and dinner is not always last: dietaVolumen has a snack before bed after it.
   */
  readonly day: readonly Meal[];
  /**
   * Held with the data because the closing section has a different subject on each page: checking
   * progress, coping with hunger, or managing to eat enough.
   */
  readonly extraTitle: string;
  /**
   * Order can matter. In dietaVolumen the weekly weighing comes first, then the target gain, then
   * the two corrections of 200 kcal, which make sense only against that target.
   */
  readonly extra: readonly string[];
  /**
   * Each note ends by sending the reader to a doctor or a dietitian. The one in definicion also
   * sets a floor of 1.500 kcal a day, so its sample day, now 1.600, must not be cut below that.
   */
  readonly health: string;
}

/**
 * Numbers are written the Spanish way inside plain strings: 2.900 is two thousand nine hundred and
 * 1,6 is one and six tenths. The keys dietaVolumen and volumen are easy to confuse, and the type
 * check cannot catch a swap since both entries have the same shape. The first is the rice and
 * chicken menu for 75 kg, the second the months-long bulking phase with the oat bowl.
 */
export const DIET_TEXT: Record<Diet, DietText> = {
  dietaVolumen: {
    heading: 'Dieta para volumen: comer para crecer',
    heroAlt: 'Plato con arroz, pechuga de pollo a la plancha y brócoli',
    lead: 'Para ganar músculo necesitas entrenar fuerte, dormir bien y comer algo más de lo que gastas. Este menú tipo, de unas 2.900 kcal, está pensado para una persona de unos 75 kg que entrena 4 días por semana. Ajusta las cantidades a tu peso y a tu hambre.',
    principles: [
      'Superávit moderado: unas 300–500 kcal por encima de tu mantenimiento.',
      'Proteína: 1,6–2,2 g por kilo de peso al día, repartida en 4–5 comidas (unos 120–165 g para 75 kg).',
      'Hidratos de carbono: la base de la energía para entrenar; prioriza arroz, pasta, patata, avena, pan integral y fruta.',
      'Grasas: 0,8–1 g por kilo, sobre todo de aceite de oliva, frutos secos, aguacate y pescado azul.',
      'Verdura en comida y cena: aporta fibra, vitaminas y saciedad.',
    ],
    portions: [
      ['Arroz o pasta (en crudo)', '80–100 g por comida'],
      ['Pechuga de pollo o pavo', '150–180 g'],
      ['Pescado blanco o azul', '180–200 g'],
      ['Huevos', '2–3 unidades'],
      ['Copos de avena', '60–80 g'],
      ['Aceite de oliva', '1 cucharada (10 g)'],
      ['Frutos secos', 'un puñado (25–30 g)'],
      ['Verdura', 'medio plato'],
    ],
    dayTitle: 'Día de ejemplo (unas 2.900 kcal, 150 g de proteína)',
    day: [
      {
        name: 'Desayuno (8:00)',
        items: ['70 g de copos de avena con 300 ml de leche', '1 plátano', '1 puñado de nueces'],
      },
      {
        name: 'Media mañana (11:00)',
        items: ['Bocadillo de pan integral (100 g) con 80 g de pavo y tomate', '1 pieza de fruta'],
      },
      {
        name: 'Comida (14:00)',
        items: [
          '100 g de arroz (en crudo)',
          '170 g de pechuga de pollo a la plancha',
          'Brócoli salteado con 1 cucharada de aceite de oliva',
        ],
      },
      {
        name: 'Antes de entrenar (17:30)',
        items: ['2 tortitas de arroz con 1 cucharada de crema de cacahuete', '1 yogur natural'],
      },
      {
        name: 'Cena (21:00)',
        items: ['200 g de patata asada', '180 g de salmón', 'Ensalada variada con aceite de oliva'],
      },
      { name: 'Antes de dormir', items: ['250 g de queso fresco batido o un vaso de leche'] },
    ],
    extraTitle: 'Cómo saber si funciona',
    extra: [
      'Pésate 3 mañanas por semana, en ayunas, y mira la media semanal.',
      'Objetivo: ganar entre 0,25 y 0,5 kg por semana.',
      'Si no subes en 2 semanas, añade 200 kcal (por ejemplo, 50 g más de arroz o un puñado de frutos secos).',
      'Si subes más rápido y notas mucha grasa en la cintura, quita 200 kcal.',
    ],
    health:
      'Estas pautas son orientativas y para personas adultas sanas. Si tienes diabetes, problemas de riñón, una enfermedad crónica o tomas medicación, consulta antes con tu médico o con un dietista-nutricionista.',
  },
  definicion: {
    heading: 'Definición: perder grasa sin perder músculo',
    heroAlt: 'Plato con ensalada, salmón, tomates cherry y limón',
    lead: 'Definir es perder grasa manteniendo el músculo que has ganado. La clave es un déficit calórico moderado, mucha proteína y seguir entrenando con pesos: el entrenamiento de fuerza le dice al cuerpo que necesita conservar el músculo.',
    principles: [
      'Déficit moderado: unas 300–500 kcal por debajo de tu mantenimiento. Más déficit suele costar músculo y energía.',
      'Proteína alta: 1,8–2,4 g por kilo de peso al día. Sacia y protege el músculo.',
      'Verdura en todas las comidas principales: mucho volumen con pocas calorías.',
      'Hidratos alrededor del entrenamiento, para rendir en la sesión.',
      'Agua: 2–3 litros al día. Las bebidas azucaradas y el alcohol suman calorías sin saciar.',
      'Ritmo: perder un 0,5–1 % del peso por semana.',
    ],
    portions: [
      ['Pechuga de pollo, pavo o pescado blanco', '150–200 g'],
      ['Salmón o caballa', '150 g'],
      ['Arroz, pasta o quinoa (en crudo)', '50–60 g'],
      ['Patata o boniato', '150 g'],
      ['Claras y huevos', '1 huevo + 3 claras'],
      ['Aceite de oliva', '1 cucharadita (5 g)'],
      ['Verdura y ensalada', 'sin límite, medio plato o más'],
      ['Fruta', '2–3 piezas al día'],
    ],
    dayTitle: 'Día de ejemplo (unas 1.600 kcal y 145 g de proteína, para unos 60 kg)',
    day: [
      {
        name: 'Desayuno',
        items: [
          'Tortilla de 1 huevo y 3 claras con espinacas',
          '1 tostada de pan integral (40 g)',
          'Café o infusión sin azúcar',
        ],
      },
      { name: 'Media mañana', items: ['1 yogur natural alto en proteína', '1 manzana'] },
      {
        name: 'Comida',
        items: [
          'Ensalada grande con tomates cherry y pepino',
          '150 g de salmón a la plancha',
          '50 g de quinoa (en crudo)',
          '1 cucharadita de aceite de oliva y limón',
        ],
      },
      {
        name: 'Después de entrenar',
        items: ['Batido de proteína con agua o 250 g de queso fresco batido', '1 plátano'],
      },
      {
        name: 'Cena',
        items: [
          '200 g de merluza al horno',
          'Verduras asadas (calabacín, pimiento, cebolla)',
          '150 g de patata cocida',
        ],
      },
    ],
    extraTitle: 'Trucos para el hambre',
    extra: [
      'Empieza comida y cena con un plato de verdura o una crema de verduras.',
      'Prioriza alimentos enteros: masticar sacia más que beber.',
      'Duerme 7–9 horas: dormir poco aumenta el hambre.',
      'Planifica un día libre de control cada dos semanas si te ayuda a ser constante.',
    ],
    health:
      'No bajes de 1.500 kcal al día sin supervisión profesional ni elimines grupos de alimentos enteros. Si tienes antecedentes de trastornos de la conducta alimentaria, estás embarazada o tienes una enfermedad, consulta con tu médico o con un dietista-nutricionista.',
  },
  volumen: {
    heading: 'Volumen: ganar peso de forma limpia',
    heroAlt: 'Cuenco de avena con plátano y arándanos, huevo y vaso de leche',
    lead: 'La fase de volumen es el periodo de varios meses en el que comes por encima de tu gasto para construir músculo. Un volumen limpio gana músculo con la menor grasa posible. Aquí tienes cómo calcularlo, qué comer cuando cuesta comer tanto y un día de ejemplo.',
    principles: [
      'Calcula tu mantenimiento: tu peso en kilos × 33 es una buena primera estimación si entrenas 3–5 días.',
      'Súmale 10–15 %: para 70 kg, unas 2.300 + 300 = 2.600 kcal.',
      'Duración: de 3 a 6 meses. Después, unas semanas de mantenimiento o una definición corta.',
      'Proteína: 1,6–2 g por kilo. Pasado ese punto, las calorías extra rinden más como hidratos.',
      'Entrena con progresión: sin un estímulo de fuerza, las calorías de más se convierten en grasa.',
    ],
    portions: [
      ['Avena', '80–100 g en el desayuno'],
      ['Leche o bebida de soja', '300–400 ml'],
      ['Pasta o arroz (en crudo)', '100–120 g'],
      ['Carne, pescado o legumbres', '150–200 g (legumbre en crudo: 80 g)'],
      ['Huevos', '2–4 unidades'],
      ['Aguacate', 'medio'],
      ['Frutos secos o crema de cacahuete', '30–40 g'],
    ],
    dayTitle: 'Día de ejemplo (unas 3.300 kcal, para unos 90 kg)',
    day: [
      {
        name: 'Desayuno',
        items: ['Cuenco de 90 g de avena con 350 ml de leche, 1 plátano y arándanos'],
      },
      {
        name: 'Media mañana',
        items: [
          'Batido casero: 300 ml de leche, 1 plátano, 30 g de avena y 1 cucharada de crema de cacahuete',
        ],
      },
      {
        name: 'Comida',
        items: [
          'Lentejas estofadas con arroz (80 g + 40 g en crudo)',
          '120 g de ternera a la plancha',
          'Ensalada con medio aguacate',
        ],
      },
      { name: 'Merienda', items: ['Bocadillo de pan integral con atún y tomate', '1 puñado de almendras'] },
      {
        name: 'Cena',
        items: [
          '120 g de pasta integral (en crudo) con salsa de tomate',
          '180 g de pechuga de pollo',
          'Verduras salteadas con aceite de oliva',
        ],
      },
    ],
    extraTitle: 'Si te cuesta comer tanto',
    extra: [
      'Añade calorías líquidas: batidos caseros con leche, fruta y avena.',
      'Usa alimentos densos: frutos secos, aceite de oliva, aguacate, frutas desecadas.',
      'Haz 5–6 comidas en lugar de 3 grandes.',
      'Evita llenarte de agua justo antes de comer.',
    ],
    health:
      'Ganar peso deprisa a base de ultraprocesados y dulces no construye más músculo y perjudica tu salud. Si tienes alguna enfermedad, tomas medicación o tienes dudas sobre tus necesidades, consulta con tu médico o con un dietista-nutricionista.',
  },
};
