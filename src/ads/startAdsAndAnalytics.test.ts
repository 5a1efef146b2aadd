/*
 * Runs the real start-up function against a fake ad plug-in, fake HTTP and a fake lifecycle, then
 * checks what got registered, requested and sent. The helper wires the parts and hands back two
 * points to wait for: the start itself, and the start plus the consent answer. The difference
 * matters because start-up resolves without waiting for consent, while ad requests do wait for it.
 * The first group covers platform limits and order of registration, the second what each consent
 * outcome does to ads. Log lines and started services are shared between the hooks and cleared
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { NavigationCoordinator } from '../core/NavigationCoordinator.ts';
import { type PlatformName, runtimeOf } from '../platform/runtime.ts';
import { appConfig } from '../config/appConfig.ts';
import type { AppConfig } from '../config/model.ts';
import { attachLogSink } from '../telemetry/log.ts';
import { FakeHttp, FakeLifecycle } from '../testing/telemetryFakes.ts';
import { BannerAdNetwork } from './BannerAdNetwork.ts';
import { InterstitialAdNetwork } from './InterstitialAdNetwork.ts';
import { startAdsAndAnalytics } from './startAdsAndAnalytics.ts';
import { CONSENT_NOT_REQUIRED, FakeAdPlugin, type FakeConsentPlugin } from '../testing/fakeAdPlugin.ts';
import { PageCover } from '../core/pageCover.ts';
import { AdConsent } from './consent.ts';

const BICEPS = appConfig().pages.find((e) => e.page.title === 'Biceps')!.page;

/**
 * Services started by the current test, kept so that afterEach can stop them.
 */
const running: { analytics: { stop(): void } }[] = [];

/**
 * Calls the start without awaiting it, so a test can also look at the state before it resolves.
 * Without overrides it is Android at API level 30 with consent not required.
 */
function start(
  config: AppConfig,
  { platform = 'android' as PlatformName, apiLevel = 30, consentInfo = CONSENT_NOT_REQUIRED as ConsentAnswer } = {},
) {
  const http = new FakeHttp();
  const plugin = new FakeAdPlugin();
  // Set before the start, because the start itself sets the consent flow going.
  plugin.consent.info = consentInfo;
  const consent = new AdConsent(() => plugin.consent);
  const coordinator = new NavigationCoordinator();
  const banners = new BannerAdNetwork(plugin, consent, new PageCover());
  const started = startAdsAndAnalytics(config, {
    runtime: runtimeOf(platform),
    device: { androidApiLevel: () => Promise.resolve(apiLevel) },
    plugin,
    consent,
    coordinator,
    banners,
    analytics: { fetch: http.fetch, lifecycle: new FakeLifecycle() },
  });
  // A device without ads resolves with null, which leaves nothing to stop.
  void started.then((s) => s && running.push(s));
  /** Started, and the consent flow has answered. */
  const settled = async () => {
    // The consent flow is started inside the call under test, which does not return its promise,
    // so it is asked for again here. A test whose consent stays pending awaits `started` instead.
    const ads = await started;
    await consent.start();
    return ads;
  };
  return { http, plugin, consent, coordinator, banners, started, settled };
}

/**
 * Taken from the fake, so the answers a test may pass stay in step with those the fake accepts.
 */
type ConsentAnswer = FakeConsentPlugin['info'];

let lines: string[];
let detach: () => void;
beforeEach(() => {
  lines = [];
  detach = attachLogSink((line) => lines.push(line));
});
afterEach(() => {
  detach();
  // splice(0) empties the list while handing it over, so a later test does not stop the same
  // service again.
  for (const s of running.splice(0)) s.analytics.stop();
});

