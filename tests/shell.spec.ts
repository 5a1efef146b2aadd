import { expect, type Page, test } from '@playwright/test';
import { ingestUrl } from './standins.ts';

const DASHBOARD = '/dashboard_1618864673_1395adfc98';
const BICEPS = '/custompage_1619132705_a8e905c81f';
const TRICEPS = '/custompage_1619376309_360cba01e7';

/** The seventeen content pages in drawer order, by title and route. */
const ROUTES_IN_DRAWER = [
  ['Biceps', '/custompage_1619132705_a8e905c81f'],
  ['Triceps', '/custompage_1619376309_360cba01e7'],
  ['Hombros', '/custompage_1619132877_9e3aa6f0b1'],
  ['Espalda', '/custompage_1619132879_dafb3a8865'],
  ['Pecho', '/custompage_1619374577_e6c904ecc2'],
  ['Piernas', '/custompage_1619375422_e18c44a907'],
  ['Mes 1: Principiantes', '/custompage_1619920608_ec9da004c1'],
  ['Mes 2: Principiantes', '/custompage_1619920928_3c14111bd8'],
  ['Mes 3: Principiantes', '/custompage_1619921171_885908e798'],
  ['Mes 4: Principiantes', '/custompage_1619921344_2d3865b40c'],
  ['Mes 1: Avanzados', '/custompage_1619920232_62eb917fd0'],
  ['Mes 2: Avanzados', '/custompage_1619920790_da7329a23a'],
  ['Mes 3: Avanzados', '/custompage_1619921065_76ddb6d6a8'],
  ['Mes 4: Avanzados', '/custompage_1619921278_42edd2c406'],
  ['Dieta para volumen', '/custompage_1619132881_c34d213599'],
  ['Definición', '/custompage_1620260474_fc5fb7678c'],
  ['Volumen', '/custompage_1620261164_40b347ba8b'],
] as const;

const topPage = (page: Page) => page.locator('#root section[data-top="true"]');

interface IngestEvent {
  payload: {
    exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
    user?: { id?: string };
    tags?: Record<string, string>;
    breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
  };
}

async function reportsOf(message: string): Promise<IngestEvent[]> {
  const response = await fetch(`${ingestUrl}/__ingest/items?type=event`);
  const items = (await response.json()) as IngestEvent[];
  return items.filter((i) => i.payload.exception?.values?.some((v) => v.value?.includes(message)));
}

/**
 * Waits until the report of an error thrown now has arrived. A duplicate of an earlier report is
 * sent together with that report, a round trip before this one, so it has arrived by then too.
 */
async function untilALaterReportArrives(page: Page) {
  const marker = `later report ${Date.now()}`;
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, marker);
  await expect.poll(async () => (await reportsOf(marker)).length, { timeout: 10_000 }).toBe(1);
}

test('the app starts on the dashboard route as the only page, titled with the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root section[data-route]')).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(page).toHaveTitle('Rutinas de Gimnasio');
});

