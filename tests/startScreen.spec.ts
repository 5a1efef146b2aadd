import { expect, type Locator, type Page, test } from '@playwright/test';
import { preloadedFonts, recordFontRequests } from './fonts.ts';

const DASHBOARD = '/dashboard_1618864673_1395adfc98';
const BICEPS = '/custompage_1619132705_a8e905c81f';
const TRICEPS = '/custompage_1619376309_360cba01e7';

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

  test('asks ahead for every font its text is laid out in', async ({ browser }) => {
    // Without the app, the only fonts asked for are those the start screen's own layout wants. One
    // not asked for ahead is found by the first layout, which then looks up each fallback font and
    // lays the text out again when the font comes.
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 360, height: 740 },
    });
    const page = await context.newPage();
    const fetched = recordFontRequests(page);
    await page.goto('/', { waitUntil: 'load' });
    await expect(page.getByRole('heading', { name: 'Entrenamientos' })).toBeVisible();
    const preloaded = await preloadedFonts(page);
    expect(fetched.size).toBeGreaterThan(0);
    expect([...fetched].filter((font) => !preloaded.includes(font))).toEqual([]);
    await context.close();
  });

  test('asks for none of the app code while the page is still being read', async ({ page }) => {
    // Each script asked for then (a preload in the head, say) costs the first paint its request,
    // its response and its compile on the main thread.
    await page.goto('/', { waitUntil: 'networkidle' });
    const { parsed, scripts } = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, start: Math.round(entry.startTime) }));
      return { parsed: navigation.domInteractive, scripts };
    });
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((script) => script.start < parsed)).toEqual([]);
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
    // Whatever the tap did on its own (a link followed, a page pushed) shows by the next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(page.locator('#root section[data-route]')).toHaveCount(1);
    expect(new URL(page.url()).pathname).toBe('/');
    release();
    // The app's own pages (the page shell drawn meanwhile is outside the app's root).
    await expect(page.locator('#root section[data-top="true"]')).toHaveAttribute('data-route', BICEPS);
    await expect(page.locator('#root section[data-route]')).toHaveCount(2);
  });

  test('a card tapped while the app adopts the start screen shows its page at once, which the app opens once it has', async ({ page }) => {
    // React's scheduler posts its work to a MessageChannel: held here, the adoption (a transition)
    // waits, handed the markup but not done with it, for as long as the test wants.
    await page.addInitScript(() => {
      const w = window as unknown as { __schedulerHeld: boolean; __releaseScheduler: () => void };
      const waiting: (() => void)[] = [];
      w.__schedulerHeld = true;
      w.__releaseScheduler = () => {
        w.__schedulerHeld = false;
        for (const send of waiting.splice(0)) send();
      };
      const Channel = window.MessageChannel;
      window.MessageChannel = class extends Channel {
        constructor() {
          super();
          const port = this.port2;
          const post = port.postMessage.bind(port) as (message: unknown) => void;
          port.postMessage = (message: unknown) => {
            if (w.__schedulerHeld) waiting.push(() => post(message));
            else post(message);
          };
        }
      };
    });
    await page.goto('/?demoAds=interstitial-load-fails', { waitUntil: 'commit' });
    // The root is React's: the app has been handed the start screen.
    await page.waitForFunction(() =>
      Object.keys(document.getElementById('root')!).some((key) => key.startsWith('__reactContainer$')),
    );
    const card = page.getByRole('button', { name: 'Biceps', exact: true }).first();
    await card.tap();
    // Held like a tap before the app ran: its page's shell shows, and nothing was adopted for it.
    expect(
      await page.evaluate(() => document.querySelector('body > .nav-root section[data-top="true"]')?.getAttribute('data-route')),
    ).toBe(BICEPS);
    expect(await card.evaluate((element) => Object.keys(element).some((key) => key.startsWith('__reactFiber$')))).toBe(false);

    await page.evaluate(() => (window as unknown as { __releaseScheduler: () => void }).__releaseScheduler());
    await expect(page.locator('#root section[data-top="true"]')).toHaveAttribute('data-route', BICEPS);
    await expect(page.locator('body > .nav-root')).toHaveCount(0);
    await expect(page.locator('#root section[data-route]')).toHaveCount(2);
  });

  test.describe('a card tapped before the app has started', () => {
    const shell = (page: Page) => page.locator('body > .nav-root');
    const appPages = (page: Page) => page.locator('#root section[data-route]');

    /** Holds back the app's script (and, if asked, the content page's chunk) until released. */
    async function holdScripts(page: Page, pattern: RegExp) {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = false;
      await page.route(pattern, async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
      return { release, asked: () => asked };
    }

    /** Where the page's bar, title, back arrow and body are, and their colours, once still. */
    async function layoutOf(section: Locator) {
      await section.evaluate((s) => Promise.allSettled(s.getAnimations({ subtree: true }).map((a) => a.finished)));
      return section.evaluate((s) => {
        const box = (e: Element | null) => {
          if (!e) return null;
          const r = e.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height].map(Math.round);
        };
        const look = (e: Element | null) => {
          if (!e) return null;
          const c = getComputedStyle(e);
          return [c.backgroundColor, c.backgroundImage, c.color, c.fontFamily, c.fontSize, c.fontStyle];
        };
        const bar = s.querySelector('header');
        const title = s.querySelector('h1');
        const back = s.querySelector('button[aria-label="Back"]');
        const body = s.querySelector('[data-layer="body"] > div');
        const frame = s.querySelector('[data-page-shell]');
        return {
          // The body's height is left out: the banner's place below it comes once the ads have started.
          boxes: [bar, title, back, body].map(box).map((b, i) => (i === 3 ? b?.slice(0, 3) : b)),
          looks: [frame, bar, title, back, body].map(look),
          title: title?.textContent,
        };
      });
    }

    for (const [control, name, route, title, chunk] of [
      ['a carousel card', 'Biceps', BICEPS, 'Biceps', /\/bundle\/CustomPageScreen-[\w-]+\.js$/],
      ['the About action', 'About', '/about', 'About', /\/bundle\/AboutScreen-[\w-]+\.js$/],
    ] as const) {
      test(`${control} shows its page at once, which the page of the app then replaces without a trace`, async ({ page }) => {
        const main = await holdScripts(page, /\/bundle\/main-[\w-]+\.js$/);
        // The page's screen too, so that the app's page stays in its first frame to be compared.
        const screen = await holdScripts(page, chunk);
        await page.goto('/?demoAds=interstitial-load-fails', { waitUntil: 'commit' });
        await expect.poll(main.asked).toBe(true);
        await page.getByRole('button', { name, exact: true }).first().tap();
        // Drawn by the tap itself, not later: it is there as soon as the tap has been handled.
        expect(
          await page.evaluate(() => document.querySelector('body > .nav-root section[data-top="true"]')?.getAttribute('data-route')),
        ).toBe(route);
        const top = page.locator('section[data-top="true"]');
        await expect(top).toHaveCount(1);
        await expect(top.getByRole('heading', { name: title })).toBeVisible();
        await expect(top.getByRole('button', { name: 'Back' })).toBeVisible();
        await expect(appPages(page)).toHaveCount(1);
        const drawn = await layoutOf(top);
        await page.screenshot({ path: test.info().outputPath('shell.png') });

        main.release();
        await expect(appPages(page)).toHaveCount(2);
        await expect(page.locator('#root section[data-top="true"]')).toHaveAttribute('data-route', route);
        await expect(shell(page)).toHaveCount(0);
        await expect(page.locator('section[data-top="true"]')).toHaveCount(1);
        expect(await layoutOf(page.locator('#root section[data-top="true"]'))).toEqual(drawn);
        await page.screenshot({ path: test.info().outputPath('page.png') });

        screen.release();
        // The app's page is the one the user uses: its back arrow returns to the dashboard.
        await page.locator('#root section[data-top="true"]').getByRole('button', { name: 'Back' }).tap();
        await expect(page.locator('section[data-top="true"]')).toHaveAttribute('data-route', DASHBOARD);
        await expect(appPages(page)).toHaveCount(1);
      });
    }

    test('its back arrow, before the app runs, returns to the dashboard and the app then opens nothing', async ({ page }) => {
      const main = await holdScripts(page, /\/bundle\/main-[\w-]+\.js$/);
      await page.goto('/?demoAds=interstitial-load-fails', { waitUntil: 'commit' });
      await expect.poll(main.asked).toBe(true);
      await page.getByRole('button', { name: 'Biceps', exact: true }).first().tap();
      const top = page.locator('section[data-top="true"]');
      await expect(top).toHaveAttribute('data-route', BICEPS);
      await top.getByRole('button', { name: 'Back' }).tap();
      await expect(shell(page)).toHaveCount(0);
      await expect(top).toHaveAttribute('data-route', DASHBOARD);
      await expect(top.getByRole('button', { name: 'Biceps', exact: true })).toBeVisible();

      main.release();
      await page.waitForFunction(() => !('__startScreenTaps' in window));
      // A replayed tap would have pushed its page before the app handles this one.
      await page.getByRole('button', { name: 'Triceps', exact: true }).first().tap();
      await expect(top).toHaveAttribute('data-route', TRICEPS);
      await expect(appPages(page)).toHaveCount(2);
      await expect(page.locator(`section[data-route="${BICEPS}"]`)).toHaveCount(0);
    });
  });
});

