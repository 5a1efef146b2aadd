/*
 * Renders PageFrame through routes with test services and checks what a page's configuration turns
 * into: leading control, drawer, bar shadow, actions, bottom banner and rate prompt. Most tests go
 * through showPushed, which puts the page under test above a root frame, because a back arrow
 * needs something to pop. Queries are then scoped to the section marked as top, so that a match in
 * the root frame cannot satisfy them. Banner tests also have to add slots to the services, before
 * or after rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { defaultSettings, localPorts } from '../../../buildconfig/settings.ts';
import { ABOUT_ROUTE, createAppConfig } from '../../config/content.ts';
import { type AppBarAction, CustomPageConfig, type ThemeConfig } from '../../config/model.ts';
import { renderRoutes } from '../../testing/renderRoutes.tsx';
import { type TestServices, testServices } from '../../testing/testServices.ts';
import { muiThemeOf } from '../theme/muiTheme.ts';
import { PageFrame } from './PageFrame.tsx';

const config = createAppConfig(defaultSettings(localPorts(5173)));
/**
 * The template for the pages under test. The cast holds only while the first configured page is a
 * CustomPageConfig.
 */
const biceps = config.pages[0]!.page as CustomPageConfig;
const about = config.pages.find((e) => e.page.route === ABOUT_ROUTE)!.page;

/**
 * Overrides are spread last, so a test names only the fields it is about. The route stays that of
 * biceps unless overridden, and the banner tests rely on it to tell the pushed page's calls from
 * the root's.
 */
const pageWith = (fields: Partial<CustomPageConfig>) => new CustomPageConfig({ ...biceps, ...fields });
const ABOUT: AppBarAction = { id: 'about' };

/** Renders a root frame and pushes the page under test on top of it. */
function showPushed(page: CustomPageConfig | typeof about, services: TestServices = testServices()) {
  // The keys here decide what a push shows; they need not equal the route inside the page config.
  // '/test' thus serves a page whose own route is still that of biceps.
  const view = renderRoutes(
    config,
    {
      '/root': () => <PageFrame page={pageWith({ route: '/root', title: 'Root' })} body={<p>root body</p>} />,
      '/test': () => <PageFrame page={page} body={<p>test body</p>} />,
      // A stub is enough, since the tests only check that this route lands on the stack.
      [ABOUT_ROUTE]: () => <p>about page</p>,
    },
    '/root',
    services,
  );
  // Inside act, so the pushed page is rendered and its effects have run before a test looks at it.
  act(() => view.navigator().push('/test'));
  // A function, not an element: it is queried anew on each call, because the top section changes
  // with every push and pop.
  const top = () => view.container.querySelector<HTMLElement>('section[data-top="true"]')!;
  return { ...view, top };
}

