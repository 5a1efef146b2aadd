// The second configuration ("Leaf & Root", English) as a person sees it: the same template code
// making another app, with the settings the gym guide leaves at their plainest.
import { expect, type Locator, type Page, test } from '@playwright/test';

const HOME = '/home';
/**
 * These pairs hold the title a drawer entry carries and the route it must open. The drawer test
 * builds its loop from them, and every route listed here also needs an entry in that test's table
 * of leading controls.
 */
const PAGES = [
  ['Watering', '/watering'],
  ['Light', '/light'],
  ['Repotting', '/repotting'],
  ['Pests', '/pests'],
] as const;

/**
 * A locator is resolved again at each use, so the same expression follows the stack: after a push
 * it finds the new page, after a pop the one beneath.
 */
const topPage = (page: Page) => page.locator('#root section[data-top="true"]');
const strips = (page: Page) => topPage(page).locator('.carousel-strip');
const scroller = (page: Page) => topPage(page).locator('[data-scroll="dashboard"]');
const header = (page: Page) => topPage(page).locator('header[data-header-mode]');
/**
 * Measures once, without retrying, so a box that is still moving has to be polled. An element with
 * no box gives null, and reading a coordinate of it then fails the test.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
/**
 * The default start address. With it a tap on Watering goes straight to the page, while the
 * interstitial test starts at '/' and has a dialog to close first.
 */
const NO_INTERSTITIALS = '/?demoAds=interstitial-load-fails';

/**
 * Does a full page load, so calling it again in one test is a fresh start of the app. It returns
 * once the home route is on top and its heading is drawn.
 */
async function openHome(page: Page, url = NO_INTERSTITIALS) {
  await page.goto(url);
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  await expect(topPage(page).getByRole('heading', { name: 'Grow happy plants' })).toBeVisible();
}

/** The header's visible part: its box moved by its transform. */
async function headerBottom(page: Page): Promise<number> {
  // The bounding box already includes the transform, so y turns negative as the header slides up.
  // A header 56 high and moved up by 56 gives -56 + 56 = 0, which means out of view.
  const b = await box(header(page));
  return b.y + b.height;
}

async function scrollTo(page: Page, y: number) {
  // 'instant' overrides any smooth scrolling set in the styles, so the offset is reached in one
  // step. The header may still be reacting when this returns, which is why callers poll its
  // position.
  await scroller(page).evaluate((el, top) => el.scrollTo({ top, behavior: 'instant' }), y);
}

test.describe('start', () => {
  test('is this app’s page: English, its title, colours and fonts', async ({ page }) => {
    await openHome(page);
    await expect(page).toHaveTitle('Leaf & Root');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#2f4858');
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Leaf & Root' })).toBeVisible();
    // A weight and an icon font the gym guide does not ship.
    await expect.poll(() => page.evaluate(() => document.fonts.check('900 30px Lato'))).toBe(true);
    // load() resolves to the font faces that match the family, so an empty list means none is
    // declared for it.
    await expect
      .poll(() =>
        page.evaluate(async () => (await document.fonts.load('34px MaterialIcons', '\ue798')).length > 0),
      )
      .toBe(true);
    const heading = topPage(page).getByRole('heading', { name: 'Grow happy plants' });
    expect(await heading.evaluate((e) => getComputedStyle(e).fontWeight)).toBe('900');
  });

  test('the care strip has two rows of cards one and a half cells long; the quick strip peeks', async ({
    page,
  }) => {
    await openHome(page);
    await expect(strips(page)).toHaveCount(2);
    const care = await box(strips(page).nth(0));
    // With 0 digits toBeCloseTo accepts a difference below half a pixel. The strip is 360 * 0.6 =
    // 216 high, so a cell is 108 and a card 162 by 108.
    expect(care.height).toBeCloseTo(360 * 0.6, 0);
    const cell = care.height / 2;
    const cards = strips(page).nth(0).getByRole('listitem');
    await expect(cards).toHaveCount(4);
    const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => box(cards.nth(i))));
    for (const b of boxes) {
      expect(b.width).toBeCloseTo(1.5 * cell, 0);
      expect(b.height).toBeCloseTo(cell, 0);
    }
    // Staggered: the first two fill the two rows, the next two follow 1.5 cells along.
    expect(boxes.map((b) => [Math.round(b.x - care.x), Math.round(b.y - care.y)])).toEqual([
      [0, 0],
      [0, Math.round(cell)],
      [Math.round(1.5 * cell), 0],
      [Math.round(1.5 * cell), Math.round(cell)],
    ]);
    const quick = strips(page).nth(1);
    const quickCell = (await box(quick)).height;
    expect(quickCell).toBeCloseTo(120, 0);
    const third = await box(quick.getByRole('listitem').nth(2));
    // The card is 1.25 * 120 = 150 wide. To be cut by the edge at 360, as the next two checks
    // demand, its left side must lie between 210 and 360.
    expect(third.width).toBeCloseTo(1.25 * quickCell, 0);
    expect(third.x).toBeLessThan(360);
    expect(third.x + third.width).toBeGreaterThan(360);
    // The quick cards have no picture: the card colour shows.
    const watering = quick.getByRole('button', { name: 'Watering' });
    expect(await watering.evaluate((e) => getComputedStyle(e).backgroundImage)).toBe('none');
  });
});

