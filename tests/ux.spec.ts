// What a phone user notices: the dialog in the app's colours and fonts, focus that follows the
// page, controls big enough for a finger, a page that never goes blank, and no failed request.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import sharp from 'sharp';
import { ingestUrl } from './standins.ts';

const DASHBOARD = '/dashboard_1618864673_1395adfc98';
const BICEPS = '/custompage_1619132705_a8e905c81f';
const MES_1 = '/custompage_1619920608_ec9da004c1';
// Pages without interstitial slots open at once.
const NO_ADS = '?demoAds=interstitial-load-fails';

const topPage = (page: Page) => page.locator('#root section[data-top="true"]');
const drawer = (page: Page) => page.locator('.MuiDrawer-paper');
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * Opens the app and waits until it has taken over the start screen drawn at build time: before
 * that, focus and keys land on markup the app has not adopted yet.
 */
async function start(page: Page, path = `/${NO_ADS}`) {
  await page.goto(path);
  await page.waitForFunction(() => !('__startScreenTaps' in window));
}

/** Starts with the rate prompt due, so that it shows over the start page. */
async function startWithRatePrompt(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '1');
    localStorage.setItem('CapacitorStorage.rateApp_launches', '5');
    localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'false');
  });
  await start(page, '/');
  await expect(rateDialog(page)).toBeVisible();
}

async function openDrawer(page: Page) {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page).getByRole('button', { name: 'Biceps' })).toBeVisible();
  // Measured once the panel has slid in: mid-slide its rows sit partly off screen.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
}

