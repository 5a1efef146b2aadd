// Route entries: one per page, each building the screen of its kind.
import type { AppConfig } from './appConfig.ts';
import { AboutPageConfig, CustomPageConfig, DashboardPageConfig, type PageConfig, type PageKind } from './pages.ts';
import type { PlacementConfig } from './placements.ts';

export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

/**
 * Builds a screen for a page of the entry's kind. Screens are registered by the app shell, so the
 * configuration does not depend on the view layer.
 */
export interface ScreenBuilders<Screen> {
  dashboard(page: DashboardPageConfig): Screen;
  custom(page: CustomPageConfig): Screen;
  about(page: AboutPageConfig, scroll: ScrollPositionController): Screen;
}

/** A fresh scroll position holder for one About screen. */
export class ScrollPositionController {
  offset = 0;

  /** Keeps the scroll position for the next time the screen is built. */
  remember(offset: number): void {
    this.offset = offset;
  }
}

export abstract class RouteEntry<P extends PageConfig = PageConfig> {
  abstract readonly kind: PageKind;
  constructor(
    readonly page: P,
    readonly placements: ReadonlyMap<string, PlacementConfig>,
  ) {}

  /** The page this entry's route resolves to: the first entry with the same route, else this one. */
  protected resolvePage(config: AppConfig): PageConfig {
    const first = config.pages.find((e) => e.page.route === this.page.route) ?? this;
    return first.page;
  }

  protected wrongKind(found: PageConfig): never {
    throw new ConfigurationError(
      `Route "${this.page.route}" expects a ${this.kind} page but found a ${found.kind} page`,
    );
  }

  abstract buildScreen<S>(config: AppConfig, screens: ScreenBuilders<S>): S;
}

export class DashboardRouteEntry extends RouteEntry<DashboardPageConfig> {
  readonly kind = 'dashboard' as const;
  buildScreen<S>(config: AppConfig, screens: ScreenBuilders<S>): S {
    const page = this.resolvePage(config);
    if (!(page instanceof DashboardPageConfig)) this.wrongKind(page);
    return screens.dashboard(page);
  }
}

export class CustomPageRouteEntry extends RouteEntry<CustomPageConfig> {
  readonly kind = 'custom' as const;
  buildScreen<S>(config: AppConfig, screens: ScreenBuilders<S>): S {
    const page = this.resolvePage(config);
    if (!(page instanceof CustomPageConfig)) this.wrongKind(page);
    return screens.custom(page);
  }
}

export class AboutRouteEntry extends RouteEntry<AboutPageConfig> {
  readonly kind = 'about' as const;
  constructor(page: AboutPageConfig) {
    super(page, new Map());
  }
  buildScreen<S>(config: AppConfig, screens: ScreenBuilders<S>): S {
    const page = this.resolvePage(config);
    if (!(page instanceof AboutPageConfig)) this.wrongKind(page);
    return screens.about(page, new ScrollPositionController());
  }
}
