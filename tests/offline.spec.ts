// The app with no network: each test serves the build from a server of its own, which it can stop,
// on an origin of its own, so its service worker starts from nothing.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { expect, type BrowserContext, type Frame, type Page, test } from '@playwright/test';
import { staticHandler } from '../server/staticServer.ts';
import { TEST_PORT_BASE } from './standins.ts';

/**
 * The directory names and the port derive from the same base, so runs with different bases do not
 * share files or addresses. A base of 5000 would give dist-test-5000 and port 5003.
 */
const BUILD = `dist-test-${TEST_PORT_BASE}`;
const NEXT_BUILD = `dist-test-${TEST_PORT_BASE}-next`;
const NEXT_TITLE = 'Rutinas de Gimnasio 2';
const PORT = TEST_PORT_BASE + 3;
/**
 * Service workers need a secure context, and browsers accept plain http on the loopback address as
 * one. The port is part of the origin, so caches and registrations are separate from those of
 * servers on other ports.
 */
const ORIGIN = `http://127.0.0.1:${PORT}`;

const DASHBOARD = '/dashboard_1618864673_1395adfc98';
const topPage = (page: Page) => page.locator('#root section[data-top="true"]');
/**
 * A frame locator finds the iframe anew at each use, so it keeps working after reloads and page
 * moves.
 */
const topFrame = (page: Page) => topPage(page).locator('iframe').contentFrame();

/** The app's own server, which a test switches to another build or stops. */
class AppServer {
  /**
   * Null while no server is running, which is what lets stop() be called twice.
   */
  private server: Server | null = null;
  private handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>;
  readonly asked: string[] = [];

  constructor(root: string) {
    this.handler = staticHandler(root);
  }

  /**
   * Takes effect on a running server, because the request callback reads the handler field for
   * each request instead of capturing it at start.
   */
  serve(root: string) {
    this.handler = staticHandler(root);
  }

  async start() {
    const server = createServer((req, res) => {
      this.asked.push(req.url ?? '');
      void this.handler(req, res);
    });
    await new Promise<void>((resolve) => server.listen(PORT, '127.0.0.1', resolve));
    this.server = server;
  }

  /**
   * The offline tests stop the server themselves and afterEach stops it again; the second call
   * finds null and returns.
   */
  async stop() {
    const server = this.server;
    this.server = null;
    if (!server) return;
    // close() calls back only when the open connections have ended, and the browser's kept-alive
    // ones could hold it up.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}

let server: AppServer;
test.beforeEach(async () => {
  server = new AppServer(BUILD);
  await server.start();
});
test.afterEach(async () => {
  await server.stop();
});

/** Waits until the page's service worker has kept the whole app and is in charge. */
async function waitForKeptApp(page: Page) {
  // Yields 'none' while there is no registration or no active worker yet, so the poll can start
  // before the app has registered one. 'activating' is not enough either.
  await expect
    .poll(
      () =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'),
      {
        timeout: 20_000,
      },
    )
    .toBe('activated');
}

/**
 * Cuts the network twice: the browser is set offline and the server is gone, so a request that
 * still got out would find nobody to answer it.
 */
async function goOffline(context: BrowserContext) {
  await context.setOffline(true);
  await server.stop();
}

async function expectAllPicturesShown(frame: Frame | ReturnType<typeof topFrame>) {
  const pictures = frame.locator('img');
  // all() does not wait for elements, so without this poll an unfinished document would give an
  // empty list and pass.
  await expect.poll(() => pictures.count()).toBeGreaterThan(0);
  for (const picture of await pictures.all()) {
    await expect(picture).toHaveJSProperty('complete', true);
    // A picture that failed to load also counts as complete; a natural width above zero tells the
    // two apart.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
}

/** Every background picture of the page on top (the dashboard's cards and background) can be drawn. */
async function expectBackgroundsShown(page: Page) {
  const sizes = await topPage(page).evaluate(async (section) => {
    const urls = new Set<string>();
    for (const el of [section, ...section.querySelectorAll('*')]) {
      const match = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage);
      if (match) urls.add(match[1]!);
    }
    return Promise.all(
      [...urls].map(async (url) => {
        const img = new Image();
        img.src = url;
        // A failed decode is swallowed so that it shows up as width 0 in the result instead of
        // rejecting the whole evaluation.
        await img.decode().catch(() => {});
        return img.naturalWidth;
      }),
    );
  });
  // At least four different pictures must be found, otherwise the check for zero widths could pass
  // on a nearly empty page.
  expect(sizes.length).toBeGreaterThan(3);
  expect(sizes.filter((w) => w === 0)).toEqual([]);
}

/**
 * Needs a top page with a navigation menu button. It returns once the new page's heading is
 * visible, so callers can look at the document straight away.
 */
async function openFromDrawer(page: Page, title: string) {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await topPage(page)
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: title, exact: true })
    .click();
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
}

