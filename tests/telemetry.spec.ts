/*
 * Drives the app in a browser and checks its telemetry from two sides: what the service at
 * builderUrl recorded, and what the page logged to its console. Each test loads a page, lets pings
 * go out, and polls the service's request list until it matches. Answers are set on the service
 * beforehand and reach the page only with its next ping, which the tests provoke by faking a tab
 * switch. The service keeps its state between requests, so it is reset before each test.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import type { BuilderRecord } from '../server/builderService.ts';
import { builderUrl } from './standins.ts';

const HARNESS = '/tests/harness/harness.html?config=default';

async function records(request: APIRequestContext, kind?: BuilderRecord['kind']): Promise<BuilderRecord[]> {
  const all = (await (await request.get(`${builderUrl}/__builder/requests`)).json()) as BuilderRecord[];
  return kind ? all.filter((r) => r.kind === kind) : all;
}

/**
 * Parameters arrive as strings, so expectations compare with '1' and '0', while valid is a
 * boolean.
 */
const pingFlags = async (request: APIRequestContext) =>
  (await records(request, 'ping')).map((r) => ({ l: r.params.l, f: r.params.f, valid: r.valid }));

/**
 * The query can also set the status and content type, as in '?status=500&type=text/html'. Call it
 * before the ping that should get the answer.
 */
async function answerPingsWith(request: APIRequestContext, body: string, query = '') {
  const res = await request.put(`${builderUrl}/__builder/settings${query}`, { data: body });
  expect(res.ok()).toBe(true);
}

/** The page goes to the background and comes back, as when the user switches tabs. */
async function hideAndShow(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // Shadows the browser's own getter on this document. It must be configurable, or the second
      // pass could not redefine it; afterwards the state stays 'visible' until the page is
      // reloaded.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/**
 * The returned array keeps filling as the page logs. Call this before goto, or the first lines are
 * lost.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${builderUrl}/__builder/reset`);
});

test('the first ping at start is a launch ping that the stand-in accepts', async ({ page, request }) => {
  const lines = consoleLines(page);
  await page.goto('/');
  await expect.poll(() => pingFlags(request)).toEqual([{ l: '1', f: '0', valid: true }]);
  await expect.poll(() => lines.filter((l) => l.startsWith('Ping url -> '))).toHaveLength(1);
  await expect.poll(() => lines).toContain('{"isEnabled":true}');
});

test('a page hidden then shown pings again with "f"=1, and the ping after it has "f"=0', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect.poll(() => pingFlags(request)).toHaveLength(1);
  await hideAndShow(page);
  await expect
    .poll(() => pingFlags(request))
    .toEqual([
      { l: '1', f: '0', valid: true },
      { l: '0', f: '1', valid: true },
    ]);
  // The state still reads 'visible' here, so this resume has no hide before it and f goes back to
  // '0'.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // Index 2 is undefined until the third ping is recorded, which keeps the poll going.
  await expect.poll(async () => (await pingFlags(request))[2]).toEqual({ l: '0', f: '0', valid: true });
});

test('the next ping goes out 30 minutes after the last', async ({ page, request }) => {
  // Installed before the page loads, so that the app's timers run on the fake clock.
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => pingFlags(request)).toHaveLength(1);
  await page.clock.fastForward('29:00');
  expect(await pingFlags(request)).toHaveLength(1);
  // 29:00 plus 01:01 makes 30:01, just past the half hour.
  await page.clock.fastForward('01:01');
  await expect
    .poll(() => pingFlags(request))
    .toEqual([
      { l: '1', f: '0', valid: true },
      { l: '0', f: '0', valid: true },
    ]);
});

test('an interstitial delay set on the service takes effect at the next resume', async ({
  page,
  request,
}) => {
  const lines = consoleLines(page);
  await page.goto('/');
  await expect.poll(() => pingFlags(request)).toHaveLength(1);
  await answerPingsWith(request, '{"isEnabled":true,"interstitialDelay":45000}');
  await hideAndShow(page);
  await expect.poll(() => lines).toContain('setInterstitialInterval 45000');
  // The configured interval came first; the remote one replaced it.
  expect(lines.filter((l) => l.startsWith('setInterstitialInterval'))).toEqual([
    'setInterstitialInterval 60000',
    'setInterstitialInterval 45000',
  ]);
});

test('"isEnabled" false from the service switches the remote flag off, and true back on', async ({
  page,
  request,
}) => {
  const lines = consoleLines(page);
  await answerPingsWith(request, '{"isEnabled":false}');
  await page.goto(HARNESS);
  await expect.poll(() => lines).toContain('{"isEnabled":false}');
  expect(await page.evaluate(() => window.telemetryHooks!.remoteEnabled())).toBe(false);

  await answerPingsWith(request, '{"isEnabled":true}');
  await hideAndShow(page);
  await expect.poll(() => page.evaluate(() => window.telemetryHooks!.remoteEnabled())).toBe(true);
});

test('an HTML error page from the service is logged and changes nothing; the app keeps running', async ({
  page,
  request,
}) => {
  const lines = consoleLines(page);
  // Starting from false makes a change visible: a fallback to enabled after the error would fail
  // the later check.
  await answerPingsWith(request, '{"isEnabled":false}');
  await page.goto(HARNESS);
  await expect.poll(() => lines).toContain('{"isEnabled":false}');
  await answerPingsWith(request, '<html><body>Internal error</body></html>', '?status=500&type=text/html');
  await hideAndShow(page);
  await expect.poll(() => lines.filter((l) => l.startsWith('SyntaxError: '))).toHaveLength(1);
  expect(await page.evaluate(() => window.telemetryHooks!.remoteEnabled())).toBe(false);
  await expect(page.locator('#root [data-route]')).toHaveCount(1);
});

test("an event sent by the app passes the stand-in's signature check", async ({ page, request }) => {
  const lines = consoleLines(page);
  await page.goto(HARNESS);
  await expect.poll(() => pingFlags(request)).toHaveLength(1);
  await page.evaluate(() => window.telemetryHooks!.sendEvent('admob', 'i'));
  const [event] = await records(request, 'event');
  expect(event).toMatchObject({ valid: true, problem: null, params: { n: 'admob', e: 'i' } });
  expect(event!.params._s).toMatch(/^[A-Za-z0-9_-]{27}$/);
  // Compares against the raw query, so parameter order and encoding must match too.
  expect(lines).toContain(`Report url -> ${builderUrl}/v3/event/?${event!.query}`);
});
