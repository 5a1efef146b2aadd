// Cold start: a fresh context with nothing cached opens the URL; when are the dashboard heading and
// the pictures in view on screen, and when does the main thread stop running long tasks?
import type { Browser } from '@playwright/test';
import { openPhone, waitComplete, waitQuiet } from './phone.ts';
import { loadedWeight, type Weight } from './weight.ts';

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
}

export async function coldStart(browser: Browser, url: string): Promise<ColdStart | string> {
  const phone = await openPhone(browser, { cache: false });
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const state = await waitComplete(phone.page);
    if (typeof state === 'string') return state;
    const lastLongTaskEnd = await waitQuiet(phone.page, 2000);
    const { longTasks, fcp, lcp } = (await phone.page.evaluate(
      () => (window as unknown as { __bench: { longTasks: [number, number][]; fcp: number; lcp: number } }).__bench,
    ))!;
    // The probe sees a frame's content when the frame starts; the paint entries say when it was
    // presented, so nothing counts as painted before them.
    const heading = Math.max(state.heading!, fcp ?? 0);
    const complete = Math.max(state.complete!, lcp ?? 0, heading);
    const interactive = Math.max(complete, lastLongTaskEnd);
    const counted = longTasks.filter(([start]) => start < interactive);
    return {
      fcp,
      lcp,
      heading,
      complete,
      interactive,
      blocking: counted.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      longTasks: counted.length,
      pictures: state.pictures,
      brokenPictures: state.brokenPictures,
      weight: await loadedWeight(phone.page, complete),
    };
  } catch (error) {
    return String(error instanceof Error ? error.message.split('\n')[0] : error);
  } finally {
    await phone.close();
  }
}
