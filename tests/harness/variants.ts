// Test configurations: this build's content with one change each.
import { appConfig } from '../../src/config/appConfig.ts';
import {
  type AppConfig,
  CustomPageConfig,
  CustomPageRouteEntry,
  DashboardPageConfig,
  DashboardRouteEntry,
  type RouteEntry,
} from '../../src/config/model.ts';

type Variant = (base: AppConfig) => AppConfig;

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

const VARIANTS: Record<string, Variant> = {
  default: (base) => base,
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
      ...base.pages,
    ]),
    startRoute: '/fx_home',
  }),
};

/** "start:<route>" starts this build's content on that route. */
const START_AT = 'start:';

export function variant(name: string): AppConfig {
  if (name.startsWith(START_AT)) return { ...appConfig(), startRoute: name.slice(START_AT.length) };
  const make = VARIANTS[name];
  if (!make) throw new Error(`Unknown test configuration "${name}"`);
  return make(appConfig());
}
