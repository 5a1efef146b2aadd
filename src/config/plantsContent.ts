// The second configuration: "Leaf & Root", a small English guide to houseplant care. It differs from
// the gym guide wherever the model allows: colours and fonts, navigation styles, live search, a full
// action menu, a tall floating header, two-row carousels of fractional cards, two slots of each ad.
import type { BuildSettings } from '../../buildconfig/settings.ts';
import {
  AboutPageConfig,
  AboutRouteEntry,
  type AppBarAction,
  type AppConfig,
  CarouselItemStyle,
  CarouselSectionConfig,
  type ColorScheme,
  CustomPageConfig,
  CustomPageRouteEntry,
  DashboardPageConfig,
  DashboardRouteEntry,
  type DrawerConfig,
  DrawerDivider,
  DrawerPageLink,
  type FontWeight,
  type IconRef,
  insets,
  type PageConfigFields,
  type PlacementConfig,
  type RouteEntry,
  SectionRef,
  TEXT_ROLES,
  MATERIAL_TEXT_SIZES,
  type TextRole,
  type TextStyle,
  type TextTheme,
  type ThemeConfig,
  textStyleForFamily,
  TitleSectionConfig,
  tileSpan,
} from './model.ts';

/** package.json's version, compiled in by the build. */
declare const __APP_VERSION__: string;

/** What the page around the app says about it (index.html, the web manifest). */
export const PLANTS_SITE = {
  language: 'en',
  description: 'Leaf & Root: short, friendly guides to watering, light, repotting and pests for houseplants.',
} as const;

export const PLANTS_HOME = '/home';
export const PLANTS_ABOUT = '/about-us';
export const CARE_GROUP = 'carousel_care';
export const QUICK_GROUP = 'carousel_quick';
const TITLE_WELCOME = 'title_welcome';
const TITLE_QUICK = 'title_quick';

/** Where the content script writes this configuration's pictures and documents. */
export const PLANTS_ASSETS = 'downloaded_assets/plants';
export const PLANTS_DASHBOARD_BACKGROUND = `${PLANTS_ASSETS}/dashboard.jpg`;
export const PLANTS_DRAWER_HEADER = `${PLANTS_ASSETS}/drawer.jpg`;

/** The custom pages, in order; the content script writes a document and pictures for each. */
export const PLANTS_PAGES = [
  {
    id: 'watering',
    title: 'Watering',
    keywords: ['water', 'watering', 'thirsty'],
    navigation: 'backButton',
    icon: 0xe798,
    background: true,
    ads: true,
  },
  {
    id: 'light',
    title: 'Light',
    keywords: ['light', 'sun', 'window'],
    navigation: 'backButton',
    icon: 0xe430,
    background: true,
    ads: false,
  },
  {
    id: 'repotting',
    title: 'Repotting',
    keywords: ['soil', 'pot', 'repotting', 'roots'],
    navigation: 'none',
    icon: 0xe545,
    background: false,
    ads: true,
  },
  {
    id: 'pests',
    title: 'Pests',
    keywords: ['pests', 'bugs', 'mites', 'aphids'],
    navigation: 'drawer',
    icon: 0xe868,
    background: true,
    ads: true,
  },
] as const;
export type PlantsPage = (typeof PLANTS_PAGES)[number];

export const plantsCardPicture = (id: string) => `${PLANTS_ASSETS}/${id}/card.jpg`;
export const plantsBackground = (id: string) => `${PLANTS_ASSETS}/${id}/background.jpg`;
export const plantsDocument = (id: string) => `${PLANTS_ASSETS}/${id}/index.html`;

const SCHEME: ColorScheme = {
  primary: 0xff2f4858,
  primaryVariant: 0xff1d2f3a,
  secondary: 0xffe07a5f,
  secondaryVariant: 0xffb85c44,
  surface: 0xfff2cc8f,
  background: 0xfffdf6ec,
  error: 0xffb3261e,
  onPrimary: 0xffffffff,
  onSecondary: 0xff1d2f3a,
  onSurface: 0xff1d2f3a,
  onBackground: 0xff1d2f3a,
  onError: 0xffffffff,
  brightness: 'light',
};

const style = (
  family: string,
  fontSize: number,
  fontWeight: FontWeight,
  color: number,
  italic = false,
): TextStyle => textStyleForFamily(family, { fontSize, fontWeight, italic, color });

const materialIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: '',
  matchTextDirection: false,
});

/** Headlines in Lato Black, the rest in Roboto Medium and Regular. */
function textTheme(color: number): TextTheme {
  const theme: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    theme[role] = role.startsWith('headline')
      ? style('Lato', MATERIAL_TEXT_SIZES[role], 900, color)
      : style('Roboto', MATERIAL_TEXT_SIZES[role], role.startsWith('subtitle') || role === 'button' ? 500 : 400, color);
  }
  return theme;
}

