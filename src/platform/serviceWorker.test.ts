/*
 * Calls registerServiceWorker with a hand-made runtime and a fake container, and checks the word
 * it returns, the arguments given to register and what becomes of a failure.
 */
import { describe, expect, test, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker.ts';

const fakeContainer = (register = vi.fn(() => Promise.resolve({}))) =>
  ({ register }) as unknown as ServiceWorkerContainer & { register: typeof register };

describe('registerServiceWorker', () => {
  test('on the web it registers sw.js for the whole app, always checking the server for updates', async () => {
    const container = fakeContainer();
    expect(await registerServiceWorker({ isNative: false }, container)).toBe('registered');
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  });

  test('a native build never registers it', async () => {
    const container = fakeContainer();
    expect(await registerServiceWorker({ isNative: true }, container)).toBe('native');
    expect(container.register).not.toHaveBeenCalled();
  });

  test('a browser without service workers runs the app as before', async () => {
    // Passing undefined makes the default parameter apply, so this result rests on the test
    // environment's navigator offering no serviceWorker.
    expect(await registerServiceWorker({ isNative: false }, undefined)).toBe('unsupported');
  });

  test("the browser's refusal reaches the caller", async () => {
    const container = fakeContainer(
      vi.fn(() => Promise.reject(new DOMException('full', 'QuotaExceededError'))),
    );
    // The function catches nothing, so a rejected register call rejects its own promise and the
    // caller has to handle it.
    await expect(registerServiceWorker({ isNative: false }, container)).rejects.toThrow('full');
  });
});
