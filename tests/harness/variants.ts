// Test configurations: this build's content with one change each.
import { appConfig } from '../../src/config/appConfig.ts';
import {
  type AppConfig,
  CustomPageRouteEntry,
  DashboardPageConfig,
  DashboardRouteEntry,
  type RouteEntry,
} from '../../src/config/model.ts';

type Variant = (base: AppConfig) => AppConfig;

const withPages = (base: AppConfig, pages: RouteEntry[]): AppConfig => ({ ...base, pages });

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
  /** A rate message far taller than the screen. */
  'long-rate-message': (base) => ({
    ...base,
    rateApp: { ...base.rateApp, message: Array.from({ length: 150 }, (_, i) => `Línea ${i + 1}.`).join(' ') },
  }),
};

export function variant(name: string): AppConfig {
  const make = VARIANTS[name];
  if (!make) throw new Error(`Unknown test configuration "${name}"`);
  return make(appConfig());
}

