// A phone-sized browser context with the CPU slowed down, as the mobile profile of page audits uses.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { installProbe, type ProbeState } from './probe.ts';

export const VIEWPORT = { width: 360, height: 740 } as const;
export const DEVICE_SCALE = 2;
export const CPU_SLOWDOWN = 4;
export const DASHBOARD_HEADING = 'Rutinas';

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh context (no cache, no storage) with one page, the probe installed and the CPU slowed. */
export async function openPhone(browser: Browser, options: { cache?: boolean } = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    serviceWorkers: 'block',
  });
  await context.addInitScript(installProbe, DASHBOARD_HEADING);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (options.cache === false) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp, close: () => context.close() };
}

export const probeState = (page: Page): Promise<ProbeState | null> =>
  page.evaluate(() => (window as unknown as { __bench?: ProbeState }).__bench ?? null);

/** Waits until the dashboard is complete in the probe's eyes; the reason when it never is. */
export async function waitComplete(page: Page, timeoutMs = 20_000): Promise<ProbeState | string> {
  try {
    await page.waitForFunction(() => (window as unknown as { __bench?: ProbeState }).__bench?.complete != null, null, {
      timeout: timeoutMs,
      polling: 100,
    });
  } catch {
    const state = await probeState(page).catch(() => null);
    return state?.heading == null ? `no "${DASHBOARD_HEADING}" heading on screen` : 'pictures in view never loaded';
  }
  return (await probeState(page))!;
}

/**
 * Waits for a quiet main thread: `quietMs` without a long task (bounded by `maxMs`). Returns the end
 * of the last long task, in the page's clock.
 */
export async function waitQuiet(page: Page, quietMs = 1500, maxMs = 20_000): Promise<number> {
  const deadline = Date.now() + maxMs;
  for (;;) {
    const { now, lastEnd } = await page.evaluate(() => {
      const state = (window as unknown as { __bench?: ProbeState }).__bench;
      const ends = (state?.longTasks ?? []).map(([s, d]) => s + d);
      return { now: performance.now(), lastEnd: Math.max(0, ...ends) };
    });
    if (now - lastEnd >= quietMs || Date.now() > deadline) return lastEnd;
    await page.waitForTimeout(Math.min(500, quietMs - (now - lastEnd)));
  }
}
