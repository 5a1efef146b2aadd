// Builds each page's index.html from its text. Links between documents use the app's scheme and
// the configured page ids, so they always name a page that exists.
import { APP_SCHEME, card, esc, list, page } from './documentHtml.ts';
import { DIET_TEXT } from './dietText.ts';
import { MUSCLE_TEXT } from './muscleText.ts';
import { PLAN_TEXT } from './planText.ts';
import type { Level } from './planScenes.ts';
import { type ContentPage, type Topic, topicFor } from './topics.ts';

const WHO_ACTIVITY = 'https://www.who.int/es/news-room/fact-sheets/detail/physical-activity';
const WHO_DIET = 'https://www.who.int/es/news-room/fact-sheets/detail/healthy-diet';

export interface Site {
  /** An in-app link to the page with this title. */
  link(title: string, className?: string): string;
  readonly contactEmail: string;
}

export function siteOf(pages: readonly ContentPage[], contactEmail: string): Site {
  const ids = new Map(pages.map((p) => [p.title, p.id]));
  return {
    contactEmail,
    link(title, className) {
      const id = ids.get(title);
      if (!id) throw new Error(`A document links to "${title}", which is not a configured page`);
      return `<a href="${APP_SCHEME}${id}"${className ? ` class="${className}"` : ''}>${esc(title)}</a>`;
    },
  };
}

const planTitle = (level: Level, month: number) =>
  `Mes ${month}: ${level === 'principiantes' ? 'Principiantes' : 'Avanzados'}`;

function links(site: Site, titles: readonly string[]): string {
  return `<div class="links">${titles.map((t) => site.link(t)).join('')}</div>`;
}

function mailLink(site: Site, subject: string): string {
  return `<a href="mailto:${site.contactEmail}?subject=${encodeURIComponent(subject)}">${esc(site.contactEmail)}</a>`;
}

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

function planDocument(title: string, level: Level, month: number, site: Site): string {
  const text = PLAN_TEXT[level][month - 1]!;
  const days = text.days
    .map((d) =>
      card(
        `${esc(d.when)} · ${esc(d.focus)}`,
        `<p>Músculos: ${d.groups.map((g) => site.link(g)).join(', ')}</p>\n` +
          `<table class="plan">\n<thead><tr>${[1, 2, 3, 4].map((w) => `<th class="w">Sem. ${w}</th>`).join('')}</tr></thead>\n<tbody>\n` +
          d.exercises
            .map(
              (e) =>
                `<tr class="ex"><th colspan="4">${esc(e.name)}</th></tr>\n<tr>${e.weeks.map((w) => `<td>${esc(w)}</td>`).join('')}</tr>`,
            )
            .join('\n') +
          `\n</tbody>\n</table>`,
        'wide',
      ),
    )
    .join('');
  const weeks = text.weeks.map((w) => `<h3>${esc(w.title)}</h3>\n<p>${esc(w.note)}</p>`).join('\n');
  const other: Level = level === 'principiantes' ? 'avanzados' : 'principiantes';
  const next = [
    ...(month > 1 ? [planTitle(level, month - 1)] : []),
    ...(month < 4 ? [planTitle(level, month + 1)] : []),
    planTitle(other, month),
    'Dieta para volumen',
    'Definición',
  ];
  const body =
    card(
      'Cómo organizarte',
      `<p>${esc(text.schedule)}</p>\n<p>Debajo de cada ejercicio tienes las series × repeticiones de cada semana.</p>`,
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
  return page({
    title,
    heading: text.heading,
    heroAlt: text.heroAlt,
    lead: text.lead,
    body,
    footer: `¿Dudas o sugerencias sobre la guía? Escríbenos a ${mailLink(site, title)}.`,
  });
}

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

export function documentFor(content: ContentPage, site: Site): string {
  return render(topicFor(content.title), content.title, site);
}
