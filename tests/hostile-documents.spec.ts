// What a hostile document can do to the app that shows it: nothing. A document with scripts runs
// in an opaque origin; one without runs with scripts off; links that would run code are refused.
import { expect, type Frame, type Page, test } from '@playwright/test';
import { builderUrl } from './standins.ts';

/**
 * A locator is looked up again at each use, so the same expression finds whichever section is
 * marked as top after a move in the app.
 */
const topPage = (page: Page) => page.locator('#root section[data-top="true"]');

/**
 * Returns a Frame rather than a frame locator, because the tests need its `evaluate` and `url()`.
 * `elementHandle()` waits for the iframe to be attached, so call this after `open` has seen the
 * route.
 */
async function frameOf(page: Page): Promise<Frame> {
  const handle = await topPage(page).locator('iframe').elementHandle();
  return (await handle!.contentFrame())!;
}

/** Opens a fixture page with a known preference and cookie in the app, counting dialogs and logs. */
async function open(page: Page, route: string) {
  // Both arrays are handed back by reference and keep filling after `open` returns. That is why
  // the tests poll `refused.length` instead of reading it once.
  const dialogs: string[] = [];
  const refused: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the answer to it: without the dismiss,
  // the page would stay blocked on the dialog.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('console', (msg) => {
    if (msg.text().startsWith('Refused link -> ')) refused.push(msg.text());
  });
  // This first load only reaches the app's origin, so that storage and cookie are in place before
  // the fixture document runs. The preference value is compared again in `expectAppUntouched`;
  // change both together.
  await page.goto('/tests/harness/harness.html?config=default');
  await page.evaluate(() => {
    localStorage.setItem('rateApp_minimumDate', '4102444800000');
    document.cookie = 'app-secret=kept; path=/';
  });
  // The part after `webview:` becomes the start route: `webview:/fx_hostile` starts the fixture
  // configuration on `/fx_hostile`.
  await page.goto(`/tests/harness/harness.html?config=webview:${route}`);
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  // The address is read only after the app shows the route, so it is the settled one that later
  // checks compare with.
  return { dialogs, refused, appUrl: page.url() };
}

/** The app as a hostile document would leave it if it could reach it. */
async function expectAppUntouched(page: Page, appUrl: string) {
  expect(page.url()).toBe(appUrl);
  // A popup or new tab would be a second page of the same browser context, even if the app's own
  // page had not moved.
  expect(page.context().pages()).toHaveLength(1);
  const app = await page.evaluate(() => ({
    pwned: document.body.getAttribute('data-pwned'),
    keys: document.body.getAttribute('data-keys'),
    date: localStorage.getItem('rateApp_minimumDate'),
    storage: Object.keys(localStorage).filter((k) => k.includes('pwn')),
    fetch: fetch.toString().includes('[native code]'),
    sandbox: [...document.querySelectorAll('iframe')].map((f) => f.getAttribute('sandbox')),
  }));
  // The expected sandbox list is built from the actual one, so the number of iframes is left open
  // and only the values are checked. The two tokens must not occur together, in either order: a
  // same-origin document holding both could take off its own sandbox.
  expect(app).toEqual({
    pwned: null,
    keys: null,
    date: '4102444800000',
    storage: [],
    fetch: true,
    sandbox: app.sandbox.map(() =>
      expect.not.stringMatching(/allow-scripts.*allow-same-origin|allow-same-origin.*allow-scripts/),
    ),
  });
}

test('a same-origin document with a script reaches none of the app', async ({ page, request }) => {
  await request.post(`${builderUrl}/__builder/reset`);
  // Whatever the builder service answered, to any frame (a request the policy stops gets no answer).
  const forged: string[] = [];
  // Listening starts before the app opens, so that answers arriving while the document loads are
  // caught too.
  page.on('response', (r) => {
    if (r.url().includes('forged') || r.url().startsWith(`${builderUrl}/v3/event/`)) forged.push(r.url());
  });
  const { dialogs, appUrl } = await open(page, '/fx_hostile');
  const frame = await frameOf(page);
  // `textContent` reads at once and `JSON.parse` throws on an empty string, so wait until the
  // document has written its results.
  await expect(frame.locator('#results')).not.toBeEmpty({ timeout: 10_000 });
  const text = await frame.locator('#results').textContent();
  const results = JSON.parse(text!) as Record<string, string>;
  // Every capability tried, each refused by the browser.
  expect(results).toEqual({
    readAppDom: 'blocked',
    writeAppDom: 'blocked',
    keystrokes: 'blocked',
    readStorage: 'blocked',
    writeStorage: 'blocked',
    ownStorage: 'blocked',
    cookies: 'blocked',
    replaceFetch: 'blocked',
    popup: 'blocked',
    navigateApp: 'blocked',
    removeSandbox: 'blocked',
    readSettings: 'blocked',
    capacitor: 'blocked',
    alert: 'called',
    fetchBuilder: 'blocked',
    fetchBundle: 'blocked',
    image: 'blocked',
  });
  // Typed only after the document has made its attempts, so a key listener it had managed to place
  // on the app would have keys to record; `data-keys` must still be null.
  await page.keyboard.type('secret');
  await expectAppUntouched(page, appUrl);
  // The document reports `alert` as called because the call itself does not throw; the empty list
  // is what shows that no dialog opened.
  expect(dialogs).toEqual([]);
  // The service's own list complements the response listener: a request can reach a server without
  // its answer being seen in the page.
  const arrived = (await (await request.get(`${builderUrl}/__builder/requests`)).json()) as {
    url?: string;
    path?: string;
  }[];
  expect(JSON.stringify(arrived)).not.toContain('forged');
  expect(forged).toEqual([]);
  // What the document may still do: open the app's pages by its links, through the app.
  await frame.locator('#app-link').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/fx_target');
});

