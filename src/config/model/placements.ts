// Placements: how a page is shown inside the containers of other pages.
import type { AppConfig } from './appConfig.ts';
import type { CustomPageConfig } from './pages.ts';
import type { AssetPath, BorderStyle, Color, IconRef, IconStyle, Insets, TextStyle } from './styles.ts';

export interface TileSpan {
  readonly crossCells: number;
  readonly mainCells: number | null;
  readonly mainExtent: number | null;
}

export function tileSpan(crossCells: number, mainCells: number | null = null): TileSpan {
  return { crossCells, mainCells, mainExtent: null };
}

export abstract class PlacementConfig {
  abstract readonly kind: 'title' | 'carousel' | 'carouselItem';
  abstract readonly tile: TileSpan;
}

export class TitleSectionConfig extends PlacementConfig {
  readonly kind = 'title' as const;
  constructor(
    readonly tile: TileSpan,
    readonly title: string,
    readonly subtitleText: string | null,
    readonly titleStyle: TextStyle | null,
    readonly secondStyle: TextStyle,
    readonly padding: Insets,
  ) {
    super();
  }
}

export class CarouselSectionConfig extends PlacementConfig {
  readonly kind = 'carousel' as const;
  constructor(
    readonly tile: TileSpan,
    readonly itemsAcross: number,
    readonly rowCount: number,
    readonly itemAspect: number,
    readonly items: readonly SectionRef[],
    readonly reservedCount: number,
  ) {
    super();
  }
}

let nextItemKey = 0;

export interface CarouselItemStyleFields {
  readonly span: number;
  readonly padding: Insets;
  readonly border: BorderStyle;
  readonly backgroundColor: Color;
  readonly image: AssetPath | null;
  readonly title: string;
  readonly subtitleText: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly labelColor: Color;
  readonly icon: IconRef | null;
  readonly iconTheme: IconStyle;
  readonly onTap: null;
  readonly targetPage: CustomPageConfig;
}

export class CarouselItemStyle extends PlacementConfig implements CarouselItemStyleFields {
  readonly kind = 'carouselItem' as const;
  /** A fresh identity for each tile, so that cards keep their identity across rebuilds. */
  readonly key: string;
  readonly constant = 1;
  readonly span: number;
  readonly tile: TileSpan;
  readonly padding: Insets;
  readonly border: BorderStyle;
  readonly backgroundColor: Color;
  readonly unsetField = null;
  readonly image: AssetPath | null;
  readonly title: string;
  readonly subtitleText: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly labelColor: Color;
  readonly icon: IconRef | null;
  readonly iconTheme: IconStyle;
  readonly onTap: null;
  readonly targetPage: CustomPageConfig;

  constructor(fields: CarouselItemStyleFields) {
    super();
    this.key = `carousel-item-${nextItemKey++}`;
    this.span = fields.span;
    this.tile = tileSpan(1, fields.span);
    this.padding = fields.padding;
    this.border = fields.border;
    this.backgroundColor = fields.backgroundColor;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitleText = fields.subtitleText;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.labelColor = fields.labelColor;
    this.icon = fields.icon;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
    this.targetPage = fields.targetPage;
  }
}

export class NoSuchPageError extends Error {
  constructor(route: string) {
    super(`No element: no page has the route "${route}"`);
    this.name = 'NoSuchPageError';
  }
}

export class SectionRef {
  constructor(
    readonly route: string,
    readonly containerId: string,
  ) {}

  /** The placement stored under containerId in the entry of route; fails when no page has the route. */
  resolve(config: AppConfig): PlacementConfig | null {
    const entry = config.pages.find((e) => e.page.route === this.route);
    if (!entry) throw new NoSuchPageError(this.route);
    return entry.placements.get(this.containerId) ?? null;
  }
}
