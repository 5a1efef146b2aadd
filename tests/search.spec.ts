/*
 * Checks in a browser how the search bar, its list of results and the page's own content take
 * turns on screen, using harness pages picked by a config name. A test first loads its page,
 * through `start` or the dashboard group's `beforeEach`, and normally goes through `openSearch`
 * before typing. The locator helpers all start from the topmost page, so after a push or a back
 * the same helper call reads whichever page is now on top. Pages underneath stay mounted with
 * their own bar and query, and several tests count on that.
 */
import { expect, type Page, test } from '@playwright/test';

// The test ads never load here, so result taps open their pages at once (ads are tested on their own).
const harness = (config: string) => `/tests/harness/harness.html?config=${config}&demoAds=interstitial-load-fails`;

/**
 * Locators are resolved again at each use. Without the `data-top` filter, the fields and buttons
 * of pages lower in the stack would match as well.
 */
const top = (page: Page) => page.locator('#root [data-route][data-top="true"]');
const field = (page: Page) => top(page).getByRole('textbox', { name: 'Search' });
const bar = (page: Page) => top(page).locator('.search-bar-overlay');
const results = (page: Page) => top(page).locator('.search-results');
const resultRows = (page: Page) => results(page).getByRole('button');
const body = (page: Page) => top(page).locator('[data-layer="body"]');

/**
 * Needs the top page's bar to be closed, since it starts from the button that opens it. It returns
 * only once the field has focus, so callers can type straight away.
 */
async function openSearch(page: Page) {
  await top(page).getByRole('button', { name: 'Open search' }).click();
  await expect(bar(page)).toHaveAttribute('data-state', 'open');
  await expect(field(page)).toBeFocused();
}

/**
 * What a picture of the open bar with results shows, read from the drawn page: the bar across the
 * top with the query in its light field, then the rows one under another, dark text on the page's
 * own background, all of them above `bottom`.
 */
async function expectDrawnBarWithResults(page: Page, query: string, bottom: number) {
  // The reveal and the cross-fade have finished, as in the picture.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // Time-based ones only: the scroll-linked bar fade follows the scroll, not the clock.
        .filter((a) => a.timeline === document.timeline && a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  );
  // `boundingBox` reads once and does not retry, which is why the animations have to be over by
  // now. The exact width assumes a viewport 360 pixels wide.
  expect(await bar(page).boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 56 });
  await expect(field(page)).toHaveValue(query);
  const fieldBox = top(page).locator('.search-bar-overlay .MuiInputBase-root');
  await expect(fieldBox).toHaveCSS('background-color', 'rgb(241, 247, 245)');
  // `all()` does not wait for rows to appear, so callers first assert the expected titles or count
  // and only then call this helper.
  const rows = await resultRows(page).all();
  // Starts at the bar's lower edge, so the first row may not slide under the bar. A row 48 pixels
  // high at y 56 moves this to 104, and the next row must then start at 104 or lower. Gaps pass,
  // overlaps fail.
  let previousBottom = 56;
  for (const row of rows) {
    const box = (await row.boundingBox())!;
    expect(box.x).toBe(0);
    expect(box.width).toBe(360);
    expect(box.y).toBeGreaterThanOrEqual(previousBottom);
    previousBottom = box.y + box.height;
    await expect(row).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(row).toHaveCSS('color', 'rgb(0, 0, 0)');
  }
  // The rows were checked to run downwards, so the last one's lower edge is the lowest of all.
  expect(previousBottom).toBeLessThanOrEqual(bottom);
}

async function start(page: Page, config: string) {
  await page.goto(harness(config));
  await expect(top(page)).toHaveAttribute('data-route', /custompage/);
  await expect(top(page).getByRole('heading', { name: 'Mes 1: Principiantes' })).toBeVisible();
}