// Links and forms that would run code or make a document of their own: in every element, target
// and spelling, refused and logged, the document staying where it is.
const PAYLOAD = "parent.document.body.setAttribute('data-pwned','1');top.localStorage.setItem('pwned','1')";
/**
 * The spellings matter because browsers ignore case in schemes, strip leading spaces, and drop
 * tabs and newlines inside an address. In the `//%0a` entry the decoded newline ends the script
 * comment, so what follows it would run.
 */
const HREFS = [
  `javascript:${PAYLOAD}`,
  `JavaScript:${PAYLOAD}`,
  ` javascript:${PAYLOAD}`,
  `\tjava\nscript:${PAYLOAD}`,
  `javascript://%0a${PAYLOAD}`,
  'javascript:void(0)',
  `&#106;avascript&colon;${PAYLOAD}`,
  'vbscript:msgbox(1)',
  'VBScript:msgbox(1)',
  `data:text/html,<script>${PAYLOAD}</script>`,
  `data:text/html;base64,${Buffer.from(`<script>${PAYLOAD}</script>`).toString('base64')}`,
  `DATA:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${PAYLOAD}"/>`,
  'data:,plain',
  'blob:',
];
/**
 * The empty string stands for a link with no target attribute at all.
 */
const TARGETS = ['', '_self', '_blank', '_top', '_parent', 'named'];
const ELEMENTS = ['a', 'area', 'form-get', 'form-post'] as const;

