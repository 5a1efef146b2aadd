import { expect, test } from '@playwright/test';

const DASHBOARD = '/dashboard_1618864673_1395adfc98';
const BICEPS = '/custompage_1619132705_a8e905c81f';

test.describe('the start screen in index.html', () => {
  test('shows the dashboard before any script runs', async ({ browser }) => {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 360, height: 740 },
    });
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
      // The init script below is run in every frame too; the browser refusing it in a document's
      // frame, where scripts are off, is the sandbox at work, not an error of the app.
      if (message.text().startsWith('Blocked script execution in ')) return;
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
      () =>
        (window as unknown as { __parsed?: Element }).__parsed ===
        document.querySelector('#root > .nav-root'),
    );
    expect(kept).toBe(true);
    expect(errors).toEqual([]);
  });

  test('a tap made before the app has started is carried out once it has', async ({ page }) => {
    // Hold the app's script back, tap the card on the build-time screen, then let the script go.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let scriptAsked = false;
    await page.route(/\/bundle\/main-[\w-]+\.js$/, async (route) => {
      scriptAsked = true;
      await held;
      await route.continue();
    });
    // Module scripts run before DOMContentLoaded, so the navigation is taken as done once it commits.
    await page.goto('/?demoAds=interstitial-load-fails', { waitUntil: 'commit' });
    // The app's script is being held: the app cannot have started.
    await expect.poll(() => scriptAsked).toBe(true);
    await page.getByRole('button', { name: 'Biceps', exact: true }).first().click();
    // Whatever the tap did on its own (a link followed, a page drawn) shows by the next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    expect(new URL(page.url()).pathname).toBe('/');
    release();
    await expect(page.locator('section[data-top="true"]')).toHaveAttribute('data-route', BICEPS);
    await expect(page.locator('section[data-route]')).toHaveCount(2);
  });
});