test('every route is pushed from the drawer and popped, each with its own leading control', async ({
  page,
}) => {
  await openHome(page);
  const drawer = topPage(page).getByRole('navigation', { name: 'Navigation menu' });
  // null means that neither button may be there. Home has no entry because the loop skips this
  // check for it.
  const leading: Record<string, string | null> = {
    '/watering': 'Back',
    '/light': 'Back',
    '/repotting': null,
    '/pests': 'Open navigation menu',
    '/about-us': 'Back',
  };
  // Each round starts from home with nothing above it, and the pop at its end restores that for
  // the next one.
  for (const [title, route] of [['Leaf & Root', HOME], ...PAGES, ['About', '/about-us']] as const) {
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer.getByText('Indoor plant care')).toBeVisible();
    await drawer.getByRole('button', { name: title, exact: true }).click();
    // For the home entry the route is the same before and after, so the count of two is what
    // proves that a page was pushed.
    await expect(page.locator('#root section[data-route]')).toHaveCount(2);
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    if (route !== HOME) {
      const bar = topPage(page).locator('header').first();
      const expected = leading[route];
      for (const name of ['Back', 'Open navigation menu']) {
        // Both names are checked on every page, so a wrong extra button fails as well. For
        // '/pests' this expects no Back and one menu button; for '/repotting' the null equals
        // neither name and both counts must be 0.
        await expect(bar.getByRole('button', { name, exact: true })).toHaveCount(name === expected ? 1 : 0);
      }
    }
    await page.goBack();
    // Waiting for the popped section to go keeps it from being counted as the pushed page of the
    // next round.
    await expect(page.locator('#root section[data-route]')).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  }
});

test('About is this app’s, without a background picture', async ({ page }) => {
  await openHome(page);
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about-us');
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'About us' })).toBeVisible();
  await expect(topPage(page).getByText('Greenhouse Apps')).toBeVisible();
  const shell = topPage(page).locator('[data-page-shell]');
  expect(await shell.evaluate((e) => getComputedStyle(e).backgroundImage)).toBe('none');
  // Computed colours come back in rgb() form whatever notation the stylesheet uses; this one is
  // #fdf6ec.
  expect(await shell.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(253, 246, 236)');
});

