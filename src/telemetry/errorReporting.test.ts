/*
 * Checks the tagging rule for outgoing events and the start of error reporting on web and native,
 * mostly against a fake SDK that logs its calls into an array. A start test loads a fresh copy of
 * the module and hands it an app runner; the SDK then arrives on the web when the idle parts are
 * loaded, on native when the test resolves a pending promise. The order in the array is what
 * counts: user and tag first, then the held captures as they were made. Mocks of the start modules
 * must be registered before startErrorReporting runs, since it imports them itself.
 */
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import { defaultSettings, localPorts } from '../../buildconfig/settings.ts';
import { createAppConfig } from '../config/content.ts';
import type { AppConfig } from '../config/model.ts';
import { type PlatformName, runtimeOf } from '../platform/runtime.ts';
import { beforeSend } from './errorReporting.ts';

type SentEvent = Parameters<typeof beforeSend>[0];
/**
 * An error event has an undefined type in Sentry's typings; the cast lets a test name only the
 * fields it is about.
 */
const event = (fields: object) => ({ type: undefined, ...fields }) as SentEvent;

describe('beforeSend', () => {
  // Only a string in hint.data becomes the tag, and it is spread in last: with activity 'Old' and
  // hint 'New' the result is 'New', while a tag such as a stays.
  it.each([
    ['a text hint on an event without tags', {}, { data: 'Main' }, { activity: 'Main' }],
    ['a text hint added to existing tags', { tags: { a: '1' } }, { data: 'Main' }, { a: '1', activity: 'Main' }],
    ['a text hint replacing an earlier activity', { tags: { activity: 'Old' } }, { data: 'New' }, { activity: 'New' }],
    ['no hint', { tags: { a: '1' } }, undefined, { a: '1' }],
    ['a hint that is not a text', { tags: { a: '1' } }, { data: { x: 1 } }, { a: '1' }],
  ])('%s', (_name, fields, hint, tags) => {
    const result = beforeSend(event(fields), hint);
    expect(result.tags ?? {}).toEqual(tags);
  });

  it('never drops an event', () => {
    expect(beforeSend(event({ message: 'x' }), undefined)).toEqual(event({ message: 'x' }));
  });
});

