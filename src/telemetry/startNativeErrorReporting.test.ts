/*
 * Checks how the start of native error reporting orders its steps, using a fake SDK whose native
 * side is slow, fails, throws, never answers or answers too late. The fake records the options of
 * each JS client start, so a test can tell which path started the client and that it happened
 * once. Fake timers drive both the fake's delays and the time limit under test, so the clock moves
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type NativeStartParts, startNativeErrorReporting } from './startNativeErrorReporting.ts';
import type { ErrorReportingOptions } from './startWebErrorReporting.ts';

const options: ErrorReportingOptions = { dsn: 'https://k@example.com/1', beforeSend: (e) => e };

/** A fake Capacitor SDK: calls `jsInit` as the real one does, after the fake native start. */
function fakeSdk(native: 'slow' | 'fails' | 'throws' | 'never' | 'late') {
  const jsStarts: unknown[] = [];
  const parts: NativeStartParts = {
    timeoutMs: 8000,
    jsInit: (o) => jsStarts.push(o),
    // The `jsInit` received here is the wrapper made by `startNativeErrorReporting`, not
    // `parts.jsInit`. For 'never' no branch matches, so the wrapper is left to the time limit.
    capacitorInit: (o, jsInit) => {
      if (native === 'throws') throw new Error('no native module');
      if (native === 'slow') setTimeout(() => jsInit({ ...o, native: true } as never), 3000);
      // The SDK falls back to the JS client alone when the native start rejects.
      if (native === 'fails') void Promise.reject(new Error('native failed')).catch(() => jsInit({ ...o, fallback: true } as never));
      // 20 s lies well past the 8 s limit, so this call arrives when the client has already been
      // started.
      if (native === 'late') setTimeout(() => jsInit({ ...o, native: true } as never), 20_000);
    },
  };
  return { parts, jsStarts };
}

describe('startNativeErrorReporting', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  test('a slow native start: the JS client starts once it has finished, and only then does this resolve', async () => {
    const { parts, jsStarts } = fakeSdk('slow');
    const resolved = vi.fn();
    void startNativeErrorReporting(options, parts).then(resolved);
    await vi.advanceTimersByTimeAsync(2999);
    expect(resolved).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toHaveBeenCalledOnce();
    expect(jsStarts).toEqual([expect.objectContaining({ native: true })]);
    // Takes the clock to 13 000 ms, past the 8000 ms limit: a timer left running would have logged
    // an error by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(jsStarts).toHaveLength(1);
    expect(console.error).not.toHaveBeenCalled();
  });

  test.each([
    ['fails', { fallback: true }],
    ['throws', { dsn: options.dsn }],
  ] as const)('a native start that %s: the JS client starts alone at once', async (native, started) => {
    const { parts, jsStarts } = fakeSdk(native);
    const resolved = vi.fn();
    void startNativeErrorReporting(options, parts).then(resolved);
    // Advancing by 0 ms runs pending promise callbacks without reaching the time limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toHaveBeenCalledOnce();
    expect(jsStarts).toEqual([expect.objectContaining(started)]);
  });

  test.each(['never', 'late'] as const)(
    'a native start that finishes %s: the JS client starts alone after the bound, once',
    async (native) => {
      const { parts, jsStarts } = fakeSdk(native);
      const resolved = vi.fn();
      void startNativeErrorReporting(options, parts).then(resolved);
      await vi.advanceTimersByTimeAsync(7999);
      expect(resolved).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(resolved).toHaveBeenCalledOnce();
      expect(jsStarts).toEqual([options]);
      expect(console.error).toHaveBeenCalledWith('Native error reporting did not start in time; reporting without it');
      // Brings the clock to 38 000 ms, so the 'late' start at 20 000 ms has fired and must have
      // been ignored.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(jsStarts).toHaveLength(1);
    },
  );

  test('a JS client that throws as it starts still lets the app go on', async () => {
    const { parts } = fakeSdk('fails');
    // Replacing it after `fakeSdk` works because the code under test reads `parts.jsInit` only
    // when it starts the client.
    parts.jsInit = () => {
      throw new Error('client failed');
    };
    const resolved = vi.fn();
    void startNativeErrorReporting(options, parts).then(resolved);
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toHaveBeenCalledOnce();
    expect(console.error).toHaveBeenCalledWith('Error reporting did not start', expect.any(Error));
  });
});
