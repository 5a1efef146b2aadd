// Scrolling: a scripted touch fling over the first carousel strip and over the dashboard, counting
// the frames the page missed and the long tasks that ran meanwhile.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { goBack, topRoute } from './gestures.ts';
import { openPhone, VIEWPORT, waitComplete, waitQuiet } from './phone.ts';
import { armFrameWatch, type ProbeState } from './probe.ts';
import { CARD_TITLE } from './taps.ts';

export interface ScrollFigures {
  /** Frames the compositor dropped, as the performance panel counts them (trace events). */
  droppedFrames: number | null;
  /** Animation frames the main thread missed (gaps between requestAnimationFrame callbacks). */
  missedMainFrames: number;
  longTasks: number;
  /** Longest gap between two frames. */
  worstFrameMs: number;
  scrolledPx: number;
  method: 'scroll gesture' | 'touch drag';
}

export interface ScrollRun {
  carousel: ScrollFigures | string;
  dashboard: ScrollFigures | string;
}

const FRAME_MS = 1000 / 60;

/** Frames missed between consecutive animation frames: a gap of n frame times misses n − 1. */
export function droppedFrames(times: readonly number[], frameMs = FRAME_MS): number {
  let dropped = 0;
  for (let i = 1; i < times.length; i++) dropped += Math.max(0, Math.round((times[i]! - times[i - 1]!) / frameMs) - 1);
  return dropped;
}

interface Scroller {
  x: number;
  y: number;
  /** How far it can scroll along its axis. */
  room: number;
}

// The scroll container around the first carousel card: the strip.
function findStrip(title: string): Scroller | null {
  const top = document.querySelector('section[data-top="true"]') ?? document.body;
  const card = [...top.querySelectorAll('button,[role="button"],a')].find(
    (el) => el.getAttribute('aria-label') === title || (el as HTMLElement).innerText?.trim() === title,
  );
  for (let el = card?.parentElement; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (el.scrollWidth > el.clientWidth + 1 && /auto|scroll/.test(style.overflowX)) {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, room: el.scrollWidth - el.clientWidth };
    }
  }
  return null;
}

// The tallest vertical scroll container of the top page.
function findVertical(): Scroller {
  const top = document.querySelector('section[data-top="true"]') ?? document.body;
  let best: Element | null = null;
  for (const el of [top, ...top.querySelectorAll('*')]) {
    if (el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY)) {
      if (!best || el.clientHeight > best.clientHeight) best = el;
    }
  }
  const scroller = best ?? document.scrollingElement;
  const room = scroller ? scroller.scrollHeight - scroller.clientHeight : 0;
  // Content that fits still takes the drag (it bounces back); the frames count all the same.
  return { x: innerWidth / 2, y: innerHeight * 0.6, room: Math.max(room, 300) };
}

