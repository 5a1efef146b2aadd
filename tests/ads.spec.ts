// Ads as a person sees them: the demo ad layer's test banner and interstitial in the phone viewport.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import type { BuilderRecord } from '../server/builderService.ts';
import { builderUrl, ingestUrl } from './standins.ts';

const ROUTES = {
  Biceps: '/custompage_1619132705_a8e905c81f',
  Triceps: '/custompage_1619376309_360cba01e7',
  Hombros: '/custompage_1619132877_9e3aa6f0b1',
};

/**
 * These are button names that tap matches exactly, which keeps "Volumen" apart from "Dieta para
 * volumen".
 */
const WITH_BANNER = [
  'Biceps',
  'Triceps',
  'Hombros',
  'Espalda',
  'Pecho',
  'Piernas',
  'Dieta para volumen',
  'Definición',
];
const WITHOUT_BANNER = [
  'Mes 1: Principiantes',
  'Mes 2: Principiantes',
  'Mes 3: Principiantes',
  'Mes 4: Principiantes',
  'Mes 1: Avanzados',
  'Mes 2: Avanzados',
  'Mes 3: Avanzados',
  'Mes 4: Avanzados',
  'Volumen',
  'About',
];

const topPage = (page: Page) => page.locator('#root section[data-top="true"]');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Anuncio de prueba' });
const closeButton = (page: Page) => page.getByRole('button', { name: 'Cerrar anuncio' });
const pageCount = (page: Page) => page.locator('#root section[data-route]');

/**
 * Call this before goto, since the listener hears only what is logged after it is attached. The
 * returned array keeps growing, so polls on it see new lines.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

const loadedLines = (lines: string[]) => lines.filter((l) => l.startsWith('Admob Interstitial Ad: loaded -->  '));

async function events(request: APIRequestContext): Promise<BuilderRecord[]> {
  const all = (await (await request.get(`${builderUrl}/__builder/requests`)).json()) as BuilderRecord[];
  return all.filter((r) => r.kind === 'event');
}

/** Taps the element named `title` on the page on top, as a person would. */
async function tap(page: Page, title: string) {
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
}

/** Waits until the interstitial slot has an ad ready (the n-th load of this run). */
async function adReady(lines: string[], n = 1) {
  // The count only grows and a further load may already have come in, so this asks for at least n
  // rather than exactly n.
  await expect.poll(() => loadedLines(lines).length).toBeGreaterThanOrEqual(n);
}

test.beforeEach(async ({ request }) => {
  // The service runs outside the page and keeps its records between tests; the exact event counts
  // below rely on starting from none.
  await request.post(`${builderUrl}/__builder/reset`);
});

test('the banner shows on pages 1-6, 15, 16 and the dashboard, and on no other page', async ({ page }) => {
  // Seventeen fresh starts in one test.
  test.slow();
  // No interstitial can load here, so every tap opens its page at once.
  await page.goto('/?demoAds=interstitial-load-fails');
  await expect(topPage(page).getByTestId('banner-ad')).toBeVisible();
  await expect(topPage(page).getByTestId('banner-ad')).toContainText('Anuncio de prueba');
  const dashboard = await topPage(page).getAttribute('data-route');

  for (const [title, banner] of [
    ...WITH_BANNER.map((t) => [t, true] as const),
    ...WITHOUT_BANNER.map((t) => [t, false] as const),
  ]) {
    // A fresh start for each title puts the stack back to the dashboard alone, so a count of 2
    // after the tap means exactly one page was pushed.
    await page.goto(`/?demoAds=interstitial-load-fails`);
    await tap(page, title);
    await expect(pageCount(page)).toHaveCount(2);
    // The dashboard carries a banner of its own. Without waiting for another page on top, that
    // banner could satisfy the checks below.
    await expect(topPage(page)).not.toHaveAttribute('data-route', dashboard!);
    const place = topPage(page).getByTestId('banner-ad');
    if (banner) {
      await expect(place, title).toBeVisible();
      await expect(place, title).toContainText('Anuncio de prueba');
      // boundingBox reads once without retrying, so it comes after the checks that wait for the
      // ad. Only the size is compared; x and y are ignored.
      expect(await place.boundingBox(), title).toMatchObject({ width: 320, height: 50 });
    } else {
      await expect(place, title).toHaveCount(0);
    }
  }
});

