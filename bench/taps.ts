// Tap to page: from the finger on a carousel card, a drawer entry or the About icon to the first
// paint of the page it opens.
import type { Browser, Page } from '@playwright/test';
import { control, tap, tapInPlace, topPage, topRoute, waitTopRoute } from './gestures.ts';
import { openPhone, waitComplete, waitQuiet } from './phone.ts';
import { armTapWatch, type PaintKind, type TapTimes } from './probe.ts';

/** Cards and drawer entries whose pages carry no interstitial slot, so no ad comes first. */
export const CARD_TITLE = 'Mes 1: Principiantes';
export const DRAWER_TITLE = 'Mes 2: Principiantes';
/** A link in the card's page's document to another page without an interstitial slot. */
export const LINK_TITLE = 'Mes 1: Avanzados';
const DRAWER_BUTTON = /navigation menu|menú de navegación|open drawer/i;

export interface TapRun {
  card: TapTimes | string;
  /** A link in the card's page's document. */
  link: TapTimes | string;
  drawer: TapTimes | string;
  about: TapTimes | string;
}

async function timedTap(page: Page, kind: PaintKind, run: () => Promise<void>): Promise<TapTimes> {
  await waitQuiet(page, 1000, 10_000);
  await page.evaluate(armTapWatch, { kind, timeoutMs: 10_000 });
  await run();
  return page.evaluate(() => (window as unknown as { __benchTap: Promise<TapTimes> }).__benchTap);
}

async function cardTap(page: Page): Promise<TapTimes | string> {
  const card = await topPage(page).getByRole('button', { name: CARD_TITLE, exact: true }).first();
  if ((await card.count()) === 0) return `no card named "${CARD_TITLE}"`;
  await card.scrollIntoViewIfNeeded({ timeout: 5000 });
  return timedTap(page, 'document', () => tapInPlace(page, card));
}

async function linkTap(page: Page): Promise<TapTimes | string> {
  const link = page.frameLocator('section[data-top="true"] iframe').getByRole('link', { name: LINK_TITLE, exact: true }).first();
  if ((await link.count()) === 0) return `no link "${LINK_TITLE}" in the page's document`;
  await link.scrollIntoViewIfNeeded({ timeout: 5000 });
  return timedTap(page, 'document', () => tapInPlace(page, link));
}

async function drawerTap(page: Page): Promise<TapTimes | string> {
  const opener = await control(topPage(page), DRAWER_BUTTON);
  if (!opener) return 'no button opens a drawer';
  await tap(page, opener);
  await page.waitForTimeout(800);
  const entry = await control(page, DRAWER_TITLE);
  if (!entry) return `the drawer has no entry "${DRAWER_TITLE}"`;
  return timedTap(page, 'document', () => tapInPlace(page, entry));
}

async function aboutTap(page: Page): Promise<TapTimes | string> {
  const about = await control(topPage(page), 'About');
  if (!about) return 'no About button';
  return timedTap(page, 'screen', () => tapInPlace(page, about));
}

const reason = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0]! : String(error));

/** Back until the start page is on top again. */
async function goHome(page: Page, home: string): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const route = await topRoute(page);
    if (route === home) return;
    await page.evaluate(() => history.back());
    await waitTopRoute(page, { not: route ?? '' });
    await page.waitForTimeout(500);
  }
}

/** One fresh app: a card, a link in its document, back twice, a drawer entry, back, the About icon. */
export async function tapRun(browser: Browser, url: string): Promise<TapRun | string> {
  const phone = await openPhone(browser);
  const { page } = phone;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const state = await waitComplete(page);
    if (typeof state === 'string') return state;
    const home = (await topRoute(page))!;
    const step = async (measure: () => Promise<TapTimes | string>) => {
      try {
        const result = await measure();
        // When back fails, the next measures report that they cannot find their control.
        await goHome(page, home);
        return result;
      } catch (error) {
        await goHome(page, home).catch(() => undefined);
        return reason(error);
      }
    };
    let link: TapTimes | string = 'the card opened no page';
    const card = await step(async () => {
      const times = await cardTap(page);
      if (typeof times !== 'string' && typeof times.screen === 'number') link = await linkTap(page).catch(reason);
      return times;
    });
    const drawer = await step(() => drawerTap(page));
    const about = await step(() => aboutTap(page));
    return { card, link, drawer, about };
  } catch (error) {
    return reason(error);
  } finally {
    await phone.close();
  }
}
