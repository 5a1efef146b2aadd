/*
 * Drives the built pages in a browser and checks what the app does when a document inside a page's
 * iframe follows a link, submits a form, fails to load or reaches for the window around it. Tests
 * read the outcome from two places: the stack of sections under #root, where data-top and
 * data-route tell which page is showing, and the URL of the top section's frame. Most tests go
 * through start or openLinksPage, which register the foreign site's route, load the harness and
 * wait until the fixture's heading is drawn before anything is clicked. Playwright gives each test
 * its own page, so routes, markers and scripts added in one do not reach another.
 */
import { expect, type Frame, type Page, test } from '@playwright/test';
import { CUSTOM_PAGE_ROWS } from '../src/config/content.ts';

/**
 * The .test domain is reserved for testing, so these addresses get a page only through the route
 * that serveForeignSite registers.
 */
const FOREIGN = 'https://elsewhere.test';
/**
 * A locator is looked up again at each use, so the same call points at the new page after a push
 * or a back. Two matches would fail an action or an attribute check, so these checks also require
 * a single top section.
 */
const topPage = (page: Page) => page.locator('#root section[data-top="true"]');
const topFrame = (page: Page) => topPage(page).locator('iframe').contentFrame();

/** The frame element's current document, however it got there. */
async function frameUrl(page: Page): Promise<string> {
  // Goes through an element handle because a FrameLocator has no url(). The result is read once
  // and does not wait for a navigation, so callers that expect a change wrap this in expect.poll.
  const handle = await topPage(page).locator('iframe').elementHandle();
  const frame = (await handle!.contentFrame()) as Frame;
  return frame.url();
}

/** A foreign site stands in for the internet, which these machines do not reach. */
async function serveForeignSite(page: Page) {
  // Every path gets the same body. A test that follows #next therefore has to compare URLs, since
  // the heading reads the same before and after.
  await page.route(`${FOREIGN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><body><h1 id="heading">Sitio externo</h1>
        <a id="next" href="${FOREIGN}/next.html">Siguiente</a></body></html>`,
    }),
  );
}

/**
 * Waits until the app has answered a navigation the frame's document just asked for: it answers in
 * a task of its own, and what the answer loads or opens is drawn in the frame after it.
 */
async function untilTheAppHasAnswered(page: Page) {
  // Runs in the app's window. The nested timers let tasks that are already queued, and a task
  // those queue in turn, go first; the second animation frame callback comes after the first frame
  // has been produced. Tests that expect nothing to happen need this wait, because their checks
  // would otherwise pass before the app had reacted.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        setTimeout(() => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)))),
      ),
  );
}

async function start(page: Page) {
  // The route has to be in place before the app loads, so that no request to the foreign host can
  // go out ahead of it.
  await serveForeignSite(page);
  await page.goto('/tests/harness/harness.html?config=webview');
  await expect(topPage(page)).toHaveAttribute('data-route', '/fx_home');
  // The route attribute belongs to the app's section, not to the document in it. Waiting for the
  // heading as well makes sure the links exist and later reads see the loaded document.
  await expect(topFrame(page).locator('#heading')).toHaveText('Inicio');
}

async function openLinksPage(page: Page) {
  await start(page);
  await topFrame(page).locator('#to-links').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/fx_links');
  await expect(topFrame(page).locator('#heading')).toHaveText('Enlaces');
}

