/*
 * Drives both lifecycle sources with simulated events and compares the states a subscriber saw.
 * The web source reacts to visibilitychange events on a document whose visibilityState is
 * overridden; the native one is reached through the listener it hands to the mocked App plugin,
 * which lands in appListeners.
 */
import { afterEach, expect, test, vi } from 'vitest';
import type { LifecycleState } from './lifecycle.ts';

const appListeners: ((state: { isActive: boolean }) => void)[] = [];
const remove = vi.fn(async () => {});
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, fn: (state: { isActive: boolean }) => void) => {
      appListeners.push(fn);
      return { remove };
    }),
  },
}));

const { nativeLifecycle, webLifecycle } = await import('./lifecycle.ts');

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setVisibility('visible');
});

test('on the web a hidden page is paused and a visible one resumed, until unsubscribed', () => {
  const seen: LifecycleState[] = [];
  const stop = webLifecycle().subscribe((s) => seen.push(s));
  setVisibility('hidden');
  setVisibility('visible');
  stop();
  setVisibility('hidden');
  expect(seen).toEqual(['paused', 'resumed']);
});

test('on native the app state maps to paused and resumed, until unsubscribed', async () => {
  const seen: LifecycleState[] = [];
  const stop = nativeLifecycle.subscribe((s) => seen.push(s));
  const listener = appListeners.at(-1)!;
  listener({ isActive: false });
  listener({ isActive: true });
  stop();
  // The fake remove detaches nothing, so this late call is held back only by the subscription's
  // own stopped flag.
  listener({ isActive: false });
  expect(seen).toEqual(['paused', 'resumed']);
  // The removal is chained on the promise addListener returned, so it happens after stop() has
  // returned.
  await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
});
