// Builds each page's index.html from its text. Links between documents use the app's scheme and
// the configured page ids, so they always name a page that exists.
import { APP_SCHEME, card, esc, list, page } from './documentHtml.ts';
import { DIET_TEXT } from './dietText.ts';
import { MUSCLE_TEXT } from './muscleText.ts';
import { PLAN_TEXT, type PlanText } from './planText.ts';
import type { Level } from './planScenes.ts';
import { cellTokens, type Token, weekRuleSentences } from './planWeeks.ts';
import { type ContentPage, spokenTitle, type Topic, topicFor } from './topics.ts';

const WHO_ACTIVITY = 'https://www.who.int/es/news-room/fact-sheets/detail/physical-activity';
const WHO_DIET = 'https://www.who.int/es/news-room/fact-sheets/detail/healthy-diet';

/**
 * What a document needs to know about the rest of the app. One object is handed from documentFor
 * down to the builders, and link returns finished HTML that must not be escaped again.
 */
export interface Site {
  /** An in-app link to the page with this title. */
  link(title: string, className?: string): string;
  readonly contactEmail: string;
}

/**
 * Indexes the pages by exact title. The list has to hold every page that a document may link to,
 * not just the one being built; if two pages share a title, the later one's id is used.
 */
export function siteOf(pages: readonly ContentPage[], contactEmail: string): Site {
  const ids = new Map(pages.map((p) => [p.title, p.id]));
  return {
    contactEmail,
    link(title, className) {
      const id = ids.get(title);
      // Throwing here stops the build at a misspelt or removed title instead of writing a dead
      // link. An empty id counts as missing too.
      if (!id) throw new Error(`A document links to "${title}", which is not a configured page`);
      return `<a href="${APP_SCHEME}${id}"${className ? ` class="${className}"` : ''}>${esc(spokenTitle(title))}</a>`;
    },
  };
}

/**
 * The result is a lookup key as well as a label: site.link finds the page by it, so it must match
 * the configured title character for character. For example, ('avanzados', 2) gives "Mes 2:
 * Avanzados".
 */
const planTitle = (level: Level, month: number) =>
  `Mes ${month}: ${level === 'principiantes' ? 'Principiantes' : 'Avanzados'}`;

function links(site: Site, titles: readonly string[]): string {
  return `<div class="links">${titles.map((t) => site.link(t)).join('')}</div>`;
}

/** The address comes from a build setting: it is percent-encoded in the URL and escaped in the text. */
function mailLink(site: Site, subject: string): string {
  // Splitting at the last @ keeps that one literal as the separator, while an earlier one in the
  // local part is encoded as %40. The address is expected to contain an @.
  const at = site.contactEmail.lastIndexOf('@');
  const address = `${encodeURIComponent(site.contactEmail.slice(0, at))}@${encodeURIComponent(site.contactEmail.slice(at + 1))}`;
  // The subject needs no esc(): encodeURIComponent already encodes ampersands and double quotes.
  return `<a href="mailto:${esc(address)}?subject=${encodeURIComponent(subject)}">${esc(site.contactEmail)}</a>`;
}

/**
 * The title does two jobs here: it names the page, and it is the key by which the plans that train
 * this muscle group are found.
 */
function muscleDocument(
  title: string,
  text: (typeof MUSCLE_TEXT)[keyof typeof MUSCLE_TEXT],
  site: Site,
): string {
  const exercises = text.exercises
    .map((e, i) =>
      card(
        `<span class="num">${i + 1}</span>${esc(e.name)}`,
        `<ul class="chips"><li><b>Series</b> ${esc(e.sets)}</li><li><b>Reps</b> ${esc(e.reps)}</li><li><b>Descanso</b> ${esc(e.rest)}</li></ul>\n` +
          list(e.cues),
      ),
    )
    .join('');
  // A plan's position in its level's list is its month, so index 0 is month 1. Returning an empty
  // array drops a plan, and testing with some() gives one link per plan even when several of its
  // days train the group.
  const plans = (['principiantes', 'avanzados'] as const).flatMap((level) =>
    PLAN_TEXT[level].flatMap((plan, i) =>
      plan.days.some((d) => d.groups.includes(title)) ? [planTitle(level, i + 1)] : [],
    ),
  );
  const body =
    card('Calentamiento', `<p>${esc(text.warmup)}</p>`, 'note') +
    exercises +
    card('Errores comunes', list(text.mistakes), 'warn') +
    card('Sigue con', links(site, text.related)) +
    card('Planes que lo trabajan', links(site, plans));
  return page({
    title,
    heading: text.heading,
    heroAlt: text.heroAlt,
    lead: text.lead,
    body,
    footer:
      'Elige 4 o 5 ejercicios por sesión. Si algo duele (no es lo mismo que cansar), para y consulta a un profesional.',
  });
}