type Rgb = readonly [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const rgbOf = (css: string): Rgb => {
  const [r, g, b] = css.match(/[\d.]+/g)!.map(Number);
  return [r!, g!, b!];
};

/** The pixels of a region of the page as it is painted, at device scale 1. */
async function pixels(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const clip = {
    x: Math.max(0, Math.floor(box.x)),
    y: Math.max(0, Math.floor(box.y)),
    width: Math.ceil(box.width),
    height: Math.ceil(box.height),
  };
  const png = await page.screenshot({ clip, animations: 'disabled' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    at: (x: number, y: number): Rgb => {
      const i = (y * info.width + x) * 3;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    },
  };
}

/**
 * Every rendered text's face: its family, weight and style must be a face the app ships and the
 * browser has loaded, or the text shows in a fallback or a synthesised face.
 */
async function facesNotShipped(scope: Locator): Promise<string[]> {
  return scope.evaluate(async (root) => {
    await document.fonts.ready;
    const loaded = [...document.fonts].filter((f) => f.status === 'loaded');
    const missing = new Set<string>();
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      if (!own || !(el as HTMLElement).offsetParent) continue;
      const style = getComputedStyle(el);
      const family = style.fontFamily
        .split(',')[0]!
        .trim()
        .replace(/^["']|["']$/g, '');
      const weight = style.fontWeight;
      const shape = style.fontStyle === 'italic' ? 'italic' : 'normal';
      const shipped = loaded.some(
        (f) => f.family.replace(/^["']|["']$/g, '') === family && f.weight === weight && f.style === shape,
      );
      if (!shipped) missing.add(`${family} ${weight} ${shape}: "${el.textContent!.trim().slice(0, 30)}"`);
    }
    return [...missing];
  });
}

test.describe('the rate dialog wears the app theme', () => {
  test('its surface is the app background, its buttons the primary colour, its text in shipped faces', async ({
    page,
  }) => {
    await startWithRatePrompt(page);
    const paper = rateDialog(page);
    await expect(paper).toHaveCSS('background-color', 'rgb(241, 247, 245)');
    for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      await expect(paper.getByRole('button', { name })).toHaveCSS('color', 'rgb(32, 97, 80)');
    }
    expect(await facesNotShipped(paper)).toEqual([]);
    // Escape closes it, as back does.
    await page.keyboard.press('Escape');
    await expect(paper).toBeHidden();
  });
});

test('every screen renders its text in the faces the app ships', async ({ page }) => {
  await start(page);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // The (demo) banner too.
  await expect(topPage(page).getByText('Anuncio de prueba · Test ad')).toBeVisible();
  expect(await facesNotShipped(topPage(page)), 'dashboard').toEqual([]);
  await openDrawer(page);
  expect(await facesNotShipped(drawer(page)), 'drawer').toEqual([]);
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Contact Developer' })).toBeVisible();
  expect(await facesNotShipped(topPage(page)), 'About').toEqual([]);
});

test.describe('focus follows the page', () => {
  test('a card opened with the keyboard gives focus to the page title; back returns it to the card', async ({
    page,
  }) => {
    await start(page);
    const card = topPage(page).getByRole('button', { name: 'Biceps', exact: true }).first();
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', BICEPS);
    const title = topPage(page).getByRole('heading', { level: 1, name: 'Biceps' });
    await expect(title).toBeFocused();

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(topPage(page).getByRole('button', { name: 'Biceps', exact: true }).first()).toBeFocused();
  });

  test('from the title, Shift+Tab reaches back; Enter on it returns focus to the card', async ({ page }) => {
    await start(page);
    await topPage(page).getByRole('button', { name: 'Mes 1: Principiantes', exact: true }).first().focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', MES_1);
    // From the title, the next stop is the page's first control after it; back is before it.
    await page.keyboard.press('Shift+Tab');
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(
      topPage(page).getByRole('button', { name: 'Mes 1: Principiantes', exact: true }).first(),
    ).toBeFocused();
  });

  test('a page opened from the drawer takes focus on its title; the drawer opens and closes with the keyboard', async ({
    page,
  }) => {
    await start(page);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page).getByRole('button', { name: 'Biceps' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();

    await page.keyboard.press('Enter');
    await drawer(page).getByRole('button', { name: 'Hombros' }).focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Hombros' })).toBeFocused();
    // Back to the dashboard, focus lands on something that can hold it, never on the body.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.activeElement !== document.body &&
            document.activeElement?.closest('section[data-top="true"]') !== null,
        ),
      )
      .toBe(true);
  });

  test('after a page opened from the drawer, the drawer opened again holds focus in it', async ({ page }) => {
    await start(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Hombros' }).tap();
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Hombros' })).toBeFocused();
    await expect(drawer(page)).toBeHidden();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await openDrawer(page);
    // Focus sent outside the open drawer comes back into it.
    await page.evaluate(() =>
      document
        .querySelector<HTMLElement>('section[data-top="true"] button[aria-label="Open navigation menu"]')!
        .focus(),
    );
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.MuiDrawer-paper') !== null))
      .toBe(true);
  });

  for (const [what, focus] of [
    [
      'a card',
      async (page: Page) => {
        await start(page);
        return topPage(page).getByRole('button', { name: 'Biceps', exact: true }).first();
      },
    ],
    [
      'the menu button',
      async (page: Page) => {
        await start(page);
        return topPage(page).getByRole('button', { name: 'Open navigation menu' });
      },
    ],
    [
      'a drawer row',
      async (page: Page) => {
        await start(page);
        await openDrawer(page);
        return drawer(page).getByRole('button', { name: 'Pecho' });
      },
    ],
    [
      'a rate dialog button',
      async (page: Page) => {
        await startWithRatePrompt(page);
        return rateDialog(page).getByRole('button', { name: 'MAYBE LATER' });
      },
    ],
  ] as const) {
    test(`the focus ring of ${what} stands out 3:1 from both its sides`, async ({ page }) => {
      const control = await focus(page);
      await control.focus();
      // Focus reached with the keyboard shows the ring.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(control).toBeFocused();
      const ring = await control.evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          color: s.outlineColor,
          style: s.outlineStyle,
          width: parseFloat(s.outlineWidth),
          offset: parseFloat(s.outlineOffset),
        };
      });
      expect(ring.style).not.toBe('none');
      expect(ring.width).toBeGreaterThanOrEqual(2);
      const box = (await control.boundingBox())!;
      const ringColor = rgbOf(ring.color);
      // A row of pixels just outside the ring and one just inside it, along the middle of its top
      // edge (away from rounded corners, where the ring bends into those rows).
      const rows = [box.y - ring.offset - ring.width - 1, box.y - ring.offset + 1];
      let worst = Infinity;
      for (const y of rows) {
        const shot = await pixels(page, {
          x: box.x + box.width * 0.35,
          y,
          width: box.width * 0.3,
          height: 1,
        });
        for (let x = 0; x < shot.width; x += 2) worst = Math.min(worst, contrast(ringColor, shot.at(x, 0)));
      }
      expect(worst).toBeGreaterThanOrEqual(3);
    });
  }
});

test.describe('the drawer', () => {
  test('its title stands 4.5:1 on the painted header, its rows are buttons without headings', async ({
    page,
  }) => {
    await start(page);
    await openDrawer(page);
    const title = drawer(page).getByText('Rutinas', { exact: true });
    // The header picture has arrived and is painted.
    await expect
      .poll(() =>
        drawer(page)
          .locator('nav > div')
          .first()
          .evaluate(async (header) => {
            const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(header).backgroundImage)?.[1];
            if (!url) return false;
            const img = new Image();
            img.src = url;
            await img.decode();
            return true;
          }),
      )
      .toBe(true);
    const color = rgbOf(await title.evaluate((el) => getComputedStyle(el).color));
    await title.evaluate((el) => (el.style.visibility = 'hidden'));
    const box = (await title.boundingBox())!;
    const shot = await pixels(page, box);
    let worst = Infinity;
    for (let y = 0; y < shot.height; y++) {
      for (let x = 0; x < shot.width; x++) worst = Math.min(worst, contrast(color, shot.at(x, y)));
    }
    expect(worst).toBeGreaterThanOrEqual(4.5);

    await expect(drawer(page).getByRole('heading')).toHaveCount(0);
    await expect(drawer(page).getByRole('button')).toHaveCount(19);
  });
});

