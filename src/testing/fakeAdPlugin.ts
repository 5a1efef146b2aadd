// A scripted ad plug-in for the unit tests: ads load, show and close only when a test says so.
import type { AdEventArgs, AdEventName, AdPlugin, AdRequest, BannerAd, InterstitialAd } from '../ads/adPlugin.ts';
import type { ConsentInfo, ConsentPlugin, TrackingStatus } from '../ads/consent.ts';

/**
 * `load()` and `show()` only count the calls and resolve at once; neither changes `isLoaded()` or
 * tells the listener anything. A test plays the plug-in's part by calling `emit()`.
 */
export class FakeInterstitial implements InterstitialAd {
  loads = 0;
  shows = 0;
  private loaded = false;
  constructor(readonly request: AdRequest) {}
  load(): Promise<void> {
    this.loads++;
    return Promise.resolve();
  }
  isLoaded(): boolean {
    return this.loaded;
  }
  show(): Promise<void> {
    this.shows++;
    return Promise.resolve();
  }
  emit(event: AdEventName, args: AdEventArgs = null): void {
    // Set before the listener runs, so a listener that asks `isLoaded()` during the 'loaded' event
    // already gets true. No later event sets it back to false.
    if (event === 'loaded') this.loaded = true;
    this.request.listener(event, args);
  }
}

export interface FakeBanner {
  readonly request: AdRequest;
  readonly place: HTMLElement;
  removed: boolean;
  hidden: boolean;
}

/** Outside the regions that ask for consent: no form, personalised ads. */
export const CONSENT_NOT_REQUIRED: ConsentInfo = {
  status: 'NOT_REQUIRED',
  formAvailable: false,
  canRequestAds: true,
  privacyOptionsRequired: false,
};

type Answer<T> = T | Error | 'never';

/**
 * Turns a scripted value into a promise: 'never' stays pending for good, an `Error` rejects, and
 * anything else, null and undefined included, resolves as it is.
 */
function answer<T>(value: Answer<T>): Promise<T> {
  if (value === 'never') return new Promise<T>(() => {});
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/** Consent calls answer what the test set; every call is recorded in order. */
export class FakeConsentPlugin implements ConsentPlugin {
  tracking: Answer<TrackingStatus | null> = null;
  info: Answer<ConsentInfo> = CONSENT_NOT_REQUIRED;
  formAnswer: Answer<ConsentInfo> = { ...CONSENT_NOT_REQUIRED, status: 'OBTAINED', personalized: true };
  privacyForm: Answer<undefined> = undefined;
  readonly calls: string[] = [];

  requestTracking(): Promise<TrackingStatus | null> {
    // Recorded before the answer is made, as in the methods below, so a request that rejects or
    // never settles still appears in `calls`.
    this.calls.push('tracking');
    return answer(this.tracking);
  }
  requestConsentInfo(): Promise<ConsentInfo> {
    this.calls.push('info');
    return answer(this.info);
  }
  showConsentForm(): Promise<ConsentInfo> {
    this.calls.push('form');
    return answer(this.formAnswer);
  }
  showPrivacyOptionsForm(): Promise<void> {
    this.calls.push('privacy form');
    return answer(this.privacyForm);
  }
}

export class FakeAdPlugin implements AdPlugin {
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];
  readonly consent = new FakeConsentPlugin();
  readonly showsAds = true;

  createInterstitial(request: AdRequest): InterstitialAd {
    const ad = new FakeInterstitial(request);
    this.interstitials.push(ad);
    return ad;
  }

  showBanner(request: AdRequest, place: HTMLElement): BannerAd {
    // The list and the returned handle share this one object, so a test sees `remove()` and
    // `setHidden()` through `banners`. A removed banner stays in the list with `removed` set.
    const banner: FakeBanner = { request, place, removed: false, hidden: false };
    this.banners.push(banner);
    return {
      remove: () => void (banner.removed = true),
      setHidden: (hidden) => void (banner.hidden = hidden),
    };
  }

  /** The interstitial created last for a unit id. */
  latest(adUnitId: string): FakeInterstitial {
    // Searches from the end, since one unit id may have been requested several times. Finding none
    // throws, so the test stops here with the id in the message.
    const ad = this.interstitials.findLast((a) => a.request.adUnitId === adUnitId);
    if (!ad) throw new Error(`no interstitial for ${adUnitId}`);
    return ad;
  }
}