// Restores spied methods such as the silenced console.error, which would otherwise carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('PageFrame', () => {
  // An unknown style, and even the string 'null', falls back to the back arrow as long as there is
  // a page to pop.
  test.each([
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['anything else', 'Back'],
    ['drawer', 'Open navigation menu'],
  ])('navigation style %s on a pushed page shows %s', (navigationStyle, name) => {
    const { top } = showPushed(pageWith({ navigationStyle }));
    expect(within(top()).getByRole('button', { name })).toBeTruthy();
  });

  test('"none" shows no leading control even on a pushed page', () => {
    const { top } = showPushed(pageWith({ navigationStyle: 'none' }));
    expect(within(top()).queryByRole('button', { name: 'Back' })).toBeNull();
    expect(within(top()).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  test('the start page of the stack has no back arrow', () => {
    // Rendered as the first route without a push, so canPop() has nothing to report and the rule
    // gives no back arrow.
    const view = renderRoutes(config, { '/root': () => <PageFrame page={biceps} body={null} /> }, '/root');
    expect(within(view.container).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('the back arrow pops the page', () => {
    const { top, navigator } = showPushed(pageWith({}));
    fireEvent.click(within(top()).getByRole('button', { name: 'Back' }));
    // The press is offered to the back handlers first; with nothing open on the page to take it,
    // the navigator pops '/test' and the root remains.
    expect(navigator().stack()).toEqual(['/root']);
  });

  test('only a "drawer" page has a drawer, with its edge-swipe area', () => {
    const withDrawer = showPushed(pageWith({ navigationStyle: 'drawer' }));
    expect(withDrawer.top().querySelector('.drawer-edge')).not.toBeNull();
    fireEvent.click(within(withDrawer.top()).getByRole('button', { name: 'Open navigation menu' }));
    expect(within(withDrawer.top()).getByRole('button', { name: 'About' })).toBeTruthy();
    expect(within(withDrawer.top()).getAllByRole('button', { name: 'Entrenamientos' })).toHaveLength(1);
    // The first tree goes before the second is rendered, so the two never share the document.
    withDrawer.unmount();
    const without = showPushed(pageWith({ navigationStyle: 'backButton' }));
    expect(without.top().querySelector('.drawer-edge')).toBeNull();
    expect(without.top().querySelector('.MuiDrawer-root')).toBeNull();
  });

  // Each row gives the page a theme of its own, which PageShell prefers to the app's. The expected
  // shadow is an entry of the theme's shadow list, where TopBar looks up the elevation: the
  // default one selects index 4.
  test.each([
    ['the translucent bar is flat', config.theme, 'none'],
    [
      'an opaque bar keeps the default elevation',
      { ...config.theme, appBar: { ...config.theme.appBar, backgroundColor: 0xff303631 } },
      muiThemeOf(config.theme).shadows[4],
    ],
  ])('%s', (_name, theme: ThemeConfig, shadow) => {
    const { top } = showPushed(pageWith({ theme }));
    expect(top().querySelector<HTMLElement>('header.top-bar')!.style.boxShadow).toBe(shadow);
  });
});

describe('app-bar actions', () => {
  // The queryAll form returns an empty list instead of throwing, which the zero cases need.
  // Overflow entries have the role menuitem, so only icon buttons are counted.
  const aboutButtons = (top: HTMLElement) => within(top).queryAllByRole('button', { name: 'About' });

  // Up to three actions each get an icon. From four on only two icons stay and the rest move into
  // the menu, so 6 actions leave 2 icons and 4 entries.
  test.each([
    [0, 0, false],
    [1, 1, false],
    [3, 3, false],
    [4, 2, true],
    [6, 2, true],
  ])('%s actions give %s icon buttons; overflow menu: %s', (count, icons, overflow) => {
    const { top } = showPushed(pageWith({ actions: Array.from({ length: count }, () => ABOUT) }));
    expect(aboutButtons(top())).toHaveLength(icons);
    expect(within(top()).queryAllByRole('button', { name: 'Show menu' })).toHaveLength(overflow ? 1 : 0);
  });

  test('the About page, whose own list is absent, has no actions', () => {
    const { top } = showPushed(about as CustomPageConfig);
    expect(aboutButtons(top())).toHaveLength(0);
    expect(within(top()).queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  test('the overflow menu lists the third and later actions; choosing one opens About as the icon does', () => {
    const { top, navigator } = showPushed(pageWith({ actions: [ABOUT, ABOUT, ABOUT, ABOUT] }));
    fireEvent.click(within(top()).getByRole('button', { name: 'Show menu' }));
    // Searched in the whole document rather than the top section, so the entries are found
    // wherever the popup is mounted.
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['About', 'About']);
    fireEvent.click(items[0]!);
    expect(navigator().stack()).toEqual(['/root', '/test', ABOUT_ROUTE]);
  });

  test('the About icon pushes About on top of the page', () => {
    const { top, navigator } = showPushed(pageWith({}));
    fireEvent.click(aboutButtons(top())[0]!);
    expect(navigator().stack()).toEqual(['/root', '/test', ABOUT_ROUTE]);
  });

  test('an action id without an implementation is a configuration error', () => {
    // React logs errors thrown while rendering; silencing the console keeps this expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { top } = showPushed(pageWith({ actions: [{ id: 'share' }] }));
    expect(within(top()).getByRole('alert').textContent).toContain('No app-bar action with the id "share"');
  });
});

describe('bottom banner area', () => {
  // A page asks for a banner only once the network has its slots.
  const withSlots = () => {
    const services = testServices();
    services.banners.addSlots(config.bannerAds);
    return services;
  };

  test('a page with a banner gets the area with its top line, and the banner shows in its place', async () => {
    const services = withSlots();
    const { top } = showPushed(pageWith({ bannerEnabled: true }), services);
    const area = await within(top()).findByTestId('banner-area');
    const place = within(area).getByTestId('banner-ad');
    expect(getComputedStyle(area).borderTop).toContain('0.5px solid');
    // The page below is covered, so only the top page's banner is showing.
    const showing = services.adPlugin.banners.filter((b) => !b.removed);
    // Exactly one pair is expected: the placeholder of this area with the ad unit of the first
    // configured slot. A banner still showing for the root page would add a second pair.
    expect(showing.map((b) => [b.place, b.request.adUnitId])).toEqual([[place, config.bannerAds[0]!.adUnitId]]);
  });

  // The last column is how often the page asks for a banner. A disabled page does not ask even
  // though 'u1' would be on offer; an enabled one asks once and accepts null.
  test.each([
    ['bannerEnabled is false', false, 'u1', 0],
    ['the network gives none', true, null, 1],
  ])('no area at all when %s', async (_name, bannerEnabled, unit, calls) => {
    const services = withSlots();
    const pick = vi.spyOn(services.banners, 'pick').mockReturnValue(unit === null ? null : { adUnitId: unit });
    const { top } = showPushed(pageWith({ bannerEnabled }), services);
    // The root frame uses the same services and may pick too, so only calls with the route of
    // biceps count.
    await waitFor(() => expect(pick.mock.calls.filter(([p]) => p.route === biceps.route)).toHaveLength(calls));
    expect(within(top()).queryByTestId('banner-area')).toBeNull();
  });

  test('a page keeps the banner it picked across renders', async () => {
    const services = withSlots();
    const pick = vi.spyOn(services.banners, 'pick');
    const { top } = showPushed(pageWith({ bannerEnabled: true, navigationStyle: 'drawer' }), services);
    await within(top()).findByTestId('banner-area');
    // Opening the drawer renders the frame again.
    fireEvent.click(within(top()).getByRole('button', { name: 'Open navigation menu' }));
    await within(top()).findByRole('navigation', { name: 'Navigation menu' });
    // Still one pick after the second render. Picking again would raise this count, and replacing
    // the banner would show below as an extra or removed entry.
    expect(pick.mock.calls.filter(([p]) => p.route === biceps.route)).toHaveLength(1);
    const ofTop = services.adPlugin.banners.filter((b) => top().contains(b.place));
    expect(ofTop.map((b) => b.removed)).toEqual([false]);
  });
});

describe('banner slots arriving late', () => {
  test('a page already on screen gets its banner when the slots arrive', async () => {
    const services = testServices();
    const { top } = showPushed(pageWith({ bannerEnabled: true }), services);
    // Absence is checked first, so that the area found later can only come from the slots added in
    // between.
    expect(within(top()).queryByTestId('banner-area')).toBeNull();
    act(() => services.banners.addSlots(config.bannerAds));
    expect(await within(top()).findByTestId('banner-area')).toBeTruthy();
  });
});

describe('rate prompt', () => {
  test('is asked after every render of a frame, with the navigator', async () => {
    const checkAndShow = vi.fn();
    const services = testServices({ pagePrompt: { checkAndShow } });
    const { top, navigator } = showPushed(pageWith({ navigationStyle: 'drawer' }), services);
    // The root and the pushed frame share this prompt, so the test compares with a baseline
    // instead of a fixed number of calls.
    const before = checkAndShow.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    expect(checkAndShow.mock.calls[0]![0]).toBe(navigator());
    // Opening the drawer renders the frame again.
    fireEvent.click(within(top()).getByRole('button', { name: 'Open navigation menu' }));
    await waitFor(() => expect(checkAndShow.mock.calls.length).toBeGreaterThan(before));
  });
});