/** Controls on the screen whose 48 × 48 square around the centre does not all belong to them. */
async function smallHitAreas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="menuitem"], [tabindex]:not([tabindex="-1"])',
    );
    const small: string[] = [];
    for (const el of controls) {
      if (el.closest('[inert], [aria-hidden="true"]') || !el.offsetParent) continue;
      // A dialog's focus guards have no size and take no taps.
      if (el.getBoundingClientRect().height === 0) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // The centre and eight points a pixel inside the 48-wide circle around it: a round button
      // of 48 × 48 passes, as does any larger area.
      const points = [
        [0, 0],
        ...Array.from({ length: 8 }, (_, i) => [
          23 * Math.cos((i * Math.PI) / 4),
          23 * Math.sin((i * Math.PI) / 4),
        ]),
      ].map(([dx, dy]) => [cx + dx!, cy + dy!] as const);
      const misses = points.filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return !hit || !(hit === el || el.contains(hit));
      });
      if (misses.length) {
        small.push(
          `${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30)} (${Math.round(r.width)}×${Math.round(r.height)})`,
        );
      }
    }
    return small;
  });
}

test.describe('every control has a hit area of at least 48 × 48', () => {
  test('dashboard, drawer, content page, About and the rate dialog', async ({ page }) => {
    await start(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    expect(await smallHitAreas(page), 'dashboard').toEqual([]);
    await openDrawer(page);
    expect(await smallHitAreas(page), 'drawer').toEqual([]);
    await drawer(page).getByRole('button', { name: 'Biceps' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', BICEPS);
    await expect(topPage(page).locator('iframe')).toBeVisible();
    expect(await smallHitAreas(page), 'content page').toEqual([]);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expect(topPage(page).getByRole('button', { name: 'Contact Developer' })).toBeVisible();
    expect(await smallHitAreas(page), 'About').toEqual([]);
  });

  test('the rate dialog', async ({ page }) => {
    await startWithRatePrompt(page);
    expect(await smallHitAreas(page)).toEqual([]);
  });
});

interface IngestEvent {
  payload: { exception?: { values?: { type?: string; value?: string }[] } };
}

async function reportsOf(text: string): Promise<IngestEvent[]> {
  const items = (await (await fetch(`${ingestUrl}/__ingest/items?type=event`)).json()) as IngestEvent[];
  return items.filter((i) => i.payload.exception?.values?.some((v) => v.value?.includes(text)));
}

test.describe('a part fetched after start that cannot be fetched', () => {
  test('the page keeps its bar and back, says so in Spanish, offers a retry, and is reported once', async ({
    page,
  }) => {
    await fetch(`${ingestUrl}/__ingest/items`, { method: 'DELETE' });
    let blocked = true;
    await page.route('**/bundle/CustomPageScreen-*.js', (route) =>
      blocked ? route.abort() : route.continue(),
    );
    await start(page);
    await topPage(page).getByRole('button', { name: 'Mes 1: Principiantes', exact: true }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', MES_1);
    const alert = topPage(page).getByRole('alert');
    await expect(alert).toContainText('No se ha podido cargar esta parte de la aplicación.');
    await expect(
      topPage(page).getByRole('heading', { level: 1, name: 'Mes 1: Principiantes' }),
    ).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect.poll(async () => (await reportsOf('CustomPageScreen')).length, { timeout: 10_000 }).toBe(1);

    // A retry fetches again; failing again, it shows the message again and is not reported again.
    let attempts = 0;
    page.on('requestfailed', (r) => {
      if (r.url().includes('CustomPageScreen')) attempts++;
    });
    await alert.getByRole('button', { name: 'Reintentar' }).click();
    await expect.poll(() => attempts).toBeGreaterThan(0);
    await expect(alert.getByRole('button', { name: 'Reintentar' })).toBeVisible();

    // Back works, and the next page that needs the part tries again.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    blocked = false;
    await topPage(page).getByRole('button', { name: 'Mes 1: Principiantes', exact: true }).first().click();
    await expect(topPage(page).locator('iframe')).toBeVisible();
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);

    // A report sent after the failures arrives after any duplicate of theirs would have.
    const marker = `after the failures ${Date.now()}`;
    await page.evaluate((text) => setTimeout(() => Promise.reject(new Error(text))), marker);
    await expect.poll(async () => (await reportsOf(marker)).length, { timeout: 10_000 }).toBe(1);
    expect(await reportsOf('CustomPageScreen')).toHaveLength(1);
  });

  test('the drawer list says so and offers a retry', async ({ page }) => {
    await page.route('**/bundle/DrawerContent-*.js', (route) => route.abort());
    await start(page);
    // Opened once the start-up is over (banner shown): a drawer opened while the banner arrives has
    // been seen to close again, which is not what this test is about.
    await expect(topPage(page).getByText('Anuncio de prueba · Test ad')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page).getByRole('alert')).toContainText('No se ha podido cargar');
    await page.unroute('**/bundle/DrawerContent-*.js');
    await drawer(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(drawer(page).getByRole('button', { name: 'Biceps' })).toBeVisible();
  });
});

test('no request of the app fails at start, the icon included', async ({ page, request }) => {
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => failed.push(`failed ${r.url()}`));
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await page.waitForLoadState('networkidle');
  expect(failed).toEqual([]);
  // Every icon the page declares is there (the browser asks for /favicon.ico when none is declared).
  const icons = await page
    .locator('link[rel~="icon"]')
    .evaluateAll((links) => links.map((l) => l.getAttribute('href')!));
  for (const icon of icons.length ? icons : ['/favicon.ico']) {
    expect((await request.get(icon)).status(), icon).toBe(200);
  }
});

test.describe('accessibility scan (axe): no serious or critical violation', () => {
  // Moderate findings are left: "region" asks that all content sit in landmarks, which the toolkit's
  // page structure (bar, body, banner) does not give; screen readers still reach everything.
  const serious = async (page: Page, include?: string) => {
    // The scan stays out of the content frame: its documents run no script there (the sandbox keeps
    // them to themselves), so the scanner cannot run inside; they are scanned on their own below.
    let builder = new AxeBuilder({ page }).exclude('iframe');
    if (include) builder = builder.include(include);
    const { violations } = await builder.analyze();
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  };

  test('dashboard, drawer, a content page and About', async ({ page }) => {
    await start(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    expect(await serious(page), 'dashboard').toEqual([]);
    await openDrawer(page);
    expect(await serious(page), 'drawer').toEqual([]);
    await drawer(page).getByRole('button', { name: 'Pecho' }).click();
    await expect(topPage(page).locator('iframe')).toBeVisible();
    await expect(topPage(page).frameLocator('iframe').locator('h1')).toBeVisible();
    expect(await serious(page), 'content page').toEqual([]);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Contact Developer' })).toBeVisible();
    expect(await serious(page), 'About').toEqual([]);
  });

  test('the rate dialog', async ({ page }) => {
    await startWithRatePrompt(page);
    expect(await serious(page)).toEqual([]);
  });

  for (const [name, id] of [
    ['a muscle page', 'custompage_1619376309_360cba01e7'],
    ['a plan', 'custompage_1619921065_76ddb6d6a8'],
    ['a diet page', 'custompage_1619132881_c34d213599'],
  ] as const) {
    test(`the documents: ${name}`, async ({ page }) => {
      await page.goto(`/downloaded_assets/${id}/index.html`);
      expect(await serious(page)).toEqual([]);
    });
  }
});