/** Posts the links page's second form; the static server takes no POST, so a route answers it. */
async function postForm(page: Page) {
  // Only a POST is answered here; a GET of the same path goes on to the static server. The reply
  // prints the request body as its heading, so the test can read in the frame what was actually
  // sent.
  await page.route('**/test-fixtures/webview/form-result.html', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><h1 id="heading">${route.request().postData()}</h1>`,
        })
      : route.continue(),
  );
  await topFrame(page).locator('#post-submit').click();
  await expect(topFrame(page).locator('#heading')).toHaveText('peso=20&serie=3');
  // The frame now shows another document, yet the route is unchanged: the submission pushed no
  // page in the app.
  await expect(topPage(page)).toHaveAttribute('data-route', '/fx_links');
}

test.describe('custom page documents', () => {
  // Tests are generated from the configuration, so a row added there is covered without a change
  // here.
  for (const row of CUSTOM_PAGE_ROWS) {
    const asset = `downloaded_assets/${row.id}/index.html`;
    test(`${row.title} shows its document with its pictures`, async ({ page }) => {
      await page.goto(`/tests/harness/harness.html?config=start:/${row.id}`);
      await expect(topPage(page)).toHaveAttribute('data-route', `/${row.id}`);
      const frame = topFrame(page);
      // This check retries until the document has content. The URL and the picture count below are
      // single reads and could otherwise catch a frame that is still blank.
      await expect(frame.locator('body')).not.toBeEmpty();
      expect(await frameUrl(page)).toMatch(new RegExp(`/${asset}$`));
      const pictures = frame.locator('img');
      // Without this, a document with no pictures would skip the loop and pass.
      expect(await pictures.count()).toBeGreaterThan(0);
      for (const picture of await pictures.all()) {
        // A picture that failed to load is also complete, but its naturalWidth is 0. Waiting for
        // complete and then checking the width tells a drawn picture from a broken one.
        await expect(picture).toHaveJSProperty('complete', true);
        expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      }
    });
  }
});

test('a link in a real document opens the page it names', async ({ page }) => {
  // Both plan pages carry no interstitial, so the move happens at once.
  await page.goto('/tests/harness/harness.html?config=start:/custompage_1619920608_ec9da004c1');
  await topFrame(page).getByRole('link', { name: 'Mes 2: Principiantes' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/custompage_1619920928_3c14111bd8');
  await expect(topFrame(page).locator('h1')).toContainText('Mes 2');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/custompage_1619920608_ec9da004c1');
});

test('an app link to a page with an interstitial opens it once the ad is closed', async ({ page }) => {
  const loaded: string[] = [];
  // Listens before the page is opened, so a message logged during startup is not missed.
  page.on('console', (msg) => {
    if (msg.text().startsWith('Admob Interstitial Ad: loaded')) loaded.push(msg.text());
  });
  await page.goto('/tests/harness/harness.html?config=start:/custompage_1619920608_ec9da004c1');
  // The click must come after an ad has loaded, since the test is about the case where one is
  // ready to be shown.
  await expect.poll(() => loaded.length).toBeGreaterThan(0);
  const before = await frameUrl(page);
  await topFrame(page).getByRole('link', { name: 'Piernas' }).first().click();
  const ad = page.getByRole('dialog', { name: 'Anuncio de prueba' });
  await expect(ad).toBeVisible();
  // While the ad is open neither the route nor the frame has moved; the new page may appear only
  // after the close button.
  await expect(topPage(page)).toHaveAttribute('data-route', '/custompage_1619920608_ec9da004c1');
  expect(await frameUrl(page)).toBe(before);
  await page.getByRole('button', { name: 'Cerrar anuncio' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/custompage_1619375422_e18c44a907');
});

test.describe('links in the app scheme', () => {
  for (const [id, route] of [
    ['app-page', '/fx_target'],
    ['app-upper', '/fx_target'],
    ['app-about', '/about'],
    ['app-blank', '/fx_target'],
  ] as const) {
    test(`${id} opens ${route} and the document stays`, async ({ page }) => {
      await openLinksPage(page);
      const below = await frameUrl(page);
      await topFrame(page).locator(`#${id}`).click();
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      // The links page is no longer on top, so topPage would find the new page. It is looked up by
      // its route instead, and must still be in the stack with data-top set to false.
      const links = page.locator('section[data-route="/fx_links"]');
      await expect(links).toHaveAttribute('data-top', 'false');
      // A document with scripts is of an opaque origin: only the browser's own view of it tells.
      const handle = await links.locator('iframe').elementHandle();
      expect((await handle!.contentFrame())!.url()).toBe(below);
    });
  }

  for (const id of ['app-scheme-only', 'app-query', 'app-slash', 'app-unknown']) {
    test(`${id} does nothing and the document stays`, async ({ page }) => {
      await openLinksPage(page);
      const before = await frameUrl(page);
      // A reload would leave the URL the same but give the document a new window without this
      // property. Reading 7 back later shows that the document itself survived.
      const marker = await topFrame(page)
        .locator('body')
        .evaluate(() => {
          (window as unknown as { marker: number }).marker = 7;
          return 7;
        });
      await topFrame(page).locator(`#${id}`).click();
      await untilTheAppHasAnswered(page);
      await expect(topPage(page)).toHaveAttribute('data-route', '/fx_links');
      expect(await frameUrl(page)).toBe(before);
      expect(
        await topFrame(page)
          .locator('body')
          .evaluate(() => (window as unknown as { marker: number }).marker),
      ).toBe(marker);
      // Two sections are /fx_home and /fx_links; a page opened by the link would make three.
      await expect(page.locator('#root section[data-route]')).toHaveCount(2);
    });
  }

  // A document with scripts runs in an opaque origin, where the browser offers no Navigation API and
  // `location` cannot be wrapped: what its scripts do to `location` is not seen. An app link made so
  // does nothing (the browser refuses the scheme inside the sandbox); the document stays.
  test('a scripted location change to an app link opens nothing and the document stays', async ({ page }) => {
    await openLinksPage(page);
    const before = await frameUrl(page);
    await topFrame(page).locator('#script-app').click();
    // A tapped app link after it is asked about in order; had the scripted one been caught, its page
    // would have been pushed first.
    await topFrame(page).locator('#app-about').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    // Home, links and about make three. If the scripted link had opened a page too, there would be
    // four.
    await expect(page.locator('#root section[data-route]')).toHaveCount(3);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/fx_links');
    expect(await frameUrl(page)).toBe(before);
  });
});

