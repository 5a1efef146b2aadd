/*
 * Checks the idle queue under fake timers: order, one job at a time, held work, failures,
 * cancelling and the wait for scrolling. The steps of 5000 ms outlast both the 2000 ms idle
 * timeout and the 200 ms fallback, so a job that has not run by then is really being held back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// The queue is module state: each test gets a fresh copy.
const fresh = async () => {
  // Without the reset, the import would return the cached module with the queue, holds and scroll
  // time of the previous test.
  vi.resetModules();
  return import('./idleAfterStart.ts');
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('whenIdleAfterStart', () => {
  test('runs the jobs in order, one at a time, once the held start-up work has settled', async () => {
    const { holdIdleWork, whenIdleAfterStart } = await fresh();
    let release!: () => void;
    holdIdleWork(new Promise<void>((done) => (release = done)));
    const log: string[] = [];
    let finishFirst!: () => void;
    whenIdleAfterStart(() => {
      log.push('first started');
      return new Promise<void>((done) => (finishFirst = done));
    });
    whenIdleAfterStart(async () => void log.push('second'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([]);
    release();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['first started']);
    finishFirst();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['first started', 'second']);
  });

  test('a failed job does not stop the queue, and a cancelled one never runs', async () => {
    const { whenIdleAfterStart } = await fresh();
    const log: string[] = [];
    whenIdleAfterStart(() => Promise.reject(new Error('offline')));
    const cancel = whenIdleAfterStart(async () => void log.push('cancelled'));
    whenIdleAfterStart(async () => void log.push('last'));
    cancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['last']);
  });

  test('waits while something scrolls, and runs once the scrolling has settled', async () => {
    const { whenIdleAfterStart } = await fresh();
    const ran = vi.fn(async () => {});
    const scroller = document.createElement('div');
    // The element must be in the document, because the queue listens there in the capture phase.
    document.body.append(scroller);
    whenIdleAfterStart(ran);
    // A scroll every 100 ms for a second.
    for (let i = 0; i < 10; i++) {
      scroller.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(ran).not.toHaveBeenCalled();
    // The last scroll came at 900 ms, so the 300 ms settling time ends at 1200 ms; running on to
    // 2000 ms also covers the idle wait.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toHaveBeenCalledOnce();
    scroller.remove();
  });
});
