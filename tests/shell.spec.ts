import { expect, test } from '@playwright/test';

const DASHBOARD = '/dashboard_1618864673_1395adfc98';

test('the app starts on the dashboard route as the only page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route]')).toHaveAttribute('data-route', DASHBOARD);
  await expect(page).toHaveTitle('Rutinas de Gimnasio');
});
