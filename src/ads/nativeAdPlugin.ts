// Android and iOS: AdMob through @capacitor-community/admob.
//
// The plug-in keeps one prepared interstitial per unit id and reports through process-wide
// listeners. Events are routed here to the ad they belong to: a load's outcome by its own call (and
// the loaded event's unit id), the show events to the one ad being shown (only one can be on screen).
// There is one banner at a time; its events go to the banner shown. The plug-in has no is-loaded
// query: the loaded state is kept here.
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  type AdmobConsentInfo,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { Runtime } from '../platform/runtime.ts';
import { errorText, log } from '../telemetry/log.ts';
import {
  adEventLine,
  type AdEventArgs,
  type AdEventName,
  type AdPlugin,
  type AdRequest,
  type BannerAd,
  type InterstitialAd,
} from './adPlugin.ts';
import type { ConsentInfo, ConsentPlugin, ConsentStatus, TrackingStatus } from './consent.ts';

type RawListener = (info?: unknown) => void;

/** The part of the AdMob plug-in the app uses. */
export interface AdMobBridge {
  initialize(): Promise<void>;
  prepareInterstitial(options: { adId: string; npa: boolean }): Promise<unknown>;
  showInterstitial(options: { adId: string }): Promise<void>;
  showBanner(options: {
    adId: string;
    npa: boolean;
    adSize: BannerAdSize;
    position: BannerAdPosition;
    margin: number;
  }): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(eventName: string, listener: RawListener): Promise<PluginListenerHandle>;
  requestTrackingAuthorization(): Promise<void>;
  trackingAuthorizationStatus(): Promise<{ status: TrackingStatus }>;
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
}

const capacitorAdMob: AdMobBridge = {
  initialize: () => AdMob.initialize(),
  prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
  showInterstitial: (options) => AdMob.showInterstitial(options),
  showBanner: (options) => AdMob.showBanner(options),
  hideBanner: () => AdMob.hideBanner(),
  resumeBanner: () => AdMob.resumeBanner(),
  removeBanner: () => AdMob.removeBanner(),
  addListener: (eventName, listener) =>
    (AdMob.addListener as (name: string, fn: RawListener) => Promise<PluginListenerHandle>)(
      eventName,
      listener,
    ),
  requestTrackingAuthorization: () => AdMob.requestTrackingAuthorization(),
  trackingAuthorizationStatus: () => AdMob.trackingAuthorizationStatus(),
  requestConsentInfo: () => AdMob.requestConsentInfo(),
  showConsentForm: () => AdMob.showConsentForm(),
  showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),
};

/** Every event the plug-in emits for interstitials, with the app's name for it. */
export const INTERSTITIAL_EVENTS = {
  [InterstitialAdPluginEvents.Loaded]: 'loaded',
  [InterstitialAdPluginEvents.FailedToLoad]: 'failedToLoad',
  [InterstitialAdPluginEvents.Showed]: 'opened',
  [InterstitialAdPluginEvents.FailedToShow]: 'failedToShow',
  [InterstitialAdPluginEvents.Dismissed]: 'closed',
  [InterstitialAdPluginEvents.AdImpression]: 'impression',
} as const satisfies Record<InterstitialAdPluginEvents, AdEventName>;

/** Every event the plug-in emits for banners, with the app's name for it. */
export const BANNER_EVENTS = {
  [BannerAdPluginEvents.SizeChanged]: 'sizeChanged',
  [BannerAdPluginEvents.Loaded]: 'loaded',
  [BannerAdPluginEvents.FailedToLoad]: 'failedToLoad',
  [BannerAdPluginEvents.Opened]: 'opened',
  [BannerAdPluginEvents.Closed]: 'closed',
  [BannerAdPluginEvents.AdImpression]: 'impression',
  [BannerAdPluginEvents.AdPaid]: 'paid',
} as const satisfies Record<BannerAdPluginEvents, AdEventName>;

type InterstitialEvent = (typeof INTERSTITIAL_EVENTS)[keyof typeof INTERSTITIAL_EVENTS];

function argsOf(info: unknown): AdEventArgs {
  return info !== null && typeof info === 'object' ? (info as Record<string, unknown>) : null;
}

function unitOf(info: unknown): string | null {
  const unit = argsOf(info)?.adUnitId;
  return typeof unit === 'string' ? unit : null;
}

/** An event no ad of the app owns (late, repeated, or of an ad already dropped): only logged. */
function logUnowned(prefix: string, event: AdEventName, info: unknown): void {
  log(adEventLine(`${prefix}(no ad waits for it) `, event, argsOf(info)));
}

