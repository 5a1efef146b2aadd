// The frame the next content page takes: made when idle, and sent to a page's document as a finger
// goes down on what opens it.
import { expect, type Page, test } from '@playwright/test';

const DASHBOARD = '/dashboard_1618864673_1395adfc98';
const BICEPS = { title: 'Biceps', route: '/custompage_1619132705_a8e905c81f', heading: /^Bíceps/ };
const MES_1 = { title: 'Mes 1: Principiantes', route: '/custompage_1619920608_ec9da004c1', heading: /^Mes 1/ };
const MES_2 = { route: '/custompage_1619920928_3c14111bd8', heading: /^Mes 2/ };

const topPage = (page: Page) => page.locator('#root section[data-top="true"]');
const topFrame = (page: Page) => topPage(page).locator('iframe').contentFrame();
// The ready frame sits outside every page.
const readyFrames = (page: Page) => page.evaluate(() => document.querySelectorAll('iframe:not(section iframe)').length);

async function openDashboard(page: Page) {
  // Interstitials are the ads tests' subject; here the test ads never load, so moves open at once.
  await page.goto('/?demoAds=interstitial-load-fails');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // Made once the app is idle after start.
  await expect.poll(() => readyFrames(page), { timeout: 15_000 }).toBe(1);
}

async function center(page: Page, name: string): Promise<[number, number]> {
  const card = topPage(page).getByRole('button', { name, exact: true });
  await card.scrollIntoViewIfNeeded();
  // A finger that lands on content scrolled within the last 100 ms stops it rather than pressing.
  await page.waitForTimeout(200);
  const b = (await card.boundingBox())!;
  return [b.x + b.width / 2, b.y + b.height / 2];
}

test('the ready frame keeps nothing of its first document, which only loads the fonts of the documents', async ({ page }) => {
  await openDashboard(page);
  // Left in, it would be laid out again in the page that takes the frame.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const doc = document.querySelector<HTMLIFrameElement>('iframe:not(section iframe)')?.contentDocument;
        return doc ? `${doc.URL} holding ${doc.documentElement.childElementCount}` : 'no frame';
      }),
    )
    .toBe('about:srcdoc holding 0');
  await page.touchscreen.tap(...(await center(page, MES_1.title)));
  await expect(topFrame(page).locator('h1')).toHaveText(MES_1.heading);
});

test('a press that turns into a scroll opens nothing; the card tapped next shows its own document', async ({ page }) => {
  await openDashboard(page);
  const historyBefore = await page.evaluate(() => history.length);
  const [x, y] = await center(page, BICEPS.title);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const step of [10, 30, 60, 100, 140]) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - step, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await page.touchscreen.tap(...(await center(page, MES_1.title)));
  await expect(topPage(page)).toHaveAttribute('data-route', MES_1.route);
  await expect(topFrame(page).locator('h1')).toHaveText(MES_1.heading);
  // Nothing the frame did ahead of time added a history entry: one back is the dashboard.
  expect(await page.evaluate(() => history.length)).toBe(historyBefore);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('a document loaded on a press, long before its page opens, works as any: links open their pages', async ({ page }) => {
  await openDashboard(page);
  const [x, y] = await center(page, MES_1.title);
  const cdp = await page.context().newCDPSession(page);
  // A finger rests on the card (the document loads meanwhile), slides off and lifts: no tap.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const doc = document.querySelector<HTMLIFrameElement>('iframe:not(section iframe)')?.contentDocument;
        return doc?.readyState === 'complete' ? doc.URL : '';
      }),
    )
    .toContain(`/downloaded_assets${MES_1.route}/index.html`);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 200 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // Its load ended before any page listened for it.
  await page.touchscreen.tap(...(await center(page, MES_1.title)));
  await expect(topPage(page)).toHaveAttribute('data-route', MES_1.route);
  await expect(topFrame(page).locator('h1')).toHaveText(MES_1.heading);
  await topFrame(page).getByRole('link', { name: 'Mes 2: Principiantes' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', MES_2.route);
  await expect(topFrame(page).locator('h1')).toHaveText(MES_2.heading);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', MES_1.route);
  await expect(topFrame(page).locator('h1')).toHaveText(MES_1.heading);
});
