/*
 * Drives the app in a browser and checks that the URL fragment and the stack of page sections move
 * together through taps, browser back and forward, a reload, starts at an address and a hash set
 * while running. The tests lean on expectShown, which compares the top section, the whole stack
 * from the bottom up and the fragment. The dashboard is expected at the bottom of the stack
 * throughout and is the one route shown without a fragment. Steps within a test build on the
 * history entries left by earlier ones, so their order matters.
 */
import { expect, type Page, test } from '@playwright/test';

const DASHBOARD = '/dashboard_1618864673_1395adfc98';
const BICEPS = '/custompage_1619132705_a8e905c81f';
const MES1 = '/custompage_1619920608_ec9da004c1';
const MES2 = '/custompage_1619920928_3c14111bd8';
// Carries an interstitial slot.
const PIERNAS = '/custompage_1619375422_e18c44a907';

/**
 * Playwright's single-element assertions fail when a locator matches several elements, so using
 * this also checks that just one section is marked as top.
 */
const topPage = (page: Page) => page.locator('#root section[data-top="true"]');
/**
 * evaluateAll does not wait and yields an empty list when nothing matches, which is why
 * expectShown polls it.
 */
const stack = (page: Page) =>
  page.locator('#root section[data-route]').evaluateAll((s) => s.map((e) => e.getAttribute('data-route')));
const fragment = (page: Page) => new URL(page.url()).hash;

/** The page on top and the address bar agree. */
async function expectShown(page: Page, route: string, routes: string[]) {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  // The full list is compared, so a page left behind under the top one fails the check too.
  await expect.poll(() => stack(page)).toEqual(routes);
  // Polled: the start screen's markup is on the page before the app has started and read the address.
  await expect.poll(() => fragment(page)).toBe(route === DASHBOARD ? '' : `#${route}`);
}

test('the address follows pushes, pops and drawer moves', async ({ page }) => {
  await page.goto('/?demoAds=interstitial-load-fails');
  await expectShown(page, DASHBOARD, [DASHBOARD]);
  await page.getByRole('button', { name: 'Biceps', exact: true }).first().click();
  await expectShown(page, BICEPS, [DASHBOARD, BICEPS]);

  // The drawer of a page pops it and pushes the entry's page.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectShown(page, DASHBOARD, [DASHBOARD]);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await topPage(page)
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Mes 1: Principiantes' })
    .click();
  await expectShown(page, MES1, [DASHBOARD, MES1]);

  // The link sits in the document inside the page's iframe, so the tap has to travel from the
  // frame to the app, which pushes the new page over MES1.
  await topPage(page)
    .locator('iframe')
    .contentFrame()
    .getByRole('link', { name: 'Mes 2: Principiantes' })
    .first()
    .click();
  await expectShown(page, MES2, [DASHBOARD, MES1, MES2]);
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expectShown(page, '/about', [DASHBOARD, MES1, MES2, '/about']);

  // Browser back walks down the stack, never to a page no longer on it, and forward adds nothing.
  await page.goBack();
  await expectShown(page, MES2, [DASHBOARD, MES1, MES2]);
  await page.goBack();
  await expectShown(page, MES1, [DASHBOARD, MES1]);
  // The entry ahead belongs to MES2, which back has already popped, so neither the stack nor the
  // address may move.
  await page.goForward();
  await expectShown(page, MES1, [DASHBOARD, MES1]);
  // One back must now reach the dashboard, which shows that the forward step left no extra entry
  // behind.
  await page.goBack();
  await expectShown(page, DASHBOARD, [DASHBOARD]);
});

test('a reload keeps the page on top, with the start page below it', async ({ page }) => {
  await page.goto('/?demoAds=interstitial-load-fails');
  await page.getByRole('button', { name: 'Biceps', exact: true }).first().click();
  await expectShown(page, BICEPS, [DASHBOARD, BICEPS]);
  await page.reload();
  await expectShown(page, BICEPS, [DASHBOARD, BICEPS]);
  await expect(topPage(page).locator('iframe').contentFrame().locator('h1').first()).toBeVisible();
  await page.goBack();
  await expectShown(page, DASHBOARD, [DASHBOARD]);
});

