// A small, consistent configuration for unit tests: a dashboard with a heading and one carousel of
// two pages, and About. Not frozen, so that a test can break one field of it.
import {
  AboutPageConfig,
  AboutRouteEntry,
  type AppConfig,
  CarouselItemStyle,
  CarouselSectionConfig,
  type ColorScheme,
  CustomPageConfig,
  CustomPageRouteEntry,
  DashboardPageConfig,
  DashboardRouteEntry,
  DrawerPageLink,
  type IconRef,
  insets,
  type PageConfigFields,
  SectionRef,
  type TextStyle,
  type ThemeConfig,
  textStyleForFamily,
  TitleSectionConfig,
  tileSpan,
} from '../config/model.ts';

/**
 * One object serves the theme and the drawer of every configuration built here. A test that needs
 * other colours should assign a new scheme, as a field changed in place would show in later
 * configurations too.
 */
const scheme: ColorScheme = {
  primary: 0xff3366cc,
  primaryVariant: 0xff224499,
  secondary: 0xffcc6633,
  secondaryVariant: 0xff994422,
  surface: 0xffffffff,
  background: 0xfffafafa,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

const text = (fontSize: number): TextStyle =>
  textStyleForFamily('Roboto', { color: 0xff000000, fontSize, fontWeight: 400, italic: false });
const icon: IconRef = {
  codePoint: 0xf1c9,
  fontFamily: 'FontAwesome5',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
};

/**
 * Builds the theme anew on each call: a test that sets `cardShape.radius` to 0 leaves the next
 * configuration at 4.
 */
const makeTheme = (): ThemeConfig => ({
  colorScheme: scheme,
  textTheme: { headline6: text(20), subtitle1: text(16), subtitle2: text(14) },
  primaryTextTheme: { headline5: text(24) },
  accentTextTheme: {},
  iconTheme: { color: 0xff000000, opacity: 1, size: 24 },
  primaryIconTheme: { color: 0xffffffff, opacity: 1, size: 24 },
  cardShape: { radius: 4, color: 0xff000000, width: 1 },
  appBar: {
    backgroundColor: 0xff3366cc,
    brightness: 'dark',
    iconTheme: { color: 0xffffffff, opacity: 1, size: 24 },
    actionsIconTheme: { color: 0xffffffff, opacity: 1, size: 24 },
    titleTextStyle: text(20),
    textTheme: null,
  },
  derivations: 1,
});

/**
 * The fields every page kind here has in common, spread into each page's constructor argument. The
 * search keyword follows from the title, so 'Page 1' gives ['page 1']. The arrays are created per
 * call and not shared between pages.
 */
function fields(route: string, title: string, navigationStyle = 'backButton'): PageConfigFields {
  return {
    route,
    icon,
    title,
    reservedText1: '',
    reservedText2: '',
    searchKeywords: [title.toLowerCase()],
    navigationStyle,
    reservedFlag1: true,
    actions: [{ id: 'about' }],
    theme: null,
    backgroundImage: null,
    bannerEnabled: true,
    reservedFlag2: true,
    bannerSlots: ['adMobBanner'],
    interstitialSlots: ['adMobInterstitial'],
    requiredPermissions: [],
    reservedRecord: null,
  };
}

/**
 * Serves as the dashboard's own route, as the page part of its section references and as
 * `startRoute`; these have to agree for the configuration to be consistent.
 */
export const SMALL_DASHBOARD = '/home';
/**
 * Used in two forms: bare, 'group_1', as the dashboard's section id and the key of its section
 * map, and with a slash, '/group_1', as the key of each page's item style and in the carousel's
 * references. Changing one form on one side only breaks the lookup between them.
 */
export const SMALL_GROUP = 'group_1';

/** A fresh, unfrozen small configuration. */
export function smallConfig(): AppConfig {
  // The pages come first because the carousel items, the section references and the drawer links
  // are all derived from them. Routes begin with a slash, so the asset path needs no separator:
  // '/one' at index 0 becomes 'Page 1' with 'docs/one/index.html'.
  const pages = ['/one', '/two'].map(
    (route, i) =>
      new CustomPageConfig({
        ...fields(route, `Page ${i + 1}`),
        htmlAsset: `docs${route}/index.html`,
        reservedFlag3: true,
      }),
  );
  // Pairs each page with the style of its carousel item. `targetPage` is the very page object of
  // the entry, so item and route cannot point at different pages.
  const itemEntries = pages.map(
    (page) =>
      new CustomPageRouteEntry(
        page,
        new Map([
          [
            `/${SMALL_GROUP}`,
            new CarouselItemStyle({
              span: 1,
              padding: insets(4, 4, 4, 4),
              border: { radius: 8, color: 0xff000000, width: 1 },
              backgroundColor: 0xffeeeeee,
              image: null,
              title: page.title,
              subtitleText: '',
              titleStyle: null,
              subtitleStyle: null,
              labelColor: 0x80000000,
              icon: null,
              iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
              onTap: null,
              targetPage: page,
            }),
          ],
        ]),
      ),
  );
  // Its two references, ('/home', 'title') and ('/home', 'group_1'), must match the keys of the
  // section map given to `DashboardRouteEntry` below. A section added in one place has to be added
  // in the other.
  const dashboard = new DashboardPageConfig({
    ...fields(SMALL_DASHBOARD, 'Home', 'drawer'),
    reservedFlag4: true,
    appBarHeight: 56,
    appBarFloating: false,
    appBarPinned: false,
    appBarSnap: false,
    sections: ['title', SMALL_GROUP].map((id) => new SectionRef(SMALL_DASHBOARD, id)),
    columns: 2,
  });
  // About gets a route entry but no drawer link, since the drawer lists just the dashboard and the
  // two carousel pages.
  const about = new AboutPageConfig({
    ...fields('/about', 'About', 'backButton'),
    developerName: 'Dev',
    developerPageUrl: 'https://example.org/dev',
    developerDescription: 'Makes apps.',
    developerEmail: 'dev@example.org',
    privacyPolicyUrl: 'https://example.org/privacy',
  });
  const theme = makeTheme();
  // Puts the parts together as four route entries: the dashboard, '/one', '/two' and '/about'. The
  // carousel refers to its items by page route and '/group_1', in the order of `pages`, so a third
  // route added above would reach the entries, the carousel and the drawer by itself. The
  // analytics and error reporting endpoints are on the local machine, so a request a test lets
  // through does not go to an outside service.
  return {
    appTitle: 'Small',
    appVersion: '1.0.0',
    builderVersion: '1.1.1',
    pages: [
      new DashboardRouteEntry(
        dashboard,
        new Map<string, TitleSectionConfig | CarouselSectionConfig>([
          ['title', new TitleSectionConfig(tileSpan(1), 'Heading', null, null, text(14), insets(0, 0, 0, 0))],
          [
            SMALL_GROUP,
            new CarouselSectionConfig(
              tileSpan(2),
              2,
              1,
              1,
              pages.map((p) => new SectionRef(p.route, `/${SMALL_GROUP}`)),
              1,
            ),
          ],
        ]),
      ),
      ...itemEntries,
      new AboutRouteEntry(about),
    ],
    theme,
    drawer: {
      entries: [dashboard, ...pages].map((p) => new DrawerPageLink(p, true, false)),
      headerTitle: 'Small',
      headerSubtitle: '',
      showHeader: true,
      colorScheme: scheme,
      unsetField: null,
      headerImage: 'pictures/header.jpg',
      textTheme: { headline5: text(24) },
      iconTheme: { color: 0xff000000, opacity: 1, size: 24 },
    },
    interstitialAds: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
    bannerAds: [{ adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
    startupModules: [],
    interstitialIntervalMs: 60000,
    reservedCounters: { first: 0, second: 0, flag: false },
    reservedOption1: null,
    startRoute: SMALL_DASHBOARD,
    analyticsService: {
      baseUrl: 'http://127.0.0.1:1',
      appId: '3f2b8c1e-7a4d-4e9b-9c62-1d5e8f0a7b34',
      signingKey: 'k7Qz2mP9',
      enabled: true,
    },
    reservedText1: '',
    reservedText2: '',
    analyticsUserId: null,
    rateApp: { enabled: true, minDays: 1, remindDays: 3, storeId: 'org.example.small', message: 'Rate us' },
    reservedOption2: null,
    errorReporting: { userId: '1', dsn: 'http://k@127.0.0.1:2/1' },
  };
}
