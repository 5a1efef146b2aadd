import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONFIGURATION_NAMES, defaultSettings, localPorts } from '../../../buildconfig/settings.ts';
import { CONFIGURATIONS } from '../configurations.ts';
import { SMALL_GROUP, smallConfig } from '../../testing/smallConfig.ts';
import type { AppConfig } from './appConfig.ts';
import { assertConsistent, configurationProblems } from './checkConfig.ts';
import { DashboardPageConfig, type PageConfig } from './pages.ts';
import { CarouselSectionConfig, SectionRef } from './placements.ts';
import { DrawerPageLink } from './appConfig.ts';
import { CustomPageConfig } from './pages.ts';

const PUBLIC = resolve(import.meta.dirname, '../../../public');

const set = (record: object, field: string, value: unknown) => {
  Reflect.set(record, field, value);
};
const dashboard = (c: AppConfig) => c.pages[0]!.page as DashboardPageConfig;
const carousel = (c: AppConfig) => c.pages[0]!.placements.get(SMALL_GROUP) as CarouselSectionConfig;
const page = (c: AppConfig, i: number): PageConfig => c.pages[i]!.page;

describe('configurationProblems', () => {
  it('finds nothing wrong with a consistent configuration', () => {
    expect(configurationProblems(smallConfig(), { assetExists: () => true })).toEqual([]);
  });

  it.each<[string, (c: AppConfig) => void, string]>([
    [
      'a route named twice',
      (c) => set(page(c, 2), 'route', '/one'),
      'pages[2] "/one".page.route: named twice: pages[1] has the same route',
    ],
    [
      'a route without its slash',
      (c) => set(page(c, 1), 'route', 'one'),
      'pages[1] "one".page.route: must begin with "/"',
    ],
    [
      'a start route no page has',
      (c) => set(c, 'startRoute', '/nowhere'),
      'AppConfig.startRoute: no page has the route "/nowhere"',
    ],
    [
      'a section referring to a missing route',
      (c) => set(dashboard(c), 'sections', [new SectionRef('/nowhere', 'title')]),
      'pages[0] "/home".page.sections[0].route: no page has the route "/nowhere"',
    ],
    [
      'a section under a missing container id',
      (c) => set(dashboard(c), 'sections', [new SectionRef('/home', 'gone')]),
      `pages[0] "/home".page.sections[0].containerId: "gone" is not a key of the entry's placements`,
    ],
    [
      'a carousel item of a missing route',
      (c) => set(carousel(c), 'items', [new SectionRef('/nowhere', `/${SMALL_GROUP}`)]),
      `pages[0] "/home" placements "${SMALL_GROUP}".items[0].route: no page has the route "/nowhere"`,
    ],
    [
      'an item style missing',
      (c) => (c.pages[2]!.placements as Map<string, unknown>).delete(`/${SMALL_GROUP}`),
      `pages[0] "/home" placements "${SMALL_GROUP}".items[1].containerId: the item style is missing: "/two" has no placement "/${SMALL_GROUP}"`,
    ],
    [
      'a section with zero cells across',
      (c) => set(carousel(c), 'tile', { crossCells: 0, mainCells: null, mainExtent: null }),
      `pages[0] "/home" placements "${SMALL_GROUP}".tile.crossCells: must be a whole number of at least 1, not 0`,
    ],
    [
      'an item with zero cells along its strip',
      (c) =>
        set(c.pages[1]!.placements.get(`/${SMALL_GROUP}`)!, 'tile', {
          crossCells: 1,
          mainCells: 0,
          mainExtent: null,
        }),
      `pages[1] "/one" placements "/${SMALL_GROUP}".tile.mainCells: must be above 0, not 0`,
    ],
    [
      'an item wider than its strip has rows',
      (c) =>
        set(c.pages[1]!.placements.get(`/${SMALL_GROUP}`)!, 'tile', {
          crossCells: 2,
          mainCells: 1,
          mainExtent: null,
        }),
      `pages[1] "/one" placements "/${SMALL_GROUP}".tile.crossCells: spans 2 cells where there are 1`,
    ],
    [
      'a strip of no rows',
      (c) => set(carousel(c), 'rowCount', 0),
      `placements "${SMALL_GROUP}".rowCount: must be a whole number of at least 1, not 0`,
    ],
    [
      'a grid of no columns',
      (c) => set(dashboard(c), 'columns', 0),
      'pages[0] "/home".page.columns: must be a whole number of at least 1, not 0',
    ],
    [
      'a font family not in the catalogue',
      (c) =>
        set(c.theme.textTheme, 'headline6', { ...c.theme.textTheme.headline6, fontFamily: 'Comic Sans' }),
      'AppConfig.theme.textTheme.headline6.fontFamily: "Comic Sans" is not in the font catalogue',
    ],
    [
      'a weight the family does not ship',
      (c) =>
        set(c.drawer.textTheme, 'headline5', {
          ...c.drawer.textTheme.headline5,
          fontFamily: 'Lato',
          fontWeight: 500,
        }),
      'AppConfig.drawer.textTheme.headline5.fontWeight: Lato has no weight 500 (it has 100, 300, 400, 700, 900)',
    ],
    [
      'an icon of an unknown icon font',
      (c) => set(page(c, 3), 'icon', { ...page(c, 3).icon, fontFamily: 'Glyphicons' }),
      'AppConfig.pages[3].page.icon.fontFamily: "Glyphicons" is not an icon font of the catalogue',
    ],
    [
      'an unknown navigation style',
      (c) => set(page(c, 1), 'navigationStyle', 'tabs'),
      'pages[1] "/one".page.navigationStyle: "tabs" is not one of drawer, backButton, null, none',
    ],
    [
      'an unknown app-bar action',
      (c) => set(page(c, 1), 'actions', [{ id: 'share' }]),
      'pages[1] "/one".page.actions[0].id: no app-bar action is called "share"',
    ],
    [
      'an unknown banner network',
      (c) => set(page(c, 1), 'bannerSlots', ['fbBanner']),
      'pages[1] "/one".page.bannerSlots[0]: no banner network is called "fbBanner"',
    ],
    [
      'snapping without floating',
      (c) => set(dashboard(c), 'appBarSnap', true),
      'pages[0] "/home".page.appBarSnap: snapping needs appBarFloating',
    ],
    [
      'a header of no height',
      (c) => set(dashboard(c), 'appBarHeight', 0),
      'pages[0] "/home".page.appBarHeight: must be a length above 0, not 0',
    ],
    [
      'a drawer link to a page outside pages',
      (c) => {
        const stray = new CustomPageConfig({ ...(page(c, 1) as CustomPageConfig), route: '/stray' });
        set(c.drawer, 'entries', [new DrawerPageLink(stray, true, false)]);
      },
      'drawer.entries[0].page: "/stray" is not the page of an entry of pages',
    ],
    [
      'an item style opening another page',
      (c) => set(c.pages[1]!.placements.get(`/${SMALL_GROUP}`)!, 'targetPage', page(c, 2)),
      `pages[1] "/one" placements "/${SMALL_GROUP}".targetPage: is not the page of the entry that holds the style`,
    ],
    [
      'no About page for the drawer',
      (c) => set(c, 'pages', c.pages.slice(0, 3)),
      'AppConfig.pages: has no About page, which the drawer and the About action open',
    ],
  ])('names the record and field of %s', (_, breakIt, message) => {
    const config = smallConfig();
    breakIt(config);
    const problems = configurationProblems(config);
    expect(
      problems.some((p) => p.includes(message)),
      `${message}\nnot in:\n${problems.join('\n')}`,
    ).toBe(true);
    expect(() => assertConsistent(config)).toThrow(message);
  });

  it('names an asset the configuration points at but nothing ships', () => {
    const config = smallConfig();
    expect(configurationProblems(config, { assetExists: (path) => path !== 'docs/two/index.html' })).toEqual([
      'pages[2] "/two".page.htmlAsset: the asset "docs/two/index.html" does not exist',
    ]);
  });
});

describe('the configurations in the repository', () => {
  it.each(CONFIGURATION_NAMES)('%s is consistent and every asset it names ships', (name) => {
    const config = CONFIGURATIONS[name].create(defaultSettings(localPorts(5173), name));
    expect(
      configurationProblems(config, { assetExists: (path) => existsSync(resolve(PUBLIC, path)) }),
    ).toEqual([]);
  });
});
