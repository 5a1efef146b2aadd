// Consistency of a configuration, checked when the app is built: an inconsistent one stops the build
// with messages that name the record and the field, instead of a blank screen at run time.
import type { AppConfig } from './appConfig.ts';
import { AboutPageConfig, CustomPageConfig, DashboardPageConfig, type PageConfig } from './pages.ts';
import {
  CarouselItemStyle,
  CarouselSectionConfig,
  type PlacementConfig,
  type TileSpan,
  TitleSectionConfig,
} from './placements.ts';
import type { RouteEntry } from './routeEntries.ts';
import { FONT_FACES, ICON_FONTS } from './styles.ts';

/** The app-bar actions the screens implement (src/screens/appBar/appBarActionFor.ts). */
export const APP_BAR_ACTION_IDS: ReadonlySet<string> = new Set(['about', 'search', 'home', 'contact']);
export const NAVIGATION_STYLES: ReadonlySet<string> = new Set(['drawer', 'backButton', 'null', 'none']);
export const BANNER_NETWORKS: ReadonlySet<string> = new Set(['adMobBanner']);
export const INTERSTITIAL_NETWORKS: ReadonlySet<string> = new Set(['adMobInterstitial']);

export interface CheckOptions {
  /** Whether an asset path names a shipped file; asset paths are not checked without it. */
  readonly assetExists?: (path: string) => boolean;
}