test.describe('search', () => {
  test('a typed query finds pages by their keywords, typing errors and all, and a result opens its page', async ({
    page,
  }) => {
    await openHome(page);
    await topPage(page).getByRole('button', { name: 'Open search' }).click();
    const field = topPage(page).getByRole('textbox');
    // Nothing has clicked the field, so opening the search must have focused it.
    await expect(field).toBeFocused();
    // Types key by key, so the search sees w, wt, wte and wter in turn. The fill calls below
    // replace the whole text at once.
    await field.pressSequentially('wter');
    const results = topPage(page).locator('[data-slot="dashboard-search-results"]');
    await expect(results.getByText('Watering', { exact: true })).toBeVisible();
    await field.fill('zzzz');
    await expect(results.getByText('No matches found')).toBeVisible();
    // The title Pests does not contain this word, so the match has to come from the page's
    // keywords.
    await field.fill('mites');
    await results.getByText('Pests', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/pests');
  });

  test('opening it moves the header to the toolbar’s height over 400 ms; the results start below it', async ({
    page,
  }) => {
    await openHome(page);
    expect(await headerBottom(page)).toBeCloseTo(112, 0);
    // Every frame's header height, from the tap until it has settled.
    await page.evaluate(() => {
      const heights: number[] = [];
      // The page keeps pushing to this same array, so the later evaluate reads the samples from
      // the window. Sampling has to start before the tap, or the first frames of the move would be
      // missed.
      (window as unknown as { heights: number[] }).heights = heights;
      // The element is looked up once. The samples hold good only while the app keeps this header;
      // one taken out of the document would measure 0.
      const element = document.querySelector('section[data-top="true"] header[data-header-mode]')!;
      const start = performance.now();
      const sample = () => {
        heights.push(element.getBoundingClientRect().height);
        if (performance.now() - start < 1500) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await topPage(page).getByRole('button', { name: 'Open search' }).click();
    await expect.poll(() => headerBottom(page)).toBeCloseTo(56, 0);
    const heights = await page.evaluate(async () => {
      // Sampling ends 1500 ms after it began, and this wait starts later than that, so the list is
      // complete when it is read.
      await new Promise((r) => setTimeout(r, 1600));
      return (window as unknown as { heights: number[] }).heights;
    });
    // Leaves out the two resting heights, 112 and 56, with a pixel to spare. A header that jumped
    // would leave nothing here, while 400 ms at 60 frames a second gives about 24 samples, far
    // above the bound of 5.
    const between = heights.filter((h) => h > 57 && h < 111);
    // At 60 frames a second a 400 ms move shows in many frames, falling all the way.
    expect(between.length).toBeGreaterThan(5);
    expect(heights.at(-1)).toBeCloseTo(56, 0);
    // The 0.01 allows for fractional heights; any real step back up fails.
    for (let i = 1; i < heights.length; i++) expect(heights[i]!).toBeLessThanOrEqual(heights[i - 1]! + 0.01);

    await topPage(page).getByRole('textbox').fill('light');
    const results = topPage(page).locator('[data-slot="dashboard-search-results"]');
    await expect(results.getByText('Light', { exact: true })).toBeVisible();
    expect((await box(results)).y).toBeCloseTo(await headerBottom(page), 0);

    await topPage(page).getByRole('button', { name: 'Clear and close search' }).click();
    await expect.poll(() => headerBottom(page)).toBeCloseTo(112, 0);
    await expect(results).toBeHidden();
  });
});

test.describe('header', () => {
  test('collapses to its toolbar, then leaves; floating, it comes back on a scroll towards the top and snaps in', async ({
    page,
  }) => {
    await openHome(page);
    await expect(header(page)).toHaveAttribute('data-header-mode', 'floating snap');
    // Reads the opacity anew at each call, so it can be handed to expect.poll as well as called
    // once.
    const toolbarOpacity = () =>
      header(page)
        .locator('.top-bar > div')
        .nth(1)
        .evaluate((e) => Number(getComputedStyle(e).opacity));

    await scrollTo(page, 40);
    // 112 - 40 = 72. The top edge staying at 0 shows that the header has shrunk so far, not slid
    // away.
    await expect.poll(() => headerBottom(page)).toBeCloseTo(72, 0);
    expect((await box(header(page))).y).toBeCloseTo(0, 0);
    expect(await toolbarOpacity()).toBe(1);

    // Scrolled by the whole header: it is out of view, its toolbar faded.
    const end = await scroller(page).evaluate((e) => e.scrollHeight - e.clientHeight);
    // A shorter page would stop the scroll before 112, and the steps below would then test a
    // different offset.
    expect(end).toBeGreaterThanOrEqual(112);
    await scrollTo(page, 112);
    await expect.poll(() => headerBottom(page)).toBeCloseTo(0, 0);
    expect(await toolbarOpacity()).toBe(0);

    // Back towards the top by 30: the header floats in at once, then snaps fully in when the scroll ends.
    await scrollTo(page, 82);
    // A header tied to the content would show only 112 - 82 = 30 here; the full 112 is the snap.
    await expect.poll(() => headerBottom(page)).toBeCloseTo(112, 0);
    // The snap moves the header alone and must leave the content where the finger put it.
    expect(await scroller(page).evaluate((e) => e.scrollTop)).toBe(82);
    await expect.poll(toolbarOpacity).toBe(1);

    // Down again by less than its height: it leaves by that much, then snaps fully out.
    await scrollTo(page, 112);
    // The 30 down leave 112 - 30 = 82 showing before the snap takes the rest.
    await expect.poll(() => headerBottom(page)).toBeCloseTo(0, 0);
  });
});

test('the overflow menu holds the third and later actions; Home goes back to the start page', async ({
  page,
}) => {
  await openHome(page);
  const bar = topPage(page).locator('header').first();
  await expect(bar.getByRole('button', { name: 'Open search' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Home' })).toHaveCount(0);
  // Several buttons may carry this title, and a click on a locator with more than one match is an
  // error, hence first().
  await topPage(page).getByRole('button', { name: 'Watering', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/watering');
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  const menu = page.getByRole('menu');
  // Given a list, toHaveText checks the number of items and their order too.
  await expect(menu.getByRole('menuitem')).toHaveText(['Home', 'Contact']);
  await menu.getByRole('menuitem', { name: 'Home' }).click();
  // One section left means that Home unwound the stack. The drawer's home entry, by contrast,
  // pushes a second one.
  await expect(page.locator('#root section[data-route]')).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
});

test.describe('ads', () => {
  test('both interstitial slots load at start; a move to an ad page shows one of them', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the navigation, because the load messages come during the start.
    page.on('console', (msg) => lines.push(msg.text()));
    await openHome(page, '/');
    // The prefix is matched to the letter, its two trailing spaces included. Waiting for both
    // slots before the tap means either may serve the ad.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('Admob Interstitial Ad: loaded -->  ')).length)
      .toBe(2);
    await topPage(page).getByRole('button', { name: 'Watering', exact: true }).first().click();
    const ad = page.getByRole('dialog', { name: 'Anuncio de prueba' });
    await expect(ad).toBeVisible();
    const text = await ad.textContent();
    // Keeps the units named in the dialog's text; a length of 1 rules out both none and both.
    expect(
      ['ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/8691691433'].filter((unit) =>
        text!.includes(unit),
      ),
    ).toHaveLength(1);
    await page.getByRole('button', { name: 'Cerrar anuncio' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/watering');
    await expect(topPage(page).getByTestId('banner-ad')).toBeVisible();
  });

  test('pages without ads have no banner', async ({ page }) => {
    await openHome(page);
    // Finding the banner on home first shows that the lookup works, so the zero on the next page
    // has a meaning.
    await expect(topPage(page).getByTestId('banner-ad')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Light', exact: true }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/light');
    await expect(topPage(page).getByTestId('banner-ad')).toHaveCount(0);
  });
});

test.describe('two banner slots', () => {
  // Keep these in ascending order: the last test compares them with a sorted list.
  const BANNER_UNITS = ['ca-app-pub-3940256099942544/6300978111', 'ca-app-pub-3940256099942544/9214589741'];
  const unitShown = (page: Page) =>
    topPage(page).getByTestId('banner-ad').locator('[data-ad-unit]').getAttribute('data-ad-unit');

  test('a page keeps the banner it picked while it lives, through rebuilds and pages pushed over it', async ({
    page,
  }) => {
    await openHome(page);
    const picked = await unitShown(page);
    expect(BANNER_UNITS).toContain(picked);
    // A new pick on each build would choose the other slot half the time: six builds of each kind
    // keep it with a chance of 1 in 4096.
    for (let i = 0; i < 6; i++) {
      // The header scrolls away with the content: back at the top, its menu button is in view.
      await topPage(page).locator('[data-scroll="dashboard"]').evaluate((el) => el.scrollTo(0, 0));
      await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeInViewport();
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await page.keyboard.press('Escape');
      // The drawer must be gone before the next tap, which is meant for the toolbar behind it.
      await expect(topPage(page).getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
      await topPage(page).getByRole('button', { name: 'Open search' }).click();
      await topPage(page).getByRole('textbox').fill('pot');
      await topPage(page).getByRole('button', { name: 'Clear and close search' }).click();
      // First comparison of the round, after the drawer and the search have made home rebuild. The
      // second follows a push and a pop, so six rounds make twelve comparisons.
      expect(await unitShown(page)).toBe(picked);
      await topPage(page).getByRole('button', { name: 'Light', exact: true }).first().click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/light');
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', HOME);
      expect(await unitShown(page)).toBe(picked);
    }
  });

  test('both slots serve: fresh starts pick either', async ({ page }) => {
    // A set ignores repeats, so the loop can stop as soon as it holds two units, often well before
    // the twelfth start.
    const seen = new Set<string | null>();
    // Each start picks one of two at random; twelve starts miss one with a chance of 1 in 2048.
    for (let i = 0; i < 12 && seen.size < 2; i++) {
      await openHome(page);
      seen.add(await unitShown(page));
    }
    expect([...seen].sort()).toEqual(BANNER_UNITS);
  });
});