test.describe('other links', () => {
  test('a posted form is submitted inside the frame with its data', async ({ page }) => {
    await openLinksPage(page);
    await postForm(page);
    // The submission loaded a new document in the frame, but one step back leaves the custom page
    // instead of returning to the form.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/fx_home');
  });

  // The first and last patterns match only the end of the URL, because those documents come from
  // whichever host serves the harness. The foreign ones are matched whole.
  for (const [id, url] of [
    ['relative', /\/test-fixtures\/webview\/target\.html$/],
    ['https', /^https:\/\/elsewhere\.test\/page\.html$/],
    ['https-blank', /^https:\/\/elsewhere\.test\/page\.html$/],
    ['script-https', /^https:\/\/elsewhere\.test\/page\.html$/],
    ['submit', /\/test-fixtures\/webview\/form-result\.html\?q=sentadillas&go=1$/],
  ] as const) {
    test(`${id} loads inside the frame`, async ({ page }) => {
      await openLinksPage(page);
      await topFrame(page).locator(`#${id}`).click();
      await expect.poll(() => frameUrl(page)).toMatch(url);
      await expect(topPage(page)).toHaveAttribute('data-route', '/fx_links');
      await expect(page.locator('#root section[data-route]')).toHaveCount(2);
      // The app's own window must still be at the harness: the link moved the frame, not the top
      // window.
      expect(page.url()).toContain('/tests/harness/harness.html');
    });
  }

  test('after an https page, and a link inside it, back leaves the custom page', async ({ page }) => {
    await openLinksPage(page);
    await topFrame(page).locator('#https').click();
    await expect(topFrame(page).locator('#heading')).toHaveText('Sitio externo');
    await topFrame(page).locator('#next').click();
    await expect.poll(() => frameUrl(page)).toBe(`${FOREIGN}/next.html`);
    // The frame has navigated twice by now, to page.html and next.html, and a single step back
    // must still reach /fx_home.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/fx_home');
    await expect(page.locator('#root section[data-route]')).toHaveCount(1);
    expect(page.url()).toContain('/tests/harness/harness.html');
  });

  test('back after links inside the frame leaves the custom page at once', async ({ page }) => {
    await openLinksPage(page);
    await topFrame(page).locator('#relative').click();
    await expect(topFrame(page).locator('#heading')).toHaveText('Destino');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/fx_home');
    await expect(page.locator('#root section[data-route]')).toHaveCount(1);
  });
  test("the frame's back button leaves the custom page after links inside it", async ({ page }) => {
    await openLinksPage(page);
    await topFrame(page).locator('#https').click();
    await expect(topFrame(page).locator('#heading')).toHaveText('Sitio externo');
    // Uses the button in the app's section rather than the browser's history, and expects the same
    // result as goBack in the test above.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/fx_home');
    await expect(page.locator('#root section[data-route]')).toHaveCount(1);
  });
});