describe('startErrorReporting', () => {
  // The user id 48213 and builder version 1.1.1 expected below come from this configuration.
  const config = createAppConfig(defaultSettings(localPorts(5173)));

  async function load(platform: PlatformName) {
    // A fresh module: the facade holds what was asked of it until the SDK has started.
    vi.resetModules();
    const reporting = await import('./errorReporting.ts');
    // Imported after the reset, so that it shares one idle queue with the module under test; a
    // static import would give the queue of another module instance, and running that would start
    // nothing.
    const { loadIdlePartsNow } = await import('../core/deferredPart.ts');
    const sentry = await import('@sentry/browser');
    const runtime = runtimeOf(platform);
    const startErrorReporting = (c: AppConfig, runner: () => void) => reporting.startErrorReporting(c, runner, runtime);
    return { ...reporting, startErrorReporting, loadIdlePartsNow, sentry };
  }

  /** An SDK that records what it is asked, in order. */
  function fakeSdk(calls: unknown[][]) {
    return {
      addBreadcrumb: (crumb: unknown) => calls.push(['breadcrumb', crumb]),
      captureException: (error: unknown, hint: unknown) => calls.push(['capture', (error as Error).message, hint]),
      setTag: (key: string, value: string) => calls.push(['tag', key, value]),
      setUser: (user: unknown) => calls.push(['user', user]),
    };
  }

  /** A native start that finishes when the test says so. */
  function slowNativeStart(calls: unknown[][]) {
    const state: { finish?: () => void } = {};
    vi.doMock('./startNativeErrorReporting.ts', () => ({
      // The finish function stays undefined until the mocked module has been imported and its
      // start called, so tests wait for it before calling it.
      startNativeErrorReporting: () => new Promise((done) => (state.finish = () => done(fakeSdk(calls)))),
    }));
    return state;
  }

  // Registrations made with doMock survive resetModules; without this a fake start would leak into
  // a later test that wants the real one.
  afterEach(() => {
    vi.doUnmock('@capacitor/core');
    vi.doUnmock('./startWebErrorReporting.ts');
    vi.doUnmock('./startNativeErrorReporting.ts');
  });

  test('on the web the app runs at once, and the client starts with its default integrations when idle', async () => {
    const { startErrorReporting, loadIdlePartsNow, sentry } = await load('web');
    const ran = vi.fn();
    await startErrorReporting(config, ran);
    expect(ran).toHaveBeenCalledOnce();
    // The runner has returned, but the SDK chunk is only queued for an idle moment, so no client
    // exists yet.
    expect(sentry.getClient()).toBeUndefined();
    await loadIdlePartsNow();
    const client = sentry.getClient();
    expect(client?.getOptions().dsn).toBe(config.errorReporting.dsn);
    const defaults = sentry.getDefaultIntegrations({}).map((i) => i.name);
    const installed = () => defaults.filter((name) => client?.getIntegrationByName(name));
    // Uncaught errors are reported from the start; the rest come over the next idle moments.
    expect(installed()).toEqual(expect.arrayContaining(['GlobalHandlers', 'LinkedErrors', 'Dedupe']));
    await vi.waitFor(() => expect(installed()).toEqual(defaults), { timeout: 3000 });
  });

  test('on the web what comes before the client has started is handed to it in order, and only once', async () => {
    const calls: unknown[][] = [];
    vi.doMock('./startWebErrorReporting.ts', () => ({ startWebErrorReporting: () => fakeSdk(calls) }));
    const { startErrorReporting, captureError, loadIdlePartsNow } = await load('web');
    // The handler reads nothing but the reason, so a plain event with that property will do.
    const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });
    await startErrorReporting(config, () => {
      void captureError(new Error('caught'), 'Main');
      dispatchEvent(new ErrorEvent('error', { error: new Error('thrown') }));
      dispatchEvent(rejection(new Error('rejected')));
    });
    // Three reports were made, but with no SDK yet each waits as a closure in the held list.
    expect(calls).toEqual([]);

    await loadIdlePartsNow();
    const uncaught = (type: string) => ({ mechanism: { type: `auto.browser.global_handlers.${type}`, handled: false } });
    // The scope first: what the runner reported while mounting carries the user id and the tag.
    expect(calls).toEqual([
      ['user', { id: '48213' }],
      ['tag', 'builderVersion', '1.1.1'],
      ['capture', 'caught', { data: 'Main' }],
      ['capture', 'thrown', uncaught('onerror')],
      ['capture', 'rejected', uncaught('onunhandledrejection')],
    ]);

    // From now on the client's own handlers see uncaught errors; the app's captures go straight to it.
    calls.length = 0;
    const clientHandler = () => {}; // stands in for the client's handler, which this fake lacks
    addEventListener('error', clientHandler);
    dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    removeEventListener('error', clientHandler);
    void captureError(new Error('caught later'));
    // The event 'later' is missing because the holding listeners were removed just before the
    // handover; left on, they would report it a second time beside the client's own handler. The
    // capture reaches the fake synchronously, before captureError first awaits.
    expect(calls).toEqual([['capture', 'caught later', undefined]]);
  });

  test('on native the app runs at once; what it reports is held until the native start has finished, then handed over in order', async () => {
    const calls: unknown[][] = [];
    const nativeStart = slowNativeStart(calls);
    const { startErrorReporting, captureError } = await load('android');
    const ran = vi.fn(() => {
      void captureError(new Error('device info failed'), 'Main');
      dispatchEvent(new ErrorEvent('error', { error: new Error('render failed') }));
    });
    await startErrorReporting(config, ran);
    expect(ran).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(nativeStart.finish).toBeDefined());
    expect(calls).toEqual([]);

    nativeStart.finish!();
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toEqual([
      ['user', { id: '48213' }],
      ['tag', 'builderVersion', '1.1.1'],
      ['capture', 'device info failed', { data: 'Main' }],
      ['capture', 'render failed', { mechanism: { type: 'auto.browser.global_handlers.onerror', handled: false } }],
    ]);
    // Emptied in place, since the fake SDK keeps pushing to this same array.
    calls.length = 0;
    void captureError(new Error('later'));
    expect(calls).toEqual([['capture', 'later', undefined]]);
  });

  test('on native the app still runs when the error-reporting chunk cannot be loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A throwing factory makes the dynamic import reject, as a chunk that cannot be fetched would.
    vi.doMock('./startNativeErrorReporting.ts', () => {
      throw new Error('chunk missing');
    });
    const { startErrorReporting } = await load('ios');
    const ran = vi.fn();
    // The start does not wait for the import, so it resolves although the SDK never comes; the
    // failure is only logged, later.
    await startErrorReporting(config, ran);
    expect(ran).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Error reporting did not start', expect.any(Error)));
  });

  test('what is held before the client starts is bounded', async () => {
    const calls: unknown[][] = [];
    const nativeStart = slowNativeStart(calls);
    const { startErrorReporting, captureError } = await load('android');
    await startErrorReporting(config, () => {
      for (let i = 0; i < 250; i++) void captureError(new Error(`e${i}`));
    });
    await vi.waitFor(() => expect(nativeStart.finish).toBeDefined());
    nativeStart.finish!();
    // The handover is one synchronous loop, so once a single call is seen all of them are there.
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
    // The limit is 100 and later calls are dropped: of e0 to e249 the fake gets e0 to e99. The
    // filter sets aside the user and tag calls, which are kept outside the bound.
    expect(calls.filter((c) => c[0] === 'capture').map((c) => c[1])).toEqual(Array.from({ length: 100 }, (_, i) => `e${i}`));
  });

  test('before the client has started, at most the first 100 calls are held for it', async () => {
    const calls: unknown[][] = [];
    vi.doMock('./startWebErrorReporting.ts', () => ({ startWebErrorReporting: () => fakeSdk(calls) }));
    const { startErrorReporting, captureError, loadIdlePartsNow } = await load('web');
    await startErrorReporting(config, () => {
      for (let i = 0; i < 150; i++) void captureError(new Error(`error ${i}`));
    });
    await loadIdlePartsNow();
    expect(calls.filter((c) => c[0] === 'capture').map((c) => c[1])).toEqual(Array.from({ length: 100 }, (_, i) => `error ${i}`));

    // Once it has started, nothing is held back any more.
    void captureError(new Error('later'));
    // The 100 held calls plus this one; the 50 dropped earlier do not come back.
    expect(calls.filter((c) => c[0] === 'capture')).toHaveLength(101);
  });

  test('an error escaping the app runner while it mounts is reported, not rethrown, with the scope set first', async () => {
    const calls: unknown[][] = [];
    vi.doMock('./startWebErrorReporting.ts', () => ({ startWebErrorReporting: () => fakeSdk(calls) }));
    const { startErrorReporting, loadIdlePartsNow } = await load('web');
    // Thrown inside startErrorReporting, which catches it and passes it to captureError; were it
    // rethrown, this await would fail the test.
    await startErrorReporting(config, () => {
      throw new Error('runner failed');
    });
    await loadIdlePartsNow();
    expect(calls.map((c) => c.slice(0, 2))).toEqual([
      ['user', { id: '48213' }],
      ['tag', 'builderVersion'],
      ['capture', 'runner failed'],
    ]);
  });
});