test.describe('search with keywords', () => {
  test.beforeEach(({ page }) => start(page, 'search'));

  test('results follow each keystroke; a result opens its page through the coordinator', async ({ page }) => {
    await openSearch(page);
    // Each entry is one more key and the complete list expected after it, so the queries are "t",
    // "tr", "tri" and "tric". The list does not simply shrink: it goes from 9 rows to 11, then 6,
    // then 7, with Biceps appearing only at "tric".
    const steps: [string, string[]][] = [
      ['t', ['Triceps', 'Entrenamientos', 'Dieta para volumen', 'Definición', 'Volumen', 'Mes 1: Principiantes', 'Mes 2: Principiantes', 'Mes 3: Principiantes', 'Mes 4: Principiantes']],
      ['r', ['Triceps', 'Entrenamientos', 'Piernas', 'Hombros', 'Dieta para volumen', 'Definición', 'Volumen', 'Mes 1: Principiantes', 'Mes 2: Principiantes', 'Mes 3: Principiantes', 'Mes 4: Principiantes']],
      ['i', ['Triceps', 'Entrenamientos', 'Mes 1: Principiantes', 'Mes 2: Principiantes', 'Mes 3: Principiantes', 'Mes 4: Principiantes']],
      ['c', ['Triceps', 'Biceps', 'Entrenamientos', 'Mes 1: Principiantes', 'Mes 2: Principiantes', 'Mes 3: Principiantes', 'Mes 4: Principiantes']],
    ];
    for (const [key, titles] of steps) {
      await field(page).press(key);
      // Given an array, `toHaveText` checks the number of rows and their order too, and retries
      // until the list has caught up with the key.
      await expect(resultRows(page)).toHaveText(titles);
    }
    await expect(results(page)).toBeVisible();
    await expect(body(page)).toBeHidden();

    // Counted just before the tap, so that the check below proves this one tap caused exactly one
    // move, whatever was recorded earlier.
    const movesBefore = await page.evaluate(() => window.coordinatedMoves.length);
    await resultRows(page).filter({ hasText: 'Biceps' }).click();
    await expect(top(page).getByRole('heading', { name: 'Biceps' })).toBeVisible();
    await expect(page.locator('#root [data-route]')).toHaveCount(2);
    const moves = await page.evaluate(() => window.coordinatedMoves);
    expect(moves.length).toBe(movesBefore + 1);
    expect(moves.at(-1)).toBe(await top(page).getAttribute('data-route'));
    // The new page starts with its bar closed and its own content.
    await expect(bar(page)).toHaveAttribute('data-state', 'closed');
    await expect(body(page)).toBeVisible();
  });

  test('back closes an open bar first and keeps the page; the next back pops it', async ({ page }) => {
    // This first search leaves "tri" in the start page's bar. The end of the test looks for it
    // again after the page above has been popped.
    await openSearch(page);
    await field(page).pressSequentially('tri');
    await resultRows(page).filter({ hasText: 'Triceps' }).click();
    await expect(top(page).getByRole('heading', { name: 'Triceps' })).toBeVisible();

    await openSearch(page);
    await field(page).pressSequentially('hom');
    await expect(resultRows(page)).toHaveText(['Hombros', 'Pecho']);
    await page.goBack();
    await expect(bar(page)).toHaveAttribute('data-state', 'closed');
    // Still two pages: the open bar used up this back, and closing it also emptied the query.
    await expect(page.locator('#root [data-route]')).toHaveCount(2);
    await expect(top(page).getByRole('heading', { name: 'Triceps' })).toBeVisible();
    await expect(body(page)).toBeVisible();
    await expect(field(page)).toHaveValue('');

    await page.goBack();
    await expect(page.locator('#root [data-route]')).toHaveCount(1);
    // The page below kept its open bar and query.
    await expect(top(page).getByRole('heading', { name: 'Mes 1: Principiantes' })).toBeVisible();
    await expect(bar(page)).toHaveAttribute('data-state', 'open');
    await expect(field(page)).toHaveValue('tri');
  });

  test('deleting the query or clearing the bar returns the page content', async ({ page }) => {
    await openSearch(page);
    await field(page).pressSequentially('abc');
    await expect(results(page)).toBeVisible();
    // One Backspace for each letter of "abc". Emptying the query this way brings the content back
    // but leaves the bar open, unlike the clear button below.
    for (let i = 0; i < 3; i++) await field(page).press('Backspace');
    await expect(body(page)).toBeVisible();
    await expect(results(page)).toBeHidden();
    await expect(bar(page)).toHaveAttribute('data-state', 'open');

    await field(page).pressSequentially('hom');
    await expect(results(page)).toBeVisible();
    await top(page).getByRole('button', { name: 'Clear and close search' }).click();
    await expect(bar(page)).toHaveAttribute('data-state', 'closed');
    await expect(body(page)).toBeVisible();
    await expect(results(page)).toBeHidden();
    await expect(field(page)).toHaveValue('');
  });

  test('the trailing button searches, closes the bar and the page content comes back', async ({ page }) => {
    await openSearch(page);
    await field(page).pressSequentially('hom');
    await top(page).getByRole('button', { name: 'Search and close' }).click();
    await expect(bar(page)).toHaveAttribute('data-state', 'closed');
    await expect(body(page)).toBeVisible();
    await expect(field(page)).toHaveValue('');
  });

  test('a tap beside the results hides the keyboard and leaves the bar open', async ({ page }) => {
    await openSearch(page);
    // A query without matches leaves no row under the tap below, which would otherwise open a
    // page.
    await field(page).pressSequentially('zzzz');
    await expect(results(page).getByText('No matches found')).toBeVisible();
    await results(page).click({ position: { x: 180, y: 100 } });
    await expect(field(page)).not.toBeFocused();
    await expect(bar(page)).toHaveAttribute('data-state', 'open');
    await expect(field(page)).toHaveValue('zzzz');
  });

  test('the bar grows leftwards from the right edge, and takes no taps while closed', async ({ page }) => {
    const reveal = top(page).locator('[data-visible]');
    await expect(reveal).toHaveAttribute('data-visible', 'false');
    // `boundingBox` gives null for an element that is not rendered, so both that and a box of zero
    // width count as closed.
    expect((await reveal.boundingBox())?.width ?? 0).toBe(0);
    // Closed, the overlay lets taps through to the bar's own buttons.
    await top(page).getByRole('button', { name: 'About' }).click();
    await expect(page.locator('#root [data-route]')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('#root [data-route]')).toHaveCount(1);

    // Clicked directly instead of through `openSearch`, whose waits would let the 400 ms animation
    // run on before it can be paused.
    await top(page).getByRole('button', { name: 'Open search' }).click();
    const timing = await reveal.evaluate((el) => {
      const animation = el.getAnimations()[0]!;
      animation.pause();
      // Halfway through the 400 ms. Paused here, the element holds still while its box is read
      // from the test.
      animation.currentTime = 200;
      const t = animation.effect!.getTiming();
      return { duration: t.duration, easing: t.easing };
    });
    expect(timing).toEqual({ duration: 400, easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)' });
    const halfway = (await reveal.boundingBox())!;
    // The right edge stays at 360, to within half a pixel, while the width is still in between.
    // Because of the easing, half the time need not mean half the width, so only its bounds are
    // checked.
    expect(halfway.x + halfway.width).toBeCloseTo(360, 0);
    expect(halfway.width).toBeGreaterThan(0);
    expect(halfway.width).toBeLessThan(360);
    // A paused animation never reaches its end by itself, so it is moved there before the full
    // width is expected.
    await reveal.evaluate((el) => el.getAnimations().forEach((a) => a.finish()));
    await expect.poll(async () => (await reveal.boundingBox())?.width).toBe(360);
    expect((await reveal.boundingBox())!.x).toBe(0);
  });

  test('as drawn: the bar across the top, the results listed under it over the page', async ({ page }, testInfo) => {
    await openSearch(page);
    await field(page).pressSequentially('mes');
    // Settles the list before its rows are measured once. All ten have to fit between the bar's
    // edge at 56 and 740.
    await expect(resultRows(page)).toHaveCount(10);
    await expectDrawnBarWithResults(page, 'mes', 740);
    await expect(body(page)).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('search-open-results.png') });
  });
});