test.describe('links for other apps', () => {
  for (const [id, url] of [
    ['mail', 'mailto:hola@example.com'],
    ['tel', 'tel:+34900000000'],
  ] as const) {
    test(`${id} reaches the launcher and the document stays`, async ({ page }) => {
      // The app's own window is sent to the link: Chromium then logs the external handler it
      // launched (mail) or reports the request it handed over (telephone).
      const launched = Promise.race([
        page.waitForEvent('console', (m) => m.text() === `Launched external handler for '${url}'.`),
        page.waitForEvent('request', (r) => r.url() === url && r.frame() === page.mainFrame()),
      ]);
      await openLinksPage(page);
      const before = await frameUrl(page);
      await topFrame(page)
        .locator('body')
        .evaluate(() => ((window as unknown as { marker: number }).marker = 7));
      await topFrame(page).locator(`#${id}`).click();
      await launched;
      await expect(topPage(page)).toHaveAttribute('data-route', '/fx_links');
      expect(await frameUrl(page)).toBe(before);
      expect(
        await topFrame(page)
          .locator('body')
          .evaluate(() => (window as unknown as { marker: number }).marker),
      ).toBe(7);
      expect(page.url()).toContain('/tests/harness/harness.html');
    });
  }
});

test.describe('failed loads', () => {
  // A foreign host that refuses the connection or does not exist ends at the app's error page, not
  // at the browser's.
  for (const id of ['missing', 'refused', 'unknown-host']) {
    test(`${id} shows the error page`, async ({ page }) => {
      await openLinksPage(page);
      await topFrame(page).locator(`#${id}`).click();
      // The error page replaces the document inside the frame, while the route stays that of the
      // page that held the link.
      await expect.poll(() => frameUrl(page)).toMatch(/\/assets\/error_page\.html$/);
      await expect(topPage(page)).toHaveAttribute('data-route', '/fx_links');
    });
  }

  test('a page whose document is missing shows the error page', async ({ page }) => {
    await start(page);
    await topFrame(page).locator('#to-missing').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/fx_missing');
    await expect.poll(() => frameUrl(page)).toMatch(/\/assets\/error_page\.html$/);
  });

  test('a missing error page is asked for once and a plain message shows', async ({ page }) => {
    let asked = 0;
    // Counts each request for the error page and makes it fail as well. It is registered before
    // start so that the first request is already counted.
    await page.route('**/assets/error_page.html', (route) => {
      asked++;
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    });
    await start(page);
    await topFrame(page).locator('#to-missing').click();
    await expect(topPage(page).getByRole('alert')).toContainText('No se ha podido mostrar este contenido');
    // The page's requests reach the routes in the order it made them: once one made after the
    // message has, a second request for the error page made with the message has too.
    await untilTheAppHasAnswered(page);
    let probed = false;
    // The comma expression sets the flag and then returns the promise of fulfill, which Playwright
    // awaits.
    await page.route('**/after-the-message', (route) => ((probed = true), route.fulfill({ body: '' })));
    // The empty then drops the Response, so evaluate has nothing to serialise and simply waits for
    // the reply.
    await page.evaluate(() => fetch('/after-the-message').then(() => {}));
    expect(probed).toBe(true);
    expect(asked).toBe(1);
  });
});

test('the page below keeps its document and scroll position', async ({ page }) => {
  await start(page);
  await topFrame(page).locator('#to-long').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/fx_long');
  const body = topFrame(page).locator('body');
  await body.evaluate(() => {
    // The marker and the scroll offset cover different losses: a reloaded document would lack the
    // marker, and a kept one could still have been scrolled back to the top.
    (window as unknown as { marker: string }).marker = 'same document';
    window.scrollTo(0, 1700);
  });
  await topFrame(page).locator('#to-target').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/fx_target');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/fx_long');
  expect(
    await topFrame(page)
      .locator('body')
      .evaluate(() => [window.scrollY, (window as unknown as { marker: string }).marker]),
  ).toEqual([1700, 'same document']);
});