describe('startAdsAndAnalytics', () => {
  // 19 is below the minimum of 20, so the start returns before it creates a network or the
  // service. The banner network exists already but was given no slots, hence no pick.
  test('Android API level 19: no ad network, no analytics service, no ping, no banner', async () => {
    const { http, plugin, coordinator, banners, started } = start(appConfig(), { apiLevel: 19 });
    await expect(started).resolves.toBeNull();
    expect(coordinator.listeners).toEqual([]);
    expect(http.urls).toEqual([]);
    expect(plugin.interstitials).toEqual([]);
    expect(banners.pick(BICEPS)).toBeNull();
  });

  // 20 is the lowest level that passes, as the check is a strict less-than. The -1 for the web is
  // not read, because the level is asked for only on Android.
  test.each([
    ['Android API level 20', 'android' as const, 20],
    ['the web', 'web' as const, -1],
  ])(
    '%s: both networks registered, first ping sent, every interstitial slot loading',
    async (_n, platform, apiLevel) => {
      const { http, plugin, coordinator, banners, settled } = start(appConfig(), { platform, apiLevel });
      const ads = await settled();
      const network = ads?.interstitials;
      expect(network).toBeInstanceOf(InterstitialAdNetwork);
      // The order is part of the check: interstitials are registered before banners.
      expect(coordinator.listeners).toEqual([network, banners]);
      expect(ads!.analytics.network).toBe(network);
      expect(http.urls).toHaveLength(1);
      expect(http.urls[0]).toContain('/v3/ping/');
      expect(lines).toContain('setInterstitialInterval 60000');
      expect(network!.intervalMs).toBe(60000);
      expect(network!.slots.map((s) => [s.owner, s.loading])).toEqual([[network, true]]);
      // The start reloads the slot and the consent listener loads idle slots. One load shows that
      // the two together do not request the ad twice.
      expect(plugin.interstitials.map((a) => [a.request.adUnitId, a.loads])).toEqual([
        [appConfig().interstitialAds[0]!.adUnitId, 1],
      ]);
      expect(banners.slots.map((s) => [s.config, s.owner])).toEqual([[appConfig().bannerAds[0], banners]]);
      expect(banners.pick(BICEPS)).not.toBeNull();
    },
  );

  // The web skips the API level query, the only await in the start, so the async function runs to
  // its end before handing back the promise.
  test('on the web the networks are registered before the call returns', () => {
    const { coordinator } = start(appConfig(), { platform: 'web' });
    expect(coordinator.listeners).toHaveLength(2);
  });

  test('two interstitial slots are both asked to load at start, in list order', async () => {
    const units = ['ca-app-pub-1111111111111111/1111111111', 'ca-app-pub-2222222222222222/2222222222'];
    const config = { ...appConfig(), interstitialAds: units.map((adUnitId) => ({ adUnitId })) };
    const { plugin, settled } = start(config);
    await settled();
    expect(plugin.interstitials.map((a) => a.request.adUnitId)).toEqual(units);
  });

  // The service is created before the slot lists are looked at, so empty lists do not hold back
  // its ping.
  test('without ad slots neither network is registered, but the service still pings', async () => {
    const { http, coordinator, started } = start({ ...appConfig(), interstitialAds: [], bannerAds: [] });
    await started;
    expect(coordinator.listeners).toEqual([]);
    expect(http.urls).toHaveLength(1);
  });

  test('start-up modules are started once, in order', async () => {
    const order: string[] = [];
    // `void` drops the length that push returns, so start gives back nothing.
    const modules = ['a', 'b'].map((name) => ({ start: () => void order.push(name) }));
    const { started } = start({ ...appConfig(), startupModules: modules });
    await started;
    expect(order).toEqual(['a', 'b']);
  });
});

describe('consent before ads', () => {
  // Refusing personalised ads still leaves canRequestAds true: ads are requested, but with
  // nonPersonalizedAds set.
  const DENIED = {
    status: 'OBTAINED',
    formAvailable: true,
    canRequestAds: true,
    privacyOptionsRequired: true,
    personalized: false,
  } as const;

  test('while consent is pending: the first ping goes out, nothing is requested, no move waits', async () => {
    const { http, plugin, banners, coordinator, started } = start(appConfig(), { consentInfo: 'never' });
    const ads = await started;
    expect(http.urls).toHaveLength(1);
    expect(coordinator.listeners).toHaveLength(2);
    // The banner is shown before consent answers, yet the caller already gets a working function
    // to take it away.
    const hide = banners.show(banners.pick(BICEPS)!, document.createElement('div'));
    // False tells the caller to make the move itself at once, so navigation does not hang on
    // consent.
    expect(ads!.interstitials.tryShowInterstitial(BICEPS, () => {})).toBe(false);
    expect(plugin.interstitials).toEqual([]);
    expect(plugin.banners).toEqual([]);
    hide();
  });

  test('a user who refused personalised ads gets every ad requested non-personalised', async () => {
    const { plugin, banners, settled } = start(appConfig(), { consentInfo: DENIED });
    await settled();
    banners.show(banners.pick(BICEPS)!, document.createElement('div'));
    expect(plugin.interstitials.map((a) => a.request.nonPersonalizedAds)).toEqual([true]);
    expect(plugin.banners.map((b) => b.request.nonPersonalizedAds)).toEqual([true]);
  });

  // Wired by hand instead of through the helper, because the test has to choose the moment consent
  // answers.
  test('a banner shown while consent is pending appears once it allows ads', async () => {
    const plugin = new FakeAdPlugin();
    let answer: (info: typeof DENIED) => void = () => {};
    // The executor runs at once, so `answer` is the real resolver before anything can call it.
    const info = new Promise<typeof DENIED>((resolve) => (answer = resolve));
    plugin.consent.requestConsentInfo = () => info;
    const consent = new AdConsent(() => plugin.consent);
    const banners = new BannerAdNetwork(plugin, consent, new PageCover());
    banners.addSlots(appConfig().bannerAds);
    const remove = banners.show(banners.pick(BICEPS)!, document.createElement('div'));
    const flow = consent.start();
    // Gives the flow a full turn to reach its question, so the empty list below means it is
    // waiting, not that it has yet to begin.
    await new Promise((done) => setTimeout(done, 0));
    expect(plugin.banners).toEqual([]);
    answer(DENIED);
    await flow;
    expect(plugin.banners.map((b) => [b.removed, b.request.nonPersonalizedAds])).toEqual([[false, true]]);
    // This function was returned before the plug-in had a banner, and must still remove the one
    // that came later.
    remove();
    expect(plugin.banners[0]!.removed).toBe(true);
  });

  test('a consent failure: no ad is ever requested this run, the app and its pings go on', async () => {
    const { http, plugin, settled } = start(appConfig(), { consentInfo: new Error('UMP unavailable') });
    // This resolves although consent failed, since the flow logs the failure instead of rejecting.
    const ads = await settled();
    expect(ads!.interstitials.tryShowInterstitial(BICEPS, () => {})).toBe(false);
    expect(plugin.interstitials).toEqual([]);
    expect(http.urls).toHaveLength(1);
    expect(lines).toContain('Admob Consent: failed, no ads this run: Error: UMP unavailable');
  });
});
