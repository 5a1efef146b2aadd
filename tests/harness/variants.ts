// Test configurations: this build's content with one change each.
import { appConfig } from '../../src/config/appConfig.ts';
import {
  AboutPageConfig,
  AboutRouteEntry,
  type AppBarAction,
  type AppConfig,
  CustomPageConfig,
  CustomPageRouteEntry,
  DashboardPageConfig,
  DashboardRouteEntry,
  DrawerPageLink,
  type PageConfig,
  type PageConfigFields,
  type RouteEntry,
} from '../../src/config/model.ts';

type Variant = (base: AppConfig) => AppConfig;

export const UNLAUNCHABLE_URL = 'market://details?id=com.entrenamientos.gymguide';

const withPages = (base: AppConfig, pages: RouteEntry[]): AppConfig => ({ ...base, pages });

/** A custom page on a fixture document, without ads, so that nothing comes between it and a test. */
function fixturePage(base: AppConfig, id: string, document: string): CustomPageRouteEntry {
  const model = base.pages.find((e) => e instanceof CustomPageRouteEntry)!.page;
  const page = new CustomPageConfig({
    ...model,
    route: `/${id}`,
    title: id,
    htmlAsset: `test-fixtures/webview/${document}`,
    backgroundImage: null,
    bannerEnabled: false,
    bannerSlots: [],
    interstitialSlots: [],
  });
  return new CustomPageRouteEntry(page, new Map());
}

/** Rebuilds every page with changed fields, keeping entries, placements and drawer links in step. */
function withPageChanges(
  base: AppConfig,
  change: (page: PageConfig) => Partial<PageConfigFields>,
): AppConfig {
  const replaced = new Map<PageConfig, PageConfig>();
  const pages = base.pages.map((entry): RouteEntry => {
    const page = entry.page;
    const fields = { ...page, ...change(page) };
    if (page instanceof DashboardPageConfig) {
      const next = new DashboardPageConfig({ ...(fields as DashboardPageConfig) });
      replaced.set(page, next);
      return new DashboardRouteEntry(next, entry.placements);
    }
    if (page instanceof AboutPageConfig) {
      const next = new AboutPageConfig({ ...(fields as AboutPageConfig) });
      replaced.set(page, next);
      return new AboutRouteEntry(next);
    }
    const next = new CustomPageConfig({ ...(fields as CustomPageConfig) });
    replaced.set(page, next);
    return new CustomPageRouteEntry(next, entry.placements);
  });
  const entries = base.drawer.entries.map((e) =>
    e instanceof DrawerPageLink
      ? new DrawerPageLink(replaced.get(e.page) ?? e.page, e.enabled, e.highlighted)
      : e,
  );
  return { ...base, pages, drawer: { ...base.drawer, entries } };
}

const SEARCH_ACTION: AppBarAction = { id: 'search' };
const withSearchAction = (page: PageConfig) => ({ actions: [...page.actions, SEARCH_ACTION] });

/** Keywords for the search configuration; the two diet pages share one keyword list. */
function searchKeywordsOf(page: PageConfig): readonly string[] {
  if (page.title === 'Definición' || page.title === 'Volumen') return ['dieta'];
  if (page.kind === 'about') return [];
  return [page.title];
}

/** A first page without interstitials, so the search tests start on a page frame. */
const searchStartRoute = (config: AppConfig) =>
  config.pages.find((e) => e.page.title === 'Mes 1: Principiantes')!.page.route;

const withSearchKeywords = (base: AppConfig) =>
  withPageChanges(base, (page) => ({ ...withSearchAction(page), searchKeywords: searchKeywordsOf(page) }));

const VARIANTS: Record<string, Variant> = {
  default: (base) => base,
  /** The developer page is an address no launcher of the web can open. */
  'unlaunchable-developer-page': (base) =>
    withPages(
      base,
      base.pages.map((e) =>
        e instanceof AboutRouteEntry
          ? new AboutRouteEntry(new AboutPageConfig({ ...e.page, developerPageUrl: UNLAUNCHABLE_URL }))
          : e,
      ),
    ),
  /** The Biceps route is served by a dashboard entry whose page is a custom page: wrong kind. */
  'wrong-kind': (base) => {
    const pages = [...base.pages];
    const biceps = pages[0] as CustomPageRouteEntry;
    // A dashboard entry for the Biceps route: its lookup finds the custom page first.
    const dashboard = pages.find((e) => e instanceof DashboardRouteEntry)!;
    const impostor = new DashboardRouteEntry(
      new DashboardPageConfig({ ...(dashboard.page as DashboardPageConfig), route: biceps.page.route }),
      dashboard.placements,
    );
    pages.push(impostor);
    return withPages(base, pages);
  },
  /** Starts on a custom page of fixture documents whose links lead to the others. */
  webview: (base) => ({
    ...withPages(base, [
      fixturePage(base, 'fx_home', 'home.html'),
      fixturePage(base, 'fx_links', 'links.html'),
      fixturePage(base, 'fx_target', 'target.html'),
      fixturePage(base, 'fx_long', 'long.html'),
      fixturePage(base, 'fx_missing', 'does-not-exist.html'),
      fixturePage(base, 'fx_hostile', 'hostile.html'),
      fixturePage(base, 'fx_hostile_links', 'hostile-links.html'),
      fixturePage(base, 'fx_history', 'history.html'),
      ...base.pages,
    ]),
    startRoute: '/fx_home',
  }),
  /** A rate message far taller than the screen. */
  'long-rate-message': (base) => ({
    ...base,
    rateApp: { ...base.rateApp, message: Array.from({ length: 150 }, (_, i) => `Línea ${i + 1}.`).join(' ') },
  }),
  /** Pages with keywords and a search button in every app bar, starting on a page frame. */
  search: (base) => ({ ...withSearchKeywords(base), startRoute: searchStartRoute(base) }),
  /** The same, starting on the dashboard. */
  'search-dashboard': (base) => withSearchKeywords(base),
  /** This build's pages, keywords and all, with only a search button added. */
  'search-no-keywords': (base) => ({
    ...withPageChanges(base, withSearchAction),
    startRoute: searchStartRoute(base),
  }),
};

/** "start:<route>" starts this build's content on that route. */
const START_AT = 'start:';

/** "webview:<route>" starts the web view fixtures on that route. */
const WEBVIEW_AT = 'webview:';

export function variant(name: string): AppConfig {
  if (name.startsWith(WEBVIEW_AT))
    return { ...VARIANTS.webview!(appConfig()), startRoute: name.slice(WEBVIEW_AT.length) };
  if (name.startsWith(START_AT)) return { ...appConfig(), startRoute: name.slice(START_AT.length) };
  const make = VARIANTS[name];
  if (!make) throw new Error(`Unknown test configuration "${name}"`);
  return make(appConfig());
}