function theme(derivations: number, appBarColor = SCHEME.primary): ThemeConfig {
  return {
    colorScheme: SCHEME,
    textTheme: textTheme(SCHEME.onSurface),
    primaryTextTheme: textTheme(SCHEME.onPrimary),
    accentTextTheme: textTheme(SCHEME.onSecondary),
    iconTheme: { color: SCHEME.onSurface, opacity: 1, size: 24 },
    primaryIconTheme: { color: SCHEME.onPrimary, opacity: 1, size: 24 },
    cardShape: { radius: 12, color: SCHEME.primaryVariant, width: 0 },
    appBar: {
      backgroundColor: appBarColor,
      brightness: 'dark',
      iconTheme: { color: 0xffffffff, opacity: 1, size: 24 },
      actionsIconTheme: { color: 0xfff2cc8f, opacity: 1, size: 24 },
      titleTextStyle: style('Lato', 22, 900, 0xffffffff),
      textTheme: null,
    },
    derivations,
  };
}

const action = (id: string): AppBarAction => ({ id });
const ALL_ACTIONS: readonly AppBarAction[] = [
  action('search'),
  action('about'),
  action('home'),
  action('contact'),
];
const PAGE_ACTIONS: readonly AppBarAction[] = [action('search'), action('about')];

function fields(route: string, title: string, rest: Partial<PageConfigFields>): PageConfigFields {
  return {
    route,
    icon: materialIcon(0xe88a),
    title,
    reservedText1: '',
    reservedText2: '',
    searchKeywords: [],
    navigationStyle: 'backButton',
    reservedFlag1: true,
    actions: ALL_ACTIONS,
    theme: null,
    backgroundImage: null,
    bannerEnabled: false,
    reservedFlag2: true,
    bannerSlots: [],
    interstitialSlots: [],
    requiredPermissions: [],
    reservedRecord: null,
    ...rest,
  };
}

const ads = (on: boolean): Partial<PageConfigFields> => ({
  bannerEnabled: on,
  bannerSlots: on ? ['adMobBanner'] : [],
  interstitialSlots: on ? ['adMobInterstitial'] : [],
});

// AdMob's public test units for the second slot of each kind, beside the two the settings give.
const SECOND_BANNER_UNIT = 'ca-app-pub-3940256099942544/9214589741';
const SECOND_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/8691691433';

