// Android and iOS: AdMob through @capacitor-community/admob.
//
// The plug-in holds one interstitial and one banner at a time and reports through process-wide
// listeners, so events go to the ad object that last asked for a load or show, and to the banner
// view that last asked to be shown. It has no is-loaded query: the loaded state is kept here from
// the events.
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { errorText, log } from '../telemetry/log.ts';
import type { AdEventArgs, AdEventName, AdPlugin, AdRequest, BannerAd, InterstitialAd } from './adPlugin.ts';

type RawListener = (info?: unknown) => void;

/** The part of the AdMob plug-in the app uses. */
export interface AdMobBridge {
  initialize(): Promise<void>;
  prepareInterstitial(options: { adId: string; npa: boolean }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: {
    adId: string;
    npa: boolean;
    adSize: BannerAdSize;
    position: BannerAdPosition;
    margin: number;
  }): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(eventName: string, listener: RawListener): Promise<PluginListenerHandle>;
}

const capacitorAdMob: AdMobBridge = {
  initialize: () => AdMob.initialize(),
  prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
  showInterstitial: () => AdMob.showInterstitial(),
  showBanner: (options) => AdMob.showBanner(options),
  removeBanner: () => AdMob.removeBanner(),
  addListener: (eventName, listener) =>
    (AdMob.addListener as (name: string, fn: RawListener) => Promise<PluginListenerHandle>)(
      eventName,
      listener,
    ),
};

const INTERSTITIAL_EVENTS: readonly (readonly [string, AdEventName])[] = [
  [InterstitialAdPluginEvents.Loaded, 'loaded'],
  [InterstitialAdPluginEvents.FailedToLoad, 'failedToLoad'],
  [InterstitialAdPluginEvents.Showed, 'opened'],
  [InterstitialAdPluginEvents.AdImpression, 'impression'],
  [InterstitialAdPluginEvents.Dismissed, 'closed'],
];

const BANNER_EVENTS: readonly (readonly [string, AdEventName])[] = [
  [BannerAdPluginEvents.Loaded, 'loaded'],
  [BannerAdPluginEvents.FailedToLoad, 'failedToLoad'],
  [BannerAdPluginEvents.Opened, 'opened'],
  [BannerAdPluginEvents.AdImpression, 'impression'],
  [BannerAdPluginEvents.Closed, 'closed'],
];

function argsOf(info: unknown): AdEventArgs {
  return info !== null && typeof info === 'object' ? (info as Record<string, unknown>) : null;
}

class NativeInterstitial implements InterstitialAd {
  private loaded = false;
  /** A load was requested and neither loaded nor failedToLoad has arrived for it. */
  private awaitingLoad = false;

  constructor(
    private readonly request: AdRequest,
    private readonly plugin: NativeAdPlugin,
  ) {}

  receive(event: AdEventName, args: AdEventArgs): void {
    if (event === 'loaded' || event === 'failedToLoad') this.awaitingLoad = false;
    if (event === 'loaded') this.loaded = true;
    if (event === 'failedToLoad' || event === 'opened') this.loaded = false;
    this.request.listener(event, args);
  }

  async load(): Promise<void> {
    this.plugin.currentInterstitial = this;
    this.loaded = false;
    this.awaitingLoad = true;
    try {
      await this.plugin.ready();
      await this.plugin.admob.prepareInterstitial({
        adId: this.request.adUnitId,
        npa: this.request.nonPersonalizedAds,
      });
    } catch (error) {
      // Without a failedToLoad event the slot would stay "loading" and never be asked again.
      if (this.awaitingLoad && this.plugin.currentInterstitial === this) {
        this.receive('failedToLoad', { message: errorText(error) });
      }
    }
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  async show(): Promise<void> {
    if (!this.loaded) return;
    this.loaded = false;
    this.plugin.currentInterstitial = this;
    try {
      await this.plugin.admob.showInterstitial();
    } catch (error) {
      log(errorText(error));
    }
  }
}

class NativeAdPlugin implements AdPlugin {
  currentInterstitial: NativeInterstitial | null = null;
  private currentBanner: AdRequest | null = null;
  private starting: Promise<void> | undefined;
  // Banner calls run in order, so a hide never overtakes the show that came before it.
  private bannerCalls: Promise<void> = Promise.resolve();

  constructor(readonly admob: AdMobBridge) {}

  ready(): Promise<void> {
    this.starting ??= (async () => {
      await this.admob.initialize();
      await Promise.all([
        ...INTERSTITIAL_EVENTS.map(([raw, event]) =>
          this.admob.addListener(raw, (info) => this.currentInterstitial?.receive(event, argsOf(info))),
        ),
        ...BANNER_EVENTS.map(([raw, event]) =>
          this.admob.addListener(raw, (info) => this.currentBanner?.listener(event, argsOf(info))),
        ),
      ]);
    })();
    return this.starting;
  }

  createInterstitial(request: AdRequest): InterstitialAd {
    return new NativeInterstitial(request, this);
  }

  showBanner(request: AdRequest, _place: HTMLElement): BannerAd {
    if (this.currentBanner !== null) this.queueBannerCall(() => this.admob.removeBanner());
    this.currentBanner = request;
    this.queueBannerCall(async () => {
      if (this.currentBanner !== request) return;
      await this.ready();
      await this.admob.showBanner({
        adId: request.adUnitId,
        npa: request.nonPersonalizedAds,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
      });
    });
    return {
      remove: () => {
        if (this.currentBanner !== request) return;
        this.currentBanner = null;
        this.queueBannerCall(() => this.admob.removeBanner());
      },
    };
  }

  private queueBannerCall(call: () => Promise<void>): void {
    this.bannerCalls = this.bannerCalls.then(call).catch((error: unknown) => log(errorText(error)));
  }
}

export function nativeAdPlugin(admob: AdMobBridge = capacitorAdMob): AdPlugin {
  return new NativeAdPlugin(admob);
}
