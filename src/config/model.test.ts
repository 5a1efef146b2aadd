import { describe, expect, it } from 'vitest';
import { defaultSettings, localPorts } from '../../buildconfig/settings.ts';
import { createAppConfig } from './content.ts';
import {
  type AppConfig,
  ConfigurationError,
  CustomPageConfig,
  DashboardPageConfig,
  DashboardRouteEntry,
  CustomPageRouteEntry,
  NoSuchPageError,
  type ScreenBuilders,
  SectionRef,
  textStyleForFamily,
  UnknownFontFamilyError,
  valueEquals,
} from './model.ts';

const config = createAppConfig(defaultSettings(localPorts(5173)));
const dashboardEntry = config.pages[17] as DashboardRouteEntry;
const bicepsEntry = config.pages[0] as CustomPageRouteEntry;

/** Screen builders that just say which screen was built for which page. */
const describeScreens: ScreenBuilders<string> = {
  dashboard: (page) => `dashboard ${page.route}`,
  custom: (page) => `custom ${page.route}`,
  about: (page, scroll) => `about ${page.route} ${scroll.offset}`,
};

describe('route entries', () => {
  it('build the screen of their kind for their page', () => {
    expect(config.pages.map((e) => e.buildScreen(config, describeScreens))).toEqual(
      config.pages.map((e) => `${e.kind} ${e.page.route}${e.kind === 'about' ? ' 0' : ''}`),
    );
  });

  it('yield the first entry’s page when two entries share a route', () => {
    const twin = new CustomPageRouteEntry(new CustomPageConfig({ ...bicepsEntry.page, title: 'Twin' }), new Map());
    const titles: ScreenBuilders<string> = { ...describeScreens, custom: (page) => page.title };
    const withTwin: AppConfig = { ...config, pages: [...config.pages, twin] };
    expect(twin.buildScreen(withTwin, titles)).toBe('Biceps');
    expect(bicepsEntry.buildScreen(withTwin, titles)).toBe('Biceps');
  });

  it('fall back to their own page when the route is missing from pages', () => {
    const alone: AppConfig = { ...config, pages: [] };
    expect(bicepsEntry.buildScreen(alone, describeScreens)).toBe(`custom ${bicepsEntry.page.route}`);
  });

  it('fail to build when the page found under their route is of another kind', () => {
    const impostor = new DashboardRouteEntry(
      new DashboardPageConfig({ ...(dashboardEntry.page as DashboardPageConfig), route: bicepsEntry.page.route }),
      new Map(),
    );
    const withImpostor: AppConfig = { ...config, pages: [...config.pages, impostor] };
    expect(() => impostor.buildScreen(withImpostor, describeScreens)).toThrow(ConfigurationError);
    expect(bicepsEntry.buildScreen(withImpostor, describeScreens)).toBe(`custom ${bicepsEntry.page.route}`);
  });
});

describe('SectionRef.resolve', () => {
  it('finds the placement under the container id, absent for a missing key', () => {
    const ref = new SectionRef(bicepsEntry.page.route, '/carouselgroup_1618865413_e474a28cf1');
    expect(ref.resolve(config)).toBe([...bicepsEntry.placements.values()][0]);
    // The two forms of a group id are distinct keys.
    expect(new SectionRef(bicepsEntry.page.route, 'carouselgroup_1618865413_e474a28cf1').resolve(config)).toBeNull();
  });

  it('fails when no page has the route', () => {
    expect(() => new SectionRef('/nowhere', 'x').resolve(config)).toThrow(NoSuchPageError);
  });
});

describe('resolveSections', () => {
  it('returns the identical list on later calls, even with another configuration', () => {
    const page = new DashboardPageConfig({ ...(dashboardEntry.page as DashboardPageConfig) });
    const first = page.resolveSections(config);
    expect(first).toHaveLength(3);
    expect(page.resolveSections({ ...config, pages: [] })).toBe(first);
  });
});

describe('textStyleForFamily', () => {
  const base = { color: 0xff112233, fontSize: 17, fontWeight: 700, italic: true } as const;

  it.each(['Lato', 'Roboto'])('keeps the base style in %s', (family) => {
    expect(textStyleForFamily(family, base)).toEqual({ ...base, fontFamily: family, inherit: true });
  });

  it.each(['lato', 'Comic Sans', ''])('fails on a family missing from the catalogue: %j', (family) => {
    expect(() => textStyleForFamily(family, base)).toThrow(UnknownFontFamilyError);
  });
});

describe('value equality', () => {
  it('compares records by value and ignores the resolved-sections cache', () => {
    const a = new DashboardPageConfig({ ...(dashboardEntry.page as DashboardPageConfig) });
    const b = new DashboardPageConfig({ ...(dashboardEntry.page as DashboardPageConfig) });
    a.resolveSections(config);
    expect(valueEquals(a, b)).toBe(true);
    const c = new DashboardPageConfig({ ...(dashboardEntry.page as DashboardPageConfig), title: 'Otro' });
    expect(valueEquals(a, c)).toBe(false);
    expect(valueEquals(new SectionRef('/a', 'b'), new SectionRef('/a', 'b'))).toBe(true);
    expect(valueEquals(new SectionRef('/a', 'b'), { route: '/a', containerId: 'b' })).toBe(false);
  });
});
