import { afterEach, describe, expect, test, vi } from 'vitest';
import { runtimeOf } from '../../platform/runtime.ts';
import { installSystemBack, showAddress } from './systemBack.ts';

const at = (fragment: string) => new URL(fragment, location.href).href;
const start = at('#');
const page = (name: string) => at(`#/${name}`);

/** Resolves after the next history move's popstate has been handled. */
const nextPopState = () => new Promise<void>((resolve) => addEventListener('popstate', () => resolve(), { once: true }));
/** Long enough for the write that waits for an idle moment. */
const idle = () => new Promise((resolve) => setTimeout(resolve, 200));

let uninstall = () => {};
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

function installWeb(onBack: () => boolean) {
  uninstall = installSystemBack(runtimeOf('web'), { onBack }, { start, current: start });
}

describe('the address of the page on top', () => {
  test('is written into the guard entry once the browser is idle, once for moves in a row', async () => {
    installWeb(() => true);
    const length = history.length;
    const writes = vi.spyOn(history, 'replaceState');
    showAddress(page('one'));
    showAddress(page('two'));
    await idle();
    expect(location.href).toBe(page('two'));
    expect(writes).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ appGuard: true });
    expect(history.length).toBe(length);
  });

  test('a back press before the write is not undone by it', async () => {
    // At the start page with nothing to close: the back press leaves the app, or, where there is no
    // earlier entry to leave to, stays on the app's first entry.
    installWeb(() => false);
    const length = history.length;
    showAddress(page('one'));
    const handled = nextPopState();
    history.back();
    await handled;
    await idle();
    // A write still waiting would have put a new guard entry back on top of the first one.
    expect(history.state).toEqual({ appBase: true });
    expect(history.length).toBe(length);
  });
});
