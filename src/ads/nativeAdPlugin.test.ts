/*
 * Drives nativeAdPlugin against an in-memory bridge and checks which ad hears which event, in what
 * order native banner calls go out, and how consent answers are translated. Each test builds its
 * own fake, so listeners, recorded calls and open loads are not shared between tests; captured log
 * lines are reset before each one. A typical test starts a load or banner, flushes so the plug-in
 * can initialise and register its listeners, then fires raw events or settles a prepare call by
 * hand. Firing before that flush would find no listener.
 */
import { BannerAdPluginEvents, InterstitialAdPluginEvents, type AdmobConsentInfo } from '@capacitor-community/admob';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type PlatformName, runtimeOf } from '../platform/runtime.ts';
import { attachLogSink } from '../telemetry/log.ts';
import type { AdEventArgs, AdEventName, AdPlugin } from './adPlugin.ts';
import { type AdMobBridge, BANNER_EVENTS, consentInfoOf, INTERSTITIAL_EVENTS, nativeAdPlugin } from './nativeAdPlugin.ts';

/**
 * A zero timeout runs after the pending promise callbacks, so one flush carries a load through
 * initialize, every addListener and up to the prepareInterstitial call. It also drains the queued
 * banner calls.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

interface Deferred {
  resolve(value?: unknown): void;
  reject(error: Error): void;
}

/**
 * Initialisation, listeners, banners and consent answer at once, while prepareInterstitial stays
 * open until the test settles it through prepares. That lets a test put the event before or after
 * the call's own answer, or settle two units in either order.
 */
