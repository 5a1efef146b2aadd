// A scripted ad plug-in for the unit tests: ads load, show and close only when a test says so.
import type { AdEventArgs, AdEventName, AdPlugin, AdRequest, BannerAd, InterstitialAd } from '../ads/adPlugin.ts';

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
    if (event === 'loaded') this.loaded = true;
    this.request.listener(event, args);
  }
}

export interface FakeBanner {
  readonly request: AdRequest;
  readonly place: HTMLElement;
  removed: boolean;
}

export class FakeAdPlugin implements AdPlugin {
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];

  createInterstitial(request: AdRequest): InterstitialAd {
    const ad = new FakeInterstitial(request);
    this.interstitials.push(ad);
    return ad;
  }

  showBanner(request: AdRequest, place: HTMLElement): BannerAd {
    const banner: FakeBanner = { request, place, removed: false };
    this.banners.push(banner);
    return { remove: () => void (banner.removed = true) };
  }

  /** The interstitial created last for a unit id. */
  latest(adUnitId: string): FakeInterstitial {
    const ad = this.interstitials.findLast((a) => a.request.adUnitId === adUnitId);
    if (!ad) throw new Error(`no interstitial for ${adUnitId}`);
    return ad;
  }
}
