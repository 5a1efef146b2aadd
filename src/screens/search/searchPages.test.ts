/*
 * Runs page search against small configurations built from a template page, then runSearch with a
 * real holder. Keywords alone decide what is found: pages are grouped under their joined keyword
 * text, the keys are ranked, and the pages come out key by key without repeats. The runSearch
 * tests look at the holder's state and at what its subscriber receives.
 */
import { describe, expect, test } from 'vitest';
import { appConfig } from '../../config/appConfig.ts';
import { type AppConfig, CustomPageConfig, CustomPageRouteEntry, type PageConfig } from '../../config/model.ts';
import { runSearch } from './runSearch.ts';
import { searchPages } from './searchPages.ts';
import { SearchIdle, SearchResults, SearchResultsHolder } from './SearchResultsHolder.ts';

const base = appConfig();
const template = base.pages[0]!.page as CustomPageConfig;

const page = (title: string, searchKeywords: readonly string[]) =>
  new CustomPageConfig({ ...template, route: `/${title}`, title, searchKeywords });

const configOf = (...pages: PageConfig[]): Pick<AppConfig, 'pages'> => ({
  pages: pages.map((p) => new CustomPageRouteEntry(p as CustomPageConfig, new Map())),
});

const titles = (pages: readonly PageConfig[]) => pages.map((p) => p.title);

describe('searchPages', () => {
  const biceps = page('Biceps', ['brazo', 'biceps']);
  const triceps = page('Triceps', ['brazo', 'triceps']);
  const brazos = page('Brazos', ['brazo', 'biceps']);
  const piernas = page('Piernas', ['piernas']);
  const hidden = page('Oculta', []);
  const config = configOf(hidden, biceps, piernas, triceps, brazos);

  // Biceps and Brazos share the key "brazo biceps", so Brazos precedes Triceps although it is
  // configured after it. For "piernas fuertes" the 8 characters beyond the key count as errors,
  // 8/15 = 0.53, still under 0.6; "pienras" has two wrong letters, 2/7.
  test.each([
    ['an empty query', '', []],
    ['two pages sharing one key are listed together, in page order', 'brazo biceps', ['Biceps', 'Brazos', 'Triceps']],
    ['keys are ranked best first, their pages in page order', 'brazo', ['Biceps', 'Brazos', 'Triceps']],
    ['keywords are matched as one text joined by spaces', 'brazo triceps', ['Triceps', 'Biceps', 'Brazos']],
    ['a query running past the end of a key, within the error budget', 'piernas fuertes', ['Piernas']],
    ['a typo still finds the page', 'pienras', ['Piernas']],
    ['nothing matches', 'zzzz', []],
  ])('%s', (_name, query, expected) => {
    expect(titles(searchPages(query, config))).toEqual(expected);
  });

  test('a page without keywords is never found', () => {
    for (const query of ['Oculta', 'oculta', ' ', 'a']) {
      expect(searchPages(query, config)).not.toContain(hidden);
    }
  });

  test("this build's pages have no keywords: no query finds anything", () => {
    for (const query of ['biceps', 'Mes 1', 'a', 'Entrenamientos']) expect(searchPages(query, base)).toEqual([]);
  });

  test('a page reached through two entries, or an equal copy of it, is listed once', () => {
    const copy = page('Biceps', ['brazo', 'biceps']);
    // The second biceps is dropped as the same object, the copy by valueEquals; all three sit
    // under one key.
    expect(searchPages('biceps', configOf(biceps, biceps, copy, piernas))).toEqual([biceps]);
  });

  test('a key matched by several keys of one page list is listed in score order', () => {
    const a = page('A', ['xx abc']);
    const b = page('B', ['abc']);
    // A is configured first, but its "abc" starts at position 3 and scores 0.03 against 0 for B.
    expect(titles(searchPages('abc', configOf(a, b)))).toEqual(['B', 'A']);
  });
});

describe('runSearch', () => {
  const biceps = page('Biceps', ['biceps']);
  const config = configOf(biceps);

  test.each([
    ['a matching query shows its pages', 'bic', new SearchResults([biceps])],
    ['a query matching nothing shows an empty result list', 'zzz', new SearchResults([])],
    ['an empty query shows the page content', '', new SearchIdle()],
  ])('%s', (_name, query, expected) => {
    const holder = new SearchResultsHolder();
    // Starts the empty query from shown results, so the idle state has to come from that query
    // itself.
    if (query === '') runSearch('bic', holder, config);
    runSearch(query, holder, config);
    expect(holder.state).toEqual(expected);
  });

  test('a new query with the same results notifies nobody', () => {
    const holder = new SearchResultsHolder();
    const seen: unknown[] = [];
    holder.subscribe((s) => seen.push(s));
    runSearch('bic', holder, config);
    runSearch('bice', holder, config);
    runSearch('', holder, config);
    runSearch('', holder, config);
    // Four runs but two notifications: "bic" and "bice" both find just Biceps, and the second
    // empty query leaves the idle state as it was.
    expect(seen).toEqual([new SearchResults([biceps]), new SearchIdle()]);
  });
});
