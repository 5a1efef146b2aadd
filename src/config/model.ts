// The configuration model: plain immutable records filled once at start and never written again.
// Records compare by value (see valueEquals); a page referred to from several places is one object.
import { dequal } from 'dequal';

/** Colours are 32-bit ARGB values, written 0xAARRGGBB. */
export type Color = number;
/** An asset path inside the app's packaged assets, e.g. "downloaded_assets/...". */
export type AssetPath = string;

export function valueEquals(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}

/** Deep-freezes a freshly built record tree (records only; no cycles in configuration). */
export function freezeDeep<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) freezeDeep((value as Record<string, unknown>)[key]);
  }
  return value;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  readonly fontFamily: string;
  readonly color: Color;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly italic: boolean;
  /** Always set: the style inherits from the surrounding style. */
  readonly inherit: true;
}

/** The style parts that textStyleForFamily takes from its base style. */
export interface BaseTextStyle {
  readonly color: Color;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly italic: boolean;
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

export interface BorderStyle {
  readonly radius: number;
  readonly color: Color;
  readonly width: number;
}

export interface IconStyle {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number | null;
}

export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: 'light' | 'dark';
}

export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

/** Text styles by role; a role may be unset. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface AppBarThemeConfig {
  readonly backgroundColor: Color;
  readonly brightness: 'light' | 'dark';
  readonly iconTheme: IconStyle;
  readonly actionsIconTheme: IconStyle;
  readonly titleTextStyle: TextStyle;
  /** Text theme carried by the app-bar theme; none in this build. */
  readonly textTheme: TextTheme | null;
}

/**
 * A page or app theme: the colour-scheme derivation plus the overrides of the configuration.
 * Screens turn it into the UI toolkit's theme object.
 */
export interface ThemeConfig {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /** Text styles used on the primary colour. */
  readonly primaryTextTheme: TextTheme;
  /** Text styles used on the accent colour. */
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardShape: BorderStyle;
  readonly appBar: AppBarThemeConfig;
  /** How many times the colour-scheme derivation was applied (1 app theme, 2 page themes). */
  readonly derivations: number;
}

// ---------------------------------------------------------------------------------------------
// Font catalogue

/** Families the app bundles (see src/screens/fonts.ts for the font files). */
export const FONT_CATALOGUE: ReadonlySet<string> = new Set(['Lato', 'Roboto']);

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`Font family "${family}" is not in the font catalogue`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** The base style set in a named family of the font catalogue (exact, case-sensitive name). */
export function textStyleForFamily(family: string, base: BaseTextStyle): TextStyle {
  if (!FONT_CATALOGUE.has(family)) throw new UnknownFontFamilyError(family);
  return {
    fontFamily: family,
    color: base.color,
    fontSize: base.fontSize,
    fontWeight: base.fontWeight,
    italic: base.italic,
    inherit: true,
  };
}

// ---------------------------------------------------------------------------------------------
// Placements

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

// ---------------------------------------------------------------------------------------------
// Pages

/** One entry of a page's app-bar action area; see src/screens/actions. */
export interface AppBarAction {
  readonly id: string;
}

export type PagePermission = string;

export interface PageConfigFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly reservedText1: string;
  readonly reservedText2: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: string;
  readonly reservedFlag1: boolean;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeConfig | null;
  readonly backgroundImage: AssetPath | null;
  readonly bannerEnabled: boolean;
  readonly reservedFlag2: boolean;
  readonly bannerSlots: readonly string[];
  readonly interstitialSlots: readonly string[];
  readonly requiredPermissions: readonly PagePermission[];
  readonly reservedRecord: Readonly<Record<string, never>> | null;
}

export type PageKind = 'dashboard' | 'custom' | 'about';

export abstract class PageConfig implements PageConfigFields {
  abstract readonly kind: PageKind;
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly reservedText1: string;
  readonly reservedText2: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: string;
  readonly reservedFlag1: boolean;
  readonly reservedValue1 = null;
  readonly reservedValue2 = null;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeConfig | null;
  readonly reservedValue3 = null;
  readonly backgroundImage: AssetPath | null;
  readonly bannerEnabled: boolean;
  readonly reservedFlag2: boolean;
  readonly bannerSlots: readonly string[];
  readonly interstitialSlots: readonly string[];
  readonly requiredPermissions: readonly PagePermission[];
  readonly reservedRecord: Readonly<Record<string, never>> | null;

  constructor(f: PageConfigFields) {
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.reservedText1 = f.reservedText1;
    this.reservedText2 = f.reservedText2;
    this.searchKeywords = f.searchKeywords;
    this.navigationStyle = f.navigationStyle;
    this.reservedFlag1 = f.reservedFlag1;
    this.actions = f.actions;
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.bannerEnabled = f.bannerEnabled;
    this.reservedFlag2 = f.reservedFlag2;
    this.bannerSlots = f.bannerSlots;
    this.interstitialSlots = f.interstitialSlots;
    this.requiredPermissions = f.requiredPermissions;
    this.reservedRecord = f.reservedRecord;
  }
}