test('system back pops the top page and keeps the one below mounted', async ({ page }) => {
  // Without an interstitial ever loading, the tap opens Biceps at once however fast the ad would load.
  await page.goto('/?demoAds=interstitial-load-fails');
  await page.getByRole('button', { name: 'Biceps', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', BICEPS);
  await expect(page.locator('#root section[data-route]')).toHaveCount(2);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(page.locator('#root section[data-route]')).toHaveCount(1);
});

test('an error thrown in an unawaited task reaches error reporting once, with stack, user and builder version', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // The dashboard is drawn by the HTML before any script runs; errors are caught once the app runs,
  // which the drawer's edge, there only once the app has adopted the screen, shows.
  await expect(page.locator('.drawer-edge')).toBeAttached();
  const message = `unawaited failure ${Date.now()}`;
  await page.evaluate((text) => {
    void (async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      throw new Error(text);
    })();
  }, message);
  await expect.poll(async () => (await reportsOf(message)).length, { timeout: 10_000 }).toBe(1);
  await untilALaterReportArrives(page);
  const reports = await reportsOf(message);
  expect(reports).toHaveLength(1);
  const { payload } = reports[0]!;
  expect(payload.exception?.values?.[0]?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
  expect(payload.user?.id).toBe('48213');
  expect(payload.tags?.builderVersion).toBe('1.1.1');
});

test('an error thrown while the app mounts reaches error reporting with the user id and builder version', async ({
  page,
}) => {
  await fetch(`${ingestUrl}/__ingest/items`, { method: 'DELETE' });
  // The start route has no screen: building it throws during the first render.
  await page.goto('/tests/harness/harness.html?config=start:/never_configured');
  await expect(topPage(page).getByRole('alert')).toBeVisible();
  await expect
    .poll(async () => (await reportsOf('No screen for this route')).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  for (const { payload } of await reportsOf('No screen for this route')) {
    expect(payload.user?.id).toBe('48213');
    expect(payload.tags?.builderVersion).toBe('1.1.1');
  }
});

for (const [name, how] of [
  ['thrown from a timer', 'error'],
  ['rejected in a promise', 'rejection'],
] as const) {
  test(`an error ${name} is reported once, with its cause, stack and the moves before it`, async ({
    page,
  }) => {
    await page.goto('/?demoAds=interstitial-load-fails');
    await page.getByRole('button', { name: 'Biceps', exact: true }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', BICEPS);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    const message = `uncaught ${how} ${Date.now()}`;
    await page.evaluate(
      ([text, kind]) => {
        const error = new Error(text, { cause: new TypeError(`cause of ${text}`) });
        if (kind === 'error')
          setTimeout(() => {
            throw error;
          });
        else void Promise.reject(error);
      },
      [message, how] as const,
    );
    await expect.poll(async () => (await reportsOf(message)).length, { timeout: 10_000 }).toBe(1);
    await untilALaterReportArrives(page);
    const reports = await reportsOf(message);
    expect(reports).toHaveLength(1);
    const { payload } = reports[0]!;
    const values = payload.exception?.values ?? [];
    // The cause travels with the error, the error itself last.
    expect(values.map((v) => v.value)).toEqual([`cause of ${message}`, message]);
    expect(values.at(-1)?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
    const moves = (payload.breadcrumbs ?? []).filter((b) => b.category === 'navigation' && b.message);
    expect(moves.map((b) => [b.message, b.data?.to])).toEqual(
      expect.arrayContaining([
        ['didPush', BICEPS],
        ['didPop', DASHBOARD],
      ]),
    );
    expect(payload.user?.id).toBe('48213');
    expect(payload.tags?.builderVersion).toBe('1.1.1');
  });
}

test('errors and moves from before the error-reporting client has arrived reach it once it has, each once', async ({
  page,
}) => {
  // The client is fetched when the browser is idle after start; here it is held back until the
  // errors have happened.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/bundle/startWebErrorReporting-*.js', async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  await page.goto('/?demoAds=interstitial-load-fails');
  await page.getByRole('button', { name: 'Biceps', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', BICEPS);
  const toIngest: string[] = [];
  page.on('request', (request) => void (request.url().startsWith(ingestUrl) && toIngest.push(request.url())));
  const message = `early ${Date.now()}`;
  await page.evaluate(async (text) => {
    const handled = Promise.all([
      new Promise((resolve) => addEventListener('error', resolve, { once: true })),
      new Promise((resolve) => addEventListener('unhandledrejection', resolve, { once: true })),
    ]);
    setTimeout(() => {
      throw new Error(`${text} thrown`);
    });
    void Promise.reject(new Error(`${text} rejected`));
    await handled;
    // A report made as the app handled the errors would have been sent by the end of this task.
    await new Promise((resolve) => setTimeout(resolve));
  }, message);
  await expect.poll(() => asked).toBe(true);
  // The page's requests are seen in the order it made them: once this one is, a report would be too.
  await Promise.all([
    page.waitForRequest('**/after-the-errors'),
    page.evaluate(() => fetch('/after-the-errors').catch(() => {})),
  ]);
  expect(toIngest).toEqual([]);
  expect(await reportsOf(message)).toHaveLength(0);

  release();
  await expect.poll(async () => (await reportsOf(message)).length, { timeout: 10_000 }).toBe(2);
  await untilALaterReportArrives(page);
  const reports = await reportsOf(message);
  expect(reports.map((r) => r.payload.exception?.values?.at(-1)?.value).sort()).toEqual([
    `${message} rejected`,
    `${message} thrown`,
  ]);
  for (const { payload } of reports) {
    expect(payload.exception?.values?.at(-1)?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
    expect(payload.user?.id).toBe('48213');
    expect(payload.tags?.builderVersion).toBe('1.1.1');
    const moves = (payload.breadcrumbs ?? []).filter((b) => b.category === 'navigation' && b.message);
    expect(moves.map((b) => [b.message, b.data?.to])).toContainEqual(['didPush', BICEPS]);
  }
});

test('a route whose page is of the wrong kind fails alone, and the failure is reported', async ({ page }) => {
  // No interstitial may come between the taps and their pages.
  await page.goto('/tests/harness/harness.html?config=wrong-kind&demoAds=interstitial-load-fails');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await page.getByRole('button', { name: 'Biceps', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', BICEPS);
  await expect(topPage(page).getByRole('alert')).toContainText(
    'expects a dashboard page but found a custom page',
  );
  await expect
    .poll(async () => (await reportsOf('expects a dashboard page')).length, { timeout: 10_000 })
    .toBeGreaterThan(0);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await page.getByRole('button', { name: 'Triceps', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', TRICEPS);
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
});

test('the app does not start inside a frame', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // The app's own server forbids framing it at all (frame-ancestors); a server that does not, as on
  // a phone, must still not get a second app started inside a frame.
  await page.route('**/?nested', async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
  // By the first idle time after its load a start would have shown the start page, as at the top.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe');
        frame.id = 'nested';
        frame.src = '/?nested';
        frame.addEventListener('load', () => frame.contentWindow!.requestIdleCallback(() => resolve()), { once: true });
        document.body.append(frame);
      }),
  );
  const nested = page.frameLocator('#nested');
  await expect(nested.locator('#root')).toHaveCount(1);
  await expect(nested.locator('section[data-route]')).toHaveCount(0);
});

test('every one of the 19 routes can be pushed from the drawer and popped with system back', async ({
  page,
}) => {
  // Thirty-eight moves in one test.
  test.slow();
  // Interstitials are tested on their own; here the test ads never load, so every move is immediate.
  await page.goto('/?demoAds=interstitial-load-fails');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  const drawer = topPage(page).getByRole('navigation', { name: 'Navigation menu' });
  const entries = [['Entrenamientos', DASHBOARD], ...ROUTES_IN_DRAWER, ['About', '/about']] as const;
  const seen = new Set<string>();
  for (const [title, route] of entries) {
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('button', { name: title, exact: true }).click();
    await expect(page.locator('#root section[data-route]')).toHaveCount(2);
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    seen.add(route);
    await page.goBack();
    await expect(page.locator('#root section[data-route]')).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  }
  expect(seen.size).toBe(19);
});

test('an error-tracking service that never answers delays neither start-up nor a move', async ({ page }) => {
  // Every report hangs: the route is never answered.
  await page.route(`${ingestUrl}/**`, () => {});
  await page.goto('/?demoAds=interstitial-load-fails');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('report that never arrives');
    });
  });
  await page.getByRole('button', { name: 'Triceps', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', TRICEPS);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});
