import { expect, type Locator, type Page, test } from '@playwright/test';

const topPage = (page: Page) => page.locator('#root section[data-top="true"]');

/** The opacity of the shade a control draws over itself (card: ::before, icon button and row: ::after). */
const shade = (control: Locator, pseudo: '::before' | '::after') =>
  control.evaluate((el, p) => Number(getComputedStyle(el, p).opacity), pseudo);

/** The control's box once it has stopped moving (a drawer still sliding in moves its rows). */
async function restingBox(page: Page, control: Locator) {
  let box = (await control.boundingBox())!;
  for (;;) {
    await untilTwoFramesDrawn(page);
    const next = (await control.boundingBox())!;
    if (next.x === box.x && next.y === box.y) return next;
    box = next;
  }
}

async function holdFinger(page: Page, control: Locator) {
  const b = await restingBox(page, control);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: b.x + b.width / 2, y: b.y + b.height / 2 }],
  });
  // The browser takes the touch back, as when the finger starts a scroll.
  return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
}

function untilTwoFramesDrawn(page: Page) {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function openDashboard(page: Page) {
  await page.goto('/?demoAds=interstitial-load-fails');
  await expect(topPage(page).getByRole('heading', { name: 'Rutinas' })).toBeVisible();
}

test.describe('press feedback', () => {
  for (const [name, pick, pseudo] of [
    [
      'a carousel card',
      (page: Page) => topPage(page).getByRole('button', { name: 'Biceps', exact: true }),
      '::before',
    ],
    ['the About icon', (page: Page) => topPage(page).getByRole('button', { name: 'About' }), '::after'],
    [
      'the drawer button',
      (page: Page) => topPage(page).getByRole('button', { name: 'Open navigation menu' }),
      '::after',
    ],
  ] as const) {
    test(`a finger resting on ${name} shades it; a scroll taking the touch over clears it`, async ({
      page,
    }) => {
      await openDashboard(page);
      const control = pick(page);
      const route = await topPage(page).getAttribute('data-route');
      expect(await shade(control, pseudo)).toBe(0);
      const cancel = await holdFinger(page, control);
      await expect.poll(() => shade(control, pseudo)).toBeGreaterThan(0.1);
      await cancel();
      await expect.poll(() => shade(control, pseudo)).toBe(0);
      await expect(topPage(page)).toHaveAttribute('data-route', route!);
    });
  }

  test('a drawer row shades under a resting finger', async ({ page }) => {
    await openDashboard(page);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    // The drawer's row, not the dashboard's card of the same name under it.
    const row = page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Mes 2: Principiantes' });
    await expect(row).toBeVisible();
    const cancel = await holdFinger(page, row);
    await expect.poll(() => shade(row, '::after')).toBeGreaterThan(0.1);
    await cancel();
    await expect.poll(() => shade(row, '::after')).toBe(0);
  });

  test('keyboard focus is visible on the bar icons and the cards', async ({ page }) => {
    await openDashboard(page);
    const about = topPage(page).getByRole('button', { name: 'About' });
    await about.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(about).toBeFocused();
    await expect.poll(() => shade(about, '::after')).toBeGreaterThan(0.1);
    const card = topPage(page).getByRole('button', { name: 'Biceps', exact: true });
    for (let i = 0; i < 30 && !(await card.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(card).toBeFocused();
    const outline = await card.evaluate((el) => getComputedStyle(el).outlineStyle);
    expect(outline).toBe('solid');
  });

  test('a finger tap presses as it lifts, and the click the browser would make of it never lands', async ({ page }) => {
    await openDashboard(page);
    const dashboard = await topPage(page).getAttribute('data-route');
    const center = async (control: Locator) => {
      const b = (await control.boundingBox())!;
      return [b.x + b.width / 2, b.y + b.height / 2] as const;
    };
    await page.evaluate(() => {
      const w = window as unknown as { clicks: number };
      w.clicks = 0;
      addEventListener('click', () => w.clicks++, { capture: true });
    });
    const clicks = () => page.evaluate(() => (window as unknown as { clicks: number }).clicks);

    const card = topPage(page).getByRole('button', { name: 'Biceps', exact: true }).first();
    await page.touchscreen.tap(...(await center(card)));
    await expect(topPage(page)).not.toHaveAttribute('data-route', dashboard!);
    await expect(page.locator('#root section[data-route]')).toHaveCount(2);

    // Back sits where the dashboard has its drawer button: a click landing after the pop would
    // open the drawer.
    await page.touchscreen.tap(...(await center(topPage(page).getByRole('button', { name: 'Back' }))));
    await expect(topPage(page)).toHaveAttribute('data-route', dashboard!);
    // A click the tap made after the pop would have opened the drawer by the second frame after it.
    await untilTwoFramesDrawn(page);
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
    await expect(page.locator('#root section[data-route]')).toHaveCount(1);
    expect(await clicks()).toBe(0);
  });

  test('a finger tap on a drawer row opens its page, with the drawer closed behind it', async ({ page }) => {
    await openDashboard(page);
    const dashboard = await topPage(page).getAttribute('data-route');
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    // The drawer's row, not the dashboard's card of the same name under it.
    const row = page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Mes 2: Principiantes' });
    await expect(row).toBeVisible();
    const b = (await row.boundingBox())!;
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Mes 2: Principiantes' })).toBeVisible();
    await expect(page.locator('#root section[data-route]')).toHaveCount(2);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboard!);
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
  });

  test('a finger that stops the carousel mid-fling does not open the card under it', async ({ page }) => {
    // A quick swipe to the left, let go while moving: the strip flings on, and the tap lands on it.
    // On a busy machine the tap may come only once the fling has stopped, or the fling may have run
    // to the strip's end; the tap then rightly opens the card, and the dashboard is opened afresh
    // and the fling made again. So too when the browser makes a click of the touch: it then took
    // the strip for stopped, though its last scroll event came late, behind a busy main thread.
    let dashboard: string | null = null;
    let sinceScroll: number | null = null;
    for (let attempt = 1; ; attempt++) {
      await openDashboard(page);
      dashboard = await topPage(page).getAttribute('data-route');
      const card = topPage(page).getByRole('button', { name: 'Mes 1: Principiantes', exact: true }).first();
      const strip = card.locator('xpath=ancestor::*[contains(@class, "carousel-strip")][1]');
      const b = (await strip.boundingBox())!;
      const y = b.y + b.height / 2;
      // When the strip last scrolled, as the finger landed.
      // A fling that reached the strip's end has stopped there, however recent its last scroll.
      await strip.evaluate((el) => {
        const w = window as unknown as {
          lastScroll: number;
          sinceScrollAtDown: number | null;
          atEnd: boolean;
          clicked: boolean;
        };
        w.sinceScrollAtDown = null;
        w.clicked = false;
        el.addEventListener('scroll', () => (w.lastScroll = performance.now()));
        addEventListener('click', () => (w.clicked = true), { capture: true });
        addEventListener(
          'pointerdown',
          () => {
            w.sinceScrollAtDown = performance.now() - w.lastScroll;
            w.atEnd = el.scrollLeft <= 0 || el.scrollLeft >= el.scrollWidth - el.clientWidth - 1;
          },
          { capture: true },
        );
      });
      const cdp = await page.context().newCDPSession(page);
      // The gesture's own clock: its speed is that of the events' times, 30 px each 8 ms, however
      // long the machine takes to send them, and the tap comes 8 ms after the lift.
      const start = Date.now() / 1000;
      let at = 0;
      type Touch = 'touchStart' | 'touchMove' | 'touchEnd';
      const touch = (type: Touch, touchPoints: { x: number; y: number }[]) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: start + (at++ * 8) / 1000 });
      await touch('touchStart', [{ x: 300, y }]);
      for (let x = 270; x >= 30; x -= 30) await touch('touchMove', [{ x, y }]);
      // The tap's touches are sent behind the lift, not after the browser has answered for it,
      // which on a slow machine takes as long as a fling lasts.
      await Promise.all([touch('touchEnd', []), touch('touchStart', [{ x: 180, y }]), touch('touchEnd', [])]);
      await cdp.detach();
      // The click the browser may make of the tap comes after the touch's end.
      await untilTwoFramesDrawn(page);
      const seen = await page.evaluate(() => {
        const w = window as unknown as { sinceScrollAtDown: number | null; atEnd: boolean; clicked: boolean };
        return { sinceScroll: w.sinceScrollAtDown, atEnd: w.atEnd, clicked: w.clicked };
      });
      sinceScroll = seen.sinceScroll;
      expect(sinceScroll).not.toBeNull();
      if (sinceScroll! < 50 && !seen.atEnd && !seen.clicked) break;
      expect(attempt, 'a tap that lands while the strip still moves').toBeLessThan(10);
    }
    // A press opens its page at the touch's end, and the push is drawn in the next frame.
    await untilTwoFramesDrawn(page);
    await expect(topPage(page), `a tap ${Math.round(sinceScroll!)} ms after the strip last scrolled`).toHaveAttribute(
      'data-route',
      dashboard!,
    );
    await expect(page.locator('#root section[data-route]')).toHaveCount(1);
  });
});