test.describe('search on the dashboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harness('search-dashboard'));
    await expect(top(page).getByRole('heading', { name: 'Entrenamientos' })).toBeVisible();
  });

  // Stands in for `body` in this group: the last direct child of the dashboard's scroller, which
  // gives way to the results.
  const sections = (page: Page) => top(page).locator('[data-scroll="dashboard"] > div').last();

  test('results replace the sections; a result opens its page; back closes the bar first', async ({ page }) => {
    await openSearch(page);
    await field(page).pressSequentially('hom');
    await expect(resultRows(page)).toHaveText(['Hombros', 'Pecho']);
    await expect(sections(page)).toBeHidden();
    for (const row of await resultRows(page).all()) expect((await row.boundingBox())!.height).toBe(48);

    await resultRows(page).filter({ hasText: 'Pecho' }).click();
    await expect(top(page).getByRole('heading', { name: 'Pecho' })).toBeVisible();
    expect(await page.evaluate(() => window.coordinatedMoves.at(-1))).toBe(await top(page).getAttribute('data-route'));
    // Pops the Pecho page. The dashboard underneath still has its bar open, so it takes a second
    // back to close that.
    await page.goBack();
    await expect(top(page).getByRole('heading', { name: 'Entrenamientos' })).toBeVisible();

    await page.goBack();
    await expect(bar(page)).toHaveAttribute('data-state', 'closed');
    await expect(top(page).getByRole('heading', { name: 'Entrenamientos' })).toBeVisible();
    await expect(sections(page)).toBeVisible();
    await expect(field(page)).toHaveValue('');
  });

  test('as drawn: the bar across the top, the results under it, the banner kept below them', async ({
    page,
  }, testInfo) => {
    await openSearch(page);
    await field(page).pressSequentially('dieta');
    await expect(resultRows(page)).toHaveText(['Dieta para volumen', 'Definición', 'Volumen', 'Piernas']);
    // The upper edge of the banner's text is the limit for the rows, so a list running down over
    // it fails.
    const banner = (await page.getByText('Anuncio de prueba', { exact: false }).boundingBox())!;
    await expectDrawnBarWithResults(page, 'dieta', banner.y);
    await expect(sections(page)).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('search-dashboard-results.png') });
  });
});

// Stands outside both groups, so no `beforeEach` has loaded a page and it has to call `start`
// itself.
test('without keywords any query finds nothing', async ({ page }) => {
  await start(page, 'search-no-keywords');
  await openSearch(page);
  // "biceps" and "Mes 1" occur in page titles, so finding nothing shows that a title alone does
  // not make a match. `fill` replaces the whole text, so the queries do not add up.
  for (const query of ['biceps', 'Mes 1', 'a']) {
    await field(page).fill(query);
    await expect(results(page).getByText('No matches found')).toBeVisible();
    await expect(resultRows(page)).toHaveCount(0);
  }
  await field(page).fill('');
  await expect(body(page)).toBeVisible();
});
