// The ad plug-in of this platform. Each implementation is its own chunk, fetched on first use:
// the AdMob wrapper only on Android and iOS, the demo layer only on the web. Until the chunk is
// there, calls wait for it, so callers use the plug-in as if it were already loaded.
import type { BackHandlers } from '../core/navigation/backHandlers.ts';
import type { Runtime } from '../platform/runtime.ts';
import { errorText } from '../telemetry/log.ts';
import type { AdPlugin, BannerAd, InterstitialAd } from './adPlugin.ts';
import type { ConsentPlugin } from './consent.ts';

/** Ads on the web: none at all, or the labelled demo layer. */
export type WebAds = 'off' | 'demo';

export function platformAdPlugin(runtime: Runtime, backHandlers: BackHandlers, webAds: WebAds): AdPlugin {
  if (!runtime.isNative && webAds === 'off') return noAdPlugin();
  return deferredAdPlugin(() =>
    runtime.isNative
      ? import('./nativeAdPlugin.ts').then((m) => m.nativeAdPlugin(runtime))
      : import('./demoAdPlugin.ts').then((m) => m.demoAdPlugin(backHandlers)),
  );
}

/**
 * The web with ads off: no ad ever arrives (a load stays unanswered, as with no network), no
 * banner place is reserved, and no consent is asked for. The pacing still runs its decisions.
 */
export function noAdPlugin(): AdPlugin {
  return {
    showsAds: false,
    createInterstitial: () => ({
      load: () => Promise.resolve(),
      isLoaded: () => false,
      show: () => Promise.resolve(),
    }),
    showBanner: () => ({ remove: () => {}, setHidden: () => {} }),
    consent: {
      requestTracking: () => Promise.resolve(null),
      requestConsentInfo: () =>
        Promise.resolve({ status: 'NOT_REQUIRED', formAvailable: false, canRequestAds: true, privacyOptionsRequired: false }),
      showConsentForm: () => Promise.reject(new Error('No consent form: ads are off')),
      showPrivacyOptionsForm: () => Promise.reject(new Error('No privacy options form: ads are off')),
    },
  };
}

/** A plug-in whose implementation arrives later; a fetch that failed is tried again on next use. */
export function deferredAdPlugin(load: () => Promise<AdPlugin>): AdPlugin {
  let pending: Promise<AdPlugin> | undefined;
  const plugin = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  // A consent call on a plug-in that cannot be fetched fails, and the consent flow then runs no ads.
  const consent: ConsentPlugin = {
    requestTracking: () => plugin().then((p) => p.consent.requestTracking()),
    requestConsentInfo: () => plugin().then((p) => p.consent.requestConsentInfo()),
    showConsentForm: () => plugin().then((p) => p.consent.showConsentForm()),
    showPrivacyOptionsForm: () => plugin().then((p) => p.consent.showPrivacyOptionsForm()),
  };
  return {
    showsAds: true,
    consent,
    createInterstitial(request) {
      let real: InterstitialAd | undefined;
      const ready = plugin().then((p) => (real = p.createInterstitial(request)));
      // A plug-in that cannot be fetched is an ad that failed to load, as the slot expects.
      const unavailable = (error: unknown) => request.listener('failedToLoad', { message: errorText(error) });
      ready.catch(() => {});
      return {
        load: () => ready.then((ad) => ad.load(), unavailable),
        isLoaded: () => real?.isLoaded() ?? false,
        show: () =>
          ready.then(
            (ad) => ad.show(),
            (error: unknown) => request.listener('failedToShow', { message: errorText(error) }),
          ),
      };
    },
    showBanner(request, place) {
      let removed = false;
      let hidden = false;
      let real: BannerAd | undefined;
      plugin().then(
        (p) => {
          if (removed) return;
          real = p.showBanner(request, place);
          if (hidden) real.setHidden(true);
        },
        (error: unknown) => request.listener('failedToLoad', { message: errorText(error) }),
      );
      return {
        remove() {
          removed = true;
          real?.remove();
        },
        setHidden(value) {
          hidden = value;
          real?.setHidden(value);
        },
      };
    },
  };
}
