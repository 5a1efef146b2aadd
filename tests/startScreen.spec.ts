import { expect, test } from '@playwright/test';

const DASHBOARD = '/dashboard_1618864673_1395adfc98';
const BICEPS = '/custompage_1619132705_a8e905c81f';

test.describe('the start screen in index.html', () => {
  test('shows the dashboard before any script runs', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    await page.goto('/');
    const top = page.locator(`section[data-top="true"][data-route="${DASHBOARD}"]`);
    await expect(top.getByRole('heading', { name: 'Entrenamientos' })).toBeVisible();
    await expect(top.getByText('Rutinas', { exact: true })).toBeVisible();
    await expect(top.getByRole('button', { name: 'Biceps', exact: true })).toBeVisible();
    // The build-time styles are there: the app bar is laid out as the app lays it out.
    const bar = await top.locator('header').first().boundingBox();
    expect(bar?.height).toBeGreaterThanOrEqual(56);
    await context.close();
  });

  test('is adopted by the app without being built again or reported', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Keep hold of the markup the parser made, to see whether the app kept it.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const first = document.querySelector('#root > .nav-root');
        if (!first) return;
        (window as unknown as { __parsed: Element }).__parsed = first;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/?demoAds=interstitial-load-fails');
    await expect(page).toHaveTitle('Rutinas de Gimnasio');
    // Hydrated: the app's own handlers answer, on the very elements the HTML brought.
    await page.getByRole('button', { name: 'Biceps', exact: true }).first().click();
    await expect(page.locator('section[data-top="true"]')).toHaveAttribute('data-route', BICEPS);
    const kept = await page.evaluate(
      () => (window as unknown as { __parsed?: Element }).__parsed === document.querySelector('#root > .nav-root'),
    );
    expect(kept).toBe(true);
    expect(errors).toEqual([]);
  });

  test('a tap made before the app has started is carried out once it has', async ({ page }) => {
    // Hold the app's script back, tap the card on the build-time screen, then let the script go.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/bundle\/main-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Module scripts run before DOMContentLoaded, so the navigation is taken as done once it commits.
    await page.goto('/?demoAds=interstitial-load-fails', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Biceps', exact: true }).first().click();
    await page.waitForTimeout(300);
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    release();
    await expect(page.locator('section[data-top="true"]')).toHaveAttribute('data-route', BICEPS);
    await expect(page.locator('section[data-route]')).toHaveCount(2);
  });
});
