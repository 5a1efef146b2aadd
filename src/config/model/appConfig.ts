// The drawer, the outside services' settings and the one AppConfig record.
import type { PageConfig } from './pages.ts';
import type { RouteEntry } from './routeEntries.ts';
import type { AssetPath, ColorScheme, IconStyle, TextTheme, ThemeConfig } from './styles.ts';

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
