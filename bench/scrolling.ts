// Scrolling: a scripted touch fling over the first carousel strip and over the dashboard, counting
// the frames the page missed and the long tasks that ran meanwhile.
import type { Browser, CDPSession, Page } from '@playwright/test';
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

interface Watch {
  traced: boolean;
  started: number;
}

/** Starts the frame trace and the animation-frame watch. */
async function startWatch(page: Page): Promise<Watch> {
  const browser = page.context().browser();
  const traced =
    (await browser
      ?.startTracing(page, { categories: ['disabled-by-default-devtools.timeline.frame'] })
      .then(() => true)
      .catch(() => false)) ?? false;
  await page.evaluate(armFrameWatch);
  const started = await page.evaluate(() => performance.now());
  return { traced, started };
}

/** Stops both watches; what they saw since startWatch. */
async function stopWatch(page: Page, watch: Watch) {
  const { times, longTasks } = await page.evaluate((since) => {
    const w = window as unknown as { __benchFrames: { times: number[]; running: boolean }; __bench: ProbeState };
    w.__benchFrames.running = false;
    return { times: w.__benchFrames.times, longTasks: w.__bench.longTasks.filter(([s]) => s >= since).length };
  }, watch.started);
  const browser = page.context().browser();
  let dropped: number | null = null;
  if (browser && watch.traced) {
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: { name: string }[] };
    dropped = trace.traceEvents.filter((e) => e.name === 'DroppedFrame').length;
  }
  return { times, longTasks, dropped };
}

async function fling(page: Page, cdp: CDPSession, at: Scroller, axis: 'x' | 'y'): Promise<ScrollFigures> {
  const from = {
    x: Math.round(Math.min(Math.max(at.x, 10), VIEWPORT.width - 10)),
    y: Math.round(Math.min(Math.max(at.y, 10), VIEWPORT.height - 10)),
  };
  const distance = Math.max(0, Math.min(at.room, axis === 'x' ? 900 : 600));
  const before = await page.evaluate(scrollTotal);
  let watch = await startWatch(page);
  let method: ScrollFigures['method'] = 'scroll gesture';
  await cdp.send('Input.synthesizeScrollGesture', {
    ...from,
    // Negative distances move the finger left or up, so the content moves on.
    ...(axis === 'x' ? { xDistance: -distance } : { yDistance: -distance }),
    speed: 1200,
    gestureSourceType: 'touch',
  });
  await page.waitForTimeout(300);
  // Headless Chromium on Linux may ignore synthetic touch gestures; a dispatched drag still works.
  if (distance > 0 && Math.abs((await page.evaluate(scrollTotal)) - before) < 1) {
    method = 'touch drag';
    // The ignored gesture still reached the page as a press that did not scroll, and the page may
    // have answered it (press feedback); those frames are not scrolling frames. Measure the drag
    // alone, from the same settled state as the gesture would have started.
    await stopWatch(page, watch);
    await page.waitForTimeout(1000);
    await waitQuiet(page, 1000, 10_000);
    watch = await startWatch(page);
    await drag(cdp, from, axis, Math.min(distance, 400));
    await page.waitForTimeout(1200);
  }
  const { times, longTasks, dropped } = await stopWatch(page, watch);
  const after = await page.evaluate(scrollTotal);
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