/**
 * A cell's tokens. A token may wrap before its remark ("por pierna") or a superset's second
 * exercise ("+ máx.") but never inside "3×10" or "1×12+8+8".
 */
function tokenHtml(token: Token): string {
  // The lookahead splits at the space but leaves "por" or "+" with the remark: "3×10 por pierna"
  // becomes "3×10" and "por pierna". "1×12+8+8" has no space and stays whole. The space is put
  // back between the spans, which don't wrap inside, so it is the only place the line can break.
  const [sets, ...remark] = token.text.split(/ (?=por |\+ )/);
  const inner =
    `<span class="t">${esc(sets!)}</span>` + remark.map((r) => ` <span class="t">${esc(r)}</span>`).join('');
  return token.technique ? `<span class="tq">${inner}</span>` : inner;
}

/**
 * Each exercise takes two rows, its name across all four columns and then one cell per week, so a
 * long name doesn't widen a column.
 */
function planTable(plan: PlanText, day: PlanText['days'][number]): string {
  const rows = day.exercises
    .map((e) => {
      const technique = e.base?.technique ? ` <span class="tq-name">· ${e.base.technique.name}</span>` : '';
      // Weeks count from 0 for cellTokens and from 1 in the header. A cell can hold several
      // tokens, and the plain space between them lets it wrap there.
      const cells = [0, 1, 2, 3].map(
        (w) => `<td>${cellTokens(e, plan.weeks, w).map(tokenHtml).join(' ')}</td>`,
      );
      return `<tr class="ex"><th colspan="4" scope="colgroup"><span class="n">${esc(e.name)}${technique}</span></th></tr>\n<tr>${cells.join('')}</tr>`;
    })
    .join('\n');
  // Wider than the card on a narrow phone: the table scrolls sideways instead of squeezing its cells.
  return (
    `<div class="scroll" tabindex="0" role="group" aria-label="Series × repeticiones de cada semana">\n<table class="plan">\n` +
    `<thead><tr>${[1, 2, 3, 4].map((w) => `<th class="w" scope="col">Sem. ${w}</th>`).join('')}</tr></thead>\n<tbody>\n` +
    rows +
    `\n</tbody>\n</table>\n</div>`
  );
}

/**
 * Month counts from 1 and must have an entry in the level's list, as the lookup is not checked.
 */