test('after one visit the app starts and shows its pages with no network', async ({ page, context }) => {
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.url().startsWith(ORIGIN) && r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(`${ORIGIN}/?demoAds=interstitial-load-fails`);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await waitForKeptApp(page);
  // Nothing the app or its manifest names is missing.
  const manifest = await page.evaluate(async () => {
    const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
    return (await fetch(href)).json() as Promise<{ name: string; icons: { src: string }[] }>;
  });
  expect(manifest.name).toBe('Rutinas de Gimnasio');
  for (const icon of manifest.icons) {
    expect(await page.evaluate(async (src) => (await fetch(src)).status, icon.src)).toBe(200);
  }
  expect(failed).toEqual([]);

  await goOffline(context);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(topPage(page).getByText('Rutinas', { exact: true })).toBeVisible();
  await expectBackgroundsShown(page);
  expect(await page.evaluate(() => document.fonts.check('italic 700 25px Lato'))).toBe(true);

  // A muscle group, a monthly plan and a diet: every picture of each document.
  for (const title of ['Biceps', 'Mes 1: Principiantes', 'Dieta para volumen']) {
    await openFromDrawer(page, title);
    await expect(topFrame(page).locator('h1').first()).toBeVisible();
    await expectAllPicturesShown(topFrame(page));
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // The drawer slides away once the page it opened is drawn; a quick back can still find it
    // leaving, with the page under it out of reach until it has gone.
    await expect(topPage(page).getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
  }

  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Contact Developer' })).toBeVisible();

  // A reload at a page's address works offline too.
  await page.goto(`${ORIGIN}/#/custompage_1619132705_a8e905c81f`);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/custompage_1619132705_a8e905c81f');
  await expectAllPicturesShown(topFrame(page));
});

test('offline, an https link in a document ends at the app error page', async ({ page, context }) => {
  await page.goto(`${ORIGIN}/tests/harness/harness.html?config=webview`);
  await expect(topFrame(page).locator('#heading')).toHaveText('Inicio');
  await waitForKeptApp(page);
  await goOffline(context);
  await page.reload();
  await expect(topFrame(page).locator('#heading')).toHaveText('Inicio');
  await topFrame(page).locator('#to-elsewhere').click();
  // The iframe and its frame are looked up afresh on each poll, and a real Frame is needed because
  // a frame locator has no url().
  await expect
    .poll(async () => (await (await topPage(page).locator('iframe').elementHandle())!.contentFrame())!.url())
    .toMatch(/\/assets\/error_page\.html$/);
  // The error page replaces the document inside the iframe; the app itself stays on the same
  // route.
  await expect(topPage(page)).toHaveAttribute('data-route', '/fx_home');
});

test('a new build is picked up at the next start, and the old copy is removed', async ({ context, page }) => {
  // The test runs a full build, waits up to 20 seconds for a worker twice, and may start the app
  // ten times.
  test.setTimeout(90_000);
  execSync('npx vite build --logLevel error', {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT_BASE: String(TEST_PORT_BASE),
      BUILD_OUT_DIR: NEXT_BUILD,
      BUILD_TEST_HARNESS: '1',
      APP_TITLE: NEXT_TITLE,
    },
  });
  // Reads the main script's name from a build's index.html. It serves as the build's fingerprint,
  // in the page's scripts and later in the caches.
  const mainChunk = (root: string) =>
    /bundle\/main-[\w-]+\.js/.exec(readFileSync(`${root}/index.html`, 'utf8'))![0];
  const oldChunk = mainChunk(BUILD);
  const newChunk = mainChunk(NEXT_BUILD);
  // If both builds had the same name, the later checks could not tell the old copy from the new
  // one.
  expect(newChunk).not.toBe(oldChunk);

  await page.goto(`${ORIGIN}/`);
  await waitForKeptApp(page);
  await expect(page).toHaveTitle('Rutinas de Gimnasio');

  server.serve(NEXT_BUILD);
  // The open window keeps the build it started with, whole, while the new one installs beside it.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(page).toHaveTitle('Rutinas de Gimnasio');
  expect(await page.evaluate(() => [...document.scripts].map((s) => s.src).join(' '))).toContain(oldChunk);
  // A new worker stays in the waiting slot as 'installed' while a window is still controlled by
  // the old one.
  await expect
    .poll(
      () =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none',
        ),
      {
        timeout: 20_000,
      },
    )
    .toBe('installed');

  // With no window of the old build left, the next start is the new build.
  await page.close();
  let next = await context.newPage();
  // The waiting worker takes over once the closed window is gone, which the browser notes a little
  // later; a start before that is still the old build. Bounded: a few starts.
  for (let attempt = 0; attempt < 10; attempt++) {
    await next.goto(`${ORIGIN}/`);
    if ((await next.title()) === NEXT_TITLE) break;
    // The page must be closed before the next try: as a window of the old build it would itself
    // keep the new worker waiting.
    await next.close();
    await new Promise((resolve) => setTimeout(resolve, 300));
    next = await context.newPage();
  }
  await expect(next).toHaveTitle(NEXT_TITLE);
  await expect(topPage(next)).toHaveAttribute('data-route', DASHBOARD);
  await expect(topPage(next).getByText('Rutinas', { exact: true })).toBeVisible();
  // Caches belong to the origin, so the new window can list the addresses in each of them,
  // whichever worker filled them.
  const kept = await next.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(kept.some((u) => u.includes(newChunk))).toBe(true);
  expect(kept.some((u) => u.includes(oldChunk))).toBe(false);

  // And the new build works with no network.
  await goOffline(context);
  await next.reload();
  await expect(next).toHaveTitle(NEXT_TITLE);
  await expect(topPage(next).getByText('Rutinas', { exact: true })).toBeVisible();
});

test('when the browser refuses the service worker, the app runs online as before', async ({ page }) => {
  await page.addInitScript(() => {
    // Replaced before the app's scripts run, so its own call to register gets the rejection.
    ServiceWorkerContainer.prototype.register = () =>
      Promise.reject(new DOMException('Storage is full', 'QuotaExceededError'));
  });
  // The wait is set up before the navigation and awaited afterwards; starting it later could miss
  // a message logged during startup.
  const logged = page.waitForEvent('console', (m) => m.text().startsWith('Service worker not registered: '));
  await page.goto(`${ORIGIN}/?demoAds=interstitial-load-fails`);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  expect((await logged).text()).toContain('QuotaExceededError');
  await page.getByRole('button', { name: 'Biceps', exact: true }).first().click();
  await expectAllPicturesShown(topFrame(page));
});