function fakeAdMob() {
  // One listener per event name: a second registration would replace the first. This suffices
  // because the plug-in registers once, behind the promise that ready() keeps.
  const listeners = new Map<string, (info?: unknown) => void>();
  // Ordered record of banner calls and the tracking question. Initialize, interstitial and consent
  // form calls are not in it; tests check those they need on the mocks themselves.
  const calls: string[] = [];
  /** prepareInterstitial calls still open, by unit, for tests that answer them out of order. */
  const prepares = new Map<string, Deferred>();
  const consentInfo: AdmobConsentInfo = {
    status: 'NOT_REQUIRED' as AdmobConsentInfo['status'],
    isConsentFormAvailable: false,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
  };
  const bridge = {
    initialize: vi.fn(() => Promise.resolve()),
    prepareInterstitial: vi.fn(
      (o: { adId: string }): Promise<unknown> =>
        new Promise((resolve, reject) => prepares.set(o.adId, { resolve, reject })),
    ),
    showInterstitial: vi.fn((_o: { adId: string }) => Promise.resolve()),
    showBanner: vi.fn((o: { adId: string; npa: boolean }) => {
      calls.push(`show ${o.adId}${o.npa ? ' npa' : ''}`);
      return Promise.resolve();
    }),
    hideBanner: vi.fn(() => {
      calls.push('hide');
      return Promise.resolve();
    }),
    resumeBanner: vi.fn(() => {
      calls.push('resume');
      return Promise.resolve();
    }),
    removeBanner: vi.fn(() => {
      calls.push('remove');
      return Promise.resolve();
    }),
    addListener: vi.fn((name: string, fn: (info?: unknown) => void) => {
      listeners.set(name, fn);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    requestTrackingAuthorization: vi.fn(() => {
      calls.push('ask tracking');
      return Promise.resolve();
    }),
    trackingAuthorizationStatus: vi.fn(() => Promise.resolve({ status: 'denied' as const })),
    requestConsentInfo: vi.fn(() => Promise.resolve(consentInfo)),
    showConsentForm: vi.fn(() => Promise.resolve(consentInfo)),
    showPrivacyOptionsForm: vi.fn(() => Promise.resolve()),
  } satisfies AdMobBridge;
  // Throws when nothing is registered under the name, so a load or a shown banner must have been
  // flushed first.
  const fire = (name: string, info?: unknown) => listeners.get(name)!(info);
  return { bridge, fire, calls, prepares, listeners };
}

type Events = [AdEventName, AdEventArgs][];

/**
 * Pairs an ad with the list of everything its listener received, so tests with two units can tell
 * whose event was whose.
 */
function interstitial(plugin: AdPlugin, adUnitId: string) {
  const events: Events = [];
  const ad = plugin.createInterstitial({
    adUnitId,
    nonPersonalizedAds: false,
    listener: (event, args) => events.push([event, args]),
  });
  return { ad, events };
}

let lines: string[];
let detach: () => void;
// Events that no ad owns leave no trace except a log line, so the sink is how the tests see them.
beforeEach(() => {
  lines = [];
  detach = attachLogSink((line) => lines.push(line));
});
afterEach(() => detach());

describe('native interstitial', () => {
  test('listens to every event the plug-in defines for both ad kinds', async () => {
    const { bridge, listeners } = fakeAdMob();
    const { ad } = interstitial(nativeAdPlugin(runtimeOf('android'), bridge), 'unit-1');
    // Not awaited, because the load cannot finish while the fake's prepare call stays open.
    void ad.load();
    await flush();
    expect([...listeners.keys()].sort()).toEqual(
      [...Object.values(InterstitialAdPluginEvents), ...Object.values(BannerAdPluginEvents)].sort(),
    );
    // Two enum members with the same raw string would collapse into one key of the table;
    // comparing counts reveals that, where the type check would not.
    expect(Object.keys(INTERSTITIAL_EVENTS)).toHaveLength(Object.values(InterstitialAdPluginEvents).length);
    expect(Object.keys(BANNER_EVENTS)).toHaveLength(Object.values(BannerAdPluginEvents).length);
  });

  test('initialises once, prepares its unit non-personalised when asked, shows its own unit', async () => {
    const { bridge, fire, prepares } = fakeAdMob();
    const plugin = nativeAdPlugin(runtimeOf('android'), bridge);
    const events: Events = [];
    const ad = plugin.createInterstitial({
      adUnitId: 'unit-1',
      nonPersonalizedAds: true,
      listener: (event, args) => events.push([event, args]),
    });
    const loading = ad.load();
    await flush();
    expect(bridge.initialize).toHaveBeenCalledOnce();
    expect(bridge.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit-1', npa: true });
    expect(ad.isLoaded()).toBe(false);
    // The plug-in both emits the event and resolves the call: reported once.
    fire(InterstitialAdPluginEvents.Loaded, { adUnitId: 'unit-1' });
    // The event has already cleared awaitingLoad, so this second answer is dropped and the list
    // below holds a single loaded entry.
    prepares.get('unit-1')!.resolve({ adUnitId: 'unit-1' });
    await loading;
    expect(ad.isLoaded()).toBe(true);
    await ad.show();
    expect(bridge.showInterstitial).toHaveBeenCalledWith({ adId: 'unit-1' });
    // show() clears the loaded state before it calls the plug-in, so a prepared ad is used for one
    // show and a second show() needs a new load.
    expect(ad.isLoaded()).toBe(false);
    fire(InterstitialAdPluginEvents.Showed, {});
    fire(InterstitialAdPluginEvents.AdImpression, { adUnitId: 'unit-1', valueMicros: 5 });
    fire(InterstitialAdPluginEvents.Dismissed, {});
    // Nothing is showing any more: a repeated dismissal belongs to no ad.
    fire(InterstitialAdPluginEvents.Dismissed);
    expect(events).toEqual([
      ['loaded', { adUnitId: 'unit-1' }],
      ['opened', {}],
      ['impression', { adUnitId: 'unit-1', valueMicros: 5 }],
      ['closed', {}],
    ]);
    // Just the second Dismissed is logged: the first one set showing to null. It was fired without
    // info, which argsOf turns into the null at the end of the line.
    expect(lines).toEqual(['Admob Interstitial Ad: (no ad waits for it) closed -->  null']);
  });

  test('an ad that is not loaded is never shown', async () => {
    const { bridge, prepares } = fakeAdMob();
    const { ad } = interstitial(nativeAdPlugin(runtimeOf('android'), bridge), 'unit-1');
    void ad.load();
    await flush();
    // Confirms that the load really reached the plug-in, so the refused show below is due to the
    // missing answer and not to a load that never started.
    expect(prepares.has('unit-1')).toBe(true);
    await ad.show();
    expect(bridge.showInterstitial).not.toHaveBeenCalled();
  });

  test('two units loading at once: each outcome reaches its own ad, whatever the order', async () => {
    const { bridge, fire, prepares } = fakeAdMob();
    const plugin = nativeAdPlugin(runtimeOf('android'), bridge);
    const a = interstitial(plugin, 'unit-a');
    const b = interstitial(plugin, 'unit-b');
    void a.ad.load();
    void b.ad.load();
    await flush();
    // A failure event names no unit: with two loads under way it is left to the calls.
    fire(InterstitialAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill' });
    fire(InterstitialAdPluginEvents.Loaded, { adUnitId: 'unit-b' });
    prepares.get('unit-a')!.reject(new Error('No fill'));
    prepares.get('unit-b')!.resolve({ adUnitId: 'unit-b' });
    await flush();
    // The message comes from the rejected call, not from the event: with two ads waiting,
    // onlyAwaitingLoad returns undefined and the event carrying code 3 is just logged.
    expect(a.events).toEqual([['failedToLoad', { message: 'Error: No fill' }]]);
    expect(b.events).toEqual([['loaded', { adUnitId: 'unit-b' }]]);
    expect([a.ad.isLoaded(), b.ad.isLoaded()]).toEqual([false, true]);
    // Events of a unit nobody asked for are only logged.
    fire(InterstitialAdPluginEvents.Loaded, { adUnitId: 'unit-z' });
    fire(InterstitialAdPluginEvents.AdImpression, { adUnitId: 'unit-z' });
    expect(lines.filter((l) => l.includes('unit-z'))).toHaveLength(2);

    await b.ad.show();
    fire(InterstitialAdPluginEvents.Showed);
    fire(InterstitialAdPluginEvents.Dismissed);
    expect(a.events).toHaveLength(1);
    expect(b.events.map(([e]) => e)).toEqual(['loaded', 'opened', 'closed']);
  });

  test('a single load failure event reaches the one ad loading', async () => {
    const { bridge, fire, prepares } = fakeAdMob();
    const { ad, events } = interstitial(nativeAdPlugin(runtimeOf('android'), bridge), 'unit-1');
    void ad.load();
    await flush();
    // With one ad waiting the event can be attributed, and it comes before the rejection. Its
    // arguments, code included, are the ones reported; the later rejection finds awaitingLoad
    // false.
    fire(InterstitialAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill' });
    prepares.get('unit-1')!.reject(new Error('No fill'));
    await flush();
    expect(events).toEqual([['failedToLoad', { code: 3, message: 'No fill' }]]);
  });

  test('a load that fails before the plug-in answers still reports failedToLoad, once', async () => {
    const { bridge } = fakeAdMob();
    // The rejection surfaces from ready() inside load()'s try block, before prepareInterstitial is
    // called, so there is no open call to settle and load() can be awaited directly.
    bridge.initialize.mockRejectedValueOnce(new Error('SDK unavailable'));
    const { ad, events } = interstitial(nativeAdPlugin(runtimeOf('android'), bridge), 'unit-1');
    await ad.load();
    expect(events).toEqual([['failedToLoad', { message: 'Error: SDK unavailable' }]]);
  });

  // Gives an ad whose load has completed through the call alone, with no loaded event fired. Its
  // events list therefore already starts with one loaded entry.
  async function readyAd() {
    const fake = fakeAdMob();
    const { ad, events } = interstitial(nativeAdPlugin(runtimeOf('android'), fake.bridge), 'unit-1');
    const loading = ad.load();
    await flush();
    fake.prepares.get('unit-1')!.resolve({ adUnitId: 'unit-1' });
    await loading;
    return { ...fake, ad, events };
  }

  // Each row holds a name, a function that arms the next showInterstitial call to fail in one way,
  // and the arguments the listener should get.
  test.each([
    [
      'the failed-to-show event',
      (f: ReturnType<typeof fakeAdMob>) => {
        // The event fires inside the call, before the rejection is seen. showFailed clears showing
        // on the event, so the rejection no longer matches the ad and the event's arguments win.
        f.bridge.showInterstitial.mockImplementationOnce(() => {
          f.fire(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'expired' });
          return Promise.reject(new Error('expired'));
        });
      },
      { code: 1, message: 'expired' },
    ],
    [
      'the show call rejecting',
      (f: ReturnType<typeof fakeAdMob>) => {
        f.bridge.showInterstitial.mockRejectedValueOnce(new Error('Ad wasn\u2019t ready'));
      },
      { message: 'Error: Ad wasn\u2019t ready' },
    ],
    [
      'the show call rejecting after a "failed to load" (the plug-in has nothing prepared)',
      (f: ReturnType<typeof fakeAdMob>) => {
        // While a show is requested but not opened, a failedToLoad event is logged and reaches no
        // ad. The rejection that follows is then the one report, as failedToShow.
        f.bridge.showInterstitial.mockImplementationOnce(() => {
          f.fire(InterstitialAdPluginEvents.FailedToLoad, { code: -1, message: 'No Interstitial can be shown.' });
          return Promise.reject(new Error('No Interstitial can be shown.'));
        });
      },
      { message: 'Error: No Interstitial can be shown.' },
    ],
  ])('a failed show is reported once, as failedToShow: %s', async (_name, fail, args) => {
    const fake = await readyAd();
    fail(fake);
    // show() resolves even when the plug-in rejects: callers learn of the failure through the
    // listener. The late event below finds showing already null and adds nothing.
    await expect(fake.ad.show()).resolves.toBeUndefined();
    fake.fire(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'late' });
    expect(fake.events).toEqual([
      ['loaded', { adUnitId: 'unit-1' }],
      ['failedToShow', args],
    ]);
  });
});

describe('native banner', () => {
  const request = (adUnitId: string, events: AdEventName[] = [], nonPersonalizedAds = false) => ({
    adUnitId,
    nonPersonalizedAds,
    listener: (event: AdEventName) => void events.push(event),
  });

  test('shown at the bottom while held, removed when let go, every event to the banner shown', async () => {
    const { bridge, fire, calls } = fakeAdMob();
    const plugin = nativeAdPlugin(runtimeOf('android'), bridge);
    const events: AdEventName[] = [];
    // The element is required by the interface, but the native banner ignores it and is placed by
    // the fixed position and margin checked below.
    const banner = plugin.showBanner(request('b1', events), document.createElement('div'));
    await flush();
    expect(bridge.showBanner).toHaveBeenCalledWith({
      adId: 'b1',
      npa: false,
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    });
    // Fired in the enum's order, which the expected list follows. The closed event in the middle
    // does not release the banner, so impression and paid still arrive; only remove() ends
    // delivery, which is why the later Closed is missing.
    for (const raw of Object.values(BannerAdPluginEvents)) fire(raw);
    banner.remove();
    await flush();
    fire(BannerAdPluginEvents.Closed);
    expect(calls).toEqual(['show b1', 'remove']);
    expect(events).toEqual(['sizeChanged', 'loaded', 'failedToLoad', 'opened', 'closed', 'impression', 'paid']);
  });

  test('moving between pages: the old page letting go never hides the new page’s banner', async () => {
    const { bridge, calls } = fakeAdMob();
    const plugin = nativeAdPlugin(runtimeOf('android'), bridge);
    const first = plugin.showBanner(request('b1'), document.createElement('div'));
    const second = plugin.showBanner(request('b2', [], true), document.createElement('div'));
    // By now b2 is the current banner, so this remove() returns without queueing anything. The
    // queued show of b1 also finds itself replaced, which leaves one remove, queued by the second
    // showBanner, before b2 is shown.
    first.remove();
    await flush();
    expect(calls).toEqual(['remove', 'show b2 npa']);
    second.remove();
    await flush();
    expect(calls).toEqual(['remove', 'show b2 npa', 'remove']);
  });

  test('hidden while covered and resumed after; one hidden from the start is shown only when uncovered', async () => {
    const { bridge, calls } = fakeAdMob();
    const plugin = nativeAdPlugin(runtimeOf('android'), bridge);
    const banner = plugin.showBanner(request('b1'), document.createElement('div'));
    await flush();
    banner.setHidden(true);
    // Repeats the current state, so setHidden returns early and a single hide is recorded.
    banner.setHidden(true);
    await flush();
    banner.setHidden(false);
    await flush();
    // Covered and uncovered before the plug-in heard of it: nothing to tell it.
    banner.setHidden(true);
    banner.setHidden(false);
    await flush();
    expect(calls).toEqual(['show b1', 'hide', 'resume']);

    // Empties the array in place, because the fake's mocks keep pushing to this same one.
    calls.length = 0;
    const covered = plugin.showBanner(request('b2'), document.createElement('div'));
    // Runs before the queued show does, so showNow finds the banner hidden and skips it. The
    // remove recorded next is for b1, which was still held when b2 replaced it.
    covered.setHidden(true);
    await flush();
    expect(calls).toEqual(['remove']);
    // Since b2 was never shown natively, syncHidden goes to showNow rather than resumeBanner,
    // giving "show b2" and not "resume".
    covered.setHidden(false);
    await flush();
    expect(calls).toEqual(['remove', 'show b2']);
    // A banner let go is neither hidden nor resumed.
    covered.remove();
    covered.setHidden(true);
    await flush();
    expect(calls).toEqual(['remove', 'show b2', 'remove']);
  });
});

describe('native consent', () => {
  // On iOS the answer is the status read after asking. On any other platform it is null and the
  // plug-in is not asked at all, hence the empty call list.
  test.each<[PlatformName, string | null, string[]]>([
    ['ios', 'denied', ['ask tracking']],
    ['android', null, []],
  ])('on %s the tracking question answers %s', async (platform, status, calls) => {
    const fake = fakeAdMob();
    await expect(nativeAdPlugin(runtimeOf(platform), fake.bridge).consent.requestTracking()).resolves.toBe(status);
    expect(fake.calls).toEqual(calls);
  });

  // The rows cover the fallbacks: a missing isConsentFormAvailable reads as false, an unrecognised
  // status becomes UNKNOWN, and privacy options count as required for the exact value REQUIRED, so
  // UNKNOWN gives false.
  test.each([
    [
      { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' },
      { status: 'REQUIRED', formAvailable: true, canRequestAds: false, privacyOptionsRequired: false },
    ],
    [
      { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      { status: 'OBTAINED', formAvailable: false, canRequestAds: true, privacyOptionsRequired: true },
    ],
    [
      { status: 'SOMETHING_NEW', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
      { status: 'UNKNOWN', formAvailable: false, canRequestAds: true, privacyOptionsRequired: false },
    ],
  ])('the plug-in’s answer %o reads as %o', (raw, info) => {
    expect(consentInfoOf(raw as unknown as AdmobConsentInfo)).toEqual(info);
  });
});
