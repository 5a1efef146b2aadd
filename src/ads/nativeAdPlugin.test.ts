import { BannerAdPluginEvents, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { describe, expect, test, vi } from 'vitest';
import type { AdEventName } from './adPlugin.ts';
import { type AdMobBridge, nativeAdPlugin } from './nativeAdPlugin.ts';

const flush = () => new Promise((done) => setTimeout(done, 0));

function fakeAdMob() {
  const listeners = new Map<string, (info?: unknown) => void>();
  const calls: string[] = [];
  const bridge = {
    initialize: vi.fn(() => Promise.resolve()),
    prepareInterstitial: vi.fn((_o: { adId: string }): Promise<unknown> => Promise.resolve({})),
    showInterstitial: vi.fn(() => Promise.resolve()),
    showBanner: vi.fn((o: { adId: string }) => {
      calls.push(`show ${o.adId}`);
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
  } satisfies AdMobBridge;
  const fire = (name: string, info?: unknown) => listeners.get(name)!(info);
  return { bridge, fire, calls };
}

function interstitial(bridge: AdMobBridge) {
  const events: [AdEventName, unknown][] = [];
  const ad = nativeAdPlugin(bridge).createInterstitial({
    adUnitId: 'unit-1',
    nonPersonalizedAds: false,
    listener: (event, args) => events.push([event, args]),
  });
  return { ad, events };
}

describe('native interstitial', () => {
  test('initialises once, prepares with the unit id and keeps the loaded state from the events', async () => {
    const { bridge, fire } = fakeAdMob();
    const { ad, events } = interstitial(bridge);
    await ad.load();
    expect(bridge.initialize).toHaveBeenCalledOnce();
    expect(bridge.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit-1', npa: false });
    expect(ad.isLoaded()).toBe(false);
    fire(InterstitialAdPluginEvents.Loaded, { adUnitId: 'unit-1' });
    expect(ad.isLoaded()).toBe(true);
    await ad.show();
    expect(bridge.showInterstitial).toHaveBeenCalledOnce();
    expect(ad.isLoaded()).toBe(false);
    fire(InterstitialAdPluginEvents.Showed);
    fire(InterstitialAdPluginEvents.AdImpression);
    fire(InterstitialAdPluginEvents.Dismissed);
    expect(events).toEqual([
      ['loaded', { adUnitId: 'unit-1' }],
      ['opened', null],
      ['impression', null],
      ['closed', null],
    ]);
  });

  test('an ad that is not loaded is never shown', async () => {
    const { bridge } = fakeAdMob();
    const { ad } = interstitial(bridge);
    await ad.load();
    await ad.show();
    expect(bridge.showInterstitial).not.toHaveBeenCalled();
  });

  test('a load that fails without an event still reports failedToLoad, once', async () => {
    const { bridge } = fakeAdMob();
    bridge.initialize.mockRejectedValueOnce(new Error('SDK unavailable'));
    const { ad, events } = interstitial(bridge);
    await ad.load();
    expect(events).toEqual([['failedToLoad', { message: 'Error: SDK unavailable' }]]);
  });

  test('a load failure the SDK reported as an event is not reported twice', async () => {
    const { bridge, fire } = fakeAdMob();
    const { ad, events } = interstitial(bridge);
    bridge.prepareInterstitial.mockImplementationOnce(() => {
      fire(InterstitialAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill' });
      return Promise.reject(new Error('No fill'));
    });
    await ad.load();
    expect(events).toEqual([['failedToLoad', { code: 3, message: 'No fill' }]]);
  });

  test('a refused show is swallowed and produces no event', async () => {
    const { bridge, fire } = fakeAdMob();
    const { ad, events } = interstitial(bridge);
    await ad.load();
    fire(InterstitialAdPluginEvents.Loaded);
    bridge.showInterstitial.mockRejectedValueOnce(new Error('The ad is not ready'));
    await expect(ad.show()).resolves.toBeUndefined();
    expect(events.map(([e]) => e)).toEqual(['loaded']);
  });
});

describe('native banner', () => {
  const request = (adUnitId: string, events: AdEventName[] = []) => ({
    adUnitId,
    nonPersonalizedAds: false,
    listener: (event: AdEventName) => void events.push(event),
  });

  test('shown at the bottom while held, removed when let go, events to the banner shown', async () => {
    const { bridge, fire, calls } = fakeAdMob();
    const plugin = nativeAdPlugin(bridge);
    const events: AdEventName[] = [];
    const banner = plugin.showBanner(request('b1', events), document.createElement('div'));
    await flush();
    expect(bridge.showBanner).toHaveBeenCalledWith({
      adId: 'b1',
      npa: false,
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    });
    fire(BannerAdPluginEvents.Loaded);
    fire(BannerAdPluginEvents.AdImpression);
    banner.remove();
    await flush();
    fire(BannerAdPluginEvents.Closed);
    expect(calls).toEqual(['show b1', 'remove']);
    expect(events).toEqual(['loaded', 'impression']);
  });

  test('moving between pages: the old page letting go never hides the new page’s banner', async () => {
    const { bridge, calls } = fakeAdMob();
    const plugin = nativeAdPlugin(bridge);
    const first = plugin.showBanner(request('b1'), document.createElement('div'));
    const second = plugin.showBanner(request('b2'), document.createElement('div'));
    first.remove();
    await flush();
    expect(calls).toEqual(['remove', 'show b2']);
    second.remove();
    await flush();
    expect(calls).toEqual(['remove', 'show b2', 'remove']);
  });
});
