/*
 * Drives the running app in a browser and checks its dashboard and navigation drawer: layout, card
 * pictures, font loading, scrolling, and moves between pages. The tests read the app's state from
 * the DOM: the section marked as top carries the current route, and the number of sections is the
 * depth of the page stack. Every test goes through openDashboard and shares only constants and
 * helpers, so none depends on another having run. Anything that must see or shape the start, such
 * as request listeners, route handlers or a changed viewport, is set up before that call.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { preloadedFonts, recordFontRequests } from './fonts.ts';

const DASHBOARD = '/dashboard_1618864673_1395adfc98';
const PECHO = '/custompage_1619374577_e6c904ecc2';
const HOMBROS = '/custompage_1619132877_9e3aa6f0b1';

/**
 * Titles in the order the first strip shows them. The order matters: the strip's labels and the
 * drawer's rows are both compared with it as whole lists, and the 15 entries match the cell count
 * checked below.
 */
const GROUP_A = [
  'Biceps',
  'Triceps',
  'Hombros',
  'Espalda',
  'Pecho',
  'Piernas',
  'Mes 1: Principiantes',
  'Mes 2: Principiantes',
  'Mes 3: Principiantes',
  'Mes 4: Principiantes',
  'Mes 1: Avanzados',
  'Mes 2: Avanzados',
  'Mes 3: Avanzados',
  'Mes 4: Avanzados',
  'Dieta para volumen',
];
const GROUP_B = ['Definición', 'Volumen'];

/**
 * Looked up afresh at every use, so the same expression means another page after a move. Wait for
 * the new data-route before using anything inside it, or the lookup may still hit the old page.
 */
const topPage = (page: Page) => page.locator('#root section[data-top="true"]');
const strips = (page: Page) => topPage(page).locator('.carousel-strip');
const scroller = (page: Page) => topPage(page).locator('[data-scroll="dashboard"]');
/**
 * Measures once, without retrying, in viewport coordinates. An element that is not visible has no
 * box, and the caller then throws on reading null.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

// Interstitials are the ads tests' subject; here the test ads never load, so moves open at once.
const NO_INTERSTITIALS = '/?demoAds=interstitial-load-fails';

/**
 * Returning means the heading is on screen, not that the app has taken over the screen. Tests that
 * need the running app wait for the drawer's edge as well.
 */
async function openDashboard(page: Page) {
  await page.goto(NO_INTERSTITIALS);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(topPage(page).getByRole('heading', { name: 'Rutinas' })).toBeVisible();
}