/** Every inconsistency of the configuration, each naming its record and field; empty when none. */
export function configurationProblems(config: AppConfig, options: CheckOptions = {}): string[] {
  const problems: string[] = [];
  const report = (record: string, field: string, problem: string) =>
    problems.push(`${record}.${field}: ${problem}`);
  const pageName = (i: number) => `pages[${i}] "${config.pages[i]!.page.route}"`;
  const indexOfRoute = (route: string) => config.pages.findIndex((e) => e.page.route === route);
  const entryOfPage = (page: PageConfig) => config.pages.find((e) => e.page === page);

  // Pages and routes.
  config.pages.forEach((entry, i) => {
    const page = entry.page;
    const name = pageName(i);
    if (!page.route.startsWith('/')) report(name, 'page.route', 'must begin with "/"');
    const first = indexOfRoute(page.route);
    if (first !== i) report(name, 'page.route', `named twice: pages[${first}] has the same route`);
    if (entry.kind !== page.kind) report(name, 'page', `a ${page.kind} page in a ${entry.kind} route entry`);
    checkPage(page, name);
  });
  if (indexOfRoute(config.startRoute) < 0)
    report('AppConfig', 'startRoute', `no page has the route "${config.startRoute}"`);

  const about = config.pages.find((e) => e.page instanceof AboutPageConfig);
  const needsAbout = config.pages.some(
    (e) => e.page.navigationStyle === 'drawer' || e.page.actions.some((a) => a.id === 'about'),
  );
  if (needsAbout && !about)
    report('AppConfig', 'pages', 'has no About page, which the drawer and the About action open');

  function checkPage(page: PageConfig, name: string) {
    if (!NAVIGATION_STYLES.has(page.navigationStyle)) {
      report(
        name,
        'page.navigationStyle',
        `"${page.navigationStyle}" is not one of ${[...NAVIGATION_STYLES].join(', ')}`,
      );
    }
    page.actions.forEach((action, a) => {
      if (!APP_BAR_ACTION_IDS.has(action.id))
        report(name, `page.actions[${a}].id`, `no app-bar action is called "${action.id}"`);
    });
    page.bannerSlots.forEach((slot, s) => {
      if (!BANNER_NETWORKS.has(slot))
        report(name, `page.bannerSlots[${s}]`, `no banner network is called "${slot}"`);
    });
    page.interstitialSlots.forEach((slot, s) => {
      if (!INTERSTITIAL_NETWORKS.has(slot)) {
        report(name, `page.interstitialSlots[${s}]`, `no interstitial network is called "${slot}"`);
      }
    });
  }

  // The dashboards' sections and their carousels.
  config.pages.forEach((entry, i) => {
    const page = entry.page;
    const name = pageName(i);
    if (page instanceof DashboardPageConfig) {
      if (!isCount(page.columns))
        report(name, 'page.columns', `must be a whole number of at least 1, not ${page.columns}`);
      if (!(page.appBarHeight > 0))
        report(name, 'page.appBarHeight', `must be a length above 0, not ${page.appBarHeight}`);
      if (page.appBarSnap && !page.appBarFloating)
        report(name, 'page.appBarSnap', 'snapping needs appBarFloating');
      page.sections.forEach((ref, s) => {
        const field = `page.sections[${s}]`;
        if (ref.route !== page.route)
          report(name, `${field}.route`, `"${ref.route}" is not the dashboard's own route`);
        const owner = config.pages[indexOfRoute(ref.route)];
        if (!owner) return report(name, `${field}.route`, `no page has the route "${ref.route}"`);
        const section = owner.placements.get(ref.containerId);
        if (!section)
          return report(
            name,
            `${field}.containerId`,
            `"${ref.containerId}" is not a key of the entry's placements`,
          );
        if (!(section instanceof TitleSectionConfig || section instanceof CarouselSectionConfig)) {
          return report(
            name,
            `${field}.containerId`,
            `"${ref.containerId}" holds a ${section.kind}, not a section`,
          );
        }
        const record = `${name} placements "${ref.containerId}"`;
        checkTile(section.tile, record, page.columns);
        if (section instanceof CarouselSectionConfig) checkCarousel(section, record);
      });
    }
    entry.placements.forEach((placement, key) => {
      if (!(placement instanceof CarouselItemStyle)) return;
      const record = `${name} placements "${key}"`;
      if (placement.targetPage !== page)
        report(record, 'targetPage', 'is not the page of the entry that holds the style');
      if (!(placement.span > 0)) report(record, 'span', `must be above 0, not ${placement.span}`);
    });
  });

  function checkCarousel(section: CarouselSectionConfig, record: string) {
    if (!isCount(section.itemsAcross))
      report(record, 'itemsAcross', `must be a whole number of at least 1, not ${section.itemsAcross}`);
    if (!isCount(section.rowCount))
      report(record, 'rowCount', `must be a whole number of at least 1, not ${section.rowCount}`);
    if (!(section.itemAspect > 0)) report(record, 'itemAspect', `must be above 0, not ${section.itemAspect}`);
    if (section.items.length === 0) report(record, 'items', 'is empty');
    section.items.forEach((ref, k) => {
      const field = `items[${k}]`;
      const owner = config.pages[indexOfRoute(ref.route)];
      if (!owner) return report(record, `${field}.route`, `no page has the route "${ref.route}"`);
      const item: PlacementConfig | undefined = owner.placements.get(ref.containerId);
      if (!item) {
        return report(
          record,
          `${field}.containerId`,
          `the item style is missing: "${ref.route}" has no placement "${ref.containerId}"`,
        );
      }
      if (!(item instanceof CarouselItemStyle)) {
        return report(
          record,
          `${field}.containerId`,
          `"${ref.containerId}" of "${ref.route}" holds a ${item.kind}, not an item style`,
        );
      }
      checkTile(
        item.tile,
        `${pageName(config.pages.indexOf(owner))} placements "${ref.containerId}"`,
        section.rowCount,
      );
    });
  }

  function checkTile(tile: TileSpan, record: string, cellsAcross: number) {
    if (!isCount(tile.crossCells))
      report(record, 'tile.crossCells', `must be a whole number of at least 1, not ${tile.crossCells}`);
    else if (isCount(cellsAcross) && tile.crossCells > cellsAcross) {
      report(record, 'tile.crossCells', `spans ${tile.crossCells} cells where there are ${cellsAcross}`);
    }
    if (tile.mainCells !== null && !(tile.mainCells > 0))
      report(record, 'tile.mainCells', `must be above 0, not ${tile.mainCells}`);
    if (tile.mainExtent !== null && !(tile.mainExtent > 0))
      report(record, 'tile.mainExtent', `must be above 0, not ${tile.mainExtent}`);
  }

  // The drawer links pages of the app.
  config.drawer.entries.forEach((entry, d) => {
    if (entry.type === 'pageLink' && !entryOfPage(entry.page)) {
      report('drawer', `entries[${d}].page`, `"${entry.page.route}" is not the page of an entry of pages`);
    }
  });

  // Fonts, icons and assets anywhere in the tree.
  walk(config, 'AppConfig', new WeakSet(), (value, path) => {
    if (isTextStyle(value)) {
      const weights = FONT_FACES[value.fontFamily];
      if (!weights) problems.push(`${path}.fontFamily: "${value.fontFamily}" is not in the font catalogue`);
      else if (!weights.includes(value.fontWeight)) {
        problems.push(
          `${path}.fontWeight: ${value.fontFamily} has no weight ${value.fontWeight} (it has ${weights.join(', ')})`,
        );
      }
    } else if (isIconRef(value) && !ICON_FONTS.has(value.fontFamily)) {
      problems.push(`${path}.fontFamily: "${value.fontFamily}" is not an icon font of the catalogue`);
    }
  });
  if (options.assetExists) {
    for (const [record, field, path] of assetPaths(config, pageName)) {
      if (!options.assetExists(path)) report(record, field, `the asset "${path}" does not exist`);
    }
  }
  if (!(config.interstitialIntervalMs >= 0))
    report('AppConfig', 'interstitialIntervalMs', 'must not be negative');
  return problems;
}