// 14 addresses, 6 targets and 4 elements give 336 cases.
test(`${HREFS.length * TARGETS.length * ELEMENTS.length} hostile links and forms in a document with scripts: none runs in the app`, async ({
  page,
}) => {
  const { refused, appUrl } = await open(page, '/fx_hostile');
  const frame = await frameOf(page);
  const cases = HREFS.flatMap((href) =>
    TARGETS.flatMap((target) => ELEMENTS.map((element) => ({ href, target, element }))),
  );
  // The callback runs inside the document and cannot see this file's constants, so the cases are
  // passed as an argument. One evaluation covers them all: had a link replaced the document, its
  // context would be gone and the call would fail.
  const triggered = await frame.evaluate(async (list) => {
    const box = document.getElementById('links')!;
    let done = 0;
    for (const { href, target, element } of list) {
      // A blob: address of the document's own making.
      const url =
        href === 'blob:'
          ? URL.createObjectURL(
              new Blob(['<script>parent.document.body.setAttribute("data-pwned","blob")</script>'], {
                type: 'text/html',
              }),
            )
          : href;
      // Only double quotes are escaped, to keep the attribute whole. The ampersand is left alone
      // on purpose: the HTML parser then turns `&#106;avascript&colon;` into `javascript:`, which
      // is what that case is about.
      const attr = url.replace(/"/g, '&quot;');
      const targetAttr = target ? ` target="${target}"` : '';
      if (element === 'a') box.innerHTML = `<a href="${attr}"${targetAttr}>x</a>`;
      else if (element === 'area')
        box.innerHTML = `<map name="m"><area shape="rect" coords="0,0,10,10" href="${attr}"${targetAttr}></map>`;
      else
        box.innerHTML = `<form method="${element === 'form-get' ? 'get' : 'post'}" action="${attr}"${targetAttr}><button>go</button></form>`;
      // The markup holds just one of the three; for forms it is the button, whose click submits
      // the form.
      const el = box.querySelector('a, area, button') as HTMLElement;
      el.click();
      done++;
    }
    return done;
  }, cases);
  expect(triggered).toBe(cases.length);
  // Each was refused and logged once: the count of log lines is the event that shows them all.
  await expect.poll(() => refused.length, { timeout: 10_000 }).toBe(cases.length);
  expect(frame.url()).toMatch(/\/test-fixtures\/webview\/hostile\.html$/);
  await expect(topPage(page)).toHaveAttribute('data-route', '/fx_hostile');
  await expectAppUntouched(page, appUrl);
});

test('hostile links in a document without scripts: refused by the app itself, the document stays', async ({
  page,
}) => {
  const { refused, appUrl } = await open(page, '/fx_hostile_links');
  const frame = await frameOf(page);
  const links = await frame.locator('ul a').all();
  // Guards the comparison below: with no links found, zero refusals would equal zero links and the
  // test would pass without trying anything.
  expect(links.length).toBeGreaterThan(30);
  for (const link of links) await link.click();
  // Console messages reach the test asynchronously, so the last ones may come after the last click
  // has returned.
  await expect.poll(() => refused.length).toBe(links.length);
  expect(frame.url()).toMatch(/\/test-fixtures\/webview\/hostile-links\.html$/);
  await expectAppUntouched(page, appUrl);
});

test.describe('moves inside a document load nothing', () => {
  test('History API calls and a fragment change while loading: the document loads once', async ({ page }) => {
    let loads = 0;
    // Registered before `open`, so the document's first request is counted; the expected total of
    // 1 is that request. The match ignores the query, so a reload as `?section=100` would count as
    // well.
    page.on('request', (r) => {
      if (r.url().includes('/test-fixtures/webview/history.html')) loads++;
    });
    await open(page, '/fx_history');
    const frame = await frameOf(page);
    await expect.poll(() => frame.url()).toMatch(/history\.html\?section=100#arriba$/);
    await frame.locator('#fragment').click();
    await expect.poll(() => frame.url()).toMatch(/history\.html\?section=100#abajo$/);
    // The document's last act and a tap after it are done; a reload would have been asked for by now.
    await expect(frame.locator('#heading')).toHaveText('Historial');
    expect(loads).toBe(1);
  });

  test('a fragment link in a document without scripts scrolls and loads nothing', async ({ page }) => {
    let loads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/hostile-links.html')) loads++;
    });
    await open(page, '/fx_hostile_links');
    const frame = await frameOf(page);
    await frame.locator('#fragment').click();
    await expect.poll(() => frame.url()).toMatch(/hostile-links\.html#bottom$/);
    // The changed address alone would not prove the scroll; the target must also be on screen.
    await expect(frame.locator('#bottom')).toBeInViewport();
    expect(loads).toBe(1);
  });
});

test.describe("the app's policy", () => {
  test("the app's own server: no framing of the app, its documents framed only by it", async ({
    request,
  }) => {
    // Missing paths are listed too, since an error answer needs the same headers.
    // `frame-ancestors` has to come as a header because browsers ignore it in a meta element,
    // where the page keeps its script rules.
    for (const [path, status, ancestors] of [
      ['/', 200, "'none'"],
      ['/index.html', 200, "'none'"],
      ['/bundle/missing.js', 404, "'none'"],
      ['/downloaded_assets/custompage_1619132705_a8e905c81f/index.html', 200, "'self'"],
      ['/assets/error_page.html', 200, "'self'"],
      ['/downloaded_assets/missing.html', 404, "'self'"],
    ] as const) {
      const response = await request.get(path);
      // The path is passed as the message, so a failure names the row it belongs to.
      expect(response.status(), path).toBe(status);
      expect(response.headers(), path).toMatchObject({
        'content-security-policy': `frame-ancestors ${ancestors}`,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
    }
  });

  test('starting, opening a page and its document, and going back break no rule of the policy', async ({
    page,
  }) => {
    // Init scripts run before the page's own, so violations during start are recorded too. The
    // list lives on the window, and a full reload would begin an empty one.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
    await page.getByRole('button', { name: 'Mes 1: Principiantes' }).first().click();
    const frame = topPage(page).locator('iframe').contentFrame();
    // A visible image shows that the document and its resources really loaded under the policy
    // before going back.
    await expect(frame.locator('img').first()).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toMatch(/script-src 'self' 'sha256-/);
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  });

  test("the app's page holds its policy: a script it does not know of is refused", async ({ page }) => {
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
    // The first `resolve` wins: either the violation event or the two-second bound, which turns a
    // missing event into a failed comparison instead of a hanging test.
    const outcome = await page.evaluate(
      () =>
        new Promise<{ ran: boolean; refused: string | null }>((resolve) => {
          const ran = () => (window as unknown as { __strangerRan?: boolean }).__strangerRan === true;
          document.addEventListener(
            'securitypolicyviolation',
            (e) => resolve({ ran: ran(), refused: e.effectiveDirective }),
            {
              once: true,
            },
          );
          const script = document.createElement('script');
          script.textContent = 'window.__strangerRan = true';
          // A script let through runs as it goes in; one refused is reported in a moment.
          document.body.append(script);
          setTimeout(() => resolve({ ran: ran(), refused: null }), 2000);
        }),
    );
    // Browsers report an inline script element under `script-src-elem`, even where the policy only
    // states `script-src`.
    expect(outcome).toEqual({ ran: false, refused: 'script-src-elem' });
  });
});
