/*
 * Tests when idle loads run and how a deferred part behaves around its fetch: a failed fetch may
 * be tried again, while one that succeeded is kept. The idle tests run on fake timers, with font
 * readiness, frames and idle periods under their control; the part tests use fetch functions that
 * fail or succeed on demand and count the calls. The last group imports a fresh module for each
 * test, because failure reporting is registered on the module.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { deferredPart } from './deferredPart.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  // The tests define fonts on document itself as configurable, which is what lets it be deleted
  // here.
  Reflect.deleteProperty(document, 'fonts');
});

test('parts fetched when idle wait until the first screen has its fonts, then load one after another', async () => {
  // Installed before the stubs run anything, so their setTimeout calls land on the fake clock.
  vi.useFakeTimers();
  try {
    let fontsLoaded!: () => void;
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { ready: new Promise<void>((resolve) => (fontsLoaded = resolve)) },
    });
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 0));
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    vi.resetModules();
    const { loadWhenIdle } = await import('./deferredPart.ts');
    const order: string[] = [];
    let finishFirst!: () => void;
    loadWhenIdle(
      () => new Promise<void>((resolve) => (finishFirst = () => (order.push('first done'), resolve()))),
      () => order.push('second'),
    );
    // Every frame and idle period the browser would offer meanwhile has passed.
    await vi.runAllTimersAsync();
    expect(finishFirst).toBeUndefined();

    fontsLoaded();
    await vi.runAllTimersAsync();
    expect(finishFirst).toBeDefined();
    // The second load has not run although all timers have, so it is waiting for the first promise
    // and not for a timer.
    expect(order).toEqual([]);
    finishFirst();
    await vi.runAllTimersAsync();
    expect(order).toEqual(['first done', 'second']);
  } finally {
    vi.useRealTimers();
  }
});

test('an idle load waits while something scrolls, and runs once the scrolling has settled', async () => {
  vi.useFakeTimers();
  try {
    // Fonts count as ready from the start, so they cannot be what holds the load back here.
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
    scroller.dispatchEvent(new Event('scroll'));
    // At each check the latest scroll is 100 ms old, so a pause of that length must not count as
    // settled. The last scroll of the loop comes at 1000 ms, and the load must then run within the
    // next 1000 ms.
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(100);
      expect(ran).not.toHaveBeenCalled();
      scroller.dispatchEvent(new Event('scroll'));
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toHaveBeenCalledOnce();
    scroller.remove();
  } finally {
    // In finally, so a failed assertion does not leave fake timers on for the tests that follow.
    vi.useRealTimers();
  }
});

describe('a deferred part', () => {
  const Part = ({ text }: { text: string }) => createElement('p', null, text);

  test('whose chunk failed to arrive is fetched again the next time it is asked for', async () => {
    const fetch = vi
      .fn<() => Promise<typeof Part>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Part);
    const part = deferredPart(fetch);
    await expect(part.load()).rejects.toThrow('offline');
    await expect(part.load()).resolves.toBe(Part);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('shown again after a failed fetch, it fetches again and then shows itself', async () => {
    let fail = true;
    const fetch = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Part)));
    const part = deferredPart(fetch, { loading: () => createElement('p', null, 'placeholder') });
    const first = render(createElement(part.Component, { text: 'the part' }));
    // Lets the rejected fetch settle inside act, before the check that the placeholder is still
    // there.
    await act(async () => {});
    expect(screen.getByText('placeholder')).toBeTruthy();
    first.unmount();

    fail = false;
    render(createElement(part.Component, { text: 'the part' }));
    expect(await screen.findByText('the part')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('that has arrived is not fetched again', async () => {
    const fetch = vi.fn(() => Promise.resolve(Part));
    const part = deferredPart(fetch);
    await part.load();
    await part.load();
    render(createElement(part.Component, { text: 'the part' }));
    // getByText does not wait, so a part that is already loaded must appear in its first render.
    expect(screen.getByText('the part')).toBeTruthy();
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe('a part whose chunk cannot be fetched', () => {
  async function setUp() {
    vi.resetModules();
    const module = await import('./deferredPart.ts');
    const reports: unknown[] = [];
    module.reportDeferredPartFailuresTo((error) => reports.push(error));
    let fail = true;
    let fetches = 0;
    const part = module.deferredPart(
      () => {
        fetches++;
        return fail ? Promise.reject(new Error(`fetch ${fetches} failed`)) : Promise.resolve(() => 'the part');
      },
      {
        loading: () => 'loading',
        failed: (_props: object, retry: () => void) => (
          <button type="button" onClick={retry}>
            retry
          </button>
        ),
      },
    );
    // fetches is a function because a plain number would be copied at its value of 0; succeed
    // flips the flag that the next fetch reads.
    return { part, reports, fetches: () => fetches, succeed: () => (fail = false) };
  }

  test('shows its failure view, fetches again on retry and on the next showing, and reports once until it loads', async () => {
    const { part, reports, fetches, succeed } = await setUp();
    const first = render(<part.Component />);
    await screen.findByRole('button', { name: 'retry' });
    expect(fetches()).toBe(1);
    expect(reports).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    // The count is awaited first: the button alone could still be the one from the attempt before.
    await waitFor(() => expect(fetches()).toBe(2));
    await screen.findByRole('button', { name: 'retry' });
    first.unmount();
    // Another page showing the part is another attempt.
    const second = render(<part.Component />);
    await waitFor(() => expect(fetches()).toBe(3));
    await screen.findByRole('button', { name: 'retry' });
    // Three failed fetches by now, still one report.
    expect(reports).toHaveLength(1);

    succeed();
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await screen.findByText('the part');
    second.unmount();
  });

  test('failed loads one after another are reported once', async () => {
    const { part, reports } = await setUp();
    await expect(part.load()).rejects.toThrow('fetch 1 failed');
    await expect(part.load()).rejects.toThrow('fetch 2 failed');
    // The second load did fetch again, as its own message shows, but that failure is not reported.
    expect(reports.map((e) => (e as Error).message)).toEqual(['fetch 1 failed']);
  });
});
