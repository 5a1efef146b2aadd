/*
 * Checks the gym configuration as one finished object graph, built a single time from the default
 * settings and then only read. The tests follow that graph from the page list to the drawer links,
 * the dashboard sections and the carousel tiles, and compare objects by identity where sharing
 * matters. Many of them rely on page positions: indexes 0 to 16 are custom pages, 17 is the
 * dashboard and 18 is About. Adding, removing or moving a page therefore means changing the
 * numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, localPorts } from '../../buildconfig/settings.ts';
import {
  ABOUT_ROUTE,
  createAppConfig,
  DASHBOARD_ROUTE,
  GROUP_A,
  GROUP_B,
} from './content.ts';
import {
  CarouselItemStyle,
  CarouselSectionConfig,
  CustomPageConfig,
  DashboardPageConfig,
  DrawerDivider,
  DrawerPageLink,
  TitleSectionConfig,
} from './model.ts';

const config = createAppConfig(defaultSettings(localPorts(5173)));
const routes = config.pages.map((e) => e.page.route);
/**
 * Index 17 follows the 17 custom pages, so this cast holds only while the dashboard stays right
 * behind them.
 */
const dashboard = config.pages[17]!.page as DashboardPageConfig;

describe('this build’s content', () => {
  it('has 19 unique routes beginning with "/", the start route 18th', () => {
    expect(routes).toHaveLength(19);
    expect(new Set(routes).size).toBe(19);
    expect(routes.every((r) => r.startsWith('/'))).toBe(true);
    expect(routes[17]).toBe(config.startRoute);
    expect(config.startRoute).toBe(DASHBOARD_ROUTE);
    expect(routes[18]).toBe(ABOUT_ROUTE);
  });

  it('carries ads only on pages 1-6, 15, 16 and the dashboard', () => {
    // Yields one-based page numbers: the dashboard at index 17 appears as 18. Pages without a
    // banner contribute an empty array, which flatMap removes.
    const withAds = config.pages.flatMap((e, i) => (e.page.bannerEnabled ? [i + 1] : []));
    expect(withAds).toEqual([1, 2, 3, 4, 5, 6, 15, 16, 18]);
    for (const { page } of config.pages) {
      expect(page.bannerSlots).toEqual(page.bannerEnabled ? ['adMobBanner'] : []);
      expect(page.interstitialSlots).toEqual(page.bannerEnabled ? ['adMobInterstitial'] : []);
    }
  });

  it('lists the drawer as dashboard, divider, then pages 1 to 17, with no About link', () => {
    const entries = config.drawer.entries;
    expect(entries).toHaveLength(19);
    expect(entries[0]).toBeInstanceOf(DrawerPageLink);
    expect((entries[0] as DrawerPageLink).page).toBe(dashboard);
    expect(entries[1]).toEqual(new DrawerDivider(10, 1, 15));
    // The first two entries are the dashboard link and the divider, which leaves 17 links for the
    // custom pages.
    const linked = entries.slice(2).map((e) => (e as DrawerPageLink).page);
    expect(linked).toEqual(config.pages.slice(0, 17).map((e) => e.page));
    expect(linked.some((p) => p.route === ABOUT_ROUTE)).toBe(false);
  });

  it('resolves the dashboard sections: title, group A with 15 items and group B with 2, in order', () => {
    const [title, groupA, groupB] = dashboard.resolveSections(config);
    expect(title).toBeInstanceOf(TitleSectionConfig);
    expect((title as TitleSectionConfig).title).toBe('Rutinas');
    // Resolving takes two steps: the dashboard's references give the sections, and each carousel
    // section holds further references that are looked up in the config to reach the tiles.
    const titlesOf = (section: unknown) =>
      (section as CarouselSectionConfig).items.map((ref) => (ref.resolve(config) as CarouselItemStyle).title);
    expect(titlesOf(groupA)).toEqual(config.pages.slice(0, 15).map((e) => e.page.title));
    expect(titlesOf(groupB)).toEqual(['Definición', 'Volumen']);
    // Tile references name their group with a leading slash, matching the placement key on each
    // custom page's route entry.
    expect((groupA as CarouselSectionConfig).items.every((r) => r.containerId === `/${GROUP_A}`)).toBe(true);
    expect((groupB as CarouselSectionConfig).items.every((r) => r.containerId === `/${GROUP_B}`)).toBe(true);
  });

  it('shares one page object between route entry, drawer link and carousel item', () => {
    for (const [i, entry] of config.pages.slice(0, 17).entries()) {
      // Each custom page's entry has a single placement, so the first map value is its tile.
      const item = [...entry.placements.values()][0] as CarouselItemStyle;
      expect(item.targetPage).toBe(entry.page);
      expect((config.drawer.entries[i + 2] as DrawerPageLink).page).toBe(entry.page);
      expect(item.title).toBe(entry.page.title);
    }
  });

  it('gives picture tiles span 1 and the picture-less group B tiles span 2; only Biceps has an icon', () => {
    const items = config.pages.slice(0, 17).map((e) => [...e.placements.values()][0] as CarouselItemStyle);
    // The 15 tiles with pictures take one column each, and the two without take two.
    expect(items.map((i) => i.span)).toEqual([...Array(15).fill(1), 2, 2]);
    expect(items.map((i) => i.tile.mainCells)).toEqual(items.map((i) => i.span));
    expect(items.filter((i) => i.icon !== null).map((i) => i.title)).toEqual(['Biceps']);
    expect(items.slice(15).every((i) => i.image === null)).toBe(true);
  });

  it('points every custom page at index.html beside its background picture', () => {
    for (const { page } of config.pages.slice(0, 17)) {
      const custom = page as CustomPageConfig;
      // Cuts the path at its last slash, leaving the page's own asset folder.
      const folder = custom.backgroundImage!.slice(0, custom.backgroundImage!.lastIndexOf('/'));
      expect(custom.htmlAsset).toBe(`${folder}/index.html`);
      expect(custom.navigationStyle).toBe('backButton');
    }
  });

  it('is frozen', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.pages[0]!.page)).toBe(true);
    // The cast only removes the readonly type so that the push compiles; it is the frozen array
    // that throws at run time.
    expect(() => {
      (config.pages as unknown as unknown[]).push(null);
    }).toThrow();
  });
});
