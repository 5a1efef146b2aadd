/*
 * Checks the About page's texts, its spacing on tall and short screens, and what its buttons open.
 * Tests go through openAbout, which starts at the app or at a harness page with a named
 * configuration, taps the About icon and waits for the page to stop moving. Outside links are
 * caught as popups with made-up answers, so these tests need no network for them. A failed launch
 * is looked up among the events received by the local ingest server.
 */
import { expect, type Page, test } from '@playwright/test';
import { ingestUrl } from './standins.ts';

const UNLAUNCHABLE_URL = 'market://details?id=com.entrenamientos.gymguide';
const DEVELOPER_PAGE = 'https://play.google.com/store/apps/dev?id=5700313618786177705';
const PRIVACY_POLICY = 'https://fuerzadigital.es/privacidad';

const topPage = (page: Page) => page.locator('#root section[data-top="true"]');
const body = (page: Page) => topPage(page).locator('[data-layer="body"]');
const scrollView = (page: Page) => topPage(page).locator('.about-scroll');

async function openAbout(page: Page, harnessConfig?: string) {
  await page.goto(harnessConfig ? `/tests/harness/harness.html?config=${harnessConfig}` : '/');
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expect(topPage(page).getByText('Contact Developer')).toBeVisible();
  // Measure once the page has risen into place.
  await topPage(page).evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
}

/**
 * Fetches the events the ingest server holds and keeps those with an exception value containing
 * the text. Events without an exception are dropped by the optional chaining, not treated as
 * errors.
 */
async function reportsOf(text: string): Promise<unknown[]> {
  const response = await fetch(`${ingestUrl}/__ingest/items?type=event`);
  const items = (await response.json()) as { payload: { exception?: { values?: { value?: string }[] } } }[];
  return items.filter((i) => i.payload.exception?.values?.some((v) => v.value?.includes(text)));
}

test('About shows the version line, the title, the publisher, its two actions and the privacy entry', async ({ page }) => {
  await openAbout(page);
  const about = topPage(page);
  await expect(about.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
  await expect(about.getByText('VERSION 1.1.1 / 1.0.0', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Rutinas de Gimnasio' })).toBeVisible();
  await expect(about.getByText('Estudio Fuerza Digital', { exact: true })).toBeVisible();
  await expect(about.getByText(/^Creamos guías de entrenamiento/)).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
  const contact = about.getByRole('button', { name: 'Contact Developer' });
  expect(await contact.evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe('underline');
  // The privacy entry sits below the contact link, in the same style.
  const privacy = about.getByRole('button', { name: 'Privacidad', exact: true });
  // Runs inside the page and joins the four computed values into one string, so a single
  // comparison covers font, size, colour and underline, and a failure shows which one differs.
  const style = (e: Element) => {
    const s = getComputedStyle(e);
    return [s.fontFamily, s.fontSize, s.color, s.textDecorationLine].join(' | ');
  };
  expect(await privacy.evaluate(style)).toBe(await contact.evaluate(style));
  expect((await privacy.boundingBox())!.y).toBeGreaterThan((await contact.boundingBox())!.y);
  await page.screenshot({ path: test.info().outputPath('about.png') });
  const radius = await about
    .getByRole('button', { name: "DEVELOPER'S PAGE" })
    .evaluate((e) => parseFloat(getComputedStyle(e).borderTopLeftRadius));
  expect(radius).toBeGreaterThan(30);
  // No picture behind this About page, so nothing dims it.
  expect(await body(page).locator(':scope > div').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    'rgba(0, 0, 0, 0)',
  );
});

test('on a tall screen the column fills the body: 32 above the version, 30 below the last link, leftover split 1 : 4', async ({
  page,
}) => {
  await openAbout(page);
  const frame = (await body(page).boundingBox())!;
  const version = (await topPage(page).getByText('VERSION 1.1.1 / 1.0.0').boundingBox())!;
  const last = (await topPage(page).getByRole('button', { name: 'Privacidad' }).boundingBox())!;
  expect(version.y - frame.y).toBeCloseTo(32, 0);
  expect(frame.y + frame.height - (last.y + last.height)).toBeCloseTo(30, 0);
  // The flexible gaps carry data-flex and come back in document order, so the first is the one
  // above the button.
  const flexes = await topPage(page)
    .locator('[data-flex]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  expect(flexes).toHaveLength(3);
  const [aboveButton, three, one] = flexes as [number, number, number];
  // Without real leftover height the ratio below would mean nothing: 0 / 0 is NaN.
  expect(aboveButton).toBeGreaterThan(10);
  // Heights of 20, 60 and 20, for example, give (60 + 20) / 20 = 4. Only the sum of the last two
  // gaps is checked, not how they share it.
  expect(Math.abs((three + one) / aboveButton - 4)).toBeLessThan(0.05);
  expect(await topPage(page).locator('[data-part="scrollbar"]').count()).toBe(0);
});

test('on a short screen the content scrolls and the scroll bar shows before any scroll', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 360 });
  await openAbout(page);
  const sizes = await scrollView(page).evaluate((e) => ({ scroll: e.scrollHeight, client: e.clientHeight }));
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  await expect(topPage(page).locator('[data-part="scrollbar"]')).toBeVisible();
  const flexes = await topPage(page)
    .locator('[data-flex]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  // Content taller than the screen leaves nothing to share out, so the gaps collapse fully instead
  // of adding to the scroll length.
  expect(flexes).toEqual([0, 0, 0]);
  // The target lies past the furthest offset, and the browser clamps it to the end. The 30 below
  // the last link must hold there too.
  await scrollView(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
  const frame = (await body(page).boundingBox())!;
  const last = (await topPage(page).getByRole('button', { name: 'Privacidad' }).boundingBox())!;
  expect(frame.y + frame.height - (last.y + last.height)).toBeCloseTo(30, 0);
});

test('the developer page button opens the store page outside the app', async ({ page, context }) => {
  // Set on the context because the store page opens as a new page: a route on this page alone
  // would not catch the popup's first request.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
  await openAbout(page);
  // The wait starts before the click, otherwise a popup that opens quickly could be missed.
  const popup = page.waitForEvent('popup');
  await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
  expect((await popup).url()).toBe(DEVELOPER_PAGE);
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
});

test('outside the regions that ask for consent, "Privacidad" opens the privacy policy outside the app', async ({
  page,
  context,
}) => {
  // The trailing wildcard also matches the address with anything after it; the exact address is
  // checked on the popup below.
  await context.route(`${PRIVACY_POLICY}**`, (route) => route.fulfill({ body: 'privacy policy' }));
  await openAbout(page);
  const popup = page.waitForEvent('popup');
  await topPage(page).getByRole('button', { name: 'Privacidad' }).click();
  expect((await popup).url()).toBe(PRIVACY_POLICY);
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expect(page.getByTestId('consent-form')).toHaveCount(0);
});

test('a developer page the launcher cannot open leaves the screen as it was and is reported', async ({ page }) => {
  await openAbout(page, 'unlaunchable-developer-page');
  // Taken before the tap, so that any change in the page's markup, such as an added message, shows
  // up in the last comparison.
  const before = await topPage(page).innerHTML();
  await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
  // The report reaches the server some time after the tap, hence the polling. Waiting for it first
  // also means the later checks look at the screen after the launch has failed.
  await expect
    .poll(async () => (await reportsOf(`Could not launch ${UNLAUNCHABLE_URL}`)).length, { timeout: 10_000 })
    .toBe(1);
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await topPage(page).innerHTML()).toBe(before);
});