// Sum of scroll offsets of every scroller, to see that the gesture moved something.
function scrollTotal(): number {
  let sum = 0;
  for (const el of document.querySelectorAll('*')) sum += el.scrollLeft + el.scrollTop;
  return sum + (document.scrollingElement?.scrollTop ?? 0);
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A finger drag through the renderer's touch input, about one move per frame, released to fling. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, axis: 'x' | 'y', distance: number): Promise<void> {
  const steps = 40;
  const point = (i: number) => ({
    x: axis === 'x' ? from.x - (distance * i) / steps : from.x,
    y: axis === 'y' ? from.y - (distance * i) / steps : from.y,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
    await pause(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Notes every scroller's offsets in the page, to put it back where a pass found it. */
function noteOffsets(): void {
  const scrollers = [...document.querySelectorAll('*')].filter(
    (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
  );
  (window as unknown as { __benchOffsets: unknown }).__benchOffsets = scrollers.map((el) => [el, el.scrollLeft, el.scrollTop]);
}

function restoreOffsets(): void {
  const noted = (window as unknown as { __benchOffsets: [Element, number, number][] }).__benchOffsets;
  for (const [el, left, top] of noted) el.scrollTo({ left, top, behavior: 'instant' });
}

type Method = ScrollFigures['method'];

/**
 * One pass of the gesture. A synthetic scroll gesture where the browser takes it; headless Chromium
 * on Linux may ignore synthetic touch gestures, and then a dispatched drag is used (and returned,
 * for the next pass).
 */
async function gesture(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  axis: 'x' | 'y',
  distance: number,
  method: Method | null,
): Promise<Method> {
  if (method !== 'touch drag') {
    const before = await page.evaluate(scrollTotal);
    await cdp.send('Input.synthesizeScrollGesture', {
      ...from,
      // Negative distances move the finger left or up, so the content moves on.
      ...(axis === 'x' ? { xDistance: -distance } : { yDistance: -distance }),
      speed: 1200,
      gestureSourceType: 'touch',
    });
    await page.waitForTimeout(300);
    if (distance === 0 || method === 'scroll gesture') return 'scroll gesture';
    if (Math.abs((await page.evaluate(scrollTotal)) - before) >= 1) return 'scroll gesture';
    return 'touch drag';
  }
  await drag(cdp, from, axis, Math.min(distance, 400));
  await page.waitForTimeout(1200);
  return 'touch drag';
}

/**
 * The same fling twice from the same settled state: once under a frame trace alone, for the frames
 * the compositor dropped, and once with an animation-frame loop, for the main thread's frames. The
 * loop makes the main thread produce every frame, which under the slowed CPU makes the compositor
 * drop frames of its own (the script-free floor too), so the two are not measured together.
 */
async function fling(page: Page, cdp: CDPSession, at: Scroller, axis: 'x' | 'y'): Promise<ScrollFigures> {
  const from = {
    x: Math.round(Math.min(Math.max(at.x, 10), VIEWPORT.width - 10)),
    y: Math.round(Math.min(Math.max(at.y, 10), VIEWPORT.height - 10)),
  };
  const distance = Math.max(0, Math.min(at.room, axis === 'x' ? 900 : 600));
  await page.evaluate(noteOffsets);
  const before = await page.evaluate(scrollTotal);
  const browser = page.context().browser();

  // Which gesture the browser takes: an ignored one still reached the page as a press that did not
  // scroll, and the page may have answered it (press feedback, or a tap that opened a page), so it
  // is not a measured pass.
  const route = await topRoute(page);
  const method = await gesture(page, cdp, from, axis, distance, null);
  if (route && (await topRoute(page)) !== route) await goBack(page, route);
  const settle = async () => {
    await page.evaluate(restoreOffsets);
    await page.waitForTimeout(1000);
    await waitQuiet(page, 1000, 10_000);
  };
  await settle();

  let dropped: number | null = null;
  const traced =
    (await browser
      ?.startTracing(page, { categories: ['disabled-by-default-devtools.timeline.frame'] })
      .then(() => true)
      .catch(() => false)) ?? false;
  await gesture(page, cdp, from, axis, distance, method);
  if (browser && traced) {
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: { name: string }[] };
    dropped = trace.traceEvents.filter((e) => e.name === 'DroppedFrame').length;
  }
  const after = await page.evaluate(scrollTotal);

  await settle();
  await page.evaluate(armFrameWatch);
  const started = await page.evaluate(() => performance.now());
  await gesture(page, cdp, from, axis, distance, method);
  const { times, longTasks } = await page.evaluate((since) => {
    const w = window as unknown as { __benchFrames: { times: number[]; running: boolean }; __bench: ProbeState };
    w.__benchFrames.running = false;
    return { times: w.__benchFrames.times, longTasks: w.__bench.longTasks.filter(([s]) => s >= since).length };
  }, started);
  const gaps = times.slice(1).map((t, i) => t - times[i]!);
  return {
    droppedFrames: dropped,
    missedMainFrames: droppedFrames(times),
    longTasks,
    worstFrameMs: Math.max(0, ...gaps),
    scrolledPx: Math.abs(after - before),
    method,
  };
}

const reason = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0]! : String(error));

export async function scrollRun(browser: Browser, url: string): Promise<ScrollRun | string> {
  const phone = await openPhone(browser);
  const { page, cdp } = phone;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const state = await waitComplete(page);
    if (typeof state === 'string') return state;
    await waitQuiet(page, 1500);
    const measure = async (find: () => Promise<Scroller | null>, axis: 'x' | 'y', what: string) => {
      try {
        const at = await find();
        if (!at) return `no scrollable ${what}`;
        const figures = await fling(page, cdp, at, axis);
        if (figures.scrolledPx < 1 && axis === 'x') return `the gesture did not scroll the ${what}`;
        await waitQuiet(page, 1000, 10_000);
        return figures;
      } catch (error) {
        return reason(error);
      }
    };
    const carousel = await measure(() => page.evaluate(findStrip, CARD_TITLE), 'x', 'carousel strip');
    const dashboard = await measure(() => page.evaluate(findVertical), 'y', 'dashboard');
    return { carousel, dashboard };
  } catch (error) {
    return reason(error);
  } finally {
    await phone.close();
  }
}
