/*
 * Measures how far the bar's title, the ad banner and a drawer entry move once safe-area insets
 * are set. The page is measured twice in one load, first without insets and then with the
 * variables on the root element. The test checks the differences, so the layout's own spacing
 * drops out.
 */
import { expect, type Page, test } from '@playwright/test';

// On Android Capacitor's SystemBars sets these variables from the system bars' and the notch's
// insets; the app's bars, banner and drawer must leave that room free.
const INSETS = { top: 24, right: 0, bottom: 16, left: 0 };

const top = (page: Page) => page.locator('#root section[data-top="true"]');

/**
 * Leaves the drawer closed again, since the second run has to press the menu button behind it.
 */
async function positions(page: Page) {
  const title = (await top(page).getByText('Entrenamientos', { exact: true }).first().boundingBox())!;
  const banner = (await top(page).getByText(/Anuncio de prueba/).boundingBox())!;
  await top(page).getByRole('button', { name: /men[uú]/i }).first().click();
  const entry = page.getByRole('dialog').getByText('Biceps', { exact: true }).first();
  await expect(entry).toBeInViewport();
  const drawerEntry = (await entry.boundingBox())!;
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  // The 740 cancels out in the subtraction: a banner bottom going from 740 to 724 turns 0 into 16.
  return { titleTop: title.y, bannerBottom: 740 - (banner.y + banner.height), drawerEntryTop: drawerEntry.y };
}

test("content leaves Capacitor's safe-area insets free: the bar's title, the banner and the drawer move by them", async ({ page }) => {
  await page.goto('/?demoAds=interstitial-load-fails');
  await expect(top(page).getByRole('heading', { name: 'Rutinas' })).toBeVisible();
  const plain = await positions(page);
  await page.evaluate((insets) => {
    for (const [side, px] of Object.entries(insets)) document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
  }, INSETS);
  const padded = await positions(page);
  expect(padded.titleTop - plain.titleTop).toBeCloseTo(INSETS.top, 0);
  expect(padded.bannerBottom - plain.bannerBottom).toBeCloseTo(INSETS.bottom, 0);
  expect(padded.drawerEntryTop - plain.drawerEntryTop).toBeCloseTo(INSETS.top, 0);
});