export interface DashboardPageFields extends PageConfigFields {
  readonly reservedFlag4: boolean;
  readonly appBarHeight: number;
  readonly appBarFloating: boolean;
  readonly appBarPinned: boolean;
  readonly appBarSnap: boolean;
  readonly sections: readonly SectionRef[];
  readonly columns: number;
}

export class DashboardPageConfig extends PageConfig {
  readonly kind = 'dashboard' as const;
  readonly reservedFlag4: boolean;
  readonly reservedValue4 = null;
  readonly appBarHeight: number;
  readonly appBarFloating: boolean;
  readonly appBarPinned: boolean;
  readonly appBarSnap: boolean;
  readonly sections: readonly SectionRef[];
  readonly columns: number;
  // Not configuration: the cache written by resolveSections. A private field keeps it out of
  // value comparisons.
  #resolvedSections: readonly (PlacementConfig | null)[] | undefined;

  constructor(f: DashboardPageFields) {
    super(f);
    this.reservedFlag4 = f.reservedFlag4;
    this.appBarHeight = f.appBarHeight;
    this.appBarFloating = f.appBarFloating;
    this.appBarPinned = f.appBarPinned;
    this.appBarSnap = f.appBarSnap;
    this.sections = f.sections;
    this.columns = f.columns;
  }

  /** Resolves the sections on the first call; every later call returns the same list object. */
  resolveSections(config: AppConfig): readonly (PlacementConfig | null)[] {
    this.#resolvedSections ??= Object.freeze(this.sections.map((ref) => ref.resolve(config)));
    return this.#resolvedSections;
  }
}

export interface CustomPageFields extends PageConfigFields {
  readonly htmlAsset: AssetPath;
  readonly reservedFlag3: boolean;
}

export class CustomPageConfig extends PageConfig {
  readonly kind = 'custom' as const;
  readonly htmlAsset: AssetPath;
  readonly reservedFlag3: boolean;

  constructor(f: CustomPageFields) {
    super(f);
    this.htmlAsset = f.htmlAsset;
    this.reservedFlag3 = f.reservedFlag3;
  }
}

export interface AboutPageFields extends PageConfigFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly developerDescription: string;
  readonly developerEmail: string;
}

export class AboutPageConfig extends PageConfig {
  readonly kind = 'about' as const;
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly developerDescription: string;
  readonly reservedList: readonly never[] = [];
  readonly unsetField1 = null;
  readonly developerEmail: string;
  readonly unsetField2 = null;
  readonly unsetField3 = null;
  /** The About page's own action list; absent, so its app bar has no actions. */
  readonly ownActions: readonly AppBarAction[] | null = null;

  constructor(f: AboutPageFields) {
    super(f);
    this.developerName = f.developerName;
    this.developerPageUrl = f.developerPageUrl;
    this.developerDescription = f.developerDescription;
    this.developerEmail = f.developerEmail;
  }
}

/** The action list an app bar shows for a page: the About page's own (absent) list replaces the inherited one. */
export function appBarActionsOf(page: PageConfig): readonly AppBarAction[] | null {
  return page instanceof AboutPageConfig ? page.ownActions : page.actions;
}

// ---------------------------------------------------------------------------------------------
// Route entries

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

// ---------------------------------------------------------------------------------------------
// Drawer

export class DrawerPageLink {
  readonly type = 'pageLink' as const;
  constructor(
    readonly page: PageConfig,
    readonly enabled: boolean,
    readonly highlighted: boolean,
  ) {}
}

export class DrawerDivider {
  readonly type = 'divider' as const;
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerEntry = DrawerPageLink | DrawerDivider;

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showHeader: boolean;
  readonly colorScheme: ColorScheme;
  readonly unsetField: null;
  readonly headerImage: AssetPath;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconStyle;
}

// ---------------------------------------------------------------------------------------------
// Services

/** One interstitial slot. The run-time state lives in src/ads (InterstitialSlot). */
export interface InterstitialAdConfig {
  readonly adUnitId: string;
}

export interface BannerAdConfig {
  readonly adUnitId: string;
}

export interface AnalyticsServiceConfig {
  readonly baseUrl: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface ErrorReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface StartupModule {
  start(): void | Promise<void>;
}

export interface ReservedCounters {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

export interface AppConfig {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly builderVersion: string;
  readonly pages: readonly RouteEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly startupModules: readonly StartupModule[];
  readonly interstitialIntervalMs: number;
  readonly reservedCounters: ReservedCounters;
  readonly reservedOption1: null;
  readonly startRoute: string;
  readonly analyticsService: AnalyticsServiceConfig;
  readonly reservedText1: string;
  readonly reservedText2: string;
  readonly analyticsUserId: string | null;
  readonly rateApp: RateAppConfig;
  readonly reservedOption2: null;
  readonly errorReporting: ErrorReportingConfig;
}

/** The first page in `pages` order whose route is exactly `route`. */
export function findPage(config: AppConfig, route: string): PageConfig | undefined {
  return config.pages.find((e) => e.page.route === route)?.page;
}