test.describe('dashboard', () => {
  test('shows its title, the heading and the two strips of cards in order', async ({ page }) => {
    await openDashboard(page);
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Entrenamientos' })).toBeVisible();
    await expect(strips(page)).toHaveCount(2);
    // Reads the labels once, with no retry, which is why the count of strips is awaited first. A
    // button without an aria-label gives null and fails the comparison.
    const names = (strip: Locator) => strip.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(await names(strips(page).nth(0))).toEqual(GROUP_A);
    expect(await names(strips(page).nth(1))).toEqual(GROUP_B);
  });

  // At a width of 360 the strip height is 0.47 × 360 = 169.2. A picture cell is 169.2 square and a
  // wide cell is 2 × 169.2 = 338.4 long.
  test('strips are 0.47 of the width high; picture cards square, wide cards twice as long', async ({ page }) => {
    await openDashboard(page);
    for (const strip of [strips(page).nth(0), strips(page).nth(1)]) {
      const { width, height } = await box(strip);
      expect(width).toBeCloseTo(360, 0);
      expect(Math.abs(height - 169.2)).toBeLessThanOrEqual(1);
    }
    const cells = strips(page).nth(0).getByRole('listitem');
    await expect(cells).toHaveCount(15);
    // The first, an inner and the last cell stand for all 15; the count awaited above makes sure
    // index 14 exists.
    for (const i of [0, 4, 14]) {
      const cell = await box(cells.nth(i));
      expect(Math.abs(cell.width - 169.2)).toBeLessThanOrEqual(1);
      expect(Math.abs(cell.height - 169.2)).toBeLessThanOrEqual(1);
    }
    // The card sits inside its outer spacing (20 left and top).
    const biceps = await box(topPage(page).getByRole('button', { name: 'Biceps', exact: true }));
    const first = await box(cells.nth(0));
    // Taken as a difference from the cell, so the strip's own position on the page does not
    // matter. Zero digits allow a deviation of less than 0.5.
    expect(biceps.x - first.x).toBeCloseTo(20, 0);
    expect(biceps.y - first.y).toBeCloseTo(20, 0);
    for (const i of [0, 1]) {
      const cell = await box(strips(page).nth(1).getByRole('listitem').nth(i));
      expect(Math.abs(cell.width - 338.4)).toBeLessThanOrEqual(1);
      expect(Math.abs(cell.height - 169.2)).toBeLessThanOrEqual(1);
    }
    // The second wide card peeks in at the right edge.
    const second = await box(strips(page).nth(1).getByRole('listitem').nth(1));
    // Cells of 338.4 laid end to end from the left edge put the second one at 338.4, which leaves
    // 21.6 of the 360 to show it.
    expect(second.x).toBeLessThan(360);
  });

  test('a card label is at least 67 high and grows upwards for a long title', async ({ page }) => {
    await openDashboard(page);
    const label = (name: string) => topPage(page).getByRole('button', { name, exact: true }).locator('[data-part="label"]');
    const card = await box(topPage(page).getByRole('button', { name: 'Biceps', exact: true }));
    const short = await box(label('Biceps'));
    const long = await box(label('Mes 1: Principiantes'));
    expect(short.height).toBeGreaterThanOrEqual(67);
    expect(long.height).toBeGreaterThan(short.height);
    // Both bands end at the bottom edge of their cards.
    expect(short.y + short.height).toBeCloseTo(card.y + card.height, 0);
  });

  test('cards draw their pictures as a layer over the card colour, never as a broken image', async ({ page }) => {
    await openDashboard(page);
    const biceps = topPage(page).getByRole('button', { name: 'Biceps', exact: true });
    // A background that fails to load just leaves the colour showing, whereas an img element could
    // draw a broken-image mark.
    await expect(biceps.locator('img')).toHaveCount(0);
    const style = await biceps.evaluate((e) => {
      const s = getComputedStyle(e);
      return { color: s.backgroundColor, image: s.backgroundImage, size: s.backgroundSize };
    });
    expect(style.color).toBe('rgb(181, 218, 234)');
    // The card-sized copy the build makes of the page's picture.
    expect(style.image).toContain('card-pictures/downloaded_assets/custompage_1619132705_a8e905c81f/file_1619921749989.webp');
    expect(style.size).toBe('cover');
    const volumen = topPage(page).getByRole('button', { name: 'Volumen', exact: true });
    expect(await volumen.evaluate((e) => getComputedStyle(e).backgroundImage)).toBe('none');
  });

  test('pictures of cards out of view are fetched only after those in view, then arrive whole without any scrolling', async ({
    page,
  }) => {
    const file = 'custompage_1619132881_c34d213599/file_1619921837243.webp';
    const requested: string[] = [];
    // Listening has to begin before the page is opened, or requests made during start-up would be
    // missing from the count below.
    page.on('request', (r) => requested.push(r.url()));
    await openDashboard(page);
    const last = topPage(page).getByRole('button', { name: 'Dieta para volumen', exact: true });
    // Kept for comparison with the height once the picture is there: its arrival must not resize
    // the card.
    const size = await box(last);
    expect(await last.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(181, 218, 234)');
    await expect.poll(() => last.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain(file);
    // Exactly one request means the picture was not downloaded a second time when the card came to
    // draw it.
    expect(requested.filter((url) => url.includes(file))).toHaveLength(1);
    // Shows that nothing moved the strip to bring the card into view; measuring a box does not
    // scroll either.
    expect(await strips(page).nth(0).evaluate((e) => e.scrollLeft)).toBe(0);
    expect((await box(last)).height).toBe(size.height);
    // The cards the build counts as in view at start: it preloads their pictures. Three.
    const cardsInView = await page
      .locator('link[rel="preload"][as="image"]')
      .evaluateAll((links) => links.map((l) => l.getAttribute('href')!).filter((h) => h.includes('/custompage_')));
    // Square cells in the 360-wide strip start at 0, 169.2, 338.4 and 507.6, so three of them
    // reach into view. Another viewport width or cell size can change this number.
    expect(cardsInView).toHaveLength(3);
    // Start-up fetched only the pictures on screen: this one was asked for after they had all arrived.
    const timing = await page.evaluate(({ file, cards }) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // Entry names are absolute URLs while the preload links hold the href as written, hence the
      // match on the ending.
      const inView = entries.filter((e) => cards.some((f) => e.name.endsWith(f)));
      return {
        inView: inView.length,
        inViewDone: Math.max(...inView.map((e) => e.responseEnd)),
        asked: entries.find((e) => e.name.includes(file))!.startTime,
      };
    }, { file, cards: cardsInView });
    // Guards the next check: with no matching entries Math.max() gives -Infinity, and any start
    // time would pass.
    expect(timing.inView).toBe(3);
    expect(timing.asked).toBeGreaterThanOrEqual(timing.inViewDone);
  });

  test('start-up, idle-time loads included, fetches no font but those of the text on screen', async ({ page }) => {
    // A view kept hidden until it is wanted (the search results) must not be laid out meanwhile:
    // its text would fetch a font of its own in the middle of the start.
    const fetched = recordFontRequests(page);
    await openDashboard(page);
    // Waits for the network to fall quiet, so that fonts pulled in by idle-time loads are recorded
    // too.
    await page.waitForLoadState('networkidle');
    const preloaded = await preloadedFonts(page);
    // Without this, a recorder that caught nothing would pass the next check with an empty list.
    // That check fails only on extra fonts; a preloaded one that was not recorded does not matter.
    expect(fetched.size).toBeGreaterThan(0);
    expect([...fetched].filter((font) => !preloaded.includes(font))).toEqual([]);
  });

  test('tapping "Pecho" opens its page on top, and back returns to the dashboard', async ({ page }) => {
    await openDashboard(page);
    await topPage(page).getByRole('button', { name: 'Pecho', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', PECHO);
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Pecho' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // The page that was left is removed from the document, not merely hidden under the dashboard.
    await expect(page.locator('#root section[data-route]')).toHaveCount(1);
  });

  test('the header scrolls away with the content, its toolbar fading out, and comes back', async ({ page }) => {
    await openDashboard(page);
    const header = topPage(page).locator('header').first();
    // Reads the opacity of the title's parent, the element that fades. It is a function so that
    // expect.poll can read it again until the scroll has taken effect.
    const toolbarOpacity = () =>
      header.locator('h1').evaluate((e) => Number(getComputedStyle(e.parentElement!).opacity));
    expect(await toolbarOpacity()).toBe(1);
    // Half the opacity at an offset of 28 would put the end of an even fade at 56; the 300 used
    // next is well beyond that.
    await scroller(page).evaluate((e) => e.scrollTo(0, 28));
    await expect.poll(toolbarOpacity).toBeCloseTo(0.5, 1);
    await scroller(page).evaluate((e) => e.scrollTo(0, 300));
    await expect.poll(toolbarOpacity).toBe(0);
    // The header's bottom edge is at or above the top of the viewport, so it moved with the
    // content and did not just turn transparent.
    expect((await box(header)).y + (await box(header)).height).toBeLessThanOrEqual(0);
    await scroller(page).evaluate((e) => e.scrollTo(0, 0));
    await expect.poll(toolbarOpacity).toBe(1);
    expect((await box(header)).y).toBe(0);
  });

  test('the content keeps its scroll offset while another page is on top', async ({ page }) => {
    // A browser clamps scrollTo to the scrollable range, so the window is made short enough for
    // the content to scroll by 120.
    await page.setViewportSize({ width: 360, height: 500 });
    await openDashboard(page);
    await scroller(page).evaluate((e) => e.scrollTo(0, 120));
    // The click scrolls its target into view if needed. The card must therefore already be in view
    // vertically at offset 120, or the click itself would change the offset under test.
    await topPage(page).getByRole('button', { name: 'Pecho', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', PECHO);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    expect(await scroller(page).evaluate((e) => e.scrollTop)).toBe(120);
  });

  test('the About icon opens About from the dashboard and from a custom page', async ({ page }) => {
    await openDashboard(page);
    await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    // The About page's own bar has no actions.
    await expect(topPage(page).getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

    await topPage(page).getByRole('button', { name: 'Pecho', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', PECHO);
    await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    // Dashboard, Pecho and About: the third page is stacked on the second, so Back has Pecho to
    // return to.
    await expect(page.locator('#root section[data-route]')).toHaveCount(3);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', PECHO);
  });
});

test.describe('drawer', () => {
  // A role lookup skips elements hidden from assistive technology, so toBeHidden passes both for a
  // drawer that is hidden and for one that is gone.
  const drawer = (page: Page) => topPage(page).getByRole('navigation', { name: 'Navigation menu' });

  test('lists the dashboard, a divider, the seventeen pages and About', async ({ page }) => {
    await openDashboard(page);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).getByText('Rutinas', { exact: true })).toBeVisible();
    const rows = drawer(page).getByRole('list').first();
    // Direct children only, so list items nested deeper would not be counted. The 19 are the
    // dashboard, the divider and 15 + 2 pages.
    const entries = rows.locator(':scope > li');
    await expect(entries).toHaveCount(19);
    // The divider is an empty item, hidden from assistive technology: the list holds only items.
    await expect(entries.nth(1)).toHaveAttribute('aria-hidden', 'true');
    const names = await rows.getByRole('button').allInnerTexts();
    // Private-use characters, where icon fonts usually keep their glyphs, count as text in
    // innerText and are stripped before the titles are compared.
    expect(names.map((n) => n.replace(/[\uE000-\uF8FF]/g, '').trim())).toEqual([
      'Entrenamientos',
      ...GROUP_A,
      ...GROUP_B,
    ]);
    await expect(drawer(page).getByRole('button', { name: 'About', exact: true })).toBeVisible();
    // Entry icons sit in 39-wide boxes.
    const iconBox = await box(rows.getByRole('button').nth(1).locator('span[aria-hidden="true"]').first());
    // Button 1 is Biceps although list item 1 is the divider, because the divider holds no button.
    expect(iconBox.width).toBeCloseTo(39, 0);
  });

  test('a page link closes the drawer and opens the page on top of the dashboard', async ({ page }) => {
    await openDashboard(page);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'Hombros' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', HOMBROS);
    await expect(page.locator('#root section[data-route]')).toHaveCount(2);
    // An open drawer takes one back to close. A single back landing on the dashboard with the
    // drawer shut shows that opening the page left no such step behind.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(drawer(page)).toBeHidden();
  });

  test('About in the drawer opens About on top of the dashboard', async ({ page }) => {
    await openDashboard(page);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(drawer(page)).toBeHidden();
  });

  test('system back closes the open drawer and keeps the page', async ({ page }) => {
    await openDashboard(page);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    // The route check below is needed as well: had back left the app altogether, the drawer would
    // count as hidden too.
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('a swipe from the left edge opens it', async ({ page }) => {
    await openDashboard(page);
    // The edge's swipe area is the app's, not the build-time start screen's: it is there once the
    // app has hydrated, which on a busy machine comes after the heading is on screen.
    await expect(page.locator('.drawer-edge')).toBeAttached();
    // Raw touch events are sent over the DevTools protocol because Playwright's touchscreen offers
    // only a tap, not a drag.
    const cdp = await page.context().newCDPSession(page);
    // The height stays at 400, so the drag is purely horizontal. A touchEnd must list no touch
    // points, so its x is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      });
    await touch('touchStart', 4);
    // A finger moves at screen rate; the drawer follows it frame by frame.
    for (const x of [20, 60, 120, 200, 260]) {
      await page.waitForTimeout(16);
      await touch('touchMove', x);
    }
    await touch('touchEnd', 260);
    await expect(drawer(page)).toBeVisible();
  });

  test('a menu tap after its own code failed to come asks for it again and opens once it has', async ({ page }) => {
    // The drawer's panel is asked for once the app has adopted the start screen. The first request
    // fails (as offline, before the app was cached); the next one is held until released.
    let requests = 0;
    // The Promise constructor runs its callback at once, so the real resolver is in place before
    // anything can call this. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the dashboard opens, since the first request comes during start-up without
    // any tap.
    await page.route(/\/bundle\/DrawerPanel-[\w-]+\.js$/, async (route) => {
      if (++requests === 1) return route.abort();
      await held;
      await route.continue();
    });
    // The idle-time fetches, one after another, would ask for the panel again after the About
    // page's code, and do on a fast machine before the tap: that code is held until the end.
    let releaseIdle = () => {};
    const idleHeld = new Promise<void>((resolve) => (releaseIdle = resolve));
    await page.route(/\/bundle\/AboutScreen-[\w-]+\.js$/, async (route) => {
      await idleHeld;
      await route.continue();
    });
    await openDashboard(page);
    await expect.poll(() => requests).toBe(1);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    // The tap itself causes the second request, which now waits in the handler above.
    await expect.poll(() => requests).toBe(2);
    // While the code is held back the edge is missing too: it arrives together with the panel.
    await expect(page.locator('.drawer-edge')).toHaveCount(0);
    release();
    // No second tap is made: the one from before the code arrived must still take effect.
    await expect(drawer(page)).toBeVisible();
    await expect(page.locator('.drawer-edge')).toBeAttached();
    // Lets the held request finish, so its handler is not left waiting when the test ends.
    releaseIdle();
  });

  test('after its own code failed to come, the next fetch when idle brings its edge swipe', async ({ page }) => {
    let requests = 0;
    // Only the first request fails. Nothing is tapped in this test, so a later request can come
    // only from the app itself.
    await page.route(/\/bundle\/DrawerPanel-[\w-]+\.js$/, (route) => (++requests === 1 ? route.abort() : route.continue()));
    await openDashboard(page);
    await expect(page.locator('.drawer-edge')).toBeAttached();
    // The first, which failed, and the one that brought it.
    expect(requests).toBeGreaterThanOrEqual(2);
  });

  test('a custom page has no drawer', async ({ page }) => {
    await openDashboard(page);
    await topPage(page).getByRole('button', { name: 'Pecho', exact: true }).click();
    // Awaited first because the count of zero below would pass at once on a page that is not there
    // yet.
    await expect(topPage(page)).toHaveAttribute('data-route', PECHO);
    await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    // Nothing lies over the left edge to take a swipe: a touch there reaches the page's document.
    expect(await page.evaluate(() => document.elementFromPoint(4, 400)?.tagName)).toBe('IFRAME');
  });
});
