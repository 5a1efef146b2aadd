/*
 * Tests the timing of loadWhenIdle: loads start only after the document's fonts are ready and
 * scrolling has stopped, and a second load waits for the promise of the first. Frame and idle
 * callbacks are replaced by zero-delay timers, so the page environment need not provide them.
 */
import { afterEach, expect, test, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'fonts');
});

test('parts fetched when idle wait until the first screen has its fonts, then load one after another', async () => {
  let fontsLoaded!: () => void;
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { ready: new Promise<void>((resolve) => (fontsLoaded = resolve)) },
  });
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 0));
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
  // Makes the import below evaluate the module anew, so state kept by an earlier test cannot leak
  // in and the stubs are already in place.
  vi.resetModules();
  const { loadWhenIdle } = await import('./deferredPart.ts');
  const order: string[] = [];
  let finishFirst!: () => void;
  loadWhenIdle(
    () => new Promise<void>((resolve) => (finishFirst = () => (order.push('first done'), resolve()))),
    () => order.push('second'),
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
  // finishFirst is assigned when the first load is called, so undefined means it has not started.
  expect(finishFirst).toBeUndefined();

  fontsLoaded();
  await vi.waitFor(() => expect(finishFirst).toBeDefined());
  expect(order).toEqual([]);
  finishFirst();
  await vi.waitFor(() => expect(order).toEqual(['first done', 'second']));
});

test('an idle load waits while something scrolls, and runs once the scrolling has settled', async () => {
  vi.useFakeTimers();
  try {
    Object.defineProperty(document, 'fonts', { configurable: true, value: { ready: Promise.resolve() } });
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 0));
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    vi.resetModules();
    const { loadWhenIdle } = await import('./deferredPart.ts');
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const ran = vi.fn();
    // A scroll every 100 ms for a second, starting as the load is handed over.
    loadWhenIdle(ran);
    // Without bubbles the event reaches ancestors of the div only in the capture phase.
    scroller.dispatchEvent(new Event('scroll'));
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(100);
      expect(ran).not.toHaveBeenCalled();
      scroller.dispatchEvent(new Event('scroll'));
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toHaveBeenCalledOnce();
    scroller.remove();
  } finally {
    vi.useRealTimers();
  }
});