for (const [name, route] of [
  ['About', '/about'],
  ['a content page', BICEPS],
] as const) {
  test(`a fresh start at the address of ${name} shows it, with back to the dashboard`, async ({ page }) => {
    await page.goto(`/#${route}`);
    await expectShown(page, route, [DASHBOARD, route]);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectShown(page, DASHBOARD, [DASHBOARD]);

    // The dashboard has no fragment, so this goto changes only the fragment and loads no new
    // document: the first round started the app at the address, this one meets it running.
    await page.goto(`/#${route}`);
    await expectShown(page, route, [DASHBOARD, route]);
    await page.goBack();
    await expectShown(page, DASHBOARD, [DASHBOARD]);
  });
}

test('a page opened by its address at start does not pass through the coordinator', async ({ page }) => {
  await page.goto(`/tests/harness/harness.html?config=default#${PIERNAS}`);
  await expectShown(page, PIERNAS, [DASHBOARD, PIERNAS]);
  // PIERNAS is used because its interstitial slot gives a coordinated move the chance to show an
  // ad.
  expect(await page.evaluate(() => window.coordinatedMoves)).toEqual([]);
  await expect(page.getByRole('dialog', { name: 'Anuncio de prueba' })).toHaveCount(0);
});

test('an address typed while the app runs opens its page; back returns', async ({ page }) => {
  await page.goto('/');
  await expectShown(page, DASHBOARD, [DASHBOARD]);
  await page.evaluate(() => (location.hash = '#/about'));
  await expectShown(page, '/about', [DASHBOARD, '/about']);
  await page.goBack();
  await expectShown(page, DASHBOARD, [DASHBOARD]);
});

test.describe('addresses that name no page start on the dashboard', () => {
  for (const hash of [
    '#/no_such_page',
    '#/../../x',
    '#/%2e%2e/%2e%2e/about',
    '#/%E0%A4%A',
    '#javascript:alert(document.domain)',
    '#/<img src=x onerror=alert(1)>',
    `#/${'a'.repeat(10_000)}`,
  ]) {
    // Long fragments get a short title: the last entry is "#/" plus 10,000 letters, so its test is
    // named "a 10002-character fragment".
    test(hash.length > 60 ? `a ${hash.length}-character fragment` : hash, async ({ page }) => {
      const dialogs: string[] = [];
      // Once a dialog listener is registered, Playwright leaves closing the dialog to it, and an
      // open one would block the page.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      const logged: string[] = [];
      page.on('console', (m) => {
        if (m.text().startsWith('No page at address ')) logged.push(m.text());
      });
      await page.goto(`/${hash}`);
      await expectShown(page, DASHBOARD, [DASHBOARD]);
      await expect.poll(() => logged.length).toBe(1);
      // The limit also holds for the 10,002-character fragment, so the address cannot be logged in
      // full.
      expect(logged[0]!.length).toBeLessThan(150);
      // Nothing of the fragment became markup.
      expect(await page.locator('img[src="x"]').count()).toBe(0);
      expect(await page.content()).not.toContain('onerror=alert');
      expect(dialogs).toEqual([]);
    });
  }
});

test('back at the start page still leaves the app, also after a start at an address', async ({ page }) => {
  // Any page before the app stands for the site the user came from.
  await page.goto('/assets/error_page.html');
  const before = page.url();
  await page.goto(`/#/about`);
  await expectShown(page, '/about', [DASHBOARD, '/about']);
  await page.goBack();
  await expectShown(page, DASHBOARD, [DASHBOARD]);
  // The first back popped /about; this one must leave the document, so a start at an address may
  // put only one extra entry in the history.
  await page.goBack();
  await expect.poll(() => page.url()).toBe(before);
});