/** Throws one error listing every inconsistency of the configuration. */
export function assertConsistent(config: AppConfig, options: CheckOptions = {}): void {
  const problems = configurationProblems(config, options);
  if (problems.length > 0) throw new Error(`Inconsistent configuration:\n  ${problems.join('\n  ')}`);
}

function isCount(n: number): boolean {
  return Number.isInteger(n) && n >= 1;
}

function isTextStyle(value: object): value is { fontFamily: string; fontWeight: 100 } {
  return 'fontFamily' in value && 'fontWeight' in value && 'inherit' in value;
}

function isIconRef(value: object): value is { fontFamily: string } {
  return 'codePoint' in value && 'fontFamily' in value;
}

/** Visits every object of the tree once, with the path it was first reached by. */
function walk(
  value: unknown,
  path: string,
  seen: WeakSet<object>,
  visit: (value: object, path: string) => void,
): void {
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  visit(value, path);
  if (value instanceof Map) {
    for (const [key, item] of value) walk(item, `${path} "${String(key)}"`, seen, visit);
    return;
  }
  for (const [key, item] of Object.entries(value)) {
    walk(item, Array.isArray(value) ? `${path}[${key}]` : `${path}.${key}`, seen, visit);
  }
}

function assetPaths(config: AppConfig, pageName: (i: number) => string): [string, string, string][] {
  const paths: [string, string, string][] = [];
  config.pages.forEach((entry: RouteEntry, i) => {
    const page = entry.page;
    if (page.backgroundImage) paths.push([pageName(i), 'page.backgroundImage', page.backgroundImage]);
    if (page instanceof CustomPageConfig) paths.push([pageName(i), 'page.htmlAsset', page.htmlAsset]);
    entry.placements.forEach((placement, key) => {
      if (placement instanceof CarouselItemStyle && placement.image) {
        paths.push([`${pageName(i)} placements "${key}"`, 'image', placement.image]);
      }
    });
  });
  paths.push(['drawer', 'headerImage', config.drawer.headerImage]);
  return paths;
}