test('tapping "Biceps" shows the test interstitial first and opens the page only after it is closed', async ({
  page,
  request,
}) => {
  const lines = consoleLines(page);
  await page.goto('/');
  // Tapping before the load has finished would find an empty slot, and no ad would show.
  await adReady(lines);
  await tap(page, 'Biceps');

  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page)).toContainText('Anuncio de prueba · Test ad');
  await expect(closeButton(page)).toBeFocused();
  // The move is held back while the ad is open: the dashboard is still the only page.
  await expect(pageCount(page)).toHaveCount(1);
  // Tab never reaches the page behind the ad.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    // Focus on the body also counts as outside #root; what must not happen is that it lands on a
    // control of the covered page.
    expect(await page.evaluate(() => document.getElementById('root')!.contains(document.activeElement))).toBe(false);
  }

  await closeButton(page).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(pageCount(page)).toHaveCount(2);
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.Biceps);

  // The opened ad was reported to the builder service, signed.
  await expect.poll(async () => (await events(request)).length).toBe(1);
  const [event] = await events(request);
  expect(event).toMatchObject({ valid: true, problem: null, params: { n: 'admob', e: 'i' } });
  expect(event!.params._s).toMatch(/^[A-Za-z0-9_-]{27}$/);
});

test('within 60 s of a show the next move opens at once; once 60 s have passed it shows again', async ({ page }) => {
  const lines = consoleLines(page);
  // The fake clock goes in before the app loads, so the app's timers and its reading of the time
  // use it from the start.
  await page.clock.install();
  await page.goto('/');
  await adReady(lines);
  await tap(page, 'Biceps');
  await closeButton(page).click();
  await expect(pageCount(page)).toHaveCount(2);

  await page.goBack();
  await expect(pageCount(page)).toHaveCount(1);
  // The second ad must be ready before the next tap. Otherwise the missing interstitial could be
  // due to an empty slot instead of the pacing.
  await adReady(lines, 2);
  await page.clock.fastForward(30_000);
  await tap(page, 'Triceps');
  await expect(pageCount(page)).toHaveCount(2);
  await expect(interstitial(page)).toHaveCount(0);

  await page.goBack();
  await expect(pageCount(page)).toHaveCount(1);
  // 30 s and 30 s make 60 s, and the installed clock also runs on by itself between the jumps, so
  // the full interval has passed. The ad loaded second was not used by the Triceps move and is the
  // one shown now.
  await page.clock.fastForward(30_000);
  await tap(page, 'Hombros');
  await expect(interstitial(page)).toBeVisible();
  await expect(pageCount(page)).toHaveCount(1);

  // System back closes the ad, and the move behind it goes ahead.
  await page.goBack();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(pageCount(page)).toHaveCount(2);
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.Hombros);
});

test('"About" never shows an interstitial', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('/');
  await adReady(lines);
  await tap(page, 'About');
  await expect(pageCount(page)).toHaveCount(2);
  await expect(interstitial(page)).toHaveCount(0);
  // The ad is still there for the next page that asks for one.
  await page.goBack();
  // The tap needs no page count before it: it waits until the page on top has a "Biceps" button.
  await tap(page, 'Biceps');
  await expect(interstitial(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.Biceps);
  await expect(interstitial(page)).toHaveCount(0);
});

test('with the builder service answering "isEnabled": false no interstitial shows, and banners stay', async ({
  page,
  request,
}) => {
  expect((await request.put(`${builderUrl}/__builder/settings`, { data: '{"isEnabled":false}' })).ok()).toBe(true);
  const lines = consoleLines(page);
  await page.goto('/');
  // The app logs the answer it received. Waiting for that line makes sure the setting has arrived
  // before the tap.
  await expect.poll(() => lines).toContain('{"isEnabled":false}');
  // With an ad ready in the slot, only the setting can explain why none is shown.
  await adReady(lines);
  await expect(topPage(page).getByTestId('banner-ad')).toContainText('Anuncio de prueba');

  await tap(page, 'Biceps');
  await expect(pageCount(page)).toHaveCount(2);
  await expect(interstitial(page)).toHaveCount(0);
  await expect(topPage(page).getByTestId('banner-ad')).toContainText('Anuncio de prueba');
  expect(await events(request)).toEqual([]);
});

test('a show that fails opens the page at the first tap, and the slot loads a new ad', async ({ page, request }) => {
  // The ingest service is separate from the builder service that beforeEach resets, so its items
  // are cleared here; the empty list expected at the end depends on it.
  await request.delete(`${ingestUrl}/__ingest/items`);
  const lines = consoleLines(page);
  await page.goto('/?demoAds=interstitial-show-fails');
  await adReady(lines);
  await tap(page, 'Biceps');
  await expect(pageCount(page)).toHaveCount(2);
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.Biceps);
  await expect(interstitial(page)).toHaveCount(0);
  // This line tells a show that was tried and failed from one that was never attempted, which
  // would look the same on screen.
  expect(lines.some((l) => l.startsWith('Admob Interstitial Ad: failedToShow -->  {'))).toBe(true);
  // The first load was spent on the failed show, so a second loaded line means that the slot was
  // filled again.
  await adReady(lines, 2);
  // The failed show is no error report.
  const reports = await (await request.get(`${ingestUrl}/__ingest/items?type=event`)).json();
  expect(reports).toEqual([]);
});
