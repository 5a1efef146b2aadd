// Cold start: a fresh context with nothing cached opens the URL; when are the dashboard heading and
// the pictures in view on screen, when does the main thread stop running long tasks, and what does
// it run and fetch from the first paint until the page has settled?
import type { Browser, Page } from '@playwright/test';
import { pageClock, scriptTime, TRACE_CATEGORIES, type TraceEvent } from './mainThread.ts';
import { applyNetwork, logNetwork, type NetworkLog, type NetworkProfile } from './network.ts';
import { openPhone, waitComplete, waitQuiet } from './phone.ts';
import type { ProbeState } from './probe.ts';
import { loadedBytes, loadedWeight, startupCodeUrls, type Weight } from './weight.ts';

/** From the first paint until the page settled. */
export interface AfterPaint {
  /** Sum over the long tasks of their part beyond 50 ms. */
  blocking: number;
  longTasks: number;
  longestTask: number;
  /** Script on the main thread, ms (null when the trace could not be read). */
  script: number | null;
}

export interface ColdStart {
  fcp: number | null;
  lcp: number | null;
  heading: number;
  complete: number;
  interactive: number;
  /** Sum over long tasks until interactive of the part beyond 50 ms. */
  blocking: number;
  longTasks: number;
  pictures: number;
  brokenPictures: number;
  weight: Weight;
  /** Body bytes as sent of the code the page asks for to start (see startupCodeUrls). */
  startupCode: number;
  /** When the page settled: the last long task or request before `SETTLE_QUIET_MS` of neither. */
  settled: number;
  afterPaint: AfterPaint;
  /** Everything fetched until settled, frames included, as it came over the wire (headers included). */
  settledWeight: Weight;
  /** Script on the main thread from navigation until settled. */
  scriptUntilSettled: number | null;
}

export const SETTLE_QUIET_MS = 2000;

/**
 * Waits until no request is in flight and neither a long task nor a request ran for `quietMs`;
 * returns the page-clock time of the last of them (or of now, when `maxMs` ran out).
 */
export async function waitSettled(page: Page, network: NetworkLog, quietMs = SETTLE_QUIET_MS, maxMs = 30_000): Promise<number> {
  const deadline = Date.now() + maxMs;
  for (;;) {
    const { now, lastTask } = await page.evaluate(() => {
      const state = (window as unknown as { __bench?: ProbeState }).__bench;
      const ends = (state?.longTasks ?? []).map(([s, d]) => s + d);
      return { now: performance.now(), lastTask: Math.max(0, ...ends) };
    });
    const last = Math.max(lastTask, network.lastActivity() ?? 0);
    if (Date.now() > deadline) return now;
    if (network.inFlight() === 0 && now - last >= quietMs) return last;
    await page.waitForTimeout(Math.max(100, Math.min(500, quietMs - (now - last))));
  }
}

export async function coldStart(browser: Browser, url: string, profile?: NetworkProfile): Promise<ColdStart | string> {
  const phone = await openPhone(browser, { cache: false });
  const network = logNetwork(phone.cdp);
  let tracing = false;
  try {
    if (profile) await applyNetwork(phone.cdp, profile);
    tracing = await browser
      .startTracing(phone.page, { categories: TRACE_CATEGORIES })
      .then(() => true)
      .catch(() => false);
    await phone.page.goto(url, { waitUntil: 'commit' });
    network.setTimeOrigin(await phone.page.evaluate(() => performance.timeOrigin));
    const state = await waitComplete(phone.page, profile ? 60_000 : 20_000);
    if (typeof state === 'string') return state;
    const startupCode = await startupCodeUrls(phone.page);
    const lastLongTaskEnd = await waitQuiet(phone.page, 2000);
    const settled = await waitSettled(phone.page, network);
    const { longTasks, fcp, lcp } = (await phone.page.evaluate(
      () => (window as unknown as { __bench: { longTasks: [number, number][]; fcp: number; lcp: number } }).__bench,
    ))!;
    let events: TraceEvent[] = [];
    if (tracing) {
      tracing = false;
      events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    }
    const clock = pageClock(events, url);
    // The probe sees a frame's content when the frame starts; the paint entries say when it was
    // presented, so nothing counts as painted before them.
    const heading = Math.max(state.heading!, fcp ?? 0);
    const complete = Math.max(state.complete!, lcp ?? 0, heading);
    const interactive = Math.max(complete, lastLongTaskEnd);
    const counted = longTasks.filter(([start]) => start < interactive);
    const blockingOf = (tasks: [number, number][]) => tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    // A paint happens between tasks, so a long task is wholly before or after the first one.
    const paintedAt = fcp ?? heading;
    const afterTasks = longTasks.filter(([start]) => start >= paintedAt && start < settled);
    return {
      fcp,
      lcp,
      heading,
      complete,
      interactive,
      blocking: blockingOf(counted),
      longTasks: counted.length,
      pictures: state.pictures,
      brokenPictures: state.brokenPictures,
      weight: await loadedWeight(phone.page, complete),
      startupCode: await loadedBytes(phone.page, startupCode),
      settled,
      afterPaint: {
        blocking: blockingOf(afterTasks),
        longTasks: afterTasks.length,
        longestTask: Math.max(0, ...afterTasks.map(([, d]) => d)),
        script: clock ? scriptTime(events, clock, paintedAt, settled) : null,
      },
      settledWeight: network.weight(settled),
      scriptUntilSettled: clock ? scriptTime(events, clock, 0, settled) : null,
    };
  } catch (error) {
    return String(error instanceof Error ? error.message.split('\n')[0] : error);
  } finally {
    network.stop();
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await phone.close();
  }
}
