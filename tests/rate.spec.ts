import { expect, type Page, test } from '@playwright/test';
import { ingestUrl } from './standins.ts';

const DASHBOARD = '/dashboard_1618864673_1395adfc98';
const DAY = 86_400_000;
const T0 = Date.UTC(2026, 2, 1, 9);

const topPage = (page: Page) => page.locator('#root section[data-top="true"]');
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

interface Stored {
  date: string | null;
  launches: string | null;
  flag: string | null;
}

function stored(page: Page): Promise<Stored> {
  return page.evaluate(() => ({
    date: localStorage.getItem('CapacitorStorage.rateApp_minimumDate'),
    launches: localStorage.getItem('CapacitorStorage.rateApp_launches'),
    flag: localStorage.getItem('CapacitorStorage.rateApp_doNotOpenAgain'),
  }));
}

/** Opens (or reloads) the app with the clock held at `time`, and waits until this start is counted. */
async function runAt(page: Page, time: number, launches: number) {
  await page.clock.setFixedTime(time);
  // A new start at the start address: a reload would keep the page the last run left on top.
  const running = page.url().startsWith('http');
  const start = running ? page.url().split('#')[0]! : '/';
  if (running) await page.goto('about:blank');
  await page.goto(start);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect.poll(async () => (await stored(page)).launches).toBe(String(launches));
}

/**
 * Asserts that no dialog shows even after a fresh check: opening another page makes its screen
 * check again once the stored state is known.
 */
async function expectNoPromptAfterACheck(page: Page) {
  // A page without interstitial slots, so it opens at once.
  await page.getByRole('button', { name: 'Mes 1: Principiantes', exact: true }).first().click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', DASHBOARD);
  await untilADueDialogWouldShow(page);
  await expect(rateDialog(page)).toHaveCount(0);
}

/** Where each page fetched the dialog's chunk from (the fake clock hides the page's resource timing). */
const dialogChunk = new WeakMap<Page, string>();

/**
 * Waits until a due check would have shown its dialog: the dialog's chunk (fetched when idle after
 * start, or by the check) is there, and two frames have been drawn since.
 */
async function untilADueDialogWouldShow(page: Page) {
  await expect.poll(() => dialogChunk.get(page)).toBeDefined();
  await page.evaluate(async (url) => {
    await import(/* @vite-ignore */ url);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, dialogChunk.get(page)!);
}

test.beforeEach(async ({ page }) => {
  page.on('requestfinished', (request) => {
    if (/\/RateDialog-[\w-]+\.js$/.test(request.url())) dialogChunk.set(page, request.url());
  });
  await page.clock.install({ time: T0 });
});

test('no dialog on the first day, not even at exactly one day after the first start', async ({ page }) => {
  await runAt(page, T0, 1);
  expect(await stored(page)).toEqual({ date: String(T0 + DAY), launches: '1', flag: 'false' });
  await expectNoPromptAfterACheck(page);
  await runAt(page, T0 + DAY, 2);
  await expectNoPromptAfterACheck(page);
});

test('after a day the dialog shows over the start page', async ({ page }) => {
  await runAt(page, T0, 1);
  await runAt(page, T0 + DAY + 1, 2);
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(dialog.getByText('Si disfrutas de esta aplicación', { exact: false })).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  // Let the fade-in finish before the picture is taken.
  await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('rate-dialog.png') });
});

test('a message taller than the screen scrolls inside the dialog, the buttons stay in view', async ({
  page,
}) => {
  await page.clock.setFixedTime(T0);
  await page.goto('/tests/harness/harness.html?config=long-rate-message');
  await expect.poll(async () => (await stored(page)).launches).toBe('1');
  await runAt(page, T0 + DAY + 1, 2);
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'NO THANKS' })).toBeInViewport({ ratio: 1 });
  const content = dialog.locator('.MuiDialogContent-root');
  const sizes = await content.evaluate((e) => ({ scroll: e.scrollHeight, client: e.clientHeight }));
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  await content.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(dialog.getByText('Línea 150.', { exact: false })).toBeInViewport();
});

const postponements: [string, (page: Page) => Promise<void>][] = [
  ['MAYBE LATER', (page) => rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()],
  ['a tap outside the dialog', (page) => page.touchscreen.tap(8, 8)],
  ['system back', async (page) => void (await page.goBack())],
];

for (const [name, postpone] of postponements) {
  test(`${name} hides the dialog for three days, across reloads`, async ({ page }) => {
    await runAt(page, T0, 1);
    const T = T0 + 2 * DAY;
    await runAt(page, T, 2);
    await expect(rateDialog(page)).toBeVisible();
    await postpone(page);
    await expect(rateDialog(page)).toHaveCount(0);
    await expect.poll(async () => (await stored(page)).date).toBe(String(T + 259_200_000));
    expect(await stored(page)).toEqual({ date: String(T + 259_200_000), launches: '2', flag: 'false' });

    await runAt(page, T + 3 * DAY, 3);
    await expectNoPromptAfterACheck(page);
    await runAt(page, T + 3 * DAY + 1, 4);
    await expect(rateDialog(page)).toBeVisible();
  });
}

for (const button of ['NO THANKS', 'RATE']) {
  test(`${button} ends the requests for good, across reloads`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await runAt(page, T0, 1);
    await runAt(page, T0 + 2 * DAY, 2);
    await rateDialog(page).getByRole('button', { name: button }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await expect.poll(async () => (await stored(page)).flag).toBe('true');
    // The web has no store page: nothing opens and nothing fails.
    expect(page.context().pages()).toHaveLength(1);
    await runAt(page, T0 + 400 * DAY, 3);
    await expectNoPromptAfterACheck(page);
    expect(errors).toEqual([]);
  });
}

interface IngestEvent {
  payload: { exception?: { values?: { type?: string; value?: string }[] } };
}

async function reportsOf(text: string): Promise<IngestEvent[]> {
  const response = await fetch(`${ingestUrl}/__ingest/items?type=event`);
  const items = (await response.json()) as IngestEvent[];
  return items.filter((i) => i.payload.exception?.values?.some((v) => v.value?.includes(text)));
}

test('a stored value of the wrong type: no prompt, the app works, one report, nothing overwritten', async ({
  page,
}) => {
  await runAt(page, T0, 1);
  const marker = `wrong-${Date.now()}`;
  await page.evaluate(
    (text) => localStorage.setItem('CapacitorStorage.rateApp_launches', JSON.stringify(text)),
    marker,
  );
  await page.clock.setFixedTime(T0 + 5 * DAY);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect.poll(async () => (await reportsOf(marker)).length, { timeout: 10_000 }).toBe(1);
  await expectNoPromptAfterACheck(page);
  // A duplicate would be sent with the report, a round trip before a report made now arrives.
  const later = `later-${Date.now()}`;
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, later);
  await expect.poll(async () => (await reportsOf(later)).length, { timeout: 10_000 }).toBe(1);
  expect(await reportsOf(marker)).toHaveLength(1);
  expect(await stored(page)).toEqual({
    date: String(T0 + DAY),
    launches: JSON.stringify(marker),
    flag: 'false',
  });
});
