// Taps during start-up: a first visit, and a finger on a carousel card a set time after the first
// paint, while the app may still be loading, hydrating or running its idle-time work. How long
// until the page it opens shows its title?
import type { Browser } from '@playwright/test';
import { openPhone, waitComplete } from './phone.ts';
import { armTapWatch, type ProbeState, type TapTimes } from './probe.ts';

/** Milliseconds after the first paint. */
export const STARTUP_TAP_DELAYS = [100, 300, 600, 1000, 1500] as const;

export interface StartupTap {
  /** The delay asked for. */
  delay: number;
  /** The finger went down this long after the first paint. */
  actual: number | null;
  /** Finger down → the new page's title painted. */
  screen: number | string;
}

export interface TapPoint {
  name: string;
  x: number;
  y: number;
}

/** The middle of the first carousel card wholly in view once the dashboard is complete. */
export async function firstCardInView(browser: Browser, url: string): Promise<TapPoint | string> {
  const phone = await openPhone(browser);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const state = await waitComplete(phone.page);
    if (typeof state === 'string') return state;
    const point = await phone.page.evaluate(() => {
      const top = document.querySelector('section[data-top="true"]');
      for (const card of top?.querySelectorAll('button[aria-label]') ?? []) {
        const r = card.getBoundingClientRect();
        if (r.top < 56 || r.left < 0 || r.right > innerWidth || r.bottom > innerHeight || r.width < 40) continue;
        return { name: card.getAttribute('aria-label')!, x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
      return null;
    });
    return point ?? 'no carousel card wholly in view';
  } finally {
    await phone.close();
  }
}

// Installed before the page's own script, in the top document only.
const WATCH_SCRIPT = `if (window.top === window) (${armTapWatch.toString()})({ kind: 'screen', timeoutMs: 60000 });`;

/**
 * One first visit with a tap at `delay` ms after the first paint. The page's paint entry comes
 * through a busy main thread, so the time of the paint is taken from the browser's own lifecycle
 * event, put on the wall clock by the navigation request's pair of clocks.
 */
export async function startupTap(browser: Browser, url: string, point: TapPoint, delay: number): Promise<StartupTap | string> {
  const phone = await openPhone(browser, { cache: false });
  const { page, cdp } = phone;
  try {
    await phone.context.addInitScript(WATCH_SCRIPT);
    let offsetMs: number | null = null;
    cdp.on('Network.requestWillBeSent', (e) => void (offsetMs ??= (e.wallTime - e.timestamp) * 1000));
    const painted = new Promise<number>((resolve) => {
      cdp.on('Page.lifecycleEvent', (e) => {
        if (e.name === 'firstContentfulPaint' && offsetMs !== null) resolve(e.timestamp * 1000 + offsetMs);
      });
    });
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    await page.goto(url, { waitUntil: 'commit' });
    const paintedAt = await Promise.race([painted, new Promise<null>((r) => setTimeout(() => r(null), 20_000))]);
    if (paintedAt === null) return 'no first paint within 20 s';
    const wait = paintedAt + delay - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    await page.touchscreen.tap(point.x, point.y);
    const times = await page.evaluate(() => (window as unknown as { __benchTap: Promise<TapTimes> }).__benchTap);
    const fcp = await page.evaluate(() => (window as unknown as { __bench: ProbeState }).__bench.fcp);
    return { delay, actual: times.tapAt !== null && fcp !== null ? times.tapAt - fcp : null, screen: times.screen };
  } catch (error) {
    return error instanceof Error ? error.message.split('\n')[0]! : String(error);
  } finally {
    await phone.close();
  }
}
