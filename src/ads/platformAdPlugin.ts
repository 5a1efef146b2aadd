// The ad plug-in of this platform. Each implementation is its own chunk, fetched on first use:
// the AdMob wrapper only on Android and iOS, the demo layer only on the web. Until the chunk is
// there, calls wait for it, so callers use the plug-in as if it were already loaded.
import type { BackHandlers } from '../core/navigation/backHandlers.ts';
import type { Runtime } from '../platform/runtime.ts';
import { errorText } from '../telemetry/log.ts';
import type { AdPlugin, BannerAd, InterstitialAd } from './adPlugin.ts';

export function platformAdPlugin(runtime: Runtime, backHandlers: BackHandlers): AdPlugin {
  return deferredAdPlugin(() =>
    runtime.isNative
      ? import('./nativeAdPlugin.ts').then((m) => m.nativeAdPlugin())
      : import('./demoAdPlugin.ts').then((m) => m.demoAdPlugin(backHandlers)),
  );
}

/** A plug-in whose implementation arrives later; a fetch that failed is tried again on next use. */
export function deferredAdPlugin(load: () => Promise<AdPlugin>): AdPlugin {
  let pending: Promise<AdPlugin> | undefined;
  const plugin = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  return {
    createInterstitial(request) {
      let real: InterstitialAd | undefined;
      const ready = plugin().then((p) => (real = p.createInterstitial(request)));
      // A plug-in that cannot be fetched is an ad that failed to load, as the slot expects.
      const unavailable = (error: unknown) => request.listener('failedToLoad', { message: errorText(error) });
      ready.catch(() => {});
      return {
        load: () => ready.then((ad) => ad.load(), unavailable),
        isLoaded: () => real?.isLoaded() ?? false,
        show: () => ready.then((ad) => ad.show(), () => {}),
      };
    },
    showBanner(request, place) {
      let removed = false;
      let real: BannerAd | undefined;
      plugin().then(
        (p) => {
          if (!removed) real = p.showBanner(request, place);
        },
        (error: unknown) => request.listener('failedToLoad', { message: errorText(error) }),
      );
      return {
        remove() {
          removed = true;
          real?.remove();
        },
      };
    },
  };
}