test.describe('what a document may not do', () => {
  for (const [id, result] of [
    ['script-top', 'top blocked'],
    ['script-open', 'open blocked'],
  ] as const) {
    test(`${id}: ${result}`, async ({ page, context }) => {
      await openLinksPage(page);
      // Counted before the click, so a popup would show up as one page more.
      const pages = context.pages().length;
      const appUrl = page.url();
      await topFrame(page).locator(`#${id}`).click();
      // The document writes the outcome of its attempt into #result. Waiting for that text means
      // the attempt is over before the window and the page count are checked.
      await expect(topFrame(page).locator('#result')).toHaveText(result);
      expect(page.url()).toBe(appUrl);
      expect(context.pages()).toHaveLength(pages);
      await expect(topPage(page)).toHaveAttribute('data-route', '/fx_links');
    });
  }

  test('a foreign page cannot reach the app', async ({ page, context }) => {
    await openLinksPage(page);
    await topFrame(page).locator('#https').click();
    await expect(topFrame(page).locator('#heading')).toHaveText('Sitio externo');
    // Puts a value in the app's own storage and cookies, so that the foreign page would have
    // something to find if it could read them.
    await page.evaluate(() => {
      localStorage.setItem('app-secret', 'kept');
      document.cookie = 'app-secret=kept; path=/';
    });
    // page.frames() lists nested frames too, so the foreign one is found by URL. It exists by now
    // because its heading has been awaited.
    const foreign = page.frames().find((f) => f.url().startsWith(FOREIGN))!;
    const reach = await foreign.evaluate(() => {
      // Turns each attempt into a word: an exception gives 'blocked', a null or undefined result
      // gives 'reached', and any other value is passed through. The parent title read returns
      // void, so it counts as 'reached' unless it throws.
      const attempt = (f: () => unknown) => {
        try {
          return f() ?? 'reached';
        } catch {
          return 'blocked';
        }
      };
      return {
        parentDocument: attempt(() => void parent.document.title),
        topLocation: attempt(() => {
          top!.location.href = 'https://elsewhere.test/taken.html';
        }),
        appStorage: attempt(() => localStorage.getItem('app-secret') ?? 'absent'),
        cookie: attempt(() => (document.cookie.includes('app-secret') ? 'reached' : 'absent')),
        popup: window.open('https://elsewhere.test/popup.html') === null ? 'blocked' : 'opened',
      };
    });
    expect(reach).toMatchObject({ parentDocument: 'blocked', topLocation: 'blocked', popup: 'blocked' });
    // Storage may throw ('blocked') or be empty ('absent'), and both are acceptable; only the
    // app's value 'kept' would mean it was shared. The cookie check allows the same two outcomes.
    expect(reach.appStorage).not.toBe('kept');
    expect(reach.cookie).not.toBe('reached');
    expect(page.url()).toContain('/tests/harness/harness.html');
    expect(context.pages()).toHaveLength(1);
  });
});

test.describe('without the Navigation API', () => {
  test.beforeEach(async ({ page }) => {
    // Runs in every frame; the app's documents then see a browser that lacks the API.
    await page.addInitScript(() => {
      // The top window is left out, so the app itself keeps the API and only framed documents lose
      // it. Init scripts run before a document's own scripts, which therefore never see the
      // original value.
      if (window !== window.top)
        Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });
    });
  });

  test('a posted form is submitted inside the frame with its data', async ({ page }) => {
    await openLinksPage(page);
    await postForm(page);
  });

  test('app links open their page and nothing else moves', async ({ page }) => {
    await openLinksPage(page);
    // Confirms that the override took hold in the frame; otherwise these tests would repeat the
    // ones above with the API present.
    expect(
      await topFrame(page)
        .locator('body')
        .evaluate(() => window.navigation),
    ).toBeUndefined();
    const before = await frameUrl(page);
    await topFrame(page).locator('#app-unknown').click();
    await topFrame(page).locator('#app-upper').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/fx_target');
    // Home, links and target make three, so the unknown link clicked first added no page.
    await expect(page.locator('#root section[data-route]')).toHaveCount(3);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/fx_links');
    expect(await frameUrl(page)).toBe(before);
  });

  for (const [id, url] of [
    ['https', /^https:\/\/elsewhere\.test\/page\.html$/],
    ['submit', /\/test-fixtures\/webview\/form-result\.html\?q=sentadillas&go=1$/],
    ['missing', /\/assets\/error_page\.html$/],
  ] as const) {
    test(`${id} ends at ${url.source} and back leaves the page`, async ({ page }) => {
      await openLinksPage(page);
      await topFrame(page).locator(`#${id}`).click();
      await expect.poll(() => frameUrl(page)).toMatch(url);
      // One step back has to leave the custom page here too, whether the frame ended at a foreign
      // page, a form result or the error page.
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', '/fx_home');
    });
  }
});