class NativeInterstitial implements InterstitialAd {
  private loaded = false;
  /** A load was requested and its outcome has not been reported. */
  awaitingLoad = false;
  /** The ad showed (the plug-in said so) and has not been dismissed. */
  opened = false;

  constructor(
    readonly request: AdRequest,
    private readonly plugin: NativeAdPlugin,
  ) {}

  get unit(): string {
    return this.request.adUnitId;
  }

  /** Reports a load's outcome once, whichever of the call and the event brings it first. */
  loadOutcome(event: 'loaded' | 'failedToLoad', args: AdEventArgs): void {
    if (!this.awaitingLoad || this.plugin.currentAd(this.unit) !== this) return;
    this.awaitingLoad = false;
    this.loaded = event === 'loaded';
    this.request.listener(event, args);
  }

  receive(event: AdEventName, args: AdEventArgs): void {
    this.request.listener(event, args);
  }

  async load(): Promise<void> {
    this.plugin.adopt(this);
    this.loaded = false;
    this.awaitingLoad = true;
    try {
      await this.plugin.ready();
      const info = await this.plugin.admob.prepareInterstitial({
        adId: this.unit,
        npa: this.request.nonPersonalizedAds,
      });
      this.loadOutcome('loaded', argsOf(info) ?? { adUnitId: this.unit });
    } catch (error) {
      // Without a failedToLoad the slot would stay "loading" and never be asked again.
      this.loadOutcome('failedToLoad', { message: errorText(error) });
    }
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  async show(): Promise<void> {
    if (!this.loaded) return;
    this.loaded = false;
    this.opened = false;
    this.plugin.showing = this;
    try {
      // The slot's own prepared ad, not whichever unit was prepared last.
      await this.plugin.admob.showInterstitial({ adId: this.unit });
    } catch (error) {
      this.plugin.showFailed(this, { message: errorText(error) });
    }
  }
}

class NativeConsent implements ConsentPlugin {
  constructor(
    private readonly admob: AdMobBridge,
    private readonly platform: string,
  ) {}

  async requestTracking(): Promise<TrackingStatus | null> {
    if (this.platform !== 'ios') return null;
    await this.admob.requestTrackingAuthorization();
    return (await this.admob.trackingAuthorizationStatus()).status;
  }

  async requestConsentInfo(): Promise<ConsentInfo> {
    return consentInfoOf(await this.admob.requestConsentInfo());
  }

  async showConsentForm(): Promise<ConsentInfo> {
    return consentInfoOf(await this.admob.showConsentForm());
  }

  showPrivacyOptionsForm(): Promise<void> {
    return this.admob.showPrivacyOptionsForm();
  }
}

const STATUSES: readonly ConsentStatus[] = ['UNKNOWN', 'REQUIRED', 'NOT_REQUIRED', 'OBTAINED'];

/** The plug-in's answer in the app's terms; a status it does not define counts as unknown. */
export function consentInfoOf(raw: AdmobConsentInfo): ConsentInfo {
  const status = STATUSES.find((s) => s === (raw.status as string)) ?? 'UNKNOWN';
  return {
    status,
    formAvailable: raw.isConsentFormAvailable === true,
    canRequestAds: raw.canRequestAds === true,
    privacyOptionsRequired: (raw.privacyOptionsRequirementStatus as string) === 'REQUIRED',
  };
}

interface BannerState {
  readonly request: AdRequest;
  hidden: boolean;
  /** showBanner was asked of the plug-in for this banner. */
  shown: boolean;
  /** What the plug-in was last told: hidden or not. */
  nativeHidden: boolean;
}

class NativeAdPlugin implements AdPlugin {
  readonly showsAds = true;
  readonly consent: ConsentPlugin;
  /** The ad being shown, from its show request until it is dismissed or fails to show. */
  showing: NativeInterstitial | null = null;
  private readonly byUnit = new Map<string, NativeInterstitial>();
  private banner: BannerState | null = null;
  private starting: Promise<void> | undefined;
  // Banner calls run in order, so a hide never overtakes the show that came before it.
  private bannerCalls: Promise<void> = Promise.resolve();

  constructor(
    readonly admob: AdMobBridge,
    platform: string,
  ) {
    this.consent = new NativeConsent(admob, platform);
  }

  /** The ad that last asked to load for a unit: the plug-in keeps one prepared ad per unit. */
  currentAd(unit: string): NativeInterstitial | undefined {
    return this.byUnit.get(unit);
  }

  adopt(ad: NativeInterstitial): void {
    this.byUnit.set(ad.unit, ad);
  }

