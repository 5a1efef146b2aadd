import { expect, type Page, test } from '@playwright/test';
import { ingestUrl } from './standins.ts';

const DASHBOARD = '/dashboard_1618864673_1395adfc98';
const BICEPS = '/custompage_1619132705_a8e905c81f';
const TRICEPS = '/custompage_1619376309_360cba01e7';

const topPage = (page: Page) => page.locator('section[data-top="true"]');

interface IngestEvent {
  payload: {
    exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
    user?: { id?: string };
    tags?: Record<string, string>;
  };
}

async function reportsOf(message: string): Promise<IngestEvent[]> {
  const response = await fetch(`${ingestUrl}/__ingest/items?type=event`);
  const items = (await response.json()) as IngestEvent[];
  return items.filter((i) => i.payload.exception?.values?.some((v) => v.value?.includes(message)));
}

test('the app starts on the dashboard route as the only page, titled with the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('section[data-route]')).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(page).toHaveTitle('Rutinas de Gimnasio');
});

test('system back pops the top page and keeps the one below mounted', async ({ page }) => {
  // Without an interstitial ever loading, the tap opens Biceps at once however fast the ad would load.
  await page.goto('/?demoAds=interstitial-load-fails');
  await page.getByRole('button', { name: 'Biceps', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', BICEPS);
  await expect(page.locator('section[data-route]')).toHaveCount(2);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(page.locator('section[data-route]')).toHaveCount(1);
});

test('an error thrown in an unawaited task reaches error reporting once, with stack, user and builder version', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  const message = `unawaited failure ${Date.now()}`;
  await page.evaluate((text) => {
    void (async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      throw new Error(text);
    })();
  }, message);
  await expect.poll(async () => (await reportsOf(message)).length, { timeout: 10_000 }).toBe(1);
  // Give a duplicate report the time to arrive before counting again.
  await page.waitForTimeout(1000);
  const reports = await reportsOf(message);
  expect(reports).toHaveLength(1);
  const { payload } = reports[0]!;
  expect(payload.exception?.values?.[0]?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
  expect(payload.user?.id).toBe('48213');
  expect(payload.tags?.builderVersion).toBe('1.1.1');
});

test('a route whose page is of the wrong kind fails alone, and the failure is reported', async ({ page }) => {
  // No interstitial may come between the taps and their pages.
  await page.goto('/tests/harness/harness.html?config=wrong-kind&demoAds=interstitial-load-fails');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await page.getByRole('button', { name: 'Biceps', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', BICEPS);
  await expect(topPage(page).getByRole('alert')).toContainText('expects a dashboard page but found a custom page');
  await expect.poll(async () => (await reportsOf('expects a dashboard page')).length, { timeout: 10_000 }).toBeGreaterThan(0);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await page.getByRole('button', { name: 'Triceps', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', TRICEPS);
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
});