function planDocument(title: string, level: Level, month: number, site: Site): string {
  const text = PLAN_TEXT[level][month - 1]!;
  const exercises = text.days.flatMap((d) => d.exercises);
  // Describes the plan as a whole, over all its days, for the weekly sentences and the legend.
  // Only the first written entry of an exercise is looked at: one with "×" counts as sets and
  // repetitions, one without as timed. A plan with one base exercise and one written "4×5" is
  // ruled and mixed, but not timed.
  const shape = {
    ruled: exercises.some((e) => e.base),
    // Main lifts written out week by week beside exercises that follow the week rules.
    mixed: exercises.some((e) => e.base) && exercises.some((e) => e.written?.[0].includes('×')),
    timed: exercises.some((e) => e.written && !e.written[0].includes('×')),
    techniques: exercises.some((e) => e.base?.technique),
  };
  // The groups are page titles, so a group without a configured page stops the build in site.link.
  const days = text.days
    .map((d) =>
      card(
        `${esc(d.when)} · ${esc(d.focus)}`,
        `<p>Músculos: ${d.groups.map((g) => site.link(g)).join(', ')}</p>\n` + planTable(text, d),
        'wide',
      ),
    )
    .join('');
  const weeks = text.weeks
    .map((w, i) => {
      // The rule gets all the weeks plus an index, not just its own week. When it comes back
      // empty, the note stands alone.
      const rule = weekRuleSentences(text.weeks, i, shape);
      return `<h3>${esc(w.title)}</h3>\n<p>${rule ? `<span class="rule">${esc(rule)}</span> ` : ''}${esc(w.note)}</p>`;
    })
    .join('\n');
  const other: Level = level === 'principiantes' ? 'avanzados' : 'principiantes';
  // The ends of the course have no neighbour: month 1 for beginners links to month 2, then to
  // month 1 for the advanced, then to the two diet pages.
  const next = [
    ...(month > 1 ? [planTitle(level, month - 1)] : []),
    ...(month < 4 ? [planTitle(level, month + 1)] : []),
    planTitle(other, month),
    'Dieta para volumen',
    'Definición',
  ];
  // Shown only when some exercise has a technique, since otherwise no cell would carry the
  // notation it explains.
  const legend = shape.techniques
    ? '<p>Los ejercicios con técnica de intensidad la llevan en sus últimas series, marcadas aparte: «1×12+8+8» es una serie de 12 repeticiones que sigue, sin descanso largo, con 8 y 8 más (bajando el peso en la serie descendente, tras 15 segundos de pausa en el rest-pause).</p>'
    : '';
  const body =
    card(
      'Cómo organizarte',
      `<p>${esc(text.schedule)}</p>\n<p>Debajo de cada ejercicio tienes las series × repeticiones de cada semana.</p>${legend ? `\n${legend}` : ''}`,
      'note',
    ) +
    days +
    card('Semana a semana', weeks) +
    card('Consejos', list(text.tips), 'warn') +
    card('Sigue con', links(site, next));
  return page({
    title,
    heading: text.heading,
    heroAlt: `Calendario del mes ${month} con los días de entrenamiento marcados y una gráfica de progreso`,
    lead: text.lead,
    body,
    footer: `Más sobre cuánta actividad física necesitas: <a href="${WHO_ACTIVITY}">recomendaciones de la OMS</a>.`,
  });
}

function dietDocument(title: string, text: (typeof DIET_TEXT)[keyof typeof DIET_TEXT], site: Site): string {
  const portions =
    `<table>\n<thead><tr><th>Alimento</th><th>Ración</th></tr></thead>\n<tbody>\n` +
    text.portions
      .map(([food, amount]) => `<tr><td>${esc(food)}</td><td>${esc(amount)}</td></tr>`)
      .join('\n') +
    `\n</tbody>\n</table>`;
  const day = text.day.map((m) => `<h3>${esc(m.name)}</h3>\n${list(m.items)}`).join('\n');
  // Leaves out the page itself: "Definición" links to "Dieta para volumen" and "Volumen".
  const others = ['Dieta para volumen', 'Definición', 'Volumen'].filter((t) => t !== title);
  const body =
    card('Lo esencial', list(text.principles)) +
    card('Raciones orientativas', portions) +
    card(esc(text.dayTitle), day) +
    card(esc(text.extraTitle), list(text.extra)) +
    card(
      'Nota de salud',
      `<p>${esc(text.health)}</p>\n<p>Guía general de alimentación saludable: <a href="${WHO_DIET}">Organización Mundial de la Salud</a>.</p>`,
      'note',
    ) +
    card('Sigue con', links(site, [...others, 'Mes 1: Principiantes', 'Mes 1: Avanzados']));
  // The page title becomes the mail's subject, so a message shows which page it is about.
  return page({
    title,
    heading: text.heading,
    heroAlt: text.heroAlt,
    lead: text.lead,
    body,
    footer: `¿Dudas o sugerencias sobre la guía? Escríbenos a ${mailLink(site, title)}.`,
  });
}

/**
 * Every case returns and there is no default, so under strict type checking a new kind of topic
 * fails to compile until it gets a builder.
 */
function render(topic: Topic, title: string, site: Site): string {
  switch (topic.kind) {
    case 'muscle':
      return muscleDocument(title, MUSCLE_TEXT[topic.group], site);
    case 'plan':
      return planDocument(title, topic.level, topic.month, site);
    case 'diet':
      return dietDocument(title, DIET_TEXT[topic.diet], site);
  }
}

/**
 * The way in for one page: its title alone decides, through topicFor, which builder and text are
 * used.
 */
export function documentFor(content: ContentPage, site: Site): string {
  return render(topicFor(content.title), content.title, site);
}