export function createPlantsAppConfig(settings: BuildSettings): AppConfig {
  const appTheme = theme(1);
  // The dashboard's header is see-through over its picture, so it is flat.
  const dashboardTheme = theme(2, 0xcc2f4858);

  const customPages = PLANTS_PAGES.map(
    (p, index) =>
      new CustomPageConfig({
        ...fields(`/${p.id}`, p.title, {
          icon: materialIcon(p.icon),
          searchKeywords: p.keywords,
          navigationStyle: p.navigation,
          actions: index % 2 === 0 ? ALL_ACTIONS : PAGE_ACTIONS,
          theme: index === 1 ? theme(2, 0xffb85c44) : null,
          backgroundImage: p.background ? plantsBackground(p.id) : null,
          ...ads(p.ads),
        }),
        htmlAsset: plantsDocument(p.id),
        reservedFlag3: true,
      }),
  );

  const careItem = (page: CustomPageConfig, id: string) =>
    new CarouselItemStyle({
      span: 1.5,
      padding: insets(6, 6, 6, 6),
      border: { radius: 16, color: 0xfff2cc8f, width: 2 },
      backgroundColor: SCHEME.surface,
      image: plantsCardPicture(id),
      title: page.title,
      subtitleText: '',
      titleStyle: style('Lato', 18, 900, 0xffffffff),
      subtitleStyle: null,
      labelColor: 0xb31d2f3a,
      icon: null,
      iconTheme: { color: 0xffffffff, opacity: 1, size: 24 },
      onTap: null,
      targetPage: page,
    });
  const quickItem = (page: CustomPageConfig, p: PlantsPage) =>
    new CarouselItemStyle({
      span: 1.25,
      padding: insets(4, 4, 4, 4),
      border: { radius: 8, color: SCHEME.secondaryVariant, width: 1 },
      backgroundColor: 0xffe07a5f,
      image: null,
      title: page.title,
      subtitleText: '',
      titleStyle: style('Roboto', 16, 500, 0xff1d2f3a),
      subtitleStyle: null,
      labelColor: 0x00000000,
      icon: materialIcon(p.icon),
      iconTheme: { color: 0xff1d2f3a, opacity: 0.85, size: 34 },
      onTap: null,
      targetPage: page,
    });

  const dashboard = new DashboardPageConfig({
    ...fields(PLANTS_HOME, 'Leaf & Root', {
      icon: materialIcon(0xe88a),
      navigationStyle: 'drawer',
      theme: dashboardTheme,
      backgroundImage: PLANTS_DASHBOARD_BACKGROUND,
      ...ads(true),
      reservedRecord: {},
    }),
    reservedFlag4: true,
    appBarHeight: 112,
    appBarFloating: true,
    appBarPinned: false,
    appBarSnap: true,
    sections: [TITLE_WELCOME, CARE_GROUP, TITLE_QUICK, QUICK_GROUP].map(
      (id) => new SectionRef(PLANTS_HOME, id),
    ),
    columns: 2,
  });

  const about = new AboutPageConfig({
    ...fields(PLANTS_ABOUT, 'About us', { icon: materialIcon(0xe88e), actions: [] }),
    developerName: settings.APP_DEVELOPER_NAME,
    developerPageUrl: settings.APP_DEVELOPER_PAGE_URL,
    developerDescription: settings.APP_DEVELOPER_DESCRIPTION,
    developerEmail: settings.APP_DEVELOPER_EMAIL,
    privacyPolicyUrl: settings.APP_PRIVACY_POLICY_URL,
  });

  const pages: RouteEntry[] = [
    new DashboardRouteEntry(
      dashboard,
      new Map<string, PlacementConfig>([
        [
          TITLE_WELCOME,
          new TitleSectionConfig(
            tileSpan(2),
            'Grow happy plants',
            null,
            style('Lato', 30, 900, 0xff2f4858),
            style('Roboto', 14, 400, 0xff000000),
            insets(20, 24, 20, 12),
          ),
        ],
        [
          CARE_GROUP,
          new CarouselSectionConfig(
            tileSpan(2),
            2,
            2,
            1.2,
            customPages.map((p) => new SectionRef(p.route, `/${CARE_GROUP}`)),
            1,
          ),
        ],
        [
          TITLE_QUICK,
          new TitleSectionConfig(
            tileSpan(2),
            'Quick guides',
            null,
            style('Roboto', 18, 500, 0xffb85c44),
            style('Roboto', 14, 400, 0xff000000),
            insets(20, 16, 20, 8),
          ),
        ],
        [
          QUICK_GROUP,
          new CarouselSectionConfig(
            tileSpan(2),
            3,
            1,
            1,
            customPages.map((p) => new SectionRef(p.route, `/${QUICK_GROUP}`)),
            1,
          ),
        ],
      ]),
    ),
    ...customPages.map(
      (page, i) =>
        new CustomPageRouteEntry(
          page,
          new Map<string, PlacementConfig>([
            [`/${CARE_GROUP}`, careItem(page, PLANTS_PAGES[i]!.id)],
            [`/${QUICK_GROUP}`, quickItem(page, PLANTS_PAGES[i]!)],
          ]),
        ),
    ),
    new AboutRouteEntry(about),
  ];

  const drawerStyle = (size: number, weight: FontWeight = 400) =>
    style('Roboto', size, weight, SCHEME.onBackground);
  const drawerText: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES)
    drawerText[role] = drawerStyle(MATERIAL_TEXT_SIZES[role], role === 'subtitle1' ? 500 : 400);
  drawerText.headline5 = style('Lato', 26, 900, 0xff2f4858);
  const drawer: DrawerConfig = {
    entries: [
      new DrawerPageLink(dashboard, true, false),
      new DrawerDivider(16, 1, 72),
      ...customPages.map((page) => new DrawerPageLink(page, true, false)),
    ],
    headerTitle: 'Leaf & Root',
    headerSubtitle: 'Indoor plant care',
    showHeader: true,
    colorScheme: SCHEME,
    unsetField: null,
    headerImage: PLANTS_DRAWER_HEADER,
    textTheme: drawerText,
    iconTheme: { color: SCHEME.secondaryVariant, opacity: 1, size: 24 },
  };

  return {
    appTitle: settings.APP_TITLE,
    appVersion: __APP_VERSION__,
    builderVersion: '1.1.1',
    pages,
    theme: appTheme,
    drawer,
    interstitialAds: [
      { adUnitId: settings.APP_ADMOB_INTERSTITIAL_UNIT },
      { adUnitId: SECOND_INTERSTITIAL_UNIT },
    ],
    bannerAds: [{ adUnitId: settings.APP_ADMOB_BANNER_UNIT }, { adUnitId: SECOND_BANNER_UNIT }],
    startupModules: [],
    interstitialIntervalMs: 90000,
    reservedCounters: { first: 0, second: 0, flag: false },
    reservedOption1: null,
    startRoute: PLANTS_HOME,
    analyticsService: {
      baseUrl: settings.APP_BUILDER_SERVICE_URL,
      appId: settings.APP_BUILDER_APP_ID,
      signingKey: settings.APP_BUILDER_SIGNING_KEY,
      enabled: true,
    },
    reservedText1: '',
    reservedText2: '',
    analyticsUserId: null,
    rateApp: {
      enabled: true,
      minDays: 2,
      remindDays: 5,
      storeId: settings.APP_STORE_ID,
      message: 'Enjoying Leaf & Root? A quick rating helps other plant people find it. Thank you!',
    },
    reservedOption2: null,
    errorReporting: { userId: settings.APP_SENTRY_USER_ID, dsn: settings.APP_SENTRY_DSN },
  };
}
