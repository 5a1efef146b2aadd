// Finding and tapping the app's controls the way a user would reach them.
import type { Locator, Page } from '@playwright/test';
import { VIEWPORT } from './phone.ts';

export const topPage = (page: Page): Locator => page.locator('section[data-top="true"]');

export const topRoute = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.querySelector('section[data-top="true"]')?.getAttribute('data-route') ?? null);

/** The first visible control with this accessible name, as a button or a link. */
export async function control(scope: Locator | Page, name: string | RegExp): Promise<Locator | null> {
  for (const role of ['button', 'link', 'menuitem'] as const) {
    const found = scope.getByRole(role, { name, exact: typeof name === 'string' });
    const count = await found.count();
    for (let i = 0; i < count; i++) {
      const candidate = found.nth(i);
      if (await candidate.isVisible()) return candidate;
    }
  }
  return null;
}

/** Brings the control into view, then taps the middle of its visible part. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded({ timeout: 5000 });
  await page.waitForTimeout(300);
  await tapInPlace(page, target);
}

/** Taps the middle of the control's visible part without scrolling it first. */
export async function tapInPlace(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control has no box');
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, VIEWPORT.width);
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, VIEWPORT.height);
  await page.touchscreen.tap((left + right) / 2, (top + bottom) / 2);
}

/** Waits until the navigator's top page has this route (or any other than `not`). */
export async function waitTopRoute(page: Page, want: { is?: string; not?: string }, timeoutMs = 10_000): Promise<boolean> {
  try {
    await page.waitForFunction(
      ({ is, not }) => {
        const route = document.querySelector('section[data-top="true"]')?.getAttribute('data-route');
        return route != null && (is === undefined || route === is) && (not === undefined || route !== not);
      },
      want,
      { timeout: timeoutMs, polling: 50 },
    );
    return true;
  } catch {
    return false;
  }
}

/** The system back action (the browser's back button), then the page transition's end. */
export async function goBack(page: Page, to: string): Promise<boolean> {
  await page.evaluate(() => history.back());
  const back = await waitTopRoute(page, { is: to });
  await page.waitForTimeout(500);
  return back;
}
