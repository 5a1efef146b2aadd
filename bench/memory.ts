// Memory: the JS heap and the DOM after start, and again after 20 pages were pushed on top (the
// navigator keeps every page mounted, so each one adds its screen, its iframe and its document).
import { readFile } from 'node:fs/promises';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { control, topPage, topRoute, waitTopRoute } from './gestures.ts';
import { openPhone, waitComplete, waitQuiet } from './phone.ts';
import { countDomNodes } from './probe.ts';
import { CARD_TITLE } from './taps.ts';

/**
 * Includes the first push, made by tapping the card, so a full run opens 19 more through links.
 */
export const PUSHES = 20;

export interface MemorySample {
  jsHeapMB: number;
  domNodes: number;
  documents: number;
  /** Proportional set size of the browser's renderer processes (Linux only). */
  rendererMB: number | null;
}

export interface MemoryRun {
  start: MemorySample;
  stacked: MemorySample;
  /**
   * Equals PUSHES in a returned run, because a push that fails ends the run with a reason string
   * instead.
   */
  pushed: number;
}

const MB = 1024 * 1024;

/**
 * Sums over all renderer processes of the browser, not just the one behind the measured page. Any
 * failure, such as a system without /proc or a process that exits before its file is read, gives
 * null rather than a partial sum.
 */
async function rendererMemory(browser: Browser): Promise<number | null> {
  try {
    const session = await browser.newBrowserCDPSession();
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    await session.detach();
    let kb = 0;
    for (const p of processInfo.filter((p) => p.type === 'renderer')) {
      const rollup = await readFile(`/proc/${p.id}/smaps_rollup`, 'utf8');
      // The kernel reports Pss in kB; a file without that line adds 0.
      kb += Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
    }
    // A sum of 0 means nothing was read, so it becomes null; 204800 kB gives 200 MB.
    return kb > 0 ? kb / 1024 : null;
  } catch {
    return null;
  }
}

async function sample(browser: Browser, page: Page, cdp: CDPSession): Promise<MemorySample> {
  await waitQuiet(page, 1000, 10_000);
  // Garbage is collected before the heap is read, so that the figure reflects what the page still
  // holds on to.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  // A metric the browser does not report reads as 0, not as an error.
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    jsHeapMB: metric('JSHeapUsedSize') / MB,
    domNodes: await page.evaluate(countDomNodes),
    documents: metric('Documents'),
    rendererMB: await rendererMemory(browser),
  };
}

/** Opens a page from the top page's document through the app's link scheme, as its links do. */
async function pushByLink(page: Page, pageId: string): Promise<boolean> {
  // Counted before the click, since the wait below succeeds only once there are more routed
  // sections than this.
  const pages = await stackSize(page);
  const clicked = await page.evaluate((id) => {
    const frame = document.querySelector('section[data-top="true"] iframe') as HTMLIFrameElement | null;
    const doc = frame?.contentDocument;
    // Also the way out when the top page has no iframe, or one whose document can't be reached
    // from here.
    if (!doc?.body) return false;
    const link = doc.createElement('a');
    link.href = `vintarov3://${id}`;
    link.textContent = id;
    doc.body.append(link);
    link.click();
    link.remove();
    return true;
  }, pageId);
  if (!clicked) return false;
  return page
    .waitForFunction((n) => document.querySelectorAll('section[data-route]').length > n, pages, { timeout: 5000, polling: 50 })
    .then(() => true)
    .catch(() => false);
}

const stackSize = (page: Page) => page.evaluate(() => document.querySelectorAll('section[data-route]').length);

async function documentLoaded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const frame = document.querySelector('section[data-top="true"] iframe') as HTMLIFrameElement | null;
        // A page without an iframe counts as loaded. A timeout is swallowed below, so a slow
        // document delays the run by up to 5 s but doesn't end it.
        return !frame || frame.contentDocument?.readyState === 'complete';
      },
      null,
      { timeout: 5000, polling: 100 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(300);
}

const reason = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0]! : String(error));

/** `pageIds`: the content pages to open, in turn (their route is "/" + id). */
export async function memoryRun(browser: Browser, url: string, pageIds: readonly string[]): Promise<MemoryRun | string> {
  const phone = await openPhone(browser);
  const { page, cdp, context } = phone;
  try {
    // No interstitial between the pushes: the builder service switches them off.
    await context.route(/\/v3\/ping\//, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ isEnabled: false }),
      }),
    );
    await page.goto(url, { waitUntil: 'commit' });
    const state = await waitComplete(page);
    if (typeof state === 'string') return state;
    const start = await sample(browser, page, cdp);

    const card = await control(topPage(page), CARD_TITLE);
    if (!card) return `no card named "${CARD_TITLE}"`;
    await card.scrollIntoViewIfNeeded();
    const home = await topRoute(page);
    await card.tap();
    if (!(await waitTopRoute(page, { not: home ?? '' }))) return 'the card opened no page';
    await documentLoaded(page);
    let pushed = 1;
    // Must come before the loop: with an empty list the index would be i % 0, which is NaN, and no
    // id would be found.
    if (pageIds.length === 0) return 'no content pages in the build';
    // Ids repeat when there are fewer than the pushes need: with 3 ids the order is 0, 1, 2, 0 and
    // so on.
    for (let i = 0; pushed < PUSHES; i++) {
      if (!(await pushByLink(page, pageIds[i % pageIds.length]!))) {
        return `a link in the page's document opened no page (after ${pushed} pushes)`;
      }
      pushed++;
      await documentLoaded(page);
    }
    const stacked = await sample(browser, page, cdp);
    return { start, stacked, pushed };
  } catch (error) {
    return reason(error);
  } finally {
    // Runs on the early returns too, so each outcome closes the context.
    await phone.close();
  }
}
