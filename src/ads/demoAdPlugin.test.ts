/*
 * Checks the web's demo ad layer through the plug-in interface, with behaviour parsed from query
 * strings the tests pass in. The consent tests wait out the layer's short real delay and work the
 * form through the document by clicks and Escape. The ad tests use fake timers, started before any
 * load, so that the simulated arrival of an ad can be run at once.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BackHandlers } from '../core/navigation/backHandlers.ts';
import type { AdEventName } from './adPlugin.ts';
import { demoAdBehaviour, demoAdPlugin, type DemoConsent } from './demoAdPlugin.ts';

// Layers are appended to the body, so clearing it keeps one left open by a failing test out of the
// next test's queries.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const behaviour = (search: string) => demoAdBehaviour(search);
/**
 * The cast hides a missing button; the click on it then throws and fails the test.
 */
const button = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === name) as HTMLButtonElement;

describe('the demo consent simulation', () => {
  // An unknown value falls back to 'none', and demoAds flags in the same query do not disturb the
  // consent mode.
  test.each<[string, DemoConsent]>([
    ['', 'none'],
    ['?demoConsent=required', 'required'],
    ['?demoConsent=denied&demoAds=banner-load-fails', 'denied'],
    ['?demoConsent=bogus', 'none'],
  ])('%s plays %s', (search, consent) => {
    expect(behaviour(search).consent).toBe(consent);
  });

  // Only the listed fields are compared, so each row names what matters for its mode.
  test.each([
    ['none', { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequired: false }],
    ['required', { status: 'REQUIRED', formAvailable: true, canRequestAds: false }],
    ['obtained', { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequired: true, personalized: true }],
    ['denied', { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequired: true, personalized: false }],
  ])('"%s" answers the consent information as AdMob would in that case', async (mode, info) => {
    const { consent } = demoAdPlugin(new BackHandlers(), behaviour(`?demoConsent=${mode}`));
    await expect(consent.requestConsentInfo()).resolves.toMatchObject(info);
    await expect(consent.requestTracking()).resolves.toBeNull();
  });

  test('"fails": the consent information cannot be had', async () => {
    await expect(demoAdPlugin(new BackHandlers(), behaviour('?demoConsent=fails')).consent.requestConsentInfo()).rejects.toThrow(
      /unavailable/,
    );
  });

  test.each([
    ['Consentir', { status: 'OBTAINED', canRequestAds: true, personalized: true }],
    ['No consentir', { status: 'OBTAINED', canRequestAds: true, personalized: false }],
  ])('the form answers the choice "%s"', async (choice, info) => {
    const { consent } = demoAdPlugin(new BackHandlers(), behaviour('?demoConsent=required'));
    // Left unawaited, as it settles only once the form closes. The layer opens synchronously
    // within the call, so the form can be queried on the next line.
    const answer = consent.showConsentForm();
    expect(document.querySelector('[data-testid="consent-form"]')).not.toBeNull();
    button(choice).click();
    await expect(answer).resolves.toMatchObject(info);
    expect(document.querySelector('[data-testid="consent-form"]')).toBeNull();
  });

  test('a dismissed form leaves consent required, without ads', async () => {
    const { consent } = demoAdPlugin(new BackHandlers(), behaviour('?demoConsent=required'));
    const answer = consent.showConsentForm();
    // Escape closes the layer with no choice made, so the stored REQUIRED information is answered
    // unchanged.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(answer).resolves.toMatchObject({ status: 'REQUIRED', canRequestAds: false });
  });
});

describe('demo ads', () => {
  test('a show that fails reports failedToShow and shows nothing', async () => {
    vi.useFakeTimers();
    const events: AdEventName[] = [];
    const plugin = demoAdPlugin(new BackHandlers(), behaviour('?demoAds=interstitial-show-fails'));
    const ad = plugin.createInterstitial({
      adUnitId: 'u1',
      nonPersonalizedAds: false,
      listener: (e) => events.push(e),
    });
    await ad.load();
    // load() resolves before the ad arrives; the arrival is a 300 ms timer. Without running it the
    // ad would not be loaded, and show() would return without any event.
    await vi.runAllTimersAsync();
    await ad.show();
    // The failure is sent from a zero timeout after show() has resolved, so the timers must run
    // once more.
    await vi.runAllTimersAsync();
    expect(events).toEqual(['loaded', 'failedToShow']);
    expect(document.querySelector('[data-testid="interstitial-ad"]')).toBeNull();
  });

  test('a non-personalised banner says so, and hides in its place', async () => {
    vi.useFakeTimers();
    const place = document.createElement('div');
    const banner = demoAdPlugin(new BackHandlers(), behaviour('')).showBanner(
      { adUnitId: 'b1', nonPersonalizedAds: true, listener: () => {} },
      place,
    );
    // Called before the banner element exists: the wish is remembered and applied when the load
    // timer creates it.
    banner.setHidden(true);
    await vi.runAllTimersAsync();
    // Searched within `place`, which is never attached to the document.
    const shown = place.querySelector<HTMLElement>('[data-testid="demo-banner"]')!;
    expect(shown.textContent).toBe('Anuncio de prueba · Test ad · no personalizado');
    expect(shown.style.visibility).toBe('hidden');
    banner.setHidden(false);
    expect(shown.style.visibility).toBe('');
  });
});
