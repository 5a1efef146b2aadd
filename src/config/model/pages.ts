// Pages: the common part of every page and its three kinds.
import type { PlacementConfig, SectionRef } from './placements.ts';
import type { AppConfig } from './appConfig.ts';
import type { AssetPath, IconRef, ThemeConfig } from './styles.ts';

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
  /** The publisher's privacy policy page, opened by the About page's privacy entry. */
  readonly privacyPolicyUrl: string;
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
  readonly privacyPolicyUrl: string;
  /** The About page's own action list; absent, so its app bar has no actions. */
  readonly ownActions: readonly AppBarAction[] | null = null;

  constructor(f: AboutPageFields) {
    super(f);
    this.developerName = f.developerName;
    this.developerPageUrl = f.developerPageUrl;
    this.developerDescription = f.developerDescription;
    this.developerEmail = f.developerEmail;
    this.privacyPolicyUrl = f.privacyPolicyUrl;
  }
}

/** The action list an app bar shows for a page: the About page's own (absent) list replaces the inherited one. */
export function appBarActionsOf(page: PageConfig): readonly AppBarAction[] | null {
  return page instanceof AboutPageConfig ? page.ownActions : page.actions;
}

/** The app's About page: the first About page in `pages` order (the drawer and the About action open it). */
export function aboutPageOf(pages: readonly { readonly page: PageConfig }[]): AboutPageConfig | null {
  for (const entry of pages) if (entry.page instanceof AboutPageConfig) return entry.page;
  return null;
}
