// This build's content: the Spanish gym guide. Values given by role come from the build settings.
import type { BuildSettings } from '../../buildconfig/settings.ts';
import {
  AboutPageConfig,
  AboutRouteEntry,
  type AppBarAction,
  type AppConfig,
  type BaseTextStyle,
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
  freezeDeep,
  type IconRef,
  insets,
  type Insets,
  type PageConfigFields,
  type PlacementConfig,
  type RouteEntry,
  SectionRef,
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
export const GYM_SITE = {
  language: 'es',
  description: 'Rutinas de gimnasio, planes mensuales y dietas en español.',
} as const;

/** The one app-bar action of every page: opens About (drawn by src/screens/actions). */
export const ABOUT_ACTION: AppBarAction = Object.freeze({ id: 'about' });

export const DASHBOARD_ROUTE = '/dashboard_1618864673_1395adfc98';
export const ABOUT_ROUTE = '/about';
export const GROUP_A = 'carouselgroup_1618865413_e474a28cf1';
export const GROUP_B = 'carouselgroup_1620260457_032f2b1bbf';
/**
 * This id and the two group ids serve twice in createAppConfig: as keys of the dashboard entry's
 * placement map and as the ids in the dashboard's section references. Both uses must stay equal,
 * or a section reference has no matching placement.
 */
const TITLE_SECTION = 'titlecarouselgroup_1618865413_e474a28cf1';

/**
 * Shorthand for the text styles in this module. The satisfies check makes the compiler reject a
 * missing or misspelt field here, at the object literal.
 */
const style = (family: string, fontSize: number, fontWeight: FontWeight, italic: boolean, color: number): TextStyle =>
  textStyleForFamily(family, { fontSize, fontWeight, italic, color } satisfies BaseTextStyle);

const icon = (fontFamily: string, codePoint: number): IconRef => ({
  codePoint,
  fontFamily,
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

/**
 * Colours are 32-bit numbers with alpha in the top byte, then red, green and blue: 0xff206150 is
 * opaque #206150. Leaving out the ff would make a colour fully transparent.
 */
export const APP_COLOR_SCHEME: ColorScheme = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

/**
 * Builds one style per role listed in sizes, differing only in font size. The record type demands
 * a size for every TextRole, so the loop fills them all even though theme starts out as an empty
 * partial.
 */
function robotoTheme(color: number, sizes: Readonly<Record<TextRole, number>>): TextTheme {
  const theme: Partial<Record<TextRole, TextStyle>> = {};
  // Object.keys is typed as returning plain strings, so the cast is needed to index by role.
  for (const role of Object.keys(sizes) as TextRole[]) {
    theme[role] = style('Roboto', sizes[role], 300, false, color);
  }
  return theme;
}

/**
 * Returns a new theme on each call, so two calls with equal arguments still give distinct objects;
 * pages that should share a theme must be given the same result. The three text themes differ only
 * in colour, and cardShape is replaced as a whole when passed. The app bar colour 0x8f303631 has
 * alpha 143 of 255, so a little over half opaque.
 */
function makeTheme(derivations: number, cardShape = { radius: 5, color: 0xff15473a, width: 1 }): ThemeConfig {
  const s = APP_COLOR_SCHEME;
  return {
    colorScheme: s,
    textTheme: robotoTheme(s.onSurface, MATERIAL_TEXT_SIZES),
    primaryTextTheme: robotoTheme(s.onPrimary, MATERIAL_TEXT_SIZES),
    accentTextTheme: robotoTheme(s.onSecondary, MATERIAL_TEXT_SIZES),
    iconTheme: { color: s.onSurface, opacity: 1, size: 20 },
    primaryIconTheme: { color: s.onPrimary, opacity: 1, size: 20 },
    cardShape,
    appBar: {
      backgroundColor: 0x8f303631,
      brightness: 'light',
      iconTheme: { color: 0xfff3eeee, opacity: 1, size: 34 },
      actionsIconTheme: { color: 0xfff3eeee, opacity: 1, size: 34 },
      titleTextStyle: style('Lato', 25, 700, true, 0xfff5f0f0),
      textTheme: null,
    },
    derivations,
  };
}

/**
 * One row feeds a page, its dashboard tile and its place in a group. A null itemPicture also
 * changes the tile: it becomes two columns wide, has no image and uses other background and label
 * colours.
 */
interface CustomPageRow {
  id: string;
  title: string;
  background: string;
  itemPicture: string | null;
  titleSize: number;
  titleColor: number;
  padding: Insets;
  ads: boolean;
  group: typeof GROUP_A | typeof GROUP_B;
}

/**
 * Positional form that keeps the table to one line per page. The group defaults to GROUP_A, so
 * only rows of the other group name theirs.
 */
const row = (
  id: string,
  title: string,
  background: string,
  itemPicture: string | null,
  titleSize: number,
  titleColor: number,
  padding: Insets,
  ads: boolean,
  group: typeof GROUP_A | typeof GROUP_B = GROUP_A,
): CustomPageRow => ({ id, title, background, itemPicture, titleSize, titleColor, padding, ads, group });

/**
 * Shared by the first 14 rows; the last three pass their own insets.
 */
const P = insets(20, 20, 0, 0);

/** Pages 1 to 17 of the page table, in order. */
export const CUSTOM_PAGE_ROWS: readonly CustomPageRow[] = [
  row('custompage_1619132705_a8e905c81f', 'Biceps', 'file_1620258687950.jpg', 'file_1619921749989.jpg', 25, 0xfff2eeee, P, true),
  row('custompage_1619376309_360cba01e7', 'Triceps', 'file_1620258897654.jpg', 'file_1619922127849.jpeg', 25, 0xfffbf6f6, P, true),
  row('custompage_1619132877_9e3aa6f0b1', 'Hombros', 'file_1620258886136.jpg', 'file_1619921972964.jpg', 25, 0xfff5efef, P, true),
  row('custompage_1619132879_dafb3a8865', 'Espalda', 'file_1620258857708.jpg', 'file_1619921927036.jpg', 25, 0xfff2eaea, P, true),
  row('custompage_1619374577_e6c904ecc2', 'Pecho', 'file_1620258914237.jpg', 'file_1619922035460.jpg', 25, 0xfff5eded, P, true),
  row('custompage_1619375422_e18c44a907', 'Piernas', 'file_1620258923829.jpg', 'file_1619922089974.jpg', 25, 0xfff7f3f3, P, true),
  row('custompage_1619920608_ec9da004c1', 'Mes 1: Principiantes', 'file_1620259430843.jpg', 'file_1619922436900.jpg', 20, 0xfffbf6f6, P, false),
  row('custompage_1619920928_3c14111bd8', 'Mes 2: Principiantes', 'file_1620259501098.jpg', 'file_1619922493741.jpg', 20, 0xfff5f1f1, P, false),
  row('custompage_1619921171_885908e798', 'Mes 3: Principiantes', 'file_1620259551670.jpg', 'file_1619922564384.jpg', 20, 0xfff9f4f4, P, false),
  row('custompage_1619921344_2d3865b40c', 'Mes 4: Principiantes', 'file_1620259586069.jpg', 'file_1619922642690.jpg', 20, 0xfffef9f9, P, false),
  row('custompage_1619920232_62eb917fd0', 'Mes 1: Avanzados', 'file_1620258957248.jpg', 'file_1619922364879.jpg', 20, 0xfffbf7f7, P, false),
  row('custompage_1619920790_da7329a23a', 'Mes 2: Avanzados', 'file_1620259479111.jpg', 'file_1619922474191.jpg', 20, 0xfffbf7f7, P, false),
  row('custompage_1619921065_76ddb6d6a8', 'Mes 3: Avanzados', 'file_1620259530543.jpg', 'file_1619922541024.jpg', 20, 0xfff9f4f4, P, false),
  row('custompage_1619921278_42edd2c406', 'Mes 4: Avanzados', 'file_1620259566153.jpg', 'file_1619922592256.jpg', 20, 0xfffcf7f7, P, false),
  row('custompage_1619132881_c34d213599', 'Dieta para volumen', 'file_1620258780240.jpg', 'file_1619921837243.jpg', 20, 0xfffbf9f9, insets(20, 20, 2, 0), true),
  row('custompage_1620260474_fc5fb7678c', 'Definición', 'file_1620261586968.jpg', null, 20, 0xfff9f7f7, insets(20, 20, 0, 30), true, GROUP_B),
  row('custompage_1620261164_40b347ba8b', 'Volumen', 'file_1620261194960.jpg', null, 20, 0xfff9f7f7, insets(20, 20, 20, 30), false, GROUP_B),
];

export const DASHBOARD_BACKGROUND = 'downloaded_assets/file_1619365249140.jpg';
export const DRAWER_HEADER_IMAGE = 'downloaded_assets/file_1619923340438.jpg';

export const RATE_MESSAGE =
  'Si disfrutas de esta aplicación, ¿te importaría tomarte un momento para calificarla? No tomará más de un minuto. ¡Gracias por su apoyo!';

/**
 * Used as the icon of all custom pages, and on a tile only for the first row.
 */
const FILE_ICON = icon('FontAwesome5', 0xf1c9);

/**
 * Derives the flag and both slot lists from one boolean, so they cannot disagree: true gives one
 * banner slot and one interstitial slot, false gives two empty lists.
 */
function adsFields(ads: boolean) {
  return {
    bannerEnabled: ads,
    bannerSlots: ads ? ['adMobBanner'] : [],
    interstitialSlots: ads ? ['adMobInterstitial'] : [],
  };
}

/**
 * Fields with the same value on all pages, spread into each page's constructor argument. It reads
 * PAGE_ACTIONS, a const declared further down, which works because the call happens inside
 * createAppConfig, after the module has loaded. Calling it while the module is still loading,
 * above that declaration, would throw a ReferenceError.
 */
function commonFields(): Pick<
  PageConfigFields,
  'searchKeywords' | 'reservedFlag1' | 'reservedFlag2' | 'actions' | 'requiredPermissions'
> {
  return {
    searchKeywords: [],
    reservedFlag1: true,
    reservedFlag2: true,
    actions: PAGE_ACTIONS,
    requiredPermissions: [],
  };
}

/**
 * One frozen array serves all pages, so they share the same actions list instead of each holding a
 * copy.
 */
const PAGE_ACTIONS: readonly AppBarAction[] = Object.freeze([ABOUT_ACTION]);

/** Fills this build's AppConfig from the given build settings. */
export function createAppConfig(settings: BuildSettings): AppConfig {
  // The app-wide theme differs from the dashboard's only in its derivations value, 1 against 2.
  const appTheme = makeTheme(1);
  // One record for the pages that share their theme: made, frozen and compared once, not per page.
  const dashboardTheme = makeTheme(2);

  // Makes one page per row, in table order; the tiles and route entries below pair up with these
  // pages by index. The id gives both the route and the asset folder, so the first row gets
  // /custompage_1619132705_a8e905c81f and files under
  // downloaded_assets/custompage_1619132705_a8e905c81f. That row also has a theme of its own, with
  // card radius 20 and border width 5 in place of 5 and 1.
  const customPages = CUSTOM_PAGE_ROWS.map(
    (r, index) =>
      new CustomPageConfig({
        route: `/${r.id}`,
        icon: FILE_ICON,
        title: r.title,
        reservedText1: '',
        reservedText2: '',
        navigationStyle: 'backButton',
        ...commonFields(),
        theme: index === 0 ? makeTheme(2, { radius: 20, color: 0xff15473a, width: 5 }) : dashboardTheme,
        backgroundImage: `downloaded_assets/${r.id}/${r.background}`,
        ...adsFields(r.ads),
        reservedRecord: null,
        htmlAsset: `downloaded_assets/${r.id}/index.html`,
        reservedFlag3: true,
      }),
  );

  // Makes the dashboard tile for each row. It must run after customPages is complete, because
  // targetPage holds the page object itself and not its route, so a tile and its route entry lead
  // to the same instance.
  const itemStyles = CUSTOM_PAGE_ROWS.map((r, index) => {
    // This one test picks the span, image and colours together. Without a picture the background
    // 0x03b5daea has alpha 3 of 255, so it is nearly invisible and what lies behind the tile shows
    // through.
    const picture = r.itemPicture !== null;
    return new CarouselItemStyle({
      span: picture ? 1 : 2,
      padding: r.padding,
      border: { radius: 20, color: 0xff15473a, width: 5 },
      backgroundColor: picture ? 0xffb5daea : 0x03b5daea,
      image: picture ? `downloaded_assets/${r.id}/${r.itemPicture}` : null,
      title: r.title,
      subtitleText: '',
      titleStyle: style('Lato', r.titleSize, 700, true, r.titleColor),
      subtitleStyle: style('Lato', 20, 700, false, 0xff000000),
      labelColor: picture ? 0xa32d3432 : 0xb01a1c1b,
      icon: index === 0 ? FILE_ICON : null,
      iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
      onTap: null,
      targetPage: customPages[index]!,
    });
  });

  // References to the tiles of one group, in table order: 15 for GROUP_A and 2 for GROUP_B. Each
  // pairs a page route with the slash-prefixed group id, the same key under which the page's route
  // entry stores its tile. A group that no row names gives an empty list.
  const groupRefs = (group: string) =>
    CUSTOM_PAGE_ROWS.flatMap((r) => (r.group === group ? [new SectionRef(`/${r.id}`, `/${group}`)] : []));
  const carousel = (group: string) =>
    new CarouselSectionConfig(tileSpan(2), 2, 1, 0.94, groupRefs(group), 1);

  // Stored in the dashboard entry's placement map under TITLE_SECTION, where the first section
  // reference finds it.
  const titleSection = new TitleSectionConfig(
    tileSpan(1),
    'Rutinas',
    null,
    style('Lato', 30, 700, true, 0xffecece2),
    style('Lato', 20, 700, true, 0xffff0000),
    insets(25, 250, 0, 0),
  );

  // The sections array sets their order: title, then GROUP_A, then GROUP_B. These references use
  // the ids without a leading slash, unlike the tile references, because the dashboard's placement
  // map is keyed that way. The reserved texts are the four-letter string 'null', not a null value.
  const dashboard = new DashboardPageConfig({
    route: DASHBOARD_ROUTE,
    icon: icon('FontAwesome5_Solid', 0xf00a),
    title: 'Entrenamientos',
    reservedText1: 'null',
    reservedText2: 'null',
    navigationStyle: 'drawer',
    ...commonFields(),
    theme: dashboardTheme,
    backgroundImage: DASHBOARD_BACKGROUND,
    ...adsFields(true),
    reservedRecord: {},
    reservedFlag4: true,
    appBarHeight: 56,
    appBarFloating: false,
    appBarPinned: false,
    appBarSnap: false,
    sections: [TITLE_SECTION, GROUP_A, GROUP_B].map((id) => new SectionRef(DASHBOARD_ROUTE, id)),
    columns: 2,
  });

  // The page that takes its contact details from the build settings. It has no theme, background
  // or ads, and no drawer entry links to it. Here navigationStyle is the string 'null', so a test
  // against the null value would not match it.
  const about = new AboutPageConfig({
    route: ABOUT_ROUTE,
    icon: icon('FontAwesome5_Solid', 0xf129),
    title: 'About',
    reservedText1: 'null',
    reservedText2: 'null',
    navigationStyle: 'null',
    ...commonFields(),
    theme: null,
    backgroundImage: null,
    ...adsFields(false),
    reservedRecord: null,
    developerName: settings.APP_DEVELOPER_NAME,
    developerPageUrl: settings.APP_DEVELOPER_PAGE_URL,
    developerDescription: settings.APP_DEVELOPER_DESCRIPTION,
    developerEmail: settings.APP_DEVELOPER_EMAIL,
    privacyPolicyUrl: settings.APP_PRIVACY_POLICY_URL,
  });

  // Position matters: the 17 custom pages come first, then the dashboard at index 17 and About at
  // 18. Each custom entry maps its slash-prefixed group id to its tile, and a change to that key
  // must be made in groupRefs as well.
  const pages: RouteEntry[] = [
    ...customPages.map(
      (page, i) =>
        new CustomPageRouteEntry(
          page,
          new Map<string, PlacementConfig>([[`/${CUSTOM_PAGE_ROWS[i]!.group}`, itemStyles[i]!]]),
        ),
    ),
    new DashboardRouteEntry(
      dashboard,
      new Map<string, PlacementConfig>([
        [TITLE_SECTION, titleSection],
        [GROUP_A, carousel(GROUP_A)],
        [GROUP_B, carousel(GROUP_B)],
      ]),
    ),
    new AboutRouteEntry(about),
  ];

  // Base style for the drawer's text roles, varying only in size; headline5 alone departs from it,
  // being bold italic at size 30.
  const drawerStyle = (size: number) => style('Roboto', size, 300, false, 0xff000000);
  // The links hold the same page objects as the route entries, so identity comparisons between the
  // two work. With the dashboard link and the divider in front, custom page i sits at entry i + 2.
  const drawer: DrawerConfig = {
    entries: [
      new DrawerPageLink(dashboard, true, false),
      new DrawerDivider(10, 1, 15),
      ...customPages.map((page) => new DrawerPageLink(page, true, false)),
    ],
    headerTitle: 'Rutinas',
    headerSubtitle: '',
    showHeader: true,
    colorScheme: APP_COLOR_SCHEME,
    unsetField: null,
    headerImage: DRAWER_HEADER_IMAGE,
    textTheme: {
      headline1: drawerStyle(96),
      headline2: drawerStyle(60),
      headline3: drawerStyle(48),
      headline4: drawerStyle(34),
      headline5: style('Roboto', 30, 700, true, 0xff080808),
      headline6: drawerStyle(20),
      subtitle1: drawerStyle(16),
      subtitle2: drawerStyle(14),
      body1: drawerStyle(16),
      body2: drawerStyle(14),
      caption: drawerStyle(12),
      button: drawerStyle(14),
      overline: drawerStyle(10),
    },
    iconTheme: { color: 0xff000000, opacity: 1, size: 34 },
  };

  // Freezing comes last, when the whole graph is linked, since pages, tiles and the drawer refer
  // to each other's objects. Later code has to build a new config instead of changing this one.
  // __APP_VERSION__ is only declared for the compiler, so a run in which the build does not define
  // it fails here with a ReferenceError. The interstitial interval of 60000 ms is one minute.
  return freezeDeep<AppConfig>({
    appTitle: settings.APP_TITLE,
    appVersion: __APP_VERSION__,
    builderVersion: '1.1.1',
    pages,
    theme: appTheme,
    drawer,
    interstitialAds: [{ adUnitId: settings.APP_ADMOB_INTERSTITIAL_UNIT }],
    bannerAds: [{ adUnitId: settings.APP_ADMOB_BANNER_UNIT }],
    startupModules: [],
    interstitialIntervalMs: 60000,
    reservedCounters: { first: 0, second: 0, flag: false },
    reservedOption1: null,
    startRoute: DASHBOARD_ROUTE,
    analyticsService: {
      baseUrl: settings.APP_BUILDER_SERVICE_URL,
      appId: settings.APP_BUILDER_APP_ID,
      signingKey: settings.APP_BUILDER_SIGNING_KEY,
      enabled: true,
    },
    reservedText1: '',
    reservedText2: '',
    analyticsUserId: '123',
    rateApp: { enabled: true, minDays: 1, remindDays: 3, storeId: settings.APP_STORE_ID, message: RATE_MESSAGE },
    reservedOption2: null,
    errorReporting: { userId: settings.APP_SENTRY_USER_ID, dsn: settings.APP_SENTRY_DSN },
  });
}