  ready(): Promise<void> {
    this.starting ??= (async () => {
      await this.admob.initialize();
      await Promise.all([
        ...Object.entries(INTERSTITIAL_EVENTS).map(([raw, event]) =>
          this.admob.addListener(raw, (info) => this.onInterstitialEvent(event, info)),
        ),
        ...Object.entries(BANNER_EVENTS).map(([raw, event]) =>
          this.admob.addListener(raw, (info) => this.onBannerEvent(event, info)),
        ),
      ]);
    })();
    return this.starting;
  }

  showFailed(ad: NativeInterstitial, args: AdEventArgs): void {
    if (this.showing !== ad || ad.opened) return;
    this.showing = null;
    ad.receive('failedToShow', args);
  }

  private onInterstitialEvent(event: InterstitialEvent, info: unknown): void {
    const args = argsOf(info);
    const shown = this.showing;
    switch (event) {
      case 'loaded': {
        const unit = unitOf(info);
        const ad = unit === null ? this.onlyAwaitingLoad() : this.byUnit.get(unit);
        if (ad?.awaitingLoad) ad.loadOutcome('loaded', args);
        else logUnowned('Admob Interstitial Ad: ', event, info);
        return;
      }
      case 'failedToLoad': {
        // The event names no unit. During a show it is the plug-in's "nothing prepared", which the
        // rejected show call reports; with several loads under way, each call reports its own.
        const ad = shown !== null && !shown.opened ? undefined : this.onlyAwaitingLoad();
        if (ad) ad.loadOutcome('failedToLoad', args);
        else logUnowned('Admob Interstitial Ad: ', event, info);
        return;
      }
      case 'opened':
        if (shown === null || shown.opened) return logUnowned('Admob Interstitial Ad: ', event, info);
        shown.opened = true;
        shown.receive('opened', args);
        return;
      case 'failedToShow':
        if (shown === null) return logUnowned('Admob Interstitial Ad: ', event, info);
        this.showFailed(shown, args);
        return;
      case 'closed':
        if (shown === null) return logUnowned('Admob Interstitial Ad: ', event, info);
        this.showing = null;
        shown.opened = false;
        shown.receive('closed', args);
        return;
      case 'impression': {
        const unit = unitOf(info);
        const ad = shown !== null && (unit === null || unit === shown.unit) ? shown : unit && this.byUnit.get(unit);
        if (ad) ad.receive('impression', args);
        else logUnowned('Admob Interstitial Ad: ', event, info);
        return;
      }
    }
  }

  private onlyAwaitingLoad(): NativeInterstitial | undefined {
    const waiting = [...this.byUnit.values()].filter((ad) => ad.awaitingLoad);
    return waiting.length === 1 ? waiting[0] : undefined;
  }

  private onBannerEvent(event: AdEventName, info: unknown): void {
    if (this.banner === null) return logUnowned('Admob Banner Ad: ', event, info);
    this.banner.request.listener(event, argsOf(info));
  }

  createInterstitial(request: AdRequest): InterstitialAd {
    return new NativeInterstitial(request, this);
  }

  showBanner(request: AdRequest, _place: HTMLElement): BannerAd {
    if (this.banner !== null) this.queueBannerCall(() => this.admob.removeBanner());
    const state: BannerState = { request, hidden: false, shown: false, nativeHidden: false };
    this.banner = state;
    this.queueBannerCall(() => this.showNow(state));
    return {
      remove: () => {
        if (this.banner !== state) return;
        this.banner = null;
        this.queueBannerCall(() => this.admob.removeBanner());
      },
      setHidden: (hidden) => {
        if (this.banner !== state || state.hidden === hidden) return;
        state.hidden = hidden;
        this.queueBannerCall(() => this.syncHidden(state));
      },
    };
  }

  /** Brings the native banner to the wanted state; calls made meanwhile collapse into one. */
  private async syncHidden(state: BannerState): Promise<void> {
    if (this.banner !== state) return;
    // A banner hidden before it was ever shown is shown only once it may be seen.
    if (!state.shown) return this.showNow(state);
    if (state.nativeHidden === state.hidden) return;
    state.nativeHidden = state.hidden;
    await (state.hidden ? this.admob.hideBanner() : this.admob.resumeBanner());
  }

  private async showNow(state: BannerState): Promise<void> {
    if (this.banner !== state || state.hidden || state.shown) return;
    state.shown = true;
    await this.ready();
    await this.admob.showBanner({
      adId: state.request.adUnitId,
      npa: state.request.nonPersonalizedAds,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
    });
  }

  private queueBannerCall(call: () => Promise<void>): void {
    this.bannerCalls = this.bannerCalls.then(call).catch((error: unknown) => log(errorText(error)));
  }
}

export function nativeAdPlugin(runtime: Runtime, admob: AdMobBridge = capacitorAdMob): AdPlugin {
  return new NativeAdPlugin(admob, runtime.platform);
}
