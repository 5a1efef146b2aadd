// Consent before ads, the privacy entry, and where the banner steps aside, with the demo ad layer
// playing the consent message (?demoConsent=...), and the build with ads off on the web.
import { expect, type Page, test } from '@playwright/test';
import { builderUrl, webAdsOffUrl } from './standins.ts';

const BICEPS = '/custompage_1619132705_a8e905c81f';
const DAY = 86_400_000;

const topPage = (page: Page) => page.locator('#root section[data-top="true"]');
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Mensaje de consentimiento de prueba' });
const privacyForm = (page: Page) => page.getByRole('dialog', { name: 'Opciones de privacidad de prueba' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Anuncio de prueba' });
/**
 * This is the ad itself, as opposed to "banner-ad", the place kept for it. The place can be
 * visible while this matches nothing.
 */
const demoBanner = (page: Page) => topPage(page).getByTestId('demo-banner');
const pageCount = (page: Page) => page.locator('#root section[data-route]');

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

/**
 * Takes in every logged event of both ad kinds, failures included, so an empty list means that
 * neither kind logged any activity at all.
 */
const adLines = (lines: string[]) => lines.filter((l) => /^Admob (Interstitial|Banner) Ad: /.test(l));
const loaded = (lines: string[]) => lines.filter((l) => l.startsWith('Admob Interstitial Ad: loaded -->  '));

async function tap(page: Page, title: string) {
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  // Settings and records live in the service and not in the page, so a new page alone would not
  // give a test a clean start.
  await request.post(`${builderUrl}/__builder/reset`);
});

test('consent required: the form shows before any ad; after "Consentir" ads load and the first card opens its page', async ({
  page,
}) => {
  // Listening starts before the page loads, so the empty list expected further down covers the
  // whole startup.
  const lines = consoleLines(page);
  await page.goto('/?demoConsent=required');
  await expect(consentForm(page)).toBeVisible();
  await expect(consentForm(page).getByRole('button', { name: 'Consentir', exact: true })).toBeFocused();
  // The banner's place is kept, empty: no ad of either kind was asked for.
  await expect(topPage(page).getByTestId('banner-ad')).toBeVisible();
  await expect(demoBanner(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('consent-form.png') });
  // Read while the form is still open: any ad activity logged ahead of the user's choice would be
  // in the list.
  expect(adLines(lines)).toEqual([]);

  await consentForm(page).getByRole('button', { name: 'Consentir', exact: true }).click();
  await expect(consentForm(page)).toHaveCount(0);
  // toHaveText compares the whole text, so this also rules out the "no personalizado" ending of a
  // non-personalised ad.
  await expect(demoBanner(page)).toHaveText('Anuncio de prueba · Test ad');
  // The tap below must find a loaded ad, or the page would open without the interstitial.
  await expect.poll(() => loaded(lines).length).toBe(1);
  await tap(page, 'Biceps');
  await expect(interstitial(page)).toContainText('Anuncio de prueba · Test ad');
  await page.getByRole('button', { name: 'Cerrar anuncio' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', BICEPS);
});

test('consent form dismissed: no ad this run, and every card opens its page at once', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('/?demoConsent=required');
  await expect(consentForm(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(consentForm(page)).toHaveCount(0);
  // This line marks that the app has settled on no ads. Without waiting for it, the checks below
  // could pass merely because nothing had been decided yet.
  await expect.poll(() => lines).toContain('Admob Consent: no ads');
  await tap(page, 'Biceps');
  await expect(topPage(page)).toHaveAttribute('data-route', BICEPS);
  await expect(demoBanner(page)).toHaveCount(0);
  // Checked last, so it covers the startup as well as the move to a second page, which has a
  // banner place of its own.
  expect(adLines(lines)).toEqual([]);
});

test('personalised ads refused: banner and interstitial are requested non-personalised', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('/?demoConsent=denied');
  // The ending shows that the refusal reached the banner request; the interstitial is a separate
  // request and is checked for the same ending below.
  await expect(demoBanner(page)).toHaveText('Anuncio de prueba · Test ad · no personalizado');
  await page.screenshot({ path: test.info().outputPath('banner-npa.png') });
  await expect.poll(() => loaded(lines).length).toBe(1);
  await tap(page, 'Biceps');
  await expect(interstitial(page)).toContainText('Anuncio de prueba · Test ad · no personalizado');
  await page.screenshot({ path: test.info().outputPath('interstitial-npa.png') });
});

test('the consent information fails: the failure is logged, no ad is requested, the app works', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('/?demoConsent=fails');
  // toContain on an array looks for an equal element, so the complete line has to match, with the
  // error's text in it.
  await expect
    .poll(() => lines)
    .toContain('Admob Consent: failed, no ads this run: Error: Consent information unavailable (demo ad layer)');
  await tap(page, 'Biceps');
  await expect(topPage(page)).toHaveAttribute('data-route', BICEPS);
  // The place stays on the page although no ad will fill it.
  await expect(topPage(page).getByTestId('banner-ad')).toBeVisible();
  await expect(demoBanner(page)).toHaveCount(0);
  expect(adLines(lines)).toEqual([]);
});

test('with consent obtained, "Privacidad" on About opens the privacy options; the new choice applies to later ads', async ({
  page,
}) => {
  // No interstitial can load, so every move opens its page at once.
  await page.goto('/?demoConsent=obtained&demoAds=interstitial-load-fails');
  // The starting point: the banner is personalised before the choice changes, so the different
  // text at the end comes from the privacy options.
  await expect(demoBanner(page)).toHaveText('Anuncio de prueba · Test ad');
  await tap(page, 'About');
  await topPage(page).getByRole('button', { name: 'Privacidad', exact: true }).click();
  await expect(privacyForm(page)).toBeVisible();
  await privacyForm(page).getByRole('button', { name: 'No consentir', exact: true }).click();
  await expect(privacyForm(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  // The next page's banner is requested non-personalised.
  await page.goBack();
  await expect(pageCount(page)).toHaveCount(1);
  await tap(page, 'Triceps');
  // Wait for the second page before reading the banner: the dashboard's own was requested under
  // the earlier choice and could be read by mistake.
  await expect(pageCount(page)).toHaveCount(2);
  await expect(demoBanner(page)).toHaveText('Anuncio de prueba · Test ad · no personalizado');
});

test.describe('the banner steps aside', () => {
  test('while the drawer is open it is hidden in its kept place, and shows again when it closes', async ({ page }) => {
    await page.goto('/?demoAds=interstitial-load-fails');
    await expect(demoBanner(page)).toBeVisible();
    // Measured before the drawer opens. The later comparison takes in position and size, so hiding
    // the ad must not shift the layout.
    const place = await topPage(page).getByTestId('banner-ad').boundingBox();
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(topPage(page).getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    await expect(demoBanner(page)).toBeHidden();
    expect(await topPage(page).getByTestId('banner-ad').boundingBox()).toEqual(place);
    // Back closes the drawer here and leaves the dashboard in place.
    await page.goBack();
    await expect(topPage(page).getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
    await expect(demoBanner(page)).toBeVisible();
  });

  test('while the rate dialog is open it is hidden, and shows again when the dialog closes', async ({ page }) => {
    const t0 = Date.UTC(2026, 2, 1, 9);
    await page.clock.install({ time: t0 });
    // setFixedTime holds the date still while timers keep running, so the app works normally but
    // no time passes between the two launches except the jump below.
    await page.clock.setFixedTime(t0);
    await page.goto('/?demoAds=interstitial-load-fails');
    await expect(demoBanner(page)).toBeVisible();
    // The first launch must be stored before the reload, or the second start could find no earlier
    // launch to count from.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches')))
      .toBe('1');
    // The next start is the second launch, 2 × 86,400,000 = 172,800,000 ms after the first.
    // localStorage survives the reload, so the app sees both the count and the elapsed time.
    await page.clock.setFixedTime(t0 + 2 * DAY);
    await page.reload();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expect(demoBanner(page)).toBeHidden();
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(demoBanner(page)).toBeVisible();
  });
});

test.describe('a build with APP_WEB_ADS=off', () => {
  test('has no banner area and no interstitial on any page, and the privacy entry opens the policy', async ({
    page,
    context,
  }) => {
    const lines = consoleLines(page);
    await page.goto(webAdsOffUrl);
    await expect(topPage(page).getByRole('button', { name: 'Biceps', exact: true })).toBeVisible();
    // Searched on the whole page and not just the top section, so a banner area in a page further
    // down the stack would be found too.
    await expect(page.getByTestId('banner-area')).toHaveCount(0);
    // The pacing still runs: the interval is set and every move is offered, yet no ad ever shows.
    await expect.poll(() => lines).toContain('setInterstitialInterval 60000');
    for (const title of ['Biceps', 'Triceps', 'Hombros']) {
      await tap(page, title);
      await expect(pageCount(page)).toHaveCount(2);
      await expect(interstitial(page)).toHaveCount(0);
      await expect(page.getByTestId('banner-area')).toHaveCount(0);
      // Going back each time lets the next title be tapped on the dashboard, where these buttons
      // are.
      await page.goBack();
      await expect(pageCount(page)).toHaveCount(1);
    }
    expect(adLines(lines)).toEqual([]);

    // The route is set on the context because the policy opens in a popup, a page of its own that
    // a route on this page would not cover. It also keeps the test off the network.
    await context.route('https://fuerzadigital.es/**', (route) => route.fulfill({ body: 'privacy policy' }));
    await tap(page, 'About');
    // Start waiting before the tap and await afterwards: the popup may open during the click, and
    // a wait begun later could miss it.
    const popup = page.waitForEvent('popup');
    await topPage(page).getByRole('button', { name: 'Privacidad', exact: true }).click();
    expect((await popup).url()).toBe('https://fuerzadigital.es/privacidad');
  });
});
